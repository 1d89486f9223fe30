/*
 * Holds levels 11 to 14 to the same demands on their ground, their pads and the order of their
 * rules. The table joins each scene with the rule names expected in two stretches of its list. The
 * order test reads that list without playing, while the layout, speed and attempt tests each start
 * a session of their own, so a player moved in one cannot disturb another.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { GROUND_END } from '../../src/project/scenes/patrol-course';
import { RuleList } from '../../src/rules/rule';
import { sceneLogic } from '../../src/scenes/all';
import { itFinishesAndUnlocks, land, player, startLevel } from '../level/play';
import { between, PICKUP_LEVEL_AFTER_CAMERA, ruleNames } from '../level/rule-order';

const right = (i: Instance) => i.x + i.width;
/**
 * Strict on both sides, so a pad that ends exactly where the range begins does not overlap it.
 */
const overlapsX = (a: Instance, from: number, to: number) => a.x < to && right(a) > from;

const PAD_LEVEL = {
  afterCamera: PICKUP_LEVEL_AFTER_CAMERA,
  afterPause: ['autoRun', 'speedPads', 'jumpByHalf', 'jumpRoll turning', 'jumpRoll upright'],
};
/**
 * The flying levels switch the clamp off before the patrol, meet the planes and the flight markers right
 * after the pads, so the jump already sees this frame's mode, and roll only behind the gate.
 */
const FLYING_LEVEL = {
  afterCamera: ['flying clamp off', ...PICKUP_LEVEL_AFTER_CAMERA],
  afterPause: [
    'autoRun',
    'speedPads',
    'planeSpawn',
    'flight start',
    'flight stop',
    'plane follow',
    'jumpByHalf',
    'roll gate',
  ],
};

describe.each([
  { scene: 'level11', n: 11, ...PAD_LEVEL },
  { scene: 'level12', n: 12, ...PAD_LEVEL },
  { scene: 'level13', n: 13, ...FLYING_LEVEL },
  { scene: 'level14', n: 14, ...FLYING_LEVEL },
])('$scene', ({ scene, n, afterCamera, afterPause }) => {
  it('runs its mechanics after the camera, and the pads right after the run', () => {
    const logic = sceneLogic(scene);
    const names = logic instanceof RuleList ? ruleNames(logic.rules) : [];
    expect(between(names, 'leadCamera ease back', 'attemptCounter')).toEqual(afterCamera);
    expect(between(names, 'pauseToggle', 'checkpointCapture')).toEqual(afterPause);
  });

  it('lays one ground from under the respawn X to its end, its first tile ending at the finish line 420', () => {
    const s = startLevel({ scene });
    const tiles = [...s.all('platform0')].sort((a, b) => a.x - b.x);
    let reach = tiles[0].x;
    for (const t of tiles) {
      // `reach` is the furthest right edge so far, so a tile that starts beyond it leaves a gap.
      // Taking the maximum keeps a short tile lying within a longer one from pulling it back.
      expect(t.x).toBeLessThanOrEqual(reach);
      reach = Math.max(reach, right(t));
    }
    expect(tiles[0].x).toBeLessThan(50);
    expect(reach).toBeGreaterThanOrEqual(GROUND_END);
    expect(s.first('platform0')!.y + s.first('platform0')!.height).toBe(420);
  });

  it('sets both kinds of pad into the ground, clear of the respawn X and of every checkpoint', () => {
    const s = startLevel({ scene });
    const pads = [...s.all('speedUp1'), ...s.all('slowDown1')];
    expect(s.all('speedUp1').length).toBeGreaterThan(0);
    expect(s.all('slowDown1').length).toBeGreaterThan(0);
    for (const p of pads) {
      expect([p.y, p.y + p.height], `${p.name} at ${p.x}`).toEqual([290, 310]);
      expect(p.visible).toBe(true);
    }
    // A continue starts at the speed of the spot it is held at: always the plain 200.
    const spots = [50, ...s.all('checkPoint').map((c) => c.x)];
    // The range runs from 30 before a spot to 65 past it: for the respawn X of 50, no pad may
    // overlap the stretch from 20 to 115.
    for (const x of spots)
      expect(
        pads.filter((p) => overlapsX(p, x - 30, x + 65)),
        `at ${x}`,
      ).toEqual([]);
  });

  it('runs at 400 over its first speed-up pad and at 100 over its first slow-down pad', () => {
    const s = land(startLevel({ scene }));
    for (const [pad, speed] of [
      ['speedUp1', 400],
      ['slowDown1', 100],
    ] as const) {
      const first = [...s.all(pad)].sort((a, b) => a.x - b.x)[0];
      player(s).x = first.x + 10;
      // The first frame notices the contact and the second already runs at the new speed, so both
      // must pass before the measurement starts. Six frames then cover 400 * 6 / 60 = 40 at the
      // fast speed and 10 at the slow one, each within half a unit.
      s.step(2);
      const x = player(s).x;
      s.step(6);
      expect(player(s).x - x, pad).toBeCloseTo((speed * 6) / 60, 0);
      expect(s.scene.getVar('runSpeed')).toBe(speed);
    }
  });

  itFinishesAndUnlocks(scene, n);

  it('counts its attempts under its own key', () => {
    const s = startLevel({ scene });
    expect(s.store().attemptsLevels[`level${n}`]).toBe(1);
    expect(s.first('attempts')?.text).toBe('A: 1');
  });
});
