import type { PlayOptions, SoundService } from '../services';

export const CHANNELS = 4;

/** A decoded sound by resource name; the asset loader fills it as the files arrive. */
export type SoundBank = ReadonlyMap<string, AudioBuffer>;

/**
 * Where a music loop starts and ends in its decoded file, in seconds. The files carry a little of the
 * loop's own end before it and of its start after it, because MP3 pads both ends; looping the whole file
 * would dip and repeat half a second at every turn.
 */
export type LoopPoints = ReadonlyMap<string, readonly [number, number]>;

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * What a numbered channel holds: its sound stays after a stop, rewound, so continue plays it again, but
 * only if that stop cut it off while it played.
 */
interface Channel {
  name: string;
  buffer: AudioBuffer | undefined;
  loop: boolean;
  volume: number;
  pitch: number;
  state: 'playing' | 'paused' | 'stopped';
  /**
   * Whether continue sounds it again: the last stop or pause found it playing. A channel stopped while
   * already silent (a second stop, a one-shot that had ended) holds an older sound that no one hears now.
   */
  resumes: boolean;
  /** Seconds into the buffer where the current voice started, and the context time it started at. */
  offset: number;
  startedAt: number;
  voice: Voice | null;
}

/** A loop on no channel asked for before its sound arrived, to start when it does. */
interface Wanted {
  name: string;
  volume: number;
  pitch: number;
}

/**
 * Web Audio sound. Sounds are decoded by the loader as they arrive, so a play starts at once; a one-shot
 * still on its way is silent, and a loop starts when its sound arrives. The menus' tune is loaded after
 * the pictures, so the main menu asks for it long before it is there.
 *
 * Browsers keep a new audio context suspended until the first user gesture, and iOS interrupts a running
 * one for a call, an alarm or another app. Loops asked for while it is not running are started as voices
 * at once; a stopped context does not move its clock, so they begin when a tap or the page's return
 * resumes it. One-shots asked for while it is not running are dropped, so that the resume does not set off
 * a burst of stale effects.
 */
export class WebAudioSound implements SoundService {
  private readonly channels: (Channel | null)[] = [null, null, null, null];
  /** Voices on no channel; only stopAll ends a loop among them. */
  private readonly free = new Set<Voice>();
  /**
   * Loops on no channel still waiting for their sound, one entry per request, so that the tune starts
   * once for each time it was asked for, as a play after its arrival would.
   */
  private readonly wanted: Wanted[] = [];
  private unlocked = false;
  private hidden = false;

  constructor(
    private readonly ctx: AudioContext,
    private readonly bank: SoundBank,
    private readonly loops: LoopPoints = new Map(),
  ) {}

  /** Called inside the first user gesture, and after each one until the context runs. */
  unlock(): void {
    if (this.unlocked && this.ctx.state === 'running') return;
    this.unlocked = true;
    if (!this.hidden) this.resumeContext();
  }

  /** The page was hidden or shown again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) this.ctx.suspend().catch(ignore);
    else if (this.unlocked) this.resumeContext();
  }

  play(name: string, o: PlayOptions): void {
    const buffer = this.bank.get(name);
    if (o.channel !== null) {
      const c = this.channel(o.channel);
      if (c === undefined) return;
      this.silence(c);
      c.name = name;
      c.buffer = buffer;
      c.loop = o.loop;
      c.volume = o.volume;
      c.pitch = o.pitch;
      c.offset = o.loop ? this.loopStart(name) : 0;
      c.state = 'playing';
      c.resumes = false;
      this.start(c);
      return;
    }
    if (buffer) this.loose(name, buffer, o.loop, o.volume, o.pitch);
    else if (o.loop) this.wanted.push({ name, volume: o.volume, pitch: o.pitch });
  }

  /**
   * A sound that was still on its way has arrived: a loop whose channel should be playing it, or that
   * was asked for on no channel since the last stopAll or scene start, starts now. A one-shot asked for
   * before it arrived stays unheard, as it would be stale by now.
   */
  arrived(name: string): void {
    for (let i = 0; i < CHANNELS; i++) {
      const c = this.channels[i];
      if (c?.name === name && c.state === 'playing' && c.loop && !c.voice) this.start(c);
    }
    const buffer = this.bank.get(name);
    if (!buffer) return;
    let kept = 0;
    for (let i = 0; i < this.wanted.length; i++) {
      const w = this.wanted[i];
      if (w.name === name) this.loose(name, buffer, true, w.volume, w.pitch);
      else this.wanted[kept++] = w;
    }
    this.wanted.length = kept;
  }

  /**
   * A new scene has started. A tune its predecessor asked for and never got is not the new scene's: a
   * level started from the menu before the menu's tune came must not hear it late. A scene that keeps
   * the sounds playing at its start drops these all the same, as none of them is playing yet.
   */
  sceneStarted(): void {
    this.wanted.length = 0;
  }

  stopChannel(channel: number): void {
    const c = this.channel(channel);
    if (!c) return;
    c.resumes = c.state === 'playing';
    this.silence(c);
    c.offset = 0;
    c.state = 'stopped';
  }

  pauseChannel(channel: number): void {
    const c = this.channel(channel);
    if (c?.state !== 'playing') return;
    c.offset = this.position(c);
    this.silence(c);
    c.state = 'paused';
    c.resumes = true;
  }

  continueChannel(channel: number): void {
    const c = this.channel(channel);
    if (!c || c.state === 'playing' || !c.resumes) return;
    if (c.state === 'stopped') c.offset = c.loop ? this.loopStart(c.name) : 0;
    c.state = 'playing';
    c.resumes = false;
    this.start(c);
  }

  stopAll(): void {
    for (let i = 0; i < CHANNELS; i++) this.stopChannel(i);
    for (const v of this.free) stopVoice(v);
    this.free.clear();
    this.wanted.length = 0;
  }

  /** A voice on no channel, a loop from its loop start; only stopAll ends a loop among them. */
  private loose(name: string, buffer: AudioBuffer, loop: boolean, volume: number, pitch: number): void {
    if (!loop && !this.running()) return;
    const voice = this.voice(name, buffer, loop, volume, pitch, loop ? this.loopStart(name) : 0);
    this.free.add(voice);
    voice.source.onended = () => {
      this.free.delete(voice);
      disconnect(voice);
    };
  }

  /** Seconds into the buffer that a playing channel has reached. */
  private position(c: Channel): number {
    if (!c.buffer || !c.voice) return c.offset;
    const played = c.offset + Math.max(0, this.ctx.currentTime - c.startedAt) * c.pitch;
    const d = c.buffer.duration;
    if (d <= 0) return 0;
    if (!c.loop) return Math.min(played, d);
    const points = this.loops.get(c.name);
    if (!points) return played % d;
    const [a, b] = points;
    return played < b ? played : a + ((played - a) % (b - a));
  }

  private start(c: Channel): void {
    // A sound that had not arrived when the channel was given it may have come since.
    c.buffer ??= this.bank.get(c.name);
    if (!c.buffer) return;
    if (!c.loop && !this.running()) {
      // A one-shot asked for while nothing can be heard is over before anyone could hear it.
      c.state = 'stopped';
      c.offset = 0;
      return;
    }
    if (!c.loop && c.offset >= c.buffer.duration) c.offset = 0;
    const voice = this.voice(c.name, c.buffer, c.loop, c.volume, c.pitch, c.offset);
    c.voice = voice;
    c.startedAt = this.ctx.currentTime;
    voice.source.onended = () => {
      disconnect(voice);
      // A one-shot that played to its end leaves its channel stopped and rewound.
      if (c.voice === voice) {
        c.voice = null;
        c.state = 'stopped';
        c.offset = 0;
      }
    };
  }

  private silence(c: Channel): void {
    const v = c.voice;
    c.voice = null;
    if (v) stopVoice(v);
  }

  private loopStart(name: string): number {
    return this.loops.get(name)?.[0] ?? 0;
  }

  private voice(
    name: string,
    buffer: AudioBuffer,
    loop: boolean,
    volume: number,
    pitch: number,
    offset: number,
  ): Voice {
    const source = this.ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const points = loop ? this.loops.get(name) : undefined;
    if (points) {
      source.loopStart = points[0];
      source.loopEnd = points[1];
    }
    source.playbackRate.value = pitch > 0 ? pitch : 1;
    const gain = this.ctx.createGain();
    gain.gain.value = Math.max(0, Math.min(100, volume)) / 100;
    source.connect(gain);
    gain.connect(this.ctx.destination);
    source.start(0, offset);
    return { source, gain };
  }

  private channel(n: number): Channel | undefined {
    if (!Number.isInteger(n) || n < 0 || n >= CHANNELS) return undefined;
    let c = this.channels[n];
    if (!c) {
      c = {
        name: '',
        buffer: undefined,
        loop: false,
        volume: 100,
        pitch: 1,
        state: 'stopped',
        resumes: false,
        offset: 0,
        startedAt: 0,
        voice: null,
      };
      this.channels[n] = c;
    }
    return c;
  }

  /** Whether a one-shot started now would be heard now. */
  private running(): boolean {
    return this.unlocked && this.ctx.state === 'running';
  }

  /**
   * Asks a stopped context to run: suspended before the first tap or while hidden, or interrupted on iOS,
   * which refuses while the call lasts; the next tap or show asks again.
   */
  private resumeContext(): void {
    const state: string = this.ctx.state;
    if (state !== 'running' && state !== 'closed') this.ctx.resume().catch(ignore);
  }
}

function stopVoice(v: Voice): void {
  try {
    v.source.stop();
  } catch {
    // Already ended.
  }
  disconnect(v);
}

function disconnect(v: Voice): void {
  v.source.onended = null;
  v.source.disconnect();
  v.gain.disconnect();
}

function ignore(): void {}

/** Decodes one fetched sound; a sound the browser cannot decode stays silent rather than stopping the game. */
export async function decodeSound(ctx: AudioContext, data: ArrayBuffer): Promise<AudioBuffer | undefined> {
  try {
    return await ctx.decodeAudioData(data);
  } catch {
    return undefined;
  }
}
