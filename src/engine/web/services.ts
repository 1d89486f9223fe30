import { seededRandom } from '../random';
import type { ImageSizes, Services } from '../services';
import { NoAds } from './ads';
import { WebApp } from './app';
import { type LoopPoints, type SoundBank, WebAudioSound } from './audio';
import { WebBrowser } from './browser';
import { PointerInput } from './input';
import type { WebScreen } from './screen';
import { LocalStorageStores } from './storage';
import type { CanvasText } from './text';

export interface BrowserServicesOptions {
  screen: WebScreen;
  /** Decoded sounds by resource name, filled as they arrive. */
  sounds: SoundBank;
  /** Picture sizes by resource name, which instances take as their default size. */
  images: ImageSizes;
  /** The music loops' points by sound resource name. */
  loops: LoopPoints;
  audio: AudioContext;
  text: CanvasText;
  /** Namespace of the game's entries in localStorage. */
  storagePrefix: string;
  /** Ends the frame loop when the game quits. */
  endLoop: () => void;
  /** Where the closed screen goes when the game quits. */
  root: HTMLElement;
  /** Log ad requests to the console (development builds). */
  debug?: boolean;
}

export interface BrowserServices extends Services {
  input: PointerInput;
  sound: WebAudioSound;
  text: CanvasText;
}

/** The platform services of the web build, wired to each other where the browser asks for a gesture. */
export function browserServices(o: BrowserServicesOptions): BrowserServices {
  const input = new PointerInput(o.screen);
  const sound = new WebAudioSound(o.audio, o.sounds, o.loops);
  // Audio, fullscreen and new windows are only allowed inside a user gesture.
  input.onActivation(() => sound.unlock());
  input.onActivation(() => o.screen.requestLandscape());
  // Upright, the hint covers the canvas: its taps must still be gestures, or a phone locked in portrait
  // never gets the landscape lock it needs to turn the game.
  input.gesturesOn(o.screen.hint);
  // A resize sends no pointer event for a finger that rests: the input places it again on the new screen.
  o.screen.onFit(() => input.refit());
  o.screen.onHiddenChange((hidden) => sound.setHidden(hidden));
  const app = new WebApp({
    root: o.root,
    end: () => {
      o.endLoop();
      sound.stopAll();
      input.dispose();
    },
  });
  return {
    input,
    sound,
    storage: new LocalStorageStores(o.storagePrefix),
    ads: new NoAds(o.debug ?? false),
    browser: new WebBrowser(window, (hook) => input.onRelease(hook)),
    app,
    text: o.text,
    images: o.images,
    random: seededRandom(bootSeed()),
  };
}

/** The one place randomness enters the game: a seed drawn once at boot. */
export function bootSeed(): number {
  const a = new Uint32Array(1);
  crypto.getRandomValues(a);
  return a[0];
}
