/**
 * What the simulation asks of the platform. Each service has a browser implementation (src/engine/web)
 * and a headless one (src/engine/headless) that keeps everything in memory and records every call.
 */

/** The finger as the game sees it at the start of a tick. */
export interface InputState {
  /** Left button or primary finger is down (a press shorter than a tick still reads as down for one tick). */
  down: boolean;
  /** The pointer has a position only while the finger is down. */
  hasPosition: boolean;
  /** Pointer position in game pixels of the screen: 0..W and 0..400. */
  x: number;
  y: number;
}

export interface InputService {
  /** Fills `into` with the state for the tick about to run. Called once per tick. */
  sample(into: InputState): void;
}

export interface PlayOptions {
  loop: boolean;
  /** 0 to 100. */
  volume: number;
  pitch: number;
  /** Numbered channel 0 to 3, or null for a one-shot on no channel. */
  channel: number | null;
}

export interface SoundService {
  /** Plays a sound by resource name; on a channel it replaces what the channel holds. */
  play(name: string, options: PlayOptions): void;
  stopChannel(channel: number): void;
  pauseChannel(channel: number): void;
  /**
   * Sounds a channel again if its last stop or pause cut it off while it played: a stopped one from its
   * start, a paused one from where it stood. A channel that was already silent stays silent, so a resume
   * does not bring back a track that an earlier stop had ended.
   */
  continueChannel(channel: number): void;
  stopAll(): void;
}

export interface StorageService {
  has(store: string, key: string): boolean;
  /** The stored number, or undefined when the store, the key or a usable value is missing. */
  read(store: string, key: string): number | undefined;
  /** Never throws: a write the device refuses leaves the value in memory. */
  write(store: string, key: string, value: number): void;
  /** Everything stored, for tools and tests. */
  snapshot(): Record<string, Record<string, number>>;
}

export interface AdService {
  loadInterstitial(unit: string): void;
  showInterstitial(): void;
}

export interface BrowserService {
  /** Opens an https address in a new window; anything else is refused. */
  openUrl(url: string): void;
}

export interface AppService {
  quit(): void;
}

export interface TextMetrics {
  width: number;
  height: number;
}

export interface TextMeasurer {
  /** Width and line height of one line of text in a font resource at a character size. */
  measure(text: string, font: string, size: number, bold: boolean): TextMetrics;
}

export interface ImageSizes {
  /** Pixel size of an image resource, or undefined when it has no file. */
  size(resource: string): readonly [number, number] | undefined;
}

/** The random source of the simulation: seeded, injected, never Math.random. */
export interface Random {
  /** A float in [0, 1). */
  next(): number;
}

export interface Services {
  input: InputService;
  sound: SoundService;
  storage: StorageService;
  ads: AdService;
  browser: BrowserService;
  app: AppService;
  text: TextMeasurer;
  images: ImageSizes;
  random: Random;
}
