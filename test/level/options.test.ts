/*
 * Rebuilds level 1 with different options and checks that each option changes the behaviour it is
 * meant for while the rest of the core goes on working. The tests go through levelWith, which
 * registers the altered rules under the level's scene name before it starts and lands a session.
 * Variables given as its second argument are in place from the first frame.
 */
import { describe, expect, it } from 'vitest';
import { type Rule, rules } from '../../src/rules/rule';
import { registerScene } from '../../src/scenes/index';
import { type LevelOptions, levelRules } from '../../src/scenes/level/level-rules';
import {
  hazardOnPlayer,
  health,
  killNextFrame,
  land,
  PAUSE,
  player,
  sounds,
  standing,
  startLevel,
  untilGameOver,
} from './play';

/** Runs level 1's layout with the level core built from other options, as a later level would. */
function levelWith(o: Omit<LevelOptions, 'n'>, set: Record<string, string | number> = {}) {
  // The registration has to come before startLevel, and it stays in force after the test. A test
  // that skipped levelWith would run with whatever options were registered last.
  registerScene(
    'level1',
    rules(() => levelRules({ n: 1, ...o })),
  );
  return land(startLevel({ set }));
}

describe('what later levels add to the core', () => {
  it.each([
    { runSpeed: 400, moved: 200 },
    { runSpeed: 100, moved: 50 },
  ])('takes the run force from the scene variable runSpeed ($runSpeed)', ({ runSpeed, moved }) => {
    const s = levelWith({ runForce: { variable: 'runSpeed' } });
    s.scene.setVar('runSpeed', runSpeed);
    // The variable set now drives the next frame's force.
    const x = player(s).x;
    // Thirty frames are half a second, so a speed of 400 moves the player 200 pixels and 100 moves
    // it 50, give or take half a pixel.
    s.step(30);
    expect(player(s).x - x).toBeCloseTo(moved, 0);
  });

  it('tests its own hazard kinds with their own edge rule, in place of the core ones', () => {
    const s = levelWith({ hazards: [{ object: 'magnet', edges: true }] }, standing);
    const box = s.first('hitPlayer');
    const magnet = s.first('magnet');
    if (!box || !magnet) throw new Error('missing');
    // Edge to edge with no overlap, which counts as contact because this hazard has edges set.
    magnet.x = box.x + box.width;
    magnet.y = box.y;
    hazardOnPlayer(s, 'enemy3');
    s.step();
    expect(health(s)).toBe(4);
    magnet.x += 100;
    // The wait outlasts the one-second cooldown while enemy3 still lies on the hit box. No further
    // life is lost, so the given list has replaced the core hazards.
    s.step(70);
    expect(health(s)).toBe(4);
  });

  // The edge rule belongs to the single hazard kind: checkPoint hurts on a mere touch, while
  // enemy2 beside it still needs overlap.
  it.each([
    { object: 'checkPoint', lost: 1 },
    { object: 'enemy2', lost: 0 },
  ])(
    'adds hazard kinds with their own edge rule beside the core ones: an edge of $object costs $lost',
    (c) => {
      const s = levelWith({ extraHazards: [{ object: 'checkPoint', edges: true }] }, standing);
      const box = s.first('hitPlayer');
      const e = s.first(c.object);
      if (!box || !e) throw new Error('missing');
      e.x = box.x + box.width;
      e.y = box.y;
      s.step();
      expect(5 - health(s)).toBe(c.lost);
    },
  );

  it('eases the game-over camera toward the player plus an offset', () => {
    const s = levelWith({ camera: { easeOffset: 200 } }, standing);
    killNextFrame(s);
    untilGameOver(s);
    // At 5% a frame, 300 frames leave about 0.0000002 of the starting gap, well inside the three
    // decimals compared.
    s.step(300);
    expect(s.scene.baseLayer.camera.x).toBeCloseTo(player(s).x + 200, 3);
  });

  it('runs its own game-over steps before the camera starts easing, on every game-over frame', () => {
    const seen: unknown[] = [];
    const s = levelWith(
      { gameOver: { extra: [(ctx) => seen.push(ctx.gameVar('cameraEasing'))] } },
      {
        autoRunOn: 'false',
      },
    );
    killNextFrame(s);
    untilGameOver(s);
    s.step(2);
    // One entry for the death frame, where easing has not begun yet, and one for each of the two
    // frames after it.
    expect(seen).toEqual(['false', 'true', 'true']);
  });

  it('jumps from a tap on the pause button when the level does not exclude it', () => {
    const s = levelWith({ jump: { exclude: [] } }, standing);
    s.tap(...PAUSE).step();
    // The same tap pauses, so the press is dropped, but the jump rule did run.
    expect(sounds(s, 'sound\\long junp.mp3')).toHaveLength(1);
    expect(s.scene.timeScale).toBe(0);
  });

  it('runs rules inside each jump half, after the press and before the sound', () => {
    const order: string[] = [];
    const inHalf = (half: string): Rule[] => [{ name: `push ${half}`, then: [() => order.push(half)] }];
    const s = levelWith({ jump: { inHalf } }, standing);
    s.tap(450, 250).step();
    // The tap at X 450 falls in the right half, so the rule made for the left half must not run.
    expect(order).toEqual(['right']);
  });

  it('rolls only while its gate holds, and hides its own objects at the start', () => {
    const s = levelWith({ rollWhen: [() => false], start: { hide: ['magnet'] } }, standing);
    expect(s.all('magnet').every((m) => !m.visible)).toBe(true);
    s.tap(450, 250).step(10);
    expect(player(s).behaviours.PlatformerObject?.jumping).toBe(true);
    // The player is in the air with its angle still 0: the closed gate stops the roll but not the
    // jump.
    expect(player(s).angle).toBe(0);
  });
});
