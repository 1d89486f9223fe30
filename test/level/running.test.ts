/*
 * Checks the player's movement on foot: the jump each screen half gives, the roll in the air, the
 * things that follow the player and the steady run. Touches are fed to a session as taps or held
 * fingers, and positions, behaviour values and recorded sound events are compared after a number
 * of frames. Jump tests keep the automatic run off, so a flight ends on the ground it began on.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '../../src/sim/session';
import { land, PAUSE, player, sounds, standing, startLevel } from './play';

/**
 * Sound events are matched against these strings with strict equality, so the spelling has to stay
 * exactly that of the resource names.
 */
const SHORT = 'sound\\short jump.mp3';
const LONG = 'sound\\long junp.mp3';

/** Runs until the player has landed again, returning the highest point (smallest Y) of the flight. */
function flight(s: Session, limit = 200): { top: number; frames: number } {
  let top = player(s).y;
  let frames = 0;
  // Guards against stopping too early: the player may still be on the floor when the loop starts,
  // so a floor contact ends the flight only after a frame in the air. The landing step itself is
  // not counted in frames, and a flight that outlasts the limit returns the limit instead of
  // throwing.
  let left = false;
  for (; frames < limit; frames++) {
    s.step();
    const p = player(s);
    top = Math.min(top, p.y);
    if (!p.behaviours.PlatformerObject?.onFloor) left = true;
    else if (left) break;
  }
  return { top, frames };
}

describe('jumps by half of the screen', () => {
  // The apex is speed² / (2 × 1000), for a gravity of 1000 px/s²: 550² / 2000 = 151.25 and 700² /
  // 2000 = 245. Changing either speed means working out its apex again.
  it.each([
    { half: 'left', x: 150, speed: 550, sound: SHORT, apex: 151.25 },
    { half: 'right', x: 450, speed: 700, sound: LONG, apex: 245 },
  ])('a tap on the $half half jumps at $speed with its sound, once', ({ x, speed, sound, apex }) => {
    // Standing still, the jump goes straight up and lands on the same ground.
    const s = land(startLevel({ set: standing }));
    const ground = player(s).y;
    s.tap(x, 250);
    expect(player(s).behaviours.PlatformerObject?.jumpSpeed).toBe(speed);
    const { top } = flight(s);
    expect(ground - top).toBeCloseTo(apex, 0);
    expect(sounds(s, sound)).toHaveLength(1);
    expect(sounds(s, sound)[0]).toMatchObject({ volume: 70, loop: false, pitch: 1 });
    expect(sounds(s, sound === SHORT ? LONG : SHORT)).toHaveLength(0);
  });

  it('repeats the jump on every landing while the finger is held, with the sound only when it came down', () => {
    const s = land(startLevel({ set: standing }));
    s.down(450, 250);
    let takeOffs = 0;
    let wasOnFloor = true;
    // A long jump lasts about 2 × 700 / 1000 = 1.4 seconds, or 84 frames, so three whole flights
    // fit into 300. Take-offs are counted on the change from floor to air.
    for (let i = 0; i < 300; i++) {
      s.step();
      const onFloor = player(s).behaviours.PlatformerObject?.onFloor ?? false;
      if (wasOnFloor && !onFloor) takeOffs++;
      wasOnFloor = onFloor;
    }
    s.up();
    expect(takeOffs).toBeGreaterThanOrEqual(3);
    expect(sounds(s, LONG)).toHaveLength(1);
  });

  it('plays the other sound when a held finger crosses the middle, and takes that half`s speed', () => {
    const s = land(startLevel({ set: standing }));
    s.down(100, 250).step(5).move(500, 250).step(5);
    expect(sounds(s, SHORT)).toHaveLength(1);
    expect(sounds(s, LONG)).toHaveLength(1);
    expect(player(s).behaviours.PlatformerObject?.jumpSpeed).toBe(700);
  });

  it.each([
    { screen: [600, 400] as const, middle: 300 },
    { screen: [800, 400] as const, middle: 400 },
  ])(
    'exactly on the middle line (X $middle) both halves act and the long jump wins',
    ({ screen, middle }) => {
      const s = land(startLevel({ screen, set: standing }));
      s.tap(middle, 250);
      expect(player(s).behaviours.PlatformerObject?.jumpSpeed).toBe(700);
      const both = s
        .events('sound')
        .filter((e) => e.type === 'sound' && (e.name === SHORT || e.name === LONG));
      // The order matters: the short jump acts first and the long one after it in the same frame,
      // so the later speed, 700, is the one that stays.
      expect(both.map((e) => e.type === 'sound' && e.name)).toEqual([SHORT, LONG]);
      expect(new Set(both.map((e) => e.frame)).size).toBe(1);
    },
  );

  it('never jumps from a tap on the pause button', () => {
    const s = land(startLevel({ set: standing }));
    s.tap(...PAUSE).step(5);
    expect(player(s).behaviours.PlatformerObject?.onFloor).toBe(true);
    expect(sounds(s, SHORT).length + sounds(s, LONG).length).toBe(0);
  });
});

describe('roll, hit box and camera', () => {
  it('turns the player and its hit box 3 degrees a frame in a jump and sets both upright on landing', () => {
    const s = land(startLevel({ set: standing }));
    s.tap(450, 250).step(10);
    const turned = player(s).angle;
    expect(turned).toBeGreaterThan(20);
    expect(s.first('hitPlayer')?.angle).toBe(turned);
    flight(s);
    // flight stops on the landing frame. The rules read the player as the frame before left it, so
    // the angles are set upright one step later.
    s.step();
    expect(player(s).angle).toBe(0);
    expect(s.first('hitPlayer')?.angle).toBe(0);
  });

  it.each([
    { screen: [600, 400] as const, lead: 200 },
    { screen: [900, 400] as const, lead: 300 },
  ])(
    'keeps the hit box centred, the trail at the feet and the view W/3 ahead ($lead)',
    ({ screen, lead }) => {
      const s = startLevel({ screen });
      s.step(60);
      // The rules of a frame see the player where the frame before left it.
      const before = { x: player(s).x, y: player(s).y };
      s.step();
      const box = s.first('hitPlayer');
      const trail = s.first('spark');
      expect([box?.x, box?.y]).toEqual([before.x + 7.5, before.y + 7.5]);
      expect([trail?.x, trail?.y]).toEqual([before.x, before.y + 30]);
      expect(s.scene.baseLayer.camera.x).toBe(before.x + lead);
    },
  );

  it('runs at 200 pixels per second while the run is on, and stands while it is off', () => {
    const s = land(startLevel());
    const x0 = player(s).x;
    s.step(30);
    expect(player(s).x - x0).toBeCloseTo(100, 0);
    s.game.setVar('autoRunOn', 'false');
    const x1 = player(s).x;
    s.step(30);
    expect(player(s).x).toBe(x1);
  });
});
