/*
 * Checks the flying mode of levels 13 and 14 and the planes that go with it. Markers created on
 * the player switch the mode at the next frame: a start marker turns walking physics off and the
 * screen clamp on, a stop marker turns both back and removes the planes. While flying, a held
 * finger moves the player 5 pixels a frame, from which the expected heights follow. The last group
 * reads the level layouts themselves and checks the order and visibility of their markers.
 */
import { describe, expect, it } from 'vitest';
import { project } from '../../src/project/project';
import type { Session } from '../../src/sim/session';
import {
  centre,
  killNextFrame,
  land,
  PAUSE,
  player,
  sounds,
  standing,
  startLevel,
  untilGameOver,
} from '../level/play';

const LEFT: [number, number] = [150, 250];
const RIGHT: [number, number] = [450, 250];

/** A marker put right on the player; the next frame meets it. */
function markerOnPlayer(s: Session, object: string) {
  const p = player(s);
  // Adds a new instance instead of moving one from the layout, so the level's own markers stay in
  // place. It is returned because several tests later move it away to end the contact.
  const m = s.scene.create(object, p.x, p.y);
  if (!m) throw new Error(`no ${object} in ${s.scene.name}`);
  return m;
}

/** Meets a start marker, then takes it away so that nothing more touches it. */
function takeOff(s: Session): Session {
  const m = markerOnPlayer(s, 'start_flying');
  s.step();
  // The flight goes on without contact, so the marker can leave once its frame has run.
  m.x = -5000;
  return s;
}

/**
 * Gathers the three switches that have to change together, so that one comparison catches a mode
 * left half switched. The flying variable holds a string, the two behaviour switches are booleans.
 */
const mode = (s: Session) => {
  const p = player(s);
  return {
    flying: s.scene.getVar('flying'),
    platformer: p.behaviours.PlatformerObject?.enabled,
    clamp: p.behaviours.StayOnScreen?.enabled,
  };
};
const FLYING = { flying: 'true', platformer: false, clamp: true };
const RUNNING = { flying: 'false', platformer: true, clamp: false };

describe('flying mode', () => {
  it('starts at a start marker in mid-jump: the player hovers upright at that height, then stops at a stop marker', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    s.tap(...RIGHT).step(10);
    expect(player(s).angle).not.toBe(0);
    takeOff(s);
    expect(mode(s)).toEqual(FLYING);
    expect([player(s).angle, s.first('hitPlayer')?.angle]).toEqual([0, 0]);
    const y = player(s).y;
    s.step(60);
    expect(player(s).y).toBe(y);
    expect(player(s).angle).toBe(0);
    markerOnPlayer(s, 'stop_flying');
    s.step();
    expect(mode(s)).toEqual(RUNNING);
    s.step(60);
    expect(player(s).y).toBe(270);
  });

  it('ends a frame that meets a start and a stop marker running, with no plane left', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    markerOnPlayer(s, 'createPlane');
    markerOnPlayer(s, 'start_flying');
    markerOnPlayer(s, 'stop_flying');
    s.step();
    expect(mode(s)).toEqual(RUNNING);
    expect(s.all('plane')).toEqual([]);
    // The roll runs on that very frame: a jump rolls again.
    s.tap(...RIGHT).step(5);
    expect(player(s).angle).toBeGreaterThan(0);
  });

  it('climbs at 300 px/s to Y 0 under a finger on the left half, sinks to 280 on the right, holds on the middle line', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    takeOff(s);
    s.down(...LEFT).step(30);
    // 300 px/s is 5 pixels a frame, so 30 frames climb 150, from 270 to 120. The next 60 frames
    // would climb 300 more, but the top of the band stops the player after 24 of them.
    expect(player(s).y).toBe(270 - 150);
    s.step(60);
    expect(player(s).y).toBe(0);
    s.up().step(30);
    expect(player(s).y).toBe(0);
    s.down(...RIGHT).step(90);
    expect(player(s).y).toBe(280);
    s.up();
    // Twenty frames of 5 pixels lead from 280 to 180. The step after the finger is up shows that
    // the player keeps its height without a touch.
    s.down(...LEFT)
      .step(20)
      .up()
      .step();
    const y = player(s).y;
    expect(y).toBe(180);
    const short = sounds(s, 'sound\\short jump.mp3').length;
    const long = sounds(s, 'sound\\long junp.mp3').length;
    // On the middle line both halves act, so the pushes up and down cancel out; one half alone
    // would move the player by up to 200 pixels in 40 frames. Both sounds still play once.
    s.down(s.W / 2, 250)
      .step(40)
      .up()
      .step();
    expect(player(s).y).toBe(y);
    expect(sounds(s, 'sound\\short jump.mp3')).toHaveLength(short + 1);
    expect(sounds(s, 'sound\\long junp.mp3')).toHaveLength(long + 1);
  });

  it('reverses the push on the frame a held finger slides across the middle, sounding the new half once', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    takeOff(s);
    const long = () => sounds(s, 'sound\\long junp.mp3').length;
    s.down(...LEFT).step(20);
    const before = long();
    const top = player(s).y;
    s.move(...RIGHT).step();
    expect(long()).toBe(before + 1);
    // The crossing frame already pushes down: the flyer is one step lower, not one higher.
    expect(player(s).y).toBe(top + 5);
    // Together with the crossing frame these make 11 frames downward, 11 × 5 = 55 below the
    // turning point.
    s.step(10).up();
    expect(long()).toBe(before + 1);
    expect(player(s).y).toBe(top + 55);
  });

  it('switches the clamp off on every running frame, the first included, and keeps a flyer in the band', () => {
    const s = startLevel({ scene: 'level13', set: standing });
    expect(mode(s).clamp).toBe(false);
    land(s);
    const clamp = player(s).behaviours.StayOnScreen;
    if (!clamp) throw new Error('no clamp');
    // Switched on by hand, without any marker, to show that a running frame resets the clamp by
    // itself and not just when a flight ends.
    clamp.enabled = true;
    s.step();
    expect(clamp.enabled).toBe(false);
    takeOff(s);
    player(s).y = 350;
    s.step();
    expect(player(s).y).toBe(280);
  });

  it('lifts a flight stopped low in the band onto the ground, or onto a ledge it is inside, and never finishes', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    takeOff(s);
    // Ten frames down from 270 would reach 320, but the band ends at 280. There the player, 30
    // high, reaches 310 and is 10 pixels deep in the ground, whose top is at 300.
    s.down(...RIGHT)
      .step(10)
      .up();
    expect(player(s).y).toBe(280);
    const stop = markerOnPlayer(s, 'stop_flying');
    s.step(2);
    // Taken away before the second flight, so that this flight begins clear of the old stop
    // marker.
    stop.x = -5000;
    expect(player(s).y).toBe(270);
    expect(player(s).behaviours.PlatformerObject?.onFloor).toBe(true);
    takeOff(s);
    const p = player(s);
    // The player hovers at 270, so the ledge's top is at 260, inside the player's body. Its width
    // of 90 reaches from 20 pixels left of the player to 40 past its right side. Lifted out, the
    // player stands at 260 - 30 = 230.
    const ledge = s.scene.create('platform2', p.x - 20, p.y - 10);
    if (!ledge) throw new Error('no ledge object');
    ledge.width = 90;
    markerOnPlayer(s, 'stop_flying');
    s.step(30);
    expect(s.scene.name).toBe('level13');
    expect(player(s).y).toBe(ledge.y - 30);
    expect(player(s).behaviours.PlatformerObject?.onFloor).toBe(true);
  });

  it('while paused keeps flying at the same height, the planes on the player, and sounds the taps once', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    markerOnPlayer(s, 'createPlane');
    takeOff(s);
    s.down(...LEFT)
      .step(20)
      .up()
      .step();
    s.tap(...PAUSE);
    const y = player(s).y;
    const before = sounds(s, 'sound\\short jump.mp3').length;
    // Without the pause these 30 frames would climb 150 pixels. The tap still sounds, because the
    // pause holds the movement and not the jump sounds.
    s.down(...LEFT)
      .step(30)
      .up()
      .step();
    expect(player(s).y).toBe(y);
    expect(mode(s)).toEqual(FLYING);
    expect(s.all('plane').every((q) => q.y === y)).toBe(true);
    expect(sounds(s, 'sound\\short jump.mp3')).toHaveLength(before + 1);
    s.tap(...PAUSE).step();
    s.down(...LEFT)
      .step(10)
      .up();
    expect(player(s).y).toBe(y - 50);
  });

  it('ends the flight on the frame of a death; the held player falls, and after the continue runs on foot', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    s.game.setVar('checkpointX', 80);
    markerOnPlayer(s, 'createPlane');
    takeOff(s);
    // 34 frames × 5 lift the player 170 pixels, from 270 to 100, high enough for the fall after
    // the game over to be seen.
    s.down(...LEFT)
      .step(34)
      .up();
    killNextFrame(s);
    untilGameOver(s);
    expect(mode(s)).toEqual(RUNNING);
    expect(s.all('plane')).toEqual([]);
    expect(player(s).x).toBe(80);
    const y = player(s).y;
    expect(y).toBeLessThan(150);
    s.step(90);
    expect(player(s).y).toBe(270);
    s.step(10);
    s.tap(...centre(s, 'continue'));
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(mode(s)).toEqual(RUNNING);
    s.tap(...LEFT).step(10);
    expect(player(s).y).toBeLessThan(270);
    // The angle is what proves the jump: a flyer would also have climbed above 270 by now, but it
    // stays upright.
    expect(player(s).angle).toBeGreaterThan(0);
  });
  it('is undone on the game-over frame that meets a start marker, which fires again only at a new contact', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    killNextFrame(s);
    untilGameOver(s);
    markerOnPlayer(s, 'createPlane');
    const start = markerOnPlayer(s, 'start_flying');
    s.step();
    expect(mode(s)).toEqual(RUNNING);
    expect(s.all('plane')).toEqual([]);
    // The player is held at the checkpoint; the marker goes along, so the contact lasts past the continue.
    start.x = player(s).x;
    s.tap(...centre(s, 'continue'));
    start.x = player(s).x;
    s.step(5);
    expect(mode(s)).toEqual(RUNNING);
    // One frame apart ends the contact, so the marker's return in the next step counts as a new
    // one and starts the flight.
    start.x = -5000;
    s.step();
    start.x = player(s).x;
    s.step();
    expect(mode(s)).toEqual(FLYING);
  });
});

describe('planes', () => {
  it('makes one plane beside each start marker per new contact, waiting until the flight, then on the player', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    const starts = s.all('start_flying');
    expect(starts.length).toBeGreaterThan(0);
    const groundY = s.first('platform0')?.y ?? Number.NaN;
    const pm = markerOnPlayer(s, 'createPlane');
    s.step(20);
    const planes = s.all('plane');
    // The offsets come from the player's width of 30: one width to the right of the marker and two
    // above the ground. A player shrunk to 12 therefore gets 12 and 24 in the test further down.
    // The 20 frames of contact before this make a single set.
    expect(planes.map((q) => [q.x, q.y, q.z])).toEqual(starts.map((m) => [m.x + 30, groundY - 60, 55]));
    // Still in contact: no more. A new contact makes a new full set.
    pm.x = -5000;
    s.step();
    pm.x = player(s).x;
    s.step();
    expect(s.all('plane')).toHaveLength(2 * starts.length);
    pm.x = -5000;
    takeOff(s);
    const p = player(s);
    expect(s.all('plane').every((q) => q.x === p.x && q.y === p.y)).toBe(true);
    s.down(...LEFT)
      .step(10)
      .up()
      .step();
    // The step with the finger up leaves the height unchanged, so planes and player can be
    // compared without asking which of them moved first in a frame.
    expect(s.all('plane').every((q) => q.x === p.x && q.y === p.y)).toBe(true);
    markerOnPlayer(s, 'stop_flying');
    s.step();
    expect(s.all('plane')).toEqual([]);
  });

  it('deletes the planes waiting ahead at a stop marker met on foot', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    markerOnPlayer(s, 'createPlane');
    s.step();
    expect(s.all('plane').length).toBeGreaterThan(0);
    markerOnPlayer(s, 'stop_flying');
    s.step();
    expect(s.all('plane')).toEqual([]);
    expect(mode(s)).toEqual(RUNNING);
  });

  it('places a shrunk player`s planes nearer their markers and lower', () => {
    const s = land(startLevel({ scene: 'level13', set: standing }));
    player(s).width = 12;
    markerOnPlayer(s, 'createPlane');
    s.step();
    const start = s.first('start_flying');
    expect([s.first('plane')?.x, s.first('plane')?.y]).toEqual([(start?.x ?? 0) + 12, 300 - 24]);
  });
});

describe.each([{ scene: 'level13' }, { scene: 'level14' }])('$scene', ({ scene }) => {
  it('lays two flying sections or more, each a plane marker, a start and a stop, among waves and pads', () => {
    const instances = project.scenes.find((r) => r.name === scene)?.instances ?? [];
    // Positions come in layout order, unsorted, so the check below also requires the instances of
    // each kind to be listed from left to right.
    const xs = (kind: string) => instances.filter((i) => i.object === kind).map((i) => i.x);
    const starts = xs('start_flying');
    expect(starts.length).toBeGreaterThanOrEqual(2);
    const planes = xs('createPlane');
    const stops = xs('stop_flying');
    expect([planes.length, stops.length]).toEqual([starts.length, starts.length]);
    // Each plane marker comes before its start marker, each start before its stop and the next plane.
    const order = starts.flatMap((x, i) => [planes[i], x, stops[i]]);
    // Sorts a copy, since sort changes its array in place, and expects no difference. Planes at
    // 100 and 900, starts at 200 and 1000 and stops at 500 and 1300 pass; a start at 50 would
    // fail.
    expect([...order].sort((p, q) => p - q)).toEqual(order);
    expect(xs('barCreateAtack').length).toBeGreaterThan(0);
    expect([...xs('speedUp1'), ...xs('slowDown1')].length).toBeGreaterThan(0);
  });

  it('starts on foot with every marker and bar hidden, and they stay hidden', () => {
    const s = startLevel({ scene });
    expect(s.scene.getVar('flying')).toBe('false');
    const hidden = [
      'createPlane',
      'start_flying',
      'stop_flying',
      'barCreateAtack',
      'right',
      'left',
      'up',
      'down',
    ];
    // A function, so that visibility is read anew after the 600 frames. It returns the visible
    // instances themselves, which lets a failure show which marker appeared.
    const shown = () => hidden.flatMap((o) => s.all(o)).filter((i) => i.visible);
    expect(shown()).toEqual([]);
    s.step(600);
    expect(shown()).toEqual([]);
  });
});
