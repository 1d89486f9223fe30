import type { ResourceKind, ResourceRecord } from '../engine/records';
// The Vite config loads this file: its local imports carry their extensions (see vite.config.ts).
import { settings } from './settings.ts';

/*
 * Every picture, sound and font of the game, by the names that objects, texts and rules use. Names are
 * matched letter for letter, spaces, backslashes and old misspellings included ("long junp", "succes",
 * "backround"): renaming one would silently cut the sound or picture off from everything that names it.
 */

const SOUNDS = [
  'sound\\short jump.mp3',
  'sound\\long junp.mp3',
  'sound\\hit enemy.mp3',
  'sound\\coin.mp3',
  'sound\\backroundSound0.mp3',
  'sound\\backroundSound1.mp3',
  'sound\\backroundSound2.mp3',
  'sound\\intro.mp3',
  'sound\\game over.wav',
  'sound\\backroundSound3.mp3',
  'sound\\succes.mp3',
  'sound\\transformation.mp3',
  'sound\\electricity.mp3',
  'sound\\the boss fight.mp3',
  'sound\\boss jump.mp3',
  'sound\\you win.mp3',
  'sound\\break score.mp3',
  'sound\\speedUpDown.mp3',
] as const;

/** Two entries per font; the text objects name the ones in the `font` folder. */
const FONTS = ['font\\Aldrich.ttf', 'Aldrich.ttf', 'font\\Ranchers.ttf', 'Ranchers.ttf'] as const;

const IMAGES_WITHOUT_FOLDER = [
  'player.png',
  'hitPlayer.png',
  'checkPoint.png',
  '3lives.png',
  '2lives.png',
  '1live.png',
  '0live.png',
  'background.png',
  'platform.png',
  'continue1.png',
  'star1.png',
  'arrow.png',
  'pause1.png',
  'play1.png',
  'logo game2.png',
  'playG.png',
  'gameOverBR.png',
  'home1.png',
  'restart.png',
  'video.png',
  'levelsIcon.png',
  'magnet3.png',
  'platform2.png',
  'enem2.png',
  'enemy3.png',
  'endless.png',
  'howToPlay.png',
  'howToPlayArrow.png',
  'rate.png',
  'gameOver-BR.png',
  'continue.png',
  'theBoss.png',
  'closeGame.png',
  'hidePlayer1.png',
  'hidePlayer2.png',
  'hide player.png',
] as const;

const LEVEL_ICON_IMAGES = [
  'levelsNum\\L1.png',
  'levelsNum\\Llock.png',
  'levelsNum\\L2.png',
  'levelsNum\\L3.png',
  'levelsNum\\L4.png',
  'levelsNum\\L5.png',
  'levelsNum\\L6.png',
  'levelsNum\\L7.png',
  'levelsNum\\L8.png',
  'levelsNum\\L9.png',
  'levelsNum\\L10.png',
  'levelsNum\\L11.png',
  'levelsNum\\L12.png',
  'levelsNum\\L13.png',
  'levelsNum\\L14.png',
  'levelsNum\\L15.png',
] as const;

const LIVES_IMAGES = [
  'lives\\0lifes.png',
  'lives\\1lifes.png',
  'lives\\5lifes.png',
  'lives\\4lifes.png',
  'lives\\3lifes.png',
  'lives\\2lifes.png',
] as const;

const NEW_ENEMY_IMAGES = [
  'new enemies\\enemy3.png',
  'new enemies\\right.png',
  'new enemies\\left.png',
  'new enemies\\enemy4.png',
  'new enemies\\up.png',
  'new enemies\\down.png',
  'new enemies\\atack.png',
  'new enemies\\bar.png',
] as const;

const SPEED_PAD_IMAGES = [
  'speedUp\\speedUp1.png',
  'speedUp\\speedUp2.png',
  'speedUp\\Slow Down1.png',
  'speedUp\\Slow Down2.png',
] as const;

const FLYING_IMAGES = ['flying\\start flying.png', 'flying\\stop flying.png', 'flying\\plane1.png'] as const;

const BOSS_IMAGES = [
  'the Boss\\boss1.png',
  'the Boss\\10bossLive.png',
  'the Boss\\9bossLive.png',
  'the Boss\\8bossLive.png',
  'the Boss\\7bossLive.png',
  'the Boss\\6bossLive.png',
  'the Boss\\5bossLive.png',
  'the Boss\\4bossLive.png',
  'the Boss\\3bossLive.png',
  'the Boss\\2bossLive.png',
  'the Boss\\1bossLive.png',
  'the Boss\\0bossLive.png',
] as const;

const WIN_IMAGES = ['you win\\you win.png'] as const;

/** The launcher icons by edge length in pixels, and the 512-pixel store icon. */
export const appIcons: readonly { readonly size: number; readonly resource: string }[] = [
  { size: 512, resource: `${settings.iconFolder}\\web_hi_res_512.png` },
  { size: 36, resource: `${settings.iconFolder}\\res\\ldpi.png` },
  { size: 48, resource: `${settings.iconFolder}\\res\\mdpi.png` },
  { size: 72, resource: `${settings.iconFolder}\\res\\hdpi.png` },
  { size: 96, resource: `${settings.iconFolder}\\res\\xhdpi.png` },
  { size: 144, resource: `${settings.iconFolder}\\res\\xxhdpi.png` },
  { size: 192, resource: `${settings.iconFolder}\\res\\xxxhdpi.png` },
];

/**
 * Resources whose asset file is not their name with the backslashes turned into slashes. `enemy3.png`
 * is a different picture from `new enemies\enemy3.png`, so its file carries another name; the two
 * `hidePlayer` pictures were never part of the asset set and nothing shows them; the fonts ship as woff2.
 */
const FILE_EXCEPTIONS: Readonly<Record<string, string | null>> = {
  'enemy3.png': 'enemy32.png',
  'hidePlayer1.png': null,
  'hidePlayer2.png': null,
  'font\\Aldrich.ttf': 'font/Aldrich.woff2',
  'Aldrich.ttf': 'font/Aldrich.woff2',
  'font\\Ranchers.ttf': 'font/Ranchers.woff2',
  'Ranchers.ttf': 'font/Ranchers.woff2',
};

/** How the engine loads each kind: every picture is smoothed and loaded on demand, no sound ahead of time. */
export const resourceLoading = {
  image: { smoothed: true, alwaysLoaded: false },
  audio: { preloadAsMusic: false, preloadAsSound: false },
} as const;

function record(kind: ResourceKind) {
  return (name: string): ResourceRecord => ({
    name,
    file: Object.hasOwn(FILE_EXCEPTIONS, name) ? FILE_EXCEPTIONS[name] : name.replaceAll('\\', '/'),
    kind,
  });
}

/** The 115 resources in list order: 18 sounds, 4 font entries, 93 images. */
export const resources: readonly ResourceRecord[] = [
  ...SOUNDS.map(record('audio')),
  ...FONTS.map(record('font')),
  ...[
    ...IMAGES_WITHOUT_FOLDER,
    ...LEVEL_ICON_IMAGES,
    ...LIVES_IMAGES,
    ...NEW_ENEMY_IMAGES,
    ...SPEED_PAD_IMAGES,
    ...FLYING_IMAGES,
    ...BOSS_IMAGES,
    ...WIN_IMAGES,
    ...appIcons.map((i) => i.resource),
  ].map(record('image')),
];

const byName = new Map(resources.map((r) => [r.name, r]));

/** The resource of exactly this name, or undefined. */
export function resourceByName(name: string): ResourceRecord | undefined {
  return byName.get(name);
}
