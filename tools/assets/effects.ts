// The one-shot sound effects, each a few synthesised voices. Names follow the resource names, spelling
// included ("long junp", "succes").
import { hz, midi, Track } from './sound-synth';

/**
 * Holds a function rather than a finished track, so importing the table synthesises nothing; each
 * call of make builds a new Track.
 */
export interface Effect {
  readonly path: string;
  readonly make: () => Track;
  /** Loudest sample; the pure square-wave blips that play on every tap sit lower than the rest. */
  readonly peak: number;
}

/** Plays the notes one after another, `step` seconds apart, each ringing for `ring` seconds. */
function arpeggio(
  track: Track,
  notes: readonly string[],
  o: { at?: number; step: number; ring: number; wave: 'square' | 'triangle' | 'sine' | 'saw'; vol: number },
): void {
  // Start times come from the index, not from the end of the previous note, so notes overlap
  // whenever ring exceeds step. In coin the second note enters at 0.07 s while the first lasts
  // until 0.22 s. Decay scales with ring (0.22 gives 0.132), but release stays at 0.06.
  notes.forEach((note, i) => {
    track.add({
      wave: o.wave,
      at: (o.at ?? 0) + i * o.step,
      dur: o.ring,
      freq: hz(midi(note)),
      vol: o.vol,
      decay: o.ring * 0.6,
      sustain: 0.3,
      release: 0.06,
      duty: 0.25,
      lowpass: 5000,
    });
  });
}

/**
 * The pitch glides up exactly one octave, 330 to 660 Hz, in a tenth of a second.
 */
function shortJump(): Track {
  const t = new Track(0.16, false, 3);
  t.add({
    wave: 'square',
    at: 0,
    dur: 0.1,
    freq: 330,
    freqEnd: 660,
    vol: 0.5,
    duty: 0.5,
    decay: 0.08,
    sustain: 0.5,
  });
  return t;
}

/**
 * Set apart from shortJump by a wider glide, 260 to 880 Hz, over about twice the time, with
 * vibrato on top.
 */
function longJump(): Track {
  const t = new Track(0.3, false, 4);
  t.add({
    wave: 'square',
    at: 0,
    dur: 0.22,
    freq: 260,
    freqEnd: 880,
    vol: 0.5,
    duty: 0.25,
    decay: 0.15,
    sustain: 0.5,
    vibrato: 0.3,
    vibratoHz: 18,
    lowpass: 2500,
  });
  return t;
}

/**
 * Two voices start together: a noise burst with no sustain gives the impact, and a square wave
 * falling from 320 to 70 Hz outlasts it by 0.13 s.
 */
function hitEnemy(): Track {
  const t = new Track(0.35, false, 5);
  t.add({ wave: 'noise', at: 0, dur: 0.12, freq: 1, vol: 0.6, decay: 0.05, sustain: 0, lowpass: 4000 });
  t.add({
    wave: 'square',
    at: 0,
    dur: 0.25,
    freq: 320,
    freqEnd: 70,
    vol: 0.5,
    duty: 0.5,
    decay: 0.12,
    sustain: 0.3,
  });
  return t;
}

function coin(): Track {
  const t = new Track(0.35, false, 6);
  arpeggio(t, ['B5', 'E6'], { step: 0.07, ring: 0.22, wave: 'square', vol: 0.35 });
  return t;
}

function gameOver(): Track {
  const t = new Track(1.9, false, 7);
  arpeggio(t, ['G4', 'F#4', 'F4'], { step: 0.3, ring: 0.28, wave: 'square', vol: 0.3 });
  // Enters at 0.9, which is 3 × 0.3, the next step after the three arpeggio notes. It carries on
  // their semitone descent from E4 and slides one more semitone to D#4. A change of the arpeggio's
  // step has to move this start and the bass below with it.
  t.add({
    wave: 'square',
    at: 0.9,
    dur: 0.7,
    freq: hz(midi('E4')),
    freqEnd: hz(midi('D#4')),
    vol: 0.3,
    duty: 0.25,
    decay: 0.5,
    sustain: 0.5,
    vibrato: 0.25,
    vibratoHz: 6,
  });
  t.add({ wave: 'triangle', at: 0.9, dur: 0.8, freq: hz(midi('E2')), vol: 0.5, decay: 0.6, sustain: 0.4 });
  t.fadeOut(0.08);
  return t;
}

function success(): Track {
  const t = new Track(0.75, false, 8);
  arpeggio(t, ['C5', 'E5', 'G5', 'C6'], { step: 0.08, ring: 0.3, wave: 'square', vol: 0.28 });
  // The step is twice that of the melody, so C4 sounds with C5 at 0 and G4 with G5 at 0.16 s.
  arpeggio(t, ['C4', 'G4'], { step: 0.16, ring: 0.4, wave: 'triangle', vol: 0.4 });
  return t;
}

function transformation(): Track {
  const t = new Track(0.75, false, 9);
  t.add({
    wave: 'square',
    at: 0,
    dur: 0.35,
    freq: 200,
    freqEnd: 900,
    vol: 0.35,
    duty: 0.4,
    sustain: 0.7,
    vibrato: 1.5,
    vibratoHz: 14,
  });
  // Takes over at 900 Hz, where the square wave's rise ends, and falls back to 300. It starts at
  // 0.3 s while the first voice runs until 0.35, so the two overlap for 0.05 s; both share one
  // vibrato.
  t.add({
    wave: 'triangle',
    at: 0.3,
    dur: 0.35,
    freq: 900,
    freqEnd: 300,
    vol: 0.45,
    sustain: 0.6,
    vibrato: 1.5,
    vibratoHz: 14,
  });
  return t;
}

function electricity(): Track {
  const t = new Track(0.7, false, 10);
  t.add({ wave: 'saw', at: 0, dur: 0.55, freq: 90, vol: 0.4, sustain: 0.7, vibrato: 2, vibratoHz: 31 });
  t.add({ wave: 'noise', at: 0, dur: 0.55, freq: 1, vol: 0.25, sustain: 0.4, highpass: 2500 });
  // Crackles: short bursts of bright noise.
  for (const at of [0.02, 0.11, 0.17, 0.29, 0.4, 0.47]) {
    // The gaps between bursts vary from 0.06 to 0.12 s, so they form no steady beat. The last ends
    // at 0.485 s, inside the 0.55 s of the two voices above, and the higher cutoff, 4000 against
    // 2500, sets them off from the noise bed.
    t.add({ wave: 'noise', at, dur: 0.015, freq: 1, vol: 0.5, decay: 0.01, sustain: 0, highpass: 4000 });
  }
  return t;
}

/**
 * The sine drops from 140 to 38 Hz as the body of the sound, while a quieter square wave rises an
 * octave during its first 0.2 s.
 */
function bossJump(): Track {
  const t = new Track(0.5, false, 11);
  t.add({ wave: 'sine', at: 0, dur: 0.35, freq: 140, freqEnd: 38, vol: 0.9, decay: 0.2, sustain: 0.2 });
  t.add({ wave: 'noise', at: 0, dur: 0.2, freq: 1, vol: 0.4, decay: 0.08, sustain: 0, lowpass: 900 });
  t.add({
    wave: 'square',
    at: 0,
    dur: 0.2,
    freq: 110,
    freqEnd: 220,
    vol: 0.2,
    duty: 0.5,
    decay: 0.1,
    sustain: 0.3,
    lowpass: 1500,
  });
  return t;
}

function youWin(): Track {
  const t = new Track(2.4, false, 12);
  arpeggio(t, ['C5', 'C5', 'C5', 'E5'], { step: 0.14, ring: 0.12, wave: 'square', vol: 0.28 });
  // The melody sits on a grid of 0.14 s: this note starts at 4 × 0.14 = 0.56 and the next at 6 ×
  // 0.14 = 0.84, so it fills two steps. It needs its own call because one call gives all its notes
  // the same ring. With a single note, step has no effect.
  arpeggio(t, ['G5'], { at: 0.56, step: 0.3, ring: 0.25, wave: 'square', vol: 0.28 });
  arpeggio(t, ['E5'], { at: 0.84, step: 0.3, ring: 0.12, wave: 'square', vol: 0.28 });
  // The closing chord starts all four notes at once, so each is quieter than a melody note: 0.16
  // against 0.28, which still adds up to 0.64.
  for (const note of ['C5', 'E5', 'G5', 'C6']) {
    t.add({
      wave: 'square',
      at: 1.0,
      dur: 1.0,
      freq: hz(midi(note)),
      vol: 0.16,
      duty: 0.3,
      decay: 0.6,
      sustain: 0.5,
      release: 0.25,
      vibrato: 0.12,
      vibratoHz: 5,
    });
  }
  t.add({
    wave: 'triangle',
    at: 1.0,
    dur: 1.0,
    freq: hz(midi('C3')),
    vol: 0.5,
    decay: 0.6,
    sustain: 0.5,
    release: 0.25,
  });
  t.fadeOut(0.1);
  return t;
}

function breakScore(): Track {
  const t = new Track(1.1, false, 13);
  arpeggio(t, ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], { step: 0.06, ring: 0.2, wave: 'square', vol: 0.22 });
  // Starts at 0.42 s, while the last note of the quick run, begun at 0.3, still rings until 0.5.
  // Its own last note starts at 0.66 and lasts until 1.01.
  arpeggio(t, ['C6', 'G6', 'C7'], { at: 0.42, step: 0.12, ring: 0.35, wave: 'triangle', vol: 0.35 });
  t.fadeOut(0.05);
  return t;
}

function speedUpDown(): Track {
  const t = new Track(0.5, false, 14);
  // The slow attack makes the noise swell instead of strike, and the two filters keep it between
  // about 500 and 2500 Hz. The triangle below climbs two octaves under it.
  t.add({
    wave: 'noise',
    at: 0,
    dur: 0.35,
    freq: 1,
    vol: 0.35,
    attack: 0.12,
    sustain: 0.5,
    lowpass: 2500,
    highpass: 500,
  });
  t.add({
    wave: 'triangle',
    at: 0,
    dur: 0.3,
    freq: 300,
    freqEnd: 1200,
    vol: 0.35,
    attack: 0.05,
    sustain: 0.6,
  });
  return t;
}

/**
 * The functions above are private to the module, so a new effect can be reached from outside only
 * once it has a row here.
 */
export const EFFECTS: readonly Effect[] = [
  { path: 'sound/short jump.mp3', make: shortJump, peak: 0.5 },
  { path: 'sound/long junp.mp3', make: longJump, peak: 0.5 },
  { path: 'sound/hit enemy.mp3', make: hitEnemy, peak: 0.8 },
  { path: 'sound/coin.mp3', make: coin, peak: 0.6 },
  { path: 'sound/succes.mp3', make: success, peak: 0.8 },
  { path: 'sound/transformation.mp3', make: transformation, peak: 0.8 },
  { path: 'sound/electricity.mp3', make: electricity, peak: 0.8 },
  { path: 'sound/boss jump.mp3', make: bossJump, peak: 0.8 },
  { path: 'sound/you win.mp3', make: youWin, peak: 0.8 },
  { path: 'sound/break score.mp3', make: breakScore, peak: 0.8 },
  { path: 'sound/speedUpDown.mp3', make: speedUpDown, peak: 0.8 },
  // The only WAV of the game.
  { path: 'sound/game over.wav', make: gameOver, peak: 0.8 },
];
