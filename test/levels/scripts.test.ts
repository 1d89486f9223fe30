import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FAIR } from '../../src/sim/presses';
import { Session } from '../../src/sim/session';
import { levelNumber, progressAt, replay, type TapScript } from '../../src/sim/solver';
import { isFair, pressWindows } from '../../src/sim/windows';
import { sounds } from '../level/play';

/**
 * Every level ships a winning tap script (made with `npm run solve -- levelN`). Replaying it must still
 * carry the level to its finish without a game over and without losing more lives than the script
 * recorded (none, unless the layout holds a hazard that no jump clears): a change of physics, rules or
 * layout that makes a level impossible fails here. The boss level is not finished by a fall: its script
 * beats the boss, and the replay ends on the frame on which the banner shows.
 */
const dir = new URL('./scripts/', import.meta.url);
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => JSON.parse(readFileSync(new URL(f, dir), 'utf8')) as TapScript);

describe('winning tap scripts', () => {
  it('covers levels 1 to 15', () => {
    const levels = Array.from({ length: 15 }, (_, i) => `level${i + 1}`);
    expect(scripts.map((s) => s.scene)).toEqual(expect.arrayContaining(levels));
  });

  const finished = scripts.filter((s) => s.scene !== 'level15');
  it.each(finished.map((s) => [s.scene, s.hits ?? 0, s] as const))(
    '%s finishes without a game over, losing at most %i lives',
    (_, hits, script) => {
      const n = levelNumber(script.scene) ?? Number.NaN;
      const r = replay(script, { maxHits: hits });
      expect(r.outcome).toBe('win');
      expect(r.hits).toBeLessThanOrEqual(hits);
      expect(r.next).toBe(`level${n + 1}`);
      const s = r.session;
      expect(sounds(s, 'sound\\game over.wav')).toEqual([]);
      expect(s.store().levelsLocks[`lockLv${n + 1}`]).toBe(n + 1);
      expect(s.store().playLevel.nextLevel).toBe(n + 1);
      expect(s.events('scene').map((e) => e.type === 'scene' && e.to)).toEqual([
        script.scene,
        `level${n + 1}`,
      ]);
    },
  );

  it('level15 beats the boss from a fresh visit: the banner shows and the last progress is stored', () => {
    const script = scripts.find((s) => s.scene === 'level15') as TapScript;
    const hits = script.hits ?? 0;
    const r = replay(script, { maxHits: hits });
    expect(r.outcome).toBe('win');
    expect(r.hits).toBeLessThanOrEqual(hits);
    expect(r.next).toBeUndefined();
    const s = r.session;
    expect(s.first('youWin')?.visible).toBe(true);
    expect(s.first('home')?.visible).toBe(true);
    expect(s.first('bossLives')?.animationName).toBe('0bossLive');
    expect(sounds(s, 'sound\\game over.wav')).toEqual([]);
    expect(s.store().levelsLocks.lockLv16).toBe(16);
    expect(s.store().playLevel.nextLevel).toBe(16);
    expect(s.store().attemptsLevels.level15).toBe(1);
    expect(s.events('scene').map((e) => e.type === 'scene' && e.to)).toEqual(['level15']);
  });
});

describe('room for a human hand', () => {
  // A player's tap lands a frame or two off and stays down a few frames. Each press of a designed course's
  // script must still work moved by 2 frames either way and held for 3 or 6 (a steering press in flight
  // keeps its length, and must also work lifted 2 frames sooner or later), with a frame to spare on one
  // side: a change of a course, the physics or a rule that leaves a spot passable on one exact frame fails
  // here. Level 1's layout is given as it is, and it has such spots.
  const designed = scripts.filter((s) => s.scene !== 'level1');
  it.each(designed.map((s) => [s.scene, s] as const))(
    '%s: every press has a window of 6 frames, 2 on each side',
    (_, script) => {
      // Looking one frame past the rule's edge on each side is enough to hold it.
      const windows = pressWindows(script, { reach: FAIR.side + 1 });
      const narrow = windows.filter((w) => !isFair(w)).map((w) => `frame ${w.frame}: -${w.early} +${w.late}`);
      expect(narrow).toEqual([]);
    },
    120_000,
  );
});

describe('the seed a script records', () => {
  /** The heights of level 7's first wave for a runner that never jumps. */
  function firstWave(seed: number): number[] {
    const s = new Session({ scene: 'level7', seed, store: progressAt(7) }).step();
    while (s.all('atack').length === 0 && s.frame < 600) s.step();
    return s.all('atack').map((h) => h.y);
  }

  it('decides the heights of the waves, so a script replays only with its own seed', () => {
    expect(firstWave(1)).toHaveLength(3);
    expect(firstWave(1)).toEqual(firstWave(1));
    const others = [2, 3, 4, 5].map(firstWave);
    expect(others.some((ys) => ys.join() !== firstWave(1).join())).toBe(true);
  });
});
