import { afterAll, describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/engine/random';
import { attemptsKey, LEVEL_COUNT, lockKey, NEXT_LEVEL_KEY } from '../../src/project/stores';
import { Session } from '../../src/sim/session';
import { emptyCoverage, type SceneGroup, scenesOf, soak, summary } from './soak';

/** Frames per run: over a minute and a half of play at 60 frames a second. */
export const MONKEY_FRAMES = 6000;

/** The stores of a device on which levels 1 to n are open and n is the next to play. */
export function deviceAt(n: number): Record<string, Record<string, number>> {
  const attempts: Record<string, number> = {};
  const locks: Record<string, number> = {};
  for (let k = 1; k <= LEVEL_COUNT; k++) attempts[attemptsKey(k)] = k < n ? 3 : 0;
  for (let k = 2; k <= LEVEL_COUNT; k++) locks[lockKey(k)] = k <= n ? k : 0;
  return { attemptsLevels: attempts, levelsLocks: locks, playLevel: { [NEXT_LEVEL_KEY]: n } };
}

/**
 * Each seed starts on a device of its own: fresh, halfway, and with every level open; the last one also
 * turns its screen now and then and hands out frames of odd lengths.
 */
const RUNS: readonly {
  readonly seed: number;
  readonly store: Record<string, Record<string, number>>;
  readonly unruly?: boolean;
}[] = [
  { seed: 101, store: {} },
  { seed: 202, store: deviceAt(8) },
  { seed: 303, store: deviceAt(LEVEL_COUNT) },
  { seed: 404, store: deviceAt(4), unruly: true },
];

/**
 * The monkey over one group of the scene list: each scene, each seed, thousands of frames of random
 * fingers, following wherever the taps lead, with the invariants checked after every frame.
 */
export function monkeySuite(group: SceneGroup): void {
  const scenes = scenesOf(group);
  const coverage = emptyCoverage();

  describe(`monkey over the ${group}`, () => {
    afterAll(() => {
      console.log(summary(group, coverage));
    });

    it('has scenes to play', () => {
      expect(scenes.length).toBeGreaterThan(0);
    });

    it.each(scenes)('%s keeps its invariants under random fingers', (scene) => {
      for (const run of RUNS) {
        const s = new Session({ scene, seed: run.seed, store: run.store });
        const r = seededRandom(run.seed * 7919 + scene.length);
        soak(s, r, { seed: run.seed, frames: MONKEY_FRAMES, unruly: run.unruly }, coverage);
      }
    });
  });
}
