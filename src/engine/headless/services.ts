import { FingerLatch } from '../finger';
import { MemoryStorage } from '../memory-storage';
import { seededRandom } from '../random';
import type {
  AdService,
  AppService,
  BrowserService,
  ImageSizes,
  InputService,
  PlayOptions,
  Services,
  SoundService,
  StorageService,
  TextMeasurer,
  TextMetrics,
} from '../services';
import { Recorder } from './recorder';

/** A finger that tests and tools move by hand between ticks. */
export class ScriptedInput extends FingerLatch implements InputService {}

export class RecordingSound implements SoundService {
  /**
   * What each channel holds, whether it plays, and whether a continue would sound it again (its last stop
   * or pause found it playing), for tests that ask what a player hears.
   */
  readonly channels = new Map<number, { name: string; playing: boolean; resumes: boolean }>();
  constructor(private readonly rec: Recorder) {}
  play(name: string, o: PlayOptions): void {
    this.rec.add({ type: 'sound', name, loop: o.loop, volume: o.volume, pitch: o.pitch, channel: o.channel });
    if (o.channel !== null) this.channels.set(o.channel, { name, playing: true, resumes: false });
  }
  stopChannel(channel: number): void {
    this.rec.add({ type: 'stopChannel', channel });
    this.cut(channel, false);
  }
  pauseChannel(channel: number): void {
    this.rec.add({ type: 'pauseChannel', channel });
    this.cut(channel, true);
  }
  continueChannel(channel: number): void {
    this.rec.add({ type: 'continueChannel', channel });
    const c = this.channels.get(channel);
    if (!c?.resumes) return;
    c.playing = true;
    c.resumes = false;
  }
  stopAll(): void {
    this.rec.add({ type: 'stopAll' });
    for (const c of this.channels.values()) {
      c.resumes = c.playing;
      c.playing = false;
    }
  }

  /** A pause leaves a paused channel as it is; a stop of a silent channel forgets what it held. */
  private cut(channel: number, pause: boolean): void {
    const c = this.channels.get(channel);
    if (!c || (pause && !c.playing)) return;
    c.resumes = c.playing;
    c.playing = false;
  }
}

export class RecordingAds implements AdService {
  constructor(private readonly rec: Recorder) {}
  loadInterstitial(): void {
    this.rec.add({ type: 'ad', op: 'load' });
  }
  showInterstitial(): void {
    this.rec.add({ type: 'ad', op: 'show' });
  }
}

export class RecordingBrowser implements BrowserService {
  constructor(private readonly rec: Recorder) {}
  openUrl(url: string): void {
    if (!url.startsWith('https://')) return;
    this.rec.add({ type: 'url', url });
  }
}

export class RecordingApp implements AppService {
  constructor(private readonly rec: Recorder) {}
  quit(): void {
    this.rec.add({ type: 'quit' });
  }
}

/**
 * Text size without a canvas: per-character advance widths of the game's fonts (written by the asset
 * script), or a fixed share of the size for any character the table lacks.
 */
export class MetricsText implements TextMeasurer {
  constructor(private readonly fonts: Record<string, FontMetrics> = {}) {}

  /** As the browser measures: a text of several lines is as wide as its widest, one line height each. */
  measure(text: string, font: string, size: number, bold: boolean): TextMetrics {
    const m = this.fonts[fontFile(font)];
    let widest = 0;
    let w = 0;
    let lines = 1;
    for (const ch of text) {
      if (ch === '\n') {
        widest = Math.max(widest, w);
        w = 0;
        lines++;
        continue;
      }
      w += m?.advances[ch] ?? m?.fallback ?? 0.55;
    }
    widest = Math.max(widest, w);
    return { width: widest * size * (bold ? 1.05 : 1), height: lines * (m?.lineHeight ?? 1.25) * size };
  }
}

export interface FontMetrics {
  /** Advance width of each character at size 1. */
  advances: Record<string, number>;
  fallback: number;
  lineHeight: number;
}

/** "font\\Aldrich.ttf" and "Aldrich.ttf" both measure as Aldrich. */
function fontFile(font: string): string {
  const i = font.lastIndexOf('\\');
  return (i >= 0 ? font.slice(i + 1) : font).replace(/\.[a-z0-9]+$/i, '');
}

export class ManifestImages implements ImageSizes {
  constructor(private readonly sizes: ReadonlyMap<string, readonly [number, number]>) {}
  size(resource: string): readonly [number, number] | undefined {
    return this.sizes.get(resource);
  }
}

export interface HeadlessOptions {
  seed?: number;
  storage?: StorageService;
  images?: ImageSizes;
  text?: TextMeasurer;
  recorder?: Recorder;
}

export interface HeadlessServices extends Services {
  input: ScriptedInput;
  sound: RecordingSound;
  recorder: Recorder;
}

export function headlessServices(o: HeadlessOptions = {}): HeadlessServices {
  const recorder = o.recorder ?? new Recorder();
  return {
    recorder,
    input: new ScriptedInput(),
    sound: new RecordingSound(recorder),
    storage: o.storage ?? new MemoryStorage(),
    ads: new RecordingAds(recorder),
    browser: new RecordingBrowser(recorder),
    app: new RecordingApp(recorder),
    text: o.text ?? new MetricsText(),
    images: o.images ?? new ManifestImages(new Map()),
    random: seededRandom(o.seed ?? 1),
  };
}
