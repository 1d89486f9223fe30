/*
 * Drives a real game on a purpose-built track and checks how touching a pad changes the run speed,
 * and when. `padTrack` builds the scene, adds a recording rule after the pads and returns a small
 * driver whose `frames` gain an entry on each frame that rule runs. The tests place the player,
 * step the game and compare the recorded force with the recorded speed. The timing they rest on is
 * that the run uses the speed left by the frame before, because the pads are evaluated after it.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../src/engine/game';
import type { InstanceRecord, SceneRecord } from '../../src/engine/records';
import { initialGameVariables } from '../../src/project/game-variables';
import { headlessGameServices } from '../../src/project/headless';
import { project } from '../../src/project/project';
import { level2 } from '../../src/project/scenes/level2';
import { PAD_OBJECTS, RUN_SPEED_VARIABLE, slowDown, speedUp } from '../../src/project/scenes/speed-pads';
import { type Rule, RuleList } from '../../src/rules/rule';
import { levelRules } from '../../src/scenes/level/level-rules';
import { PAD_RUN_FORCE, speedPads } from '../../src/scenes/levels/speed-pads';

interface Frame {
  /** The run force that `autoRun` gave the player this frame. */
  force: number;
  /** `runSpeed` at the end of `speedPads`. */
  speed: number;
}

/**
 * The pads on a bare track: level 2's ground, display and panel without its hazards, the pads of each
 * test, one block far overhead to kill the player with, and the level core with the pads after the run.
 */
function padTrack(pads: readonly InstanceRecord[], start = 200) {
  const record: SceneRecord = {
    ...level2,
    name: 'padTrack',
    objects: PAD_OBJECTS,
    variables: [...level2.variables, { ...RUN_SPEED_VARIABLE, value: start }],
    instances: [
      ...level2.instances.filter((i) => i.object !== 'enemy2' && i.object !== 'enemy3'),
      { object: 'enemy3', x: 0, y: -900, z: 9 },
      ...pads,
    ],
  };
  const frames: Frame[] = [];
  // Inserted behind `speedPads`, so one entry pairs the force the run has just applied with the
  // speed the pads have just written for the next frame. Moved ahead of the pads, it would record
  // the old speed and every one-frame delay checked below would shift.
  const probe: Rule = {
    name: 'probe',
    then: [
      (ctx) =>
        frames.push({ force: ctx.scene.first('player')?.forceX ?? 0, speed: ctx.sceneNum('runSpeed') }),
    ],
  };
  const services = headlessGameServices();
  const game = new Game({
    project: { ...project, scenes: [record] },
    services,
    width: 600,
    gameVariables: initialGameVariables,
    logic: () =>
      new RuleList(
        levelRules({ n: 11, runForce: PAD_RUN_FORCE, insert: { afterRun: [speedPads(), probe] } }),
      ),
  });
  const t = {
    game,
    frames,
    step(n = 1) {
      for (let i = 0; i < n; i++) game.tick(1 / 60);
      return t;
    },
    player() {
      const p = game.scene.first('player');
      if (!p) throw new Error('no player');
      return p;
    },
    /** Stands the player on the ground with its left edge at x. */
    standAt(x: number) {
      const p = t.player();
      p.x = x;
      // Subtracting the height keeps the feet at Y 300 for any size: a player 30 high gets Y 270,
      // one 12 high gets Y 288.
      p.y = 300 - p.height;
      return t;
    },
    tap(object: string) {
      const i = game.scene.first(object);
      if (!i) throw new Error(`no ${object}`);
      services.input.press(i.x + i.width / 2, i.y + i.height / 2);
      // The press has to last through one tick for the rules to see it; the release is then there
      // for the next tick.
      t.step();
      services.input.release();
      return t;
    },
    last: () => frames[frames.length - 1],
  };
  // The track is handed over after one second of play, so `frames` already holds entries. A test
  // that studies its own stretch must note the length first.
  return t.step(60);
}

/**
 * Stops the run so that a placed player stays at its X and the contact is decided by that position
 * alone. The switch is the text 'false', not a boolean.
 */
const still = (t: ReturnType<typeof padTrack>) => t.game.setVar('autoRunOn', 'false');

describe('speed pads', () => {
  // The player is 30 wide and stands at X 400, so its right edge is at 430. A pad at 430 touches
  // edge to edge and counts, while one at 431 does not.
  it.each([
    { touching: 'no pad', pads: [], speed: 200 },
    { touching: 'a speed-up pad', pads: [speedUp(380)], speed: 400 },
    { touching: 'a slow-down pad', pads: [slowDown(380)], speed: 100 },
    { touching: 'both kinds, where slow wins', pads: [speedUp(380), slowDown(390)], speed: 100 },
    { touching: 'two speed-up pads', pads: [speedUp(350), speedUp(400)], speed: 400 },
    { touching: 'a pad edge to edge', pads: [speedUp(430)], speed: 400 },
    { touching: 'a pad a pixel away', pads: [speedUp(431)], speed: 200 },
  ])('on $touching the run speed is $speed, one frame after the contact begins', ({ pads, speed }) => {
    const t = padTrack(pads);
    still(t);
    t.step().standAt(400).step();
    expect(t.last().speed).toBe(speed);
    // The frame on which the contact began still ran at the old speed; the run force follows from the next.
    t.game.setVar('autoRunOn', 'true');
    t.step();
    expect(t.last().force).toBeCloseTo(speed, 9);
  });

  it('runs over a pad at the pad`s speed from the frame after the contact to the frame after it ends', () => {
    const t = padTrack([speedUp(600, 2), slowDown(1000, 2)]);
    still(t);
    t.step().standAt(500);
    t.game.setVar('autoRunOn', 'true');
    const xs: number[] = [];
    // Taken right before the loop so that `xs[i]` and `run[i]` describe the same frame; the
    // distance check further down uses one index for both.
    const from = t.frames.length;
    for (let i = 0; i < 300; i++) xs.push(t.step().player().x);
    const run = t.frames.slice(from);
    for (let i = 1; i < run.length; i++) expect(run[i].force).toBeCloseTo(run[i - 1].speed, 9);
    // Keeps a speed only where it differs from the frame before, which reduces 300 frames to the
    // order of the changes.
    const speeds = run.map((f) => f.speed).filter((v, i, a) => i === 0 || v !== a[i - 1]);
    expect(speeds).toEqual([200, 400, 200, 100, 200]);
    // Over the speed-up pad the player really runs at 400, past the platformer's top speed of 250.
    const fast = run.findIndex((f) => f.force > 399);
    // Ten frames at 400 cover about 66.7, where a cap of 250 would allow only about 41.7.
    expect(xs[fast + 10] - xs[fast]).toBeCloseTo((400 * 10) / 60, 0);
  });

  it('tests the shrunk player with its small outline', () => {
    const t = padTrack([speedUp(420)]);
    still(t);
    const p = t.player();
    // At 12 wide the player spans 400 to 412 and misses the pad at 420; back at 30 it reaches 430
    // and touches it.
    p.width = 12;
    p.height = 12;
    t.step().standAt(400).step();
    expect(t.last().speed).toBe(200);
    p.width = 30;
    p.height = 30;
    t.standAt(400).step();
    expect(t.last().speed).toBe(400);
  });

  it('keeps the pad`s speed through a pause and runs on at it', () => {
    const t = padTrack([speedUp(380, 3)]);
    still(t);
    t.step().standAt(400);
    t.game.setVar('autoRunOn', 'true');
    t.step(3).tap('pause').step(30);
    expect(t.game.scene.timeScale).toBe(0);
    // The pause takes away the force but leaves `runSpeed` alone, which is why the run can resume
    // at 400.
    expect(t.last()).toEqual({ force: 0, speed: 400 });
    t.tap('pause').step();
    expect(t.last().force).toBeCloseTo(400, 9);
  });

  it.each([
    { where: 'away from any pad', pads: [speedUp(300, 3)], after: 200 },
    { where: 'on a pad', pads: [speedUp(300, 3), slowDown(0)], after: 100 },
  ])('after a death on a pad, a continue $where starts at the speed of that spot', ({ pads, after }) => {
    const t = padTrack(pads);
    t.standAt(330).step(3);
    expect(t.last().speed).toBe(400);
    // Death: one life left and the block on the hit box.
    const box = t.game.scene.first('hitPlayer');
    const block = t.game.scene.first('enemy3');
    if (!box || !block) throw new Error('no hit box or block');
    box.behaviours.Health?.set(1);
    block.x = box.x;
    block.y = box.y;
    t.step(2);
    // The block goes back overhead before the continue, or it would still be lying at the place of
    // the death.
    block.y = -900;
    expect(t.game.getVar('gameOverOn')).toBe('true');
    t.step(30);
    expect(t.player().x).toBe(50);
    expect(t.last()).toEqual({ force: 0, speed: after });
    t.tap('continue');
    t.step();
    expect(t.game.getVar('gameOverOn')).toBe('false');
    expect(t.last().force).toBeCloseTo(after, 9);
  });

  it('runs the first frame at the start value, and the pads` value from the second on', () => {
    const t = padTrack([], 321);
    // 321 is none of the speeds a pad sets, so it can only come from the scene variable. The run
    // uses it once, then the pads overwrite it with 200 within that same frame.
    expect(t.frames[0].speed).toBe(200);
    expect(t.frames[0].force).toBeCloseTo(321, 9);
    expect(t.frames[1].force).toBeCloseTo(200, 9);
  });
});
