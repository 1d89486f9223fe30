/**
 * Configuration that differs between builds of the game: identifiers, addresses and credits. The values
 * here are placeholders; a release build replaces them. No identifier of a real account belongs in code.
 */
export interface GameSettings {
  /** Package identifier under which the app is published. */
  readonly appId: string;
  /** Advertising application identifier, used both as the general entry and as the phone system's entry. */
  readonly adAppId: string;
  /** The interstitial advertisement unit that every level and endless run loads. */
  readonly adUnit: string;
  /** Folder of the app icons under assets/ and in their resource names. */
  readonly iconFolder: string;
  /** The app's store page, opened by the main menu's rate button. */
  readonly storePageUrl: string;
  /** The maker's privacy-policy page, opened from the info scene. */
  readonly privacyPageUrl: string;
  /** The maker's web site, opened from the info scene's credits. */
  readonly webSiteUrl: string;
  /** The three values shown in the info scene's credits. */
  readonly credits: {
    readonly developerName: string;
    readonly feedbackEmail: string;
    readonly webSiteDomain: string;
  };
  /** Prefix of every key the game keeps in the device's storage, so it never meets another app's keys. */
  readonly storagePrefix: string;
}

export const settings: GameSettings = {
  appId: 'com.example.vexelo2',
  adAppId: 'example-ad-app-id',
  adUnit: 'example-interstitial-unit',
  iconFolder: 'icons',
  storePageUrl: 'https://example.com/vexelo2/store',
  privacyPageUrl: 'https://example.com/vexelo2/privacy',
  webSiteUrl: 'https://example.com/',
  credits: {
    developerName: 'Example Developer',
    feedbackEmail: 'feedback@example.com',
    webSiteDomain: 'example.com',
  },
  storagePrefix: 'vexelo2:',
};
