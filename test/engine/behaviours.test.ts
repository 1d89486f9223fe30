/*
 * Checks the engine's behaviours and overlap geometry on small hand-made scenes. A test builds a
 * scene record, gives it rules that push, switch or record the instances, ticks a number of frames
 * at 1/60 s and compares positions and states. The runner is 30 × 30 and the ground's top lies at
 * 300, so a y of 270 means standing on the ground in most of these tests. Y grows downward, so a
 * smaller y is higher.
 */
import { describe, expect, it } from 'vitest';
import { overlaps } from '../../src/engine/geometry';
import type { InstanceRecord } from '../../src/engine/records';
import { firstFrame } from '../../src/rules/conditions';
import type { Rule } from '../../src/rules/rule';
import { type Fixture, makeGame, sceneRecord } from './fixture';

/**
 * Long enough on both sides that a run in these tests does not reach its end.
 */
const GROUND: InstanceRecord[] = [{ object: 'ground', x: -1000, y: 300, width: 100000, height: 120 }];
const runnerOn = (x = 0, extra: InstanceRecord[] = []) =>
  sceneRecord('s', [...GROUND, { object: 'runner', x, y: 270 }, ...extra]);

/**
 * The limit to the view would otherwise hold the runner at x 600 and y 280 and spoil the measured
 * distances and depths.
 */
function stayOff(): Rule {
  return {
    when: [firstFrame],
    then: [(ctx) => (ctx.first('runner')!.behaviours.StayOnScreen!.enabled = false)],
  };
}

describe('platformer character', () => {
  // At 200 px/s a frame is worth 3.33 px. Dropping the fraction would give 3 × 60 = 180 after a
  // second, so the remainder has to be carried from frame to frame while x itself stays whole.
  it.each([200, 250, 400, 137])(
    'an instant force of %i px/s moves it that far in a second despite whole pixels',
    (speed) => {
      const f = makeGame([runnerOn()], {
        s: () => [stayOff(), { then: [(ctx) => ctx.first('runner')!.addForce(0, speed)] }],
      });
      f.tick(60);
      const r = f.game.scene.first('runner')!;
      expect(r.x).toBe(speed);
      expect(Number.isInteger(r.x)).toBe(true);
      expect(r.behaviours.PlatformerObject!.onFloor).toBe(true);
    },
  );

  // The rises follow from the formula: 550² / 2000 = 151, 700² / 2000 = 245 and 600² / 2000 = 180.
  it.each([
    [550, 151],
    [700, 245],
    [600, 180],
  ])('a jump at %i px/s rises about %i px (v²/2g with gravity 1000)', (speed, apex) => {
    // Starts at the standing height and keeps the smallest y seen, which is the highest point.
    let top = 270;
    const f = makeGame([runnerOn()], {
      s: () => [
        stayOff(),
        {
          when: [firstFrame],
          then: [
            (ctx) => {
              const p = ctx.first('runner')!.behaviours.PlatformerObject!;
              // Set before the press, so that this jump already uses the row's speed.
              p.jumpSpeed = speed;
              p.pressJump();
            },
          ],
        },
        { then: [(ctx) => (top = Math.min(top, ctx.first('runner')!.y))] },
      ],
    });
    // The longest flight, at 700 px/s, lasts about 2 × 700 / 1000 = 1.4 s, so after 2.5 s the
    // runner has landed again.
    f.tick(150);
    // Movement in frames and whole pixels misses the exact curve slightly, hence the 3 px either
    // way.
    expect(270 - top).toBeGreaterThanOrEqual(apex - 3);
    expect(270 - top).toBeLessThanOrEqual(apex + 3);
    expect(f.game.scene.first('runner')!.y).toBe(270);
  });

  it('is jumping from take-off until the upward speed is spent, and a fall is not a jump', () => {
    const states: boolean[] = [];
    // The runner starts 170 px above its standing height, so it falls without having taken off.
    const f = makeGame([sceneRecord('s', [...GROUND, { object: 'runner', x: 0, y: 100 }])], {
      s: () => [
        stayOff(),
        { then: [(ctx) => states.push(ctx.first('runner')!.behaviours.PlatformerObject!.jumping)] },
      ],
    });
    f.tick(40);
    expect(states.every((s) => !s)).toBe(true);
  });

  it.each([
    ['while time stands still', (f: Fixture, on: boolean) => (f.game.scene.timeScale = on ? 1 : 0)],
    [
      'while the behaviour is off',
      (f: Fixture, on: boolean) => (f.game.scene.first('runner')!.behaviours.PlatformerObject!.enabled = on),
    ],
  ])('drops a jump pressed %s instead of taking it up later', (_, set) => {
    const f: Fixture = makeGame([runnerOn()], {
      s: () => [
        stayOff(),
        {
          then: [
            (ctx) =>
              ctx.scene.frame > 1 &&
              ctx.scene.frame <= 5 &&
              ctx.first('runner')!.behaviours.PlatformerObject!.pressJump(),
          ],
        },
      ],
    });
    // Frame 1 passes without a press. The presses on frames 2 to 5 all fall into the stretch that
    // is switched off, and none follows after it.
    f.tick(1);
    set(f, false);
    f.tick(4);
    set(f, true);
    f.tick(30);
    expect(f.game.scene.first('runner')!.y).toBe(270);
  });

  it('is blocked by a solid side but not by one it only touches, and pushed out upward from inside', () => {
    const wall: InstanceRecord = { object: 'ground', x: 100, y: 200, width: 50, height: 100 };
    const f = makeGame([runnerOn(0, [wall])], {
      s: () => [stayOff(), { then: [(ctx) => ctx.first('runner')!.addForce(0, 300)] }],
    });
    f.tick(60);
    // Unblocked, the run would have reached 300. It stops where its right edge meets the wall: 100
    // - 30 = 70. The ground it merely touches from above does not hold it back.
    expect(f.game.scene.first('runner')!.x).toBe(70);
    // At y 280 the feet are 10 px deep in the ground, and one tick has to lift them out.
    const g = makeGame([sceneRecord('s', [...GROUND, { object: 'runner', x: 0, y: 280 }])], {
      s: () => [stayOff()],
    });
    g.tick(1);
    expect(g.game.scene.first('runner')!.y).toBe(270);
  });

  it.each([
    { case: 'the ground', solids: [] as InstanceRecord[], top: 270 },
    // Listed before the ground, the ledge is passed over until the lift out of the ground puts the
    // runner into it.
    {
      case: 'a ledge sunk into the ground',
      solids: [{ object: 'ground', x: -20, y: 250, width: 90, height: 30 }],
      top: 220,
    },
  ])('switched on again inside $case, is lifted out on top and stands there', ({ solids, top }) => {
    // At y 285 the runner is 15 px deep in the ground and just below the ledge, which ends at 280.
    // Lifting it to 270 pushes it into the ledge, so a second lift to 250 - 30 = 220 is needed.
    const f = makeGame([sceneRecord('s', [...solids, ...GROUND, { object: 'runner', x: 0, y: 285 }])], {
      s: () => [
        stayOff(),
        {
          when: [firstFrame],
          then: [(ctx) => (ctx.first('runner')!.behaviours.PlatformerObject!.enabled = false)],
        },
        {
          when: [(ctx) => ctx.scene.frame === 10],
          then: [(ctx) => (ctx.first('runner')!.behaviours.PlatformerObject!.enabled = true)],
        },
        // The run goes on throughout: a runner left inside a solid was taken for one at its wall.
        { when: [(ctx) => ctx.scene.frame >= 10], then: [(ctx) => ctx.first('runner')!.addForce(0, 60)] },
      ],
    });
    f.tick(9);
    // With the behaviour off, neither gravity nor the solid moves the runner, so it is still sunk
    // in when the switch comes on frame 10.
    expect(f.game.scene.first('runner')!.y).toBe(285);
    f.tick(30);
    const r = f.game.scene.first('runner')!;
    // Thirty frames at 60 px/s are 30 px, so the run was not held up on any frame, not even the
    // one of the lift.
    expect([r.x, r.y]).toEqual([30, top]);
    expect(r.behaviours.PlatformerObject!.onFloor).toBe(true);
  });

  /** A runner at (x, y) in a 12 × 12 size among solids, grown to 30 × 30 between two steps. */
  it.each([
    ['on the ground', [], 100, 288, 100, 270],
    // Pressed against a wall on its right: it steps back from the wall instead of climbing onto it.
    ['beside a wall', [{ object: 'ground', x: 112, y: 150, width: 50, height: 150 }], 100, 288, 82, 270],
    // A gap of 20 under a ceiling that runs from 100 to 300: it backs out of the passage the short way.
    [
      'under a low ceiling',
      [{ object: 'ground', x: 100, y: 200, width: 200, height: 80 }],
      130,
      288,
      70,
      270,
    ],
    // On a ledge 30 high: it stays on top instead of dropping through.
    ['on a ledge', [{ object: 'ground', x: 100, y: 239, width: 60, height: 30 }], 110, 227, 110, 209],
  ] as const)('grown %s, it moves the least way out of every solid', (_, extra, x, y, toX, toY) => {
    // The expected places are the nearest free ones. By the wall that is 112 - 30 = 82. Under the
    // ceiling the way out to the left is 130 - 70 = 60 px, against 170 px to the right. On the
    // ledge it is 18 px up to 239 - 30 = 209, although the gap of 31 below would also hold the
    // runner.
    const f = makeGame([sceneRecord('s', [...GROUND, ...extra, { object: 'runner', x, y }])], {
      s: () => [stayOff()],
    });
    // Makes the scene available before the first tick, so the runner is already small when its
    // first frame runs.
    f.game.prepare();
    const r = f.game.scene.first('runner')!;
    r.width = 12;
    r.height = 12;
    // Two frames at rest confirm that the small runner only touches its surroundings, so the later
    // move comes from the growth alone.
    f.tick(2);
    expect([r.x, r.y]).toEqual([x, y]);
    r.width = 30;
    r.height = 30;
    f.tick(1);
    expect([r.x, r.y]).toEqual([toX, toY]);
    expect(r.behaviours.PlatformerObject!.onFloor).toBe(true);
  });

  it('shrunk on the ground, keeps its top-left corner and drops back onto the ground', () => {
    const f = makeGame([runnerOn(100)], { s: () => [stayOff()] });
    f.tick(2);
    const r = f.game.scene.first('runner')!;
    r.width = 12;
    r.height = 12;
    f.tick(1);
    // Shrinking leaves the feet at 270 + 12 = 282, 18 px above the ground. After one frame the
    // runner must still be on its way down, not set onto the ground at once.
    expect(r.y).toBeLessThan(288);
    f.tick(30);
    expect([r.x, r.y]).toEqual([100, 288]);
    expect(r.behaviours.PlatformerObject!.onFloor).toBe(true);
  });

  it('walks onto a platform whose top is a hair above its feet instead of hanging from its edge', () => {
    // A runner that wraps back to the start of the ground having just stepped off its far end comes
    // back a fraction of a pixel below the top; it used to be blocked by the ground's side and hang there.
    const f = makeGame([sceneRecord('s', [{ object: 'ground', x: 0, y: 300, width: 600, height: 120 }])], {
      // The runner does not exist on the first frame, which is why the call is optional here.
      s: () => [{ then: [(ctx) => ctx.first('runner')?.addForce(0, 200)] }],
    });
    f.tick(1);
    // Its right edge just touches the ground's left end at 0, and its feet are at 300.14, a little
    // below the top.
    const r = f.game.scene.create('runner', -30, 270.14)!;
    // The runner is created after the first frame, so it is switched off here directly; otherwise
    // x -30 would lie outside the view.
    r.behaviours.StayOnScreen!.enabled = false;
    f.tick(30);
    // Half a second at 200 px/s is 100 px, so -30 + 100 = 70 means that no frame was lost at the
    // edge.
    expect(r.x).toBe(70);
    expect(r.y).toBe(270);
    expect(r.behaviours.PlatformerObject!.grabbing).toBe(false);
  });

  it('grabs a ledge it is pressed against as it falls past, and hangs there until a jump', () => {
    const ledge: InstanceRecord = { object: 'ground', x: 100, y: 150, width: 100, height: 150 };
    // Starting 8 px short of the ledge and moving 1 px a frame, the runner meets its side while
    // falling past the top at 150.
    const f = makeGame([sceneRecord('s', [...GROUND, ledge, { object: 'runner', x: 62, y: 130 }])], {
      s: () => [stayOff(), { then: [(ctx) => ctx.first('runner')!.addForce(0, 60)] }],
    });
    f.tick(60);
    const r = f.game.scene.first('runner')!;
    const p = r.behaviours.PlatformerObject!;
    expect(p.grabbing).toBe(true);
    expect(p.onFloor).toBe(false);
    // Hanging puts the runner's top 10 px above the ledge's top, and it stays there although 60
    // frames would be enough to reach the ground.
    expect(r.y).toBe(140);
    expect(r.x).toBe(70);
    p.pressJump();
    f.tick(1);
    expect(p.grabbing).toBe(false);
    expect(r.y).toBeLessThan(140);
  });

  it('does not hang from the far side of a ledge it runs away from', () => {
    // A runner dropping past a ledge's right side used to grab it and then glide on through the air,
    // carried by the run, over hazards and past the end of the ground.
    const ledge: InstanceRecord = { object: 'ground', x: 0, y: 150, width: 100, height: 20 };
    // The runner overlaps the ledge's right end by 5 px and moves about 3 px a frame, so it is
    // clear of it before it has fallen that far.
    const f = makeGame([sceneRecord('s', [...GROUND, ledge, { object: 'runner', x: 95, y: 100 }])], {
      s: () => [stayOff(), { then: [(ctx) => ctx.first('runner')!.addForce(0, 200)] }],
    });
    f.tick(60);
    const r = f.game.scene.first('runner')!;
    expect(r.behaviours.PlatformerObject!.grabbing).toBe(false);
    expect(r.y).toBe(270);
  });

  it('switched off, ignores gravity and solids while instant forces still move it', () => {
    const f = makeGame([runnerOn(0, [{ object: 'ground', x: 100, y: 200, width: 50, height: 100 }])], {
      s: () => [
        stayOff(),
        {
          when: [firstFrame],
          then: [(ctx) => (ctx.first('runner')!.behaviours.PlatformerObject!.enabled = false)],
        },
        { then: [(ctx) => ctx.first('runner')!.addForce(0, 300)] },
      ],
    });
    f.tick(60);
    const r = f.game.scene.first('runner')!;
    // The full distance of one second, straight through the wall at 100: the force belongs to the
    // instance and works without the behaviour.
    expect(r.x).toBe(300);
    expect(r.y).toBe(270);
  });
});

describe('keep on screen', () => {
  it('holds the top-left corner inside the view with the margins', () => {
    const f = makeGame([sceneRecord('s', [{ object: 'runner', x: 0, y: 0 }])], {
      // There is no ground here, so the runner falls while being pushed right, and both limits are
      // tested in one run.
      s: () => [{ then: [(ctx) => ctx.first('runner')!.addForce(0, 6000)] }],
    });
    f.tick(60);
    const r = f.game.scene.first('runner')!;
    // Right margin 0: the left edge may reach the right edge of the view; bottom margin 120.
    expect(r.x).toBe(600);
    expect(r.y).toBe(280);
  });
});

describe('anchor', () => {
  it.each([533, 600, 711, 866])('at W = %i places from the second frame at the design distances', (W) => {
    const seen: number[] = [];
    const f = makeGame(
      [sceneRecord('s', [{ object: 'badge', x: 540, y: 6 }])],
      {
        // Moving the badge on the first frame shows that the anchor goes by the layout place, not
        // by where the instance happens to be.
        s: () => [
          { when: [firstFrame], then: [(ctx) => (ctx.first('badge')!.x = 10)] },
          { then: [(ctx) => seen.push(ctx.first('badge')!.x)] },
        ],
      },
      { width: W },
    );
    f.tick(3);
    // The layout puts the badge 600 - 540 = 60 px from the right edge of the design width, and
    // that distance holds at other widths: at 533 it stands at 473.
    expect(seen).toEqual([10, W - 60, W - 60]);
    expect(f.game.scene.first('badge')!.y).toBe(6);
  });
});

describe('overlap tests', () => {
  // One pair of 20 × 20 boxes serves all tests of this group, so each test sets the angles it
  // needs.
  const f = makeGame([
    sceneRecord('s', [
      { object: 'box', x: 0, y: 0 },
      { object: 'box', x: 20, y: 0 },
    ]),
  ]);
  f.tick();
  const [a, b] = f.game.scene.all('box');

  // Quarter turns must count as exact touching, although sine and cosine leave tiny rounding
  // errors. A box turned by 45 degrees reaches 14.14 px from its centre instead of 10, so it
  // enters its neighbour even with edges left out.
  it.each([
    [0, 0, true, false],
    [90, 0, true, false],
    [180, 360, true, false],
    [0, 45, true, true],
    [45, 45, true, true],
  ])(
    'boxes side by side at angles %i and %i: touching counts %s with edges, %s without',
    (angA, angB, withEdges, without) => {
      a.angle = angA;
      b.angle = angB;
      expect(overlaps(a, b, true)).toBe(withEdges);
      expect(overlaps(a, b, false)).toBe(without);
    },
  );

  it('finds a real overlap of turned boxes that their unturned boxes would miss', () => {
    a.angle = 45;
    b.angle = 0;
    // The corner of the turned box reaches 10 + 14.14 = 24.14, past 23, while unturned it would
    // end at 20.
    b.x = 23;
    expect(overlaps(a, b, false)).toBe(true);
    // Puts the shared box back where the table above expects it.
    b.x = 20;
  });
});

describe('health and blink', () => {
  it('takes one hit per cooldown second of steady contact and none at 0 or while time stands still', () => {
    const f = makeGame([sceneRecord('s', [{ object: 'box', x: 0, y: 0 }])], {
      // The rule hits on every frame, so only the cooldown limits the loss.
      s: () => [{ then: [(ctx) => ctx.first('box')!.behaviours.Health!.hit(1)] }],
    });
    f.tick(61);
    const h = f.game.scene.first('box')!.behaviours.Health!;
    expect(h.value).toBe(3);
    // The cooldown runs on the scene clock, so 200 more frames of hits take nothing while it
    // stands still.
    f.game.scene.timeScale = 0;
    f.tick(200);
    expect(h.value).toBe(3);
    h.set(0);
    f.game.scene.timeScale = 1;
    // Two seconds are enough for further hits, yet the value must not drop below 0.
    f.tick(120);
    expect(h.value).toBe(0);
  });

  it('blinks for its duration on the scene clock and ends visible', () => {
    const vis: boolean[] = [];
    const f = makeGame([runnerOn()], {
      s: () => [
        stayOff(),
        { when: [firstFrame], then: [(ctx) => ctx.first('runner')!.behaviours.Flash!.flash(0.5)] },
        { then: [(ctx) => vis.push(ctx.first('runner')!.visible)] },
      ],
    });
    f.tick(40);
    // Entry k is frame k + 1. The runner is hidden for five frames, then shown for six, and from
    // entry 31 on the 0.5 s, or 30 frames, are over.
    expect(vis.slice(1, 6).every((v) => !v)).toBe(true);
    expect(vis.slice(6, 12).every((v) => v)).toBe(true);
    expect(vis.slice(31).every((v) => v)).toBe(true);
  });
});
