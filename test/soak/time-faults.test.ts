import { describe, expect, it } from 'vitest';
import { toMicros } from '../../src/engine/clock';
import { Session } from '../../src/sim/session';
import { deviceAt } from './monkey';

/*
 * Frames as the device hands them out: none at all (0 s), slow ones (1/20 s), a tab that comes back from
 * the background after ten seconds, and displays at 30, 60 and 144 frames a second. The game must stand
 * on its ground through all of them and count its time the same way.
 *
 * The bug this found: a tick took whatever step it was given. A ten-second frame moved the falling player
 * 4500 pixels down in one step, past the ground's bottom edge, which is level 1's finish line: the level
 * was "finished" with no tap, and the next frames finished level 2 the same way. The tick now takes at
 * most one frame at the project's lowest frame rate (1/20 s): below it the game slows down.
 */

/** Frame lengths in seconds, repeated in turn. */
const RATES: readonly (readonly [string, readonly number[]])[] = [
  ['30 frames a second', [1 / 30]],
  ['60 frames a second', [1 / 60]],
  ['144 frames a second', [1 / 144]],
  ['1/20 s frames', [1 / 20]],
  ['a frame of 0 s after each of 1/60', [1 / 60, 0]],
  ['10 s frames of a hidden tab', [10]],
  ['a mix of 1/144, 10 s, 0 and 1/30', [1 / 144, 10, 0, 1 / 30]],
];

/** The step the game takes for a frame: at most 1/20 s, whole microseconds. */
const takenUs = (dt: number): number => toMicros(Math.min(dt, 1 / 20));

/** Level 1's ground: tiles edge to edge from -198 to 6790, top at 300. */
const GROUND_TOP = 300;
const GROUND_END = 6790;

describe('frames of any length', () => {
  it.each(RATES)('%s: the runner stays on level 1 ground to its far end', (_, pattern) => {
    const s = new Session({ scene: 'level1', store: deviceAt(1) }).step();
    // Spikes and blocks are hazards, not walls: without its lives running out the runner crosses the
    // whole level on the ground, with no tap.
    const health = s.first('hitPlayer')?.behaviours.Health;
    if (health) health.enabled = false;
    let landed = false;
    let onGroundFrames = 0;
    let lastX = Number.NEGATIVE_INFINITY;
    for (let f = 0; f < 20_000 && s.scene.name === 'level1'; f++) {
      const p = s.first('player');
      if (!p) throw new Error('no player');
      lastX = p.x;
      s.step(1, pattern[f % pattern.length]);
      if (s.scene.name !== 'level1') break;
      const pf = p.behaviours.PlatformerObject;
      if (pf?.onFloor) landed = true;
      // Over the ground, once landed, the runner's bottom is the ground's top on every frame.
      if (landed && p.x + p.width <= GROUND_END) {
        expect(p.y + p.height, `frame ${s.frame} at x ${p.x}`).toBe(GROUND_TOP);
        onGroundFrames++;
      }
    }
    expect(landed).toBe(true);
    expect(onGroundFrames).toBeGreaterThan(600);
    // It finished only by running off the far end.
    expect(s.scene.name).toBe('level2');
    expect(lastX).toBeGreaterThan(GROUND_END - 30);
  });

  it.each(RATES)('%s: the scene clock counts what each frame took, no more', (_, pattern) => {
    const s = new Session({ scene: 'level1', store: deviceAt(1) }).step();
    const start = s.scene.clock.nowUs;
    let expected = 0;
    for (let f = 0; f < 500; f++) {
      const dt = pattern[f % pattern.length];
      s.step(1, dt);
      expected += takenUs(dt);
    }
    expect(s.scene.clock.nowUs - start).toBe(expected);
  });

  it.each(RATES)('%s: the endless score counts tenths of game time, never ahead', (_, pattern) => {
    const s = new Session({ scene: 'endlessPlay', seed: 4 }).step();
    const health = s.first('hitPlayer2')?.behaviours.Health;
    if (health) health.enabled = false;
    let gameUs = 0;
    let f = 0;
    while (gameUs < toMicros(20)) {
      const dt = pattern[f++ % pattern.length];
      s.step(1, dt);
      gameUs += takenUs(dt);
    }
    const ticks = Number(s.scene.getVar('runTicks'));
    // Each tick restarts its timer and drops the frame's overshoot, so a tenth takes from 0.1 s up to
    // 0.1 s and one frame (at 144 frames a second 15 frames, 0.104 s): the score may fall behind game
    // time by that much, never more, and is never ahead.
    const longest = Math.max(...pattern.map(takenUs));
    expect(ticks).toBeLessThanOrEqual(Math.floor(gameUs / toMicros(0.1)) + 1);
    expect(ticks).toBeGreaterThanOrEqual(Math.floor(gameUs / (toMicros(0.1) + longest)));
  });

  it.each(RATES)('%s: the damage cooldown lasts one second of game time', (_, pattern) => {
    const s = new Session({ scene: 'level1', store: deviceAt(1) }).step();
    const box = s.first('hitPlayer');
    const block = s.first('enemy3');
    const health = box?.behaviours.Health;
    if (!box || !block || !health) throw new Error('no hit box or block');
    let gameUs = 0;
    let f = 0;
    const hits: number[] = [];
    let last = health.value;
    // A block kept on the hit box for 3.5 s: hits at 0, 1, 2 and 3 s, whatever the frame rate.
    while (gameUs < toMicros(3.5)) {
      block.x = box.x - 8;
      block.y = box.y - 8;
      const dt = pattern[f++ % pattern.length];
      // A hit happens in the rules, at the scene time before this frame's step.
      const at = gameUs;
      s.step(1, dt);
      gameUs += takenUs(dt);
      if (health.value < last) hits.push(at);
      last = health.value;
    }
    expect(hits).toHaveLength(4);
    expect(health.value).toBe(1);
    for (let k = 1; k < hits.length; k++) {
      expect(hits[k] - hits[k - 1]).toBeGreaterThanOrEqual(toMicros(1));
      expect(hits[k] - hits[k - 1]).toBeLessThanOrEqual(toMicros(1) + Math.max(...pattern.map(takenUs)));
    }
  });
});
