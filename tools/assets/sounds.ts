// Renders every sound and writes it under assets/sound: the music loops and effects as MP3, the
// game-over sound as WAV.
//
// A song comes from its table: chords per bar, a bass line, an arpeggio, an optional pad, a lead
// melody in phrases and a drum pattern. The loop's length is a whole number of bars at a tempo whose
// beat is a whole number of samples, so the bar grid ends exactly where the loop starts again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeMp3, encodeWav } from './codecs';
import { EFFECTS } from './effects';
import { SONGS, type Song } from './songs';
import { hz, midi, SAMPLE_RATE, Track } from './sound-synth';

/** The notes of a chord name, from its root in octave `octave`: root, third, fifth, octave. */
export function chordTones(name: string, octave: number): number[] {
  const m = /^([A-G][#b]?)(m?)$/.exec(name);
  if (!m) throw new Error(`bad chord ${name}`);
  const root = midi(`${m[1]}${octave}`);
  return [root, root + (m[2] ? 3 : 4), root + 7, root + 12];
}

const tokens = (s: string) => s.trim().split(/\s+/);

/** Notes of a token line: each run of a note and its holds becomes one note of that many steps. */
function notesOf(line: string): { step: number; steps: number; token: string }[] {
  const out: { step: number; steps: number; token: string }[] = [];
  tokens(line).forEach((token, step) => {
    if (token === '-') {
      const last = out[out.length - 1];
      if (last && last.step + last.steps === step) last.steps++;
    } else if (token !== '.') out.push({ step, steps: 1, token });
  });
  return out;
}

function checkLength(line: string, steps: number, what: string): void {
  if (tokens(line).length !== steps) throw new Error(`${what}: ${tokens(line).length} steps, not ${steps}`);
}

export function renderSong(song: Song): Track {
  const beat = 60 / song.bpm;
  if (!Number.isInteger((SAMPLE_RATE * 60) / song.bpm))
    throw new Error(`${song.path}: beat is not whole samples`);
  const bar = beat * 4;
  const seconds = bar * song.bars;
  const eighth = beat / 2;
  const sixteenth = beat / 4;
  const mix = new Track(seconds, true, song.seed);
  const lead = new Track(seconds, true, song.seed + 1);
  checkLength(song.bass, 8, `${song.path} bass`);
  checkLength(song.arp, 16, `${song.path} arp`);

  for (let b = 0; b < song.bars; b++) {
    const t0 = b * bar;
    const chord = song.chords[b % song.chords.length];
    const low = chordTones(chord, 2);
    for (const note of notesOf(song.bass)) {
      const pick = { R: 0, '3': 1, '5': 2, O: 3 }[note.token];
      if (pick === undefined) throw new Error(`${song.path}: bass token ${note.token}`);
      // Buzzy waves are filtered and kept quieter than the round ones, which carry less energy.
      const buzzy = song.bassWave === 'saw' || song.bassWave === 'square';
      mix.add({
        wave: song.bassWave,
        at: t0 + note.step * eighth,
        dur: note.steps * eighth * 0.9,
        freq: hz(low[pick]),
        vol: buzzy ? 0.34 : 0.55,
        decay: buzzy ? 0.15 : 0.2,
        sustain: buzzy ? 0.5 : 0.6,
        lowpass: buzzy ? 700 : undefined,
        duty: 0.35,
      });
    }
    const mid = chordTones(chord, 4);
    tokens(song.arp).forEach((token, step) => {
      if (token === '.') return;
      mix.add({
        wave: song.arpWave,
        at: t0 + step * sixteenth,
        dur: sixteenth * 0.8,
        freq: hz(mid[Number(token)]),
        vol: song.arpVol,
        decay: 0.06,
        sustain: 0.2,
        duty: 0.25,
        lowpass: 3500,
      });
    });
    if (song.pad) {
      for (const tone of chordTones(chord, 3).slice(0, 3)) {
        mix.add({
          wave: song.pad.wave,
          at: t0,
          dur: bar * 0.95,
          freq: hz(tone),
          vol: song.pad.vol,
          attack: 0.25,
          decay: 0.8,
          sustain: 0.7,
          release: 0.2,
          lowpass: 1200,
        });
      }
    }
    const d = song.drums;
    const snare = b % 4 === 3 ? d.fill : d.snare;
    for (const [line, hit] of [
      [d.kick, (at: number) => mix.kick(at, song.drumVol)],
      [snare, (at: number) => mix.snare(at, song.drumVol * 0.8)],
      [d.hat, (at: number) => mix.hat(at, song.drumVol * 0.7)],
    ] as const) {
      if (line.length !== 16) throw new Error(`${song.path}: drum line ${line}`);
      for (let s = 0; s < 16; s++) if (line[s] === 'x') hit(t0 + s * sixteenth);
    }
  }

  song.form.forEach((name, group) => {
    if (!name) return;
    const phrase = song.phrases[name];
    checkLength(phrase, 32, `${song.path} phrase ${name}`);
    for (const note of notesOf(phrase)) {
      lead.add({
        wave: song.leadWave,
        at: group * 4 * bar + note.step * eighth,
        dur: note.steps * eighth * 0.85,
        freq: hz(midi(note.token)),
        vol: song.leadVol,
        attack: 0.01,
        decay: 0.25,
        sustain: 0.55,
        release: 0.08,
        duty: 0.5,
        vibrato: note.steps >= 3 ? 0.15 : 0,
        vibratoHz: 5.5,
        lowpass: 4200,
      });
    }
  });
  if (song.form.length * 4 !== song.bars) throw new Error(`${song.path}: form does not cover the bars`);
  mix.mixWithEcho(lead, beat * 0.75, 0.3, 0.25);
  // Headroom for the MP3 coder, whose output overshoots the input's peaks on sharp drum hits.
  mix.normalize(0.75);
  return mix;
}

const MUSIC_KBPS = 56;
const EFFECT_KBPS = 64;

/**
 * An MP3 decoder puts a short silence before the first sample (lame's encoder delay of 576 samples
 * plus the decoder's own 529) and pads the last frame, so a decoded loop played whole would stutter.
 * Each loop file therefore carries the loop's own last quarter second before it and its first
 * quarter second after it: a player that loops between the loop points of the manifest joins
 * continuous sound, even if its decoder trims a little more or less than assumed here.
 */
const CODEC_DELAY = 576 + 529;
const ROLL = Math.round(0.25 * SAMPLE_RATE);
/** The outer part of each roll fades, so that a player that loops the whole file does not click. */
const EDGE_FADE_SECONDS = 0.06;

function withRolls(loop: Float32Array): Float32Array {
  const roll = ROLL;
  const fade = Math.round(EDGE_FADE_SECONDS * SAMPLE_RATE);
  const n = loop.length;
  const out = new Float32Array(n + 2 * roll);
  out.set(loop.subarray(n - roll), 0);
  out.set(loop, roll);
  out.set(loop.subarray(0, roll), roll + n);
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    out[i] *= g;
    out[out.length - 1 - i] *= g;
  }
  return out;
}

/**
 * A sound that starts at full strength on the very first sample of an MP3 comes out of the coder with
 * a burst far louder than itself; half a granule of silence in front (13 ms) avoids it.
 */
const EFFECT_LEAD = 288;

function withLead(samples: Float32Array): Float32Array {
  const out = new Float32Array(EFFECT_LEAD + samples.length);
  out.set(samples, EFFECT_LEAD);
  return out;
}

export interface SoundTable {
  /** Length of each sound in seconds; for a loop, the length of one turn of the loop. */
  readonly sounds: Record<string, number>;
  /** Start and end, in seconds of the decoded file, of the seamless loop inside each loop file. */
  readonly loops: Record<string, [number, number]>;
}

const round = (x: number) => Math.round(x * 1e6) / 1e6;

function write(assetsDir: string, path: string, bytes: Buffer): void {
  const file = join(assetsDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

export function writeSounds(assetsDir: string): SoundTable {
  const table: SoundTable = { sounds: {}, loops: {} };
  for (const song of SONGS) {
    const track = renderSong(song);
    write(assetsDir, song.path, encodeMp3(withRolls(track.data), MUSIC_KBPS));
    const start = (CODEC_DELAY + ROLL) / SAMPLE_RATE;
    table.sounds[song.path] = round(track.seconds);
    table.loops[song.path] = [round(start), round(start + track.seconds)];
  }
  for (const effect of EFFECTS) {
    const track: Track = effect.make();
    track.normalize(effect.peak);
    track.fadeOut(0.01);
    const wav = effect.path.endsWith('.wav');
    const samples = wav ? track.data : withLead(track.data);
    write(assetsDir, effect.path, wav ? encodeWav(samples) : encodeMp3(samples, EFFECT_KBPS));
    table.sounds[effect.path] = round(samples.length / SAMPLE_RATE);
  }
  return table;
}
