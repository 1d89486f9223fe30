// The six music loops. Tempos are chosen so that a beat is a whole number of samples at 22050 Hz
// (22050 · 60 / bpm), and each loop lasts a whole number of bars between 20 and 60 seconds.
import type { Wave } from './sound-synth';

export interface Song {
  readonly path: string;
  readonly bpm: number;
  readonly bars: number;
  readonly seed: number;
  /** One chord per bar, repeated round: "C", "Am", "F#m", "Bb". */
  readonly chords: readonly string[];
  /** Eight steps (eighth notes) per bar: R root, 3 third, 5 fifth, O octave, - hold, . rest. */
  readonly bass: string;
  readonly bassWave: Wave;
  /** Sixteen steps per bar: 0-3 a chord tone from the bottom, . rest. */
  readonly arp: string;
  readonly arpWave: Wave;
  readonly arpVol: number;
  readonly pad?: { readonly wave: Wave; readonly vol: number };
  /** Phrases of four bars, eight tokens (eighth notes) per bar: a note name, - hold, . rest. */
  readonly phrases: Readonly<Record<string, string>>;
  /** Which phrase plays in each group of four bars; '' leaves the lead silent for that group. */
  readonly form: readonly string[];
  readonly leadWave: Wave;
  readonly leadVol: number;
  readonly drums: {
    readonly kick: string;
    readonly snare: string;
    readonly hat: string;
    readonly fill: string;
  };
  readonly drumVol: number;
}

export const SONGS: readonly Song[] = [
  {
    // The menu loop: relaxed, soft pad and a triangle lead.
    path: 'sound/intro.mp3',
    bpm: 105,
    bars: 12,
    seed: 11,
    chords: ['F', 'C', 'Dm', 'Bb', 'F', 'C', 'Bb', 'C'],
    bass: 'R - - - 5 - - -',
    bassWave: 'sine',
    arp: '0 . 1 . 2 . 3 . 2 . 1 . 2 . 1 .',
    arpWave: 'square',
    arpVol: 0.07,
    pad: { wave: 'saw', vol: 0.05 },
    phrases: {
      A: 'A4 - C5 - F5 - E5 D5  E5 - - - C5 - G4 -  F4 - A4 - D5 - C5 A4  Bb4 - - - . . . .',
      B: 'C5 - A4 - C5 - F5 -  G5 - E5 - C5 - E5 G5  F5 - D5 - Bb4 - D5 -  C5 - - - - - . .',
    },
    form: ['A', 'B', ''],
    leadWave: 'triangle',
    leadVol: 0.3,
    drums: {
      kick: 'x.......x.......',
      snare: '............x...',
      hat: '..x...x...x...x.',
      fill: '............x.x.',
    },
    drumVol: 0.5,
  },
  {
    // Level track 0: bright and straight, C major.
    path: 'sound/backroundSound0.mp3',
    bpm: 120,
    bars: 12,
    seed: 21,
    chords: ['C', 'G', 'Am', 'F'],
    bass: 'R . R . 5 . O .',
    bassWave: 'triangle',
    arp: '0 . 1 . 2 . 1 . 0 . 1 . 2 . 3 .',
    arpWave: 'square',
    arpVol: 0.06,
    phrases: {
      A: 'E5 - G5 - C6 - G5 -  D5 - G5 - B5 - A5 G5  E5 - A5 - C6 - B5 A5  F5 - A5 - G5 - E5 D5',
      B: 'C5 . C5 . E5 . G5 -  B4 . B4 . D5 . G5 -  A4 . C5 . E5 - D5 C5  C5 - A4 - - - . .',
    },
    form: ['A', 'B', 'A'],
    leadWave: 'square',
    leadVol: 0.16,
    drums: {
      kick: 'x...x...x...x...',
      snare: '....x.......x...',
      hat: '..x...x...x...x.',
      fill: '....x.......x.xx',
    },
    drumVol: 0.8,
  },
  {
    // Level track 1: driving, A minor, the fastest of the level tracks.
    path: 'sound/backroundSound1.mp3',
    bpm: 150,
    bars: 16,
    seed: 31,
    chords: ['Am', 'F', 'C', 'G'],
    bass: 'R R . R R . R 5',
    bassWave: 'saw',
    arp: '0 2 1 2 0 2 1 2 0 2 1 2 3 2 1 2',
    arpWave: 'square',
    arpVol: 0.045,
    phrases: {
      A: 'A4 - C5 - E5 - A5 -  F5 - E5 - C5 - A4 -  G4 - C5 - E5 - G5 -  B5 - A5 - G5 - D5 -',
      B: 'E5 E5 . E5 D5 - C5 -  C5 C5 . C5 A4 - F4 -  G4 G4 . C5 E5 - G5 -  B4 - D5 - G5 - - -',
    },
    form: ['A', 'B', 'A', ''],
    leadWave: 'saw',
    leadVol: 0.13,
    drums: {
      kick: 'x.....x.x...x...',
      snare: '....x.......x...',
      hat: 'x.x.x.x.x.x.x.x.',
      fill: '....x.....x.xxxx',
    },
    drumVol: 0.85,
  },
  {
    // Level track 2: bouncy, G major.
    path: 'sound/backroundSound2.mp3',
    bpm: 126,
    bars: 12,
    seed: 41,
    chords: ['G', 'Em', 'C', 'D'],
    bass: 'R . O . 5 . O .',
    bassWave: 'square',
    arp: '3 . 2 . 1 . 2 . 3 . 2 . 1 . 0 .',
    arpWave: 'triangle',
    arpVol: 0.12,
    phrases: {
      A: 'G5 - D5 - B4 - D5 G5  E5 - B4 - G4 - B4 E5  C5 - E5 - G5 - E5 C5  D5 - F#5 - A5 - F#5 D5',
      B: 'B5 - A5 G5 - - D5 -  G5 - F#5 E5 - - B4 -  C5 - D5 E5 - G5 - E5  F#5 - - - A5 - - -',
    },
    form: ['A', 'B', ''],
    leadWave: 'square',
    leadVol: 0.15,
    drums: {
      kick: 'x.......x.x.....',
      snare: '....x.......x...',
      hat: '..x...x...x...xx',
      fill: '....x.......xx.x',
    },
    drumVol: 0.75,
  },
  {
    // Level track 3: a slower, funky D minor groove with a pad.
    path: 'sound/backroundSound3.mp3',
    bpm: 100,
    bars: 12,
    seed: 51,
    chords: ['Dm', 'Bb', 'C', 'A'],
    bass: 'R . . R . 5 O .',
    bassWave: 'saw',
    arp: '0 . . 2 . . 1 . 3 . . 2 . . 1 .',
    arpWave: 'square',
    arpVol: 0.06,
    pad: { wave: 'triangle', vol: 0.07 },
    phrases: {
      A: 'D5 - F5 - A5 - - G5  F5 - D5 - Bb4 - - -  C5 - E5 - G5 - F5 E5  C#5 - E5 - A5 - - -',
      B: 'A5 - G5 F5 E5 - D5 -  D5 - C5 Bb4 A4 - F4 -  G4 - A4 Bb4 C5 - E5 -  E5 - - - C#5 - A4 -',
    },
    form: ['A', 'B', ''],
    leadWave: 'triangle',
    leadVol: 0.3,
    drums: {
      kick: 'x..x......x.....',
      snare: '....x.......x..x',
      hat: 'x.x.x.x.x.x.x.x.',
      fill: '....x.......x.xx',
    },
    drumVol: 0.8,
  },
  {
    // The boss fight: fast, E minor, with the leading-tone chord B for tension.
    path: 'sound/the boss fight.mp3',
    bpm: 168,
    bars: 16,
    seed: 61,
    chords: ['Em', 'C', 'D', 'B'],
    bass: 'R R R R R R 5 5',
    bassWave: 'saw',
    arp: '0 2 1 3 0 2 1 3 0 2 1 3 0 2 1 3',
    arpWave: 'square',
    arpVol: 0.04,
    phrases: {
      A: 'E5 - E5 G5 - E5 B5 -  C6 - B5 - G5 - E5 -  D5 - F#5 - A5 - F#5 D5  D#5 - F#5 - B5 - - -',
      B: 'E5 . E5 . G5 . E5 .  E5 . E5 . G5 . C6 .  D5 . D5 . F#5 . A5 .  B5 - A5 - F#5 - D#5 -',
    },
    form: ['A', 'B', '', 'B'],
    leadWave: 'square',
    leadVol: 0.15,
    drums: {
      kick: 'x...x...x...x.x.',
      snare: '....x.......x...',
      hat: 'xxxxxxxxxxxxxxxx',
      fill: '....x...x.x.xxxx',
    },
    drumVol: 0.9,
  },
];
