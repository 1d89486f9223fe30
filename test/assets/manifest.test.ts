// Checks the generated assets against the game's resource names and the manifest that headless runs
// read: every resource has its file, the manifest describes exactly what is on disk, and the sizes
// and lengths it states are those of the files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readMp3, readWav } from '../../tools/assets/codecs';
import { listFiles, type Manifest } from '../../tools/assets/output';

/**
 * The path is built from this module's own folder, two levels up, so the tests find the assets
 * whatever directory they are started from.
 */
const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
/**
 * Read while the module loads, because the table of effect tests below is built from it before any
 * test runs. The type is only an annotation: JSON.parse checks nothing, and a file that cannot be
 * parsed fails the whole suite.
 */
const manifest: Manifest = JSON.parse(readFileSync(join(ASSETS, 'manifest.json'), 'utf8'));
/**
 * Paths are relative to the assets folder, with forward slashes, and have to come in plain sort
 * order, since one test compares them with a sorted list as they stand.
 */
const onDisk = listFiles(ASSETS);

/** The file that a resource name stands for: backslashes are folders, and `enemy3.png` is the odd one. */
const fileOf = (name: string) => (name === 'enemy3.png' ? 'enemy32.png' : name.replaceAll('\\', '/'));

/**
 * Names go in without their extension, which the last map adds to all of them. The level pictures
 * run from L2 to L15 beside L1 and Llock, and the boss ones count down from 10 to 0.
 */
const IMAGE_RESOURCES = [
  ...['player', 'hitPlayer', 'checkPoint', '3lives', '2lives', '1live', '0live', 'background', 'platform'],
  ...['continue1', 'star1', 'arrow', 'pause1', 'play1', 'logo game2', 'playG', 'gameOverBR', 'home1'],
  ...['restart', 'video', 'levelsIcon', 'magnet3', 'platform2', 'enem2', 'enemy3', 'endless', 'howToPlay'],
  ...['howToPlayArrow', 'rate', 'gameOver-BR', 'continue', 'theBoss', 'closeGame', 'hide player'],
  ...['L1', 'Llock', ...Array.from({ length: 14 }, (_, i) => `L${i + 2}`)].map((n) => `levelsNum\\${n}`),
  ...[0, 1, 2, 3, 4, 5].map((n) => `lives\\${n}lifes`),
  ...['enemy3', 'right', 'left', 'enemy4', 'up', 'down', 'atack', 'bar'].map((n) => `new enemies\\${n}`),
  ...['speedUp1', 'speedUp2', 'Slow Down1', 'Slow Down2'].map((n) => `speedUp\\${n}`),
  ...['start flying', 'stop flying', 'plane1'].map((n) => `flying\\${n}`),
  ...['boss1', ...Array.from({ length: 11 }, (_, i) => `${10 - i}bossLive`)].map((n) => `the Boss\\${n}`),
  'you win\\you win',
  'icons\\web_hi_res_512',
  ...['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((n) => `icons\\res\\${n}`),
].map((n) => `${n}.png`);

/**
 * These names also have to match the keys of the manifest's loops, so a new loop belongs here and
 * not among the effects.
 */
const LOOPS = [
  'backroundSound0',
  'backroundSound1',
  'backroundSound2',
  'backroundSound3',
  'intro',
  'the boss fight',
];
const EFFECTS = ['short jump', 'long junp', 'hit enemy', 'coin', 'succes', 'transformation', 'electricity'];
const SOUND_RESOURCES = [
  ...[...LOOPS, ...EFFECTS, 'boss jump', 'you win', 'break score', 'speedUpDown'].map(
    (n) => `sound\\${n}.mp3`,
  ),
  'sound\\game over.wav',
];

/** Width and height from a PNG's IHDR chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(ASSETS, path));
  // The first byte of a PNG is not ASCII, so the letters are read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes, the chunk's length and type 4 each, so the width starts at byte
  // 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('asset files', () => {
  it('hold a file for every image and sound resource, and no picture for the two missing ones', () => {
    // Guards the list itself: a name dropped from it would otherwise just go unchecked.
    expect(IMAGE_RESOURCES).toHaveLength(91);
    const missing = [...IMAGE_RESOURCES, ...SOUND_RESOURCES].map(fileOf).filter((f) => !onDisk.includes(f));
    expect(missing).toEqual([]);
    expect(onDisk).not.toContain('hidePlayer1.png');
    expect(onDisk).not.toContain('hidePlayer2.png');
    // enemy3.png and new enemies\enemy3.png are two different pictures.
    expect(readFileSync(join(ASSETS, 'enemy32.png'))).not.toEqual(
      readFileSync(join(ASSETS, 'new enemies/enemy3.png')),
    );
  });

  it('are exactly the manifest entries plus the two fonts', () => {
    const listed = [...Object.keys(manifest.images), ...Object.keys(manifest.sounds)].sort();
    const fonts = ['font/Aldrich.woff2', 'font/Ranchers.woff2'];
    // Equality works both ways: a stray file on disk fails as well as a listed one that is absent.
    // The manifest does not list itself, so it is added by hand.
    expect([...listed, ...fonts, 'manifest.json'].sort()).toEqual(onDisk);
    expect(Object.keys(manifest.loops).sort()).toEqual(LOOPS.map((n) => `sound/${n}.mp3`).sort());
  });

  it('store the picture sizes that the manifest states', () => {
    // Collecting the mismatches, rather than asserting on each, makes a failure show every wrong
    // picture at once.
    const wrong = Object.entries(manifest.images).filter(([path, size]) => {
      const [w, h] = pngSize(path);
      return w !== size[0] || h !== size[1];
    });
    expect(wrong).toEqual([]);
  });

  // Sizes written out by hand, because the test above still passes when a picture and its manifest
  // entry are wrong together.
  it.each([
    ['player.png', 30, 30],
    ['hitPlayer.png', 15, 15],
    ['star1.png', 40, 36],
    ['levelsNum/L2.png', 46, 44],
    ['levelsNum/Llock.png', 46, 44],
    ['levelsNum/L15.png', 79, 76],
    ['pause1.png', 24, 30],
    ['play1.png', 24, 30],
    ['background.png', 512, 512],
    ['enem2.png', 30, 30],
    ['enemy32.png', 30, 30],
    ['icons/res/ldpi.png', 36, 36],
    ['icons/res/xxxhdpi.png', 192, 192],
    ['icons/web_hi_res_512.png', 512, 512],
  ])('%s is %i by %i', (path, w, h) => {
    expect(pngSize(path)).toEqual([w, h]);
    expect(manifest.images[path]).toEqual([w, h]);
  });
});

describe('sound files', () => {
  it.each(LOOPS.map((n) => `sound/${n}.mp3`))('%s is a 20 to 60 second loop inside its file', (path) => {
    const seconds = manifest.sounds[path];
    const [start, end] = manifest.loops[path];
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(60);
    // The stated length is that of the loop alone, to within half a millisecond, not that of the
    // whole file.
    expect(end - start).toBeCloseTo(seconds, 3);
    const info = readMp3(readFileSync(join(ASSETS, path)));
    expect(info.sampleRate).toBe(22050);
    // The file holds the loop with a lead-in and a tail of a quarter second each.
    expect(info.seconds).toBeGreaterThan(end + 0.2);
    // For a 30 second loop starting at 0.25, the end is 30.25 and the file must last between 30.45
    // and 30.75 seconds. The upper side is looser because MP3 audio comes in whole frames.
    expect(info.seconds).toBeLessThan(end + 0.5);
  });

  // The cases come from the manifest, so a new effect is covered without an edit here; the WAV
  // file has its own test.
  it.each(Object.keys(manifest.sounds).filter((p) => p.endsWith('.mp3') && !(p in manifest.loops)))(
    '%s is a short effect whose file matches its length',
    (path) => {
      const info = readMp3(readFileSync(join(ASSETS, path)));
      expect(manifest.sounds[path]).toBeLessThan(3);
      expect(info.seconds).toBeGreaterThanOrEqual(manifest.sounds[path]);
      expect(info.seconds).toBeLessThan(manifest.sounds[path] + 0.2);
    },
  );

  it('stores the game-over sound as 16-bit mono PCM WAV', () => {
    const info = readWav(readFileSync(join(ASSETS, 'sound/game over.wav')));
    // Format 1 is the WAV code for uncompressed PCM.
    expect(info).toMatchObject({ format: 1, channels: 1, bits: 16, sampleRate: 22050 });
    // Without MP3 frames to pad the end, the length has to agree to within half a millisecond.
    expect(info.seconds).toBeCloseTo(manifest.sounds['sound/game over.wav'], 3);
  });
});
