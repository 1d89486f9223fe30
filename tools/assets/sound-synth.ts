// A tiny offline synthesiser: voices with an envelope and a pitch glide, a few drum voices, a one-pole
// filter and an echo. A looping track writes round its end (index modulo its length), so a note that
// rings past the loop's end sounds at its start and the loop joins without a seam.
import { seeded } from './draw';

export const SAMPLE_RATE = 22050;

export type Wave = 'sine' | 'triangle' | 'square' | 'saw' | 'noise';

export interface Voice {
  readonly wave: Wave;
  /** Start time in seconds. */
  readonly at: number;
  /** Time from the start to the release, in seconds. */
  readonly dur: number;
  readonly freq: number;
  /** Glide target; the pitch moves exponentially from freq to freqEnd over dur. */
  readonly freqEnd?: number;
  readonly vol: number;
  readonly attack?: number;
  /** Decay time constant towards the sustain level, seconds. */
  readonly decay?: number;
  readonly sustain?: number;
  readonly release?: number;
  /** Pulse width of the square wave, 0 to 1. */
  readonly duty?: number;
  readonly vibratoHz?: number;
  /** Vibrato depth in semitones. */
  readonly vibrato?: number;
  /** One-pole low-pass cut-off in Hz. */
  readonly lowpass?: number;
  /** One-pole high-pass cut-off in Hz. */
  readonly highpass?: number;
}

/** PolyBLEP step correction, which keeps square and saw waves from aliasing at this low sample rate. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

const onePole = (cutoff: number) => 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);

export class Track {
  readonly data: Float32Array;
  private readonly noise: () => number;

  /** A buffer of `seconds`; with `loop` every write wraps round its end. */
  constructor(
    seconds: number,
    readonly loop: boolean,
    seed = 1,
  ) {
    this.data = new Float32Array(Math.round(seconds * SAMPLE_RATE));
    this.noise = seeded(seed);
  }

  get seconds(): number {
    return this.data.length / SAMPLE_RATE;
  }

  add(v: Voice): void {
    const attack = v.attack ?? 0.005;
    const decay = v.decay ?? 0.2;
    const sustain = v.sustain ?? 0.6;
    const release = v.release ?? 0.05;
    const total = Math.ceil((v.dur + release * 5) * SAMPLE_RATE);
    const start = Math.round(v.at * SAMPLE_RATE);
    const n = this.data.length;
    const duty = v.duty ?? 0.5;
    const lp = v.lowpass ? onePole(v.lowpass) : 0;
    const hp = v.highpass ? onePole(v.highpass) : 0;
    let phase = 0;
    let lpState = 0;
    let hpState = 0;
    let level = 0;
    for (let i = 0; i < total; i++) {
      const t = i / SAMPLE_RATE;
      // Envelope: linear attack, exponential fall to the sustain level, exponential release.
      let env: number;
      if (t < attack) env = t / attack;
      else if (t < v.dur) env = sustain + (1 - sustain) * Math.exp(-(t - attack) / decay);
      else env = level * Math.exp(-(t - v.dur) / release);
      if (t < v.dur) level = env;
      if (t >= v.dur && env < 1e-4) break;
      let f = v.freq;
      if (v.freqEnd !== undefined) f = v.freq * (v.freqEnd / v.freq) ** Math.min(1, t / v.dur);
      if (v.vibrato) f *= 2 ** ((v.vibrato * Math.sin(2 * Math.PI * (v.vibratoHz ?? 5) * t)) / 12);
      const dt = f / SAMPLE_RATE;
      phase += dt;
      if (phase >= 1) phase -= Math.floor(phase);
      let s: number;
      switch (v.wave) {
        case 'sine':
          s = Math.sin(2 * Math.PI * phase);
          break;
        case 'triangle':
          s = 4 * Math.abs(phase - 0.5) - 1;
          break;
        case 'saw':
          s = 2 * phase - 1 - blep(phase, dt);
          break;
        case 'square': {
          s = phase < duty ? 1 : -1;
          s += blep(phase, dt);
          const shifted = (phase - duty + 1) % 1;
          s -= blep(shifted, dt);
          // A pulse that is not half high carries a DC offset; the MP3 coder filters it out, which
          // pushes one side of the wave far past the peak it was normalised to.
          s -= 2 * duty - 1;
          break;
        }
        default:
          s = this.noise() * 2 - 1;
      }
      if (lp) s = lpState += lp * (s - lpState);
      if (hp) {
        hpState += hp * (s - hpState);
        s -= hpState;
      }
      let index = start + i;
      if (this.loop) index %= n;
      else if (index >= n) break;
      this.data[index] += s * env * v.vol;
    }
  }

  kick(at: number, vol = 1): void {
    this.add({
      wave: 'sine',
      at,
      dur: 0.16,
      freq: 160,
      freqEnd: 42,
      vol,
      decay: 0.09,
      sustain: 0,
      release: 0.04,
    });
    this.add({
      wave: 'noise',
      at,
      dur: 0.008,
      freq: 1,
      vol: vol * 0.25,
      sustain: 0,
      decay: 0.004,
      lowpass: 3000,
    });
  }

  snare(at: number, vol = 1): void {
    this.add({
      wave: 'noise',
      at,
      dur: 0.16,
      freq: 1,
      vol: vol * 0.7,
      decay: 0.05,
      sustain: 0,
      highpass: 900,
    });
    this.add({
      wave: 'triangle',
      at,
      dur: 0.07,
      freq: 200,
      freqEnd: 150,
      vol: vol * 0.5,
      decay: 0.04,
      sustain: 0,
    });
  }

  hat(at: number, vol = 1): void {
    this.add({
      wave: 'noise',
      at,
      dur: 0.04,
      freq: 1,
      vol: vol * 0.35,
      decay: 0.015,
      sustain: 0,
      highpass: 6500,
    });
  }

  /** Adds an echo of the part written into `source` (which is then mixed in); wraps for a loop. */
  mixWithEcho(source: Track, delaySeconds: number, feedback: number, wet: number): void {
    const n = this.data.length;
    const d = Math.round(delaySeconds * SAMPLE_RATE);
    const echo = new Float32Array(n);
    // Two passes round the loop let the echo's tail from the end reach the start.
    const passes = this.loop ? 2 : 1;
    for (let p = 0; p < passes; p++) {
      for (let i = 0; i < n; i++) {
        const j = i - d;
        const back = j >= 0 ? echo[j] : this.loop ? echo[j + n] : 0;
        const src = j >= 0 ? source.data[j] : this.loop ? source.data[j + n] : 0;
        echo[i] = (src + back) * feedback;
      }
    }
    for (let i = 0; i < n; i++) this.data[i] += source.data[i] + echo[i] * (wet / feedback);
  }

  mix(source: Track, gain = 1): void {
    for (let i = 0; i < this.data.length; i++) this.data[i] += source.data[i] * gain;
  }

  /** Soft-clips and scales so that the loudest sample reaches `peak`. */
  normalize(peak: number): void {
    let max = 0;
    for (const s of this.data) max = Math.max(max, Math.abs(s));
    if (max === 0) return;
    for (let i = 0; i < this.data.length; i++)
      this.data[i] = Math.tanh((this.data[i] / max) * 1.2) / Math.tanh(1.2);
    for (let i = 0; i < this.data.length; i++) this.data[i] *= peak;
  }

  /** Fades the last `seconds` out, so a one-shot sound ends without a click. */
  fadeOut(seconds: number): void {
    const n = this.data.length;
    const m = Math.min(n, Math.round(seconds * SAMPLE_RATE));
    for (let i = 0; i < m; i++) this.data[n - 1 - i] *= i / m;
  }
}

const NOTE_INDEX: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Semitone number of a note name such as "C4", "F#3" or "Bb5" (A4 = 57 + 12 = 69 in MIDI terms). */
export function midi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]] + accidental;
}

export const hz = (semitone: number): number => 440 * 2 ** ((semitone - 69) / 12);
