/*
 * Steps real level sessions frame by frame to check when "atack" hazards appear, how they move and
 * hurt, and when they go. Tests write positions straight onto the runner, a bar or a hazard, then
 * call step and read the scene, since the rules act only during a step. Touching a
 * "barCreateAtack" bar is what releases a wave. The wave tests stop the scene clock so that new
 * hazards keep their starting places, while the motion tests let it run and place hazards by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import type { Session } from '../../src/sim/session';
import { centre, health, land, player, sounds, standing, startLevel } from '../level/play';
import { killNextFrame } from './fixtures';

const hazards = (s: Session) => [...s.all('atack')];
const bars = (s: Session) => [...s.all('barCreateAtack')];

/** Puts the standing runner's front edge on a bar. */
function onBar(s: Session, b: Instance): void {
  const p = player(s);
  // The two edges only meet, with no overlap, and that already counts as contact.
  p.x = b.x - p.width;
}

/**
 * Ends the contact. A step has to run before the next onBar, or the rule sees one unbroken contact
 * and releases nothing.
 */
function offBars(s: Session): void {
  player(s).x = 0;
}

/** A level standing on its ground with time stopped, so what the rules make stays where they put it. */
function frozen(scene: string): Session {
  const s = land(startLevel({ scene, set: standing }));
  // Stopped only after landing, as a fall needs running time. The rules still run on each step, so
  // contacts are noticed.
  s.scene.timeScale = 0;
  return s;
}

describe('hazard waves', () => {
  it.each([
    ['level7', [0, 1, 2]],
    ['level9', [0, 1, 2]],
    ['level10', [0, 1, 1, 2]],
  ] as const)('%s: a bar releases its wave right of it, steps %j of the spacing', (scene, steps) => {
    const s = frozen(scene);
    const b = bars(s)[0];
    const offset = s.scene.getVar('atackStartOffset') as number;
    const spacing = s.scene.getVar('atackSpacing') as number;
    expect(offset).toBeGreaterThan(0);
    expect(b.visible).toBe(false);
    onBar(s, b);
    s.step();
    const made = hazards(s);
    // Steps may repeat: 0, 1, 1, 2 in level10 puts two of its four hazards at the same X, one
    // spacing past the first.
    expect(made.map((h) => h.x)).toEqual(steps.map((k) => b.x + offset + k * spacing));
    for (const h of made) {
      expect([180, 210, 240, 270]).toContain(h.y);
      expect([h.width, h.height, h.z]).toEqual([30, 30, 41]);
    }
    expect(sounds(s, 'sound\\transformation.mp3')).toEqual([]);
  });

  it('draws every height from the four, each about as often', () => {
    const counts = new Map<number, number>();
    const s = frozen('level10');
    for (let k = 0; k < 100; k++) {
      onBar(s, bars(s)[0]);
      s.step();
      offBars(s);
      s.step();
    }
    for (const h of hazards(s)) counts.set(h.y, (counts.get(h.y) ?? 0) + 1);
    // The default sort compares as text, which matches number order here because all four heights
    // have three digits.
    expect([...counts.keys()].sort()).toEqual([180, 210, 240, 270]);
    // Level 10 makes four hazards a wave, so 100 waves give 400 heights, about 100 of each. A
    // bound of 60 leaves wide room for chance.
    for (const n of counts.values()) expect(n).toBeGreaterThan(60);
  });

  it('gives one wave per unbroken contact, from the first bar in the scene`s order', () => {
    const s = frozen('level7');
    const [first, second] = bars(s);
    // The second bar moved just left of the first: both are touched, the first in order gives the X.
    second.x = first.x - 10;
    onBar(s, first);
    s.step(20);
    // Had the second bar given the X, this would be first.x + 410.
    expect(hazards(s).map((h) => h.x)[0]).toBe(first.x + 420);
    expect(hazards(s)).toHaveLength(3);
    // Moving on from one bar straight into the other releases nothing either.
    player(s).x = second.x - 20;
    s.step();
    expect(hazards(s)).toHaveLength(3);
    offBars(s);
    s.step();
    onBar(s, first);
    s.step();
    // The first wave is still there, as time stands still, so a second one makes 3 + 3.
    expect(hazards(s)).toHaveLength(6);
  });

  it('is measured from the runner, not its hit box: a shrunk runner meets the bar with its own edge', () => {
    const s = frozen('level8');
    const b = bars(s)[0];
    player(s).width = 12;
    player(s).height = 12;
    // The runner's right edge is now at b.x - 1, one pixel short of the bar; at b.x - 12 it meets
    // it exactly.
    player(s).x = b.x - 13;
    s.step();
    expect(hazards(s)).toEqual([]);
    player(s).x = b.x - 12;
    s.step();
    expect(hazards(s)).toHaveLength(3);
  });
});

describe('hazard motion', () => {
  /** A hazard placed by hand, with a heading that moves it neither up nor down unless given. */
  function hazardAt(s: Session, x: number, y: number, heading = 'still'): Instance {
    const h = s.scene.create('atack', x, y)!;
    h.width = 30;
    h.height = 30;
    h.setVar('heading', heading);
    return h;
  }

  it.each([
    ['ahead, near', 299, -80 / 60],
    ['ahead, just out of range', 301, 0],
    ['behind, near', -200, -80 / 60],
  ])('drifts left only within 300 px of the runner, on either side (%s)', (_, distance, moved) => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    const [cx, cy] = [player(s).centerX(), player(s).centerY()];
    // Half the hazard's 30 px is taken off, so the distance in the table runs from centre to
    // centre.
    const h = hazardAt(s, cx + distance - 15, cy - 15);
    const x = h.x;
    s.step();
    expect(h.x - x).toBeCloseTo(moved, 3);
    expect(h.alive).toBe(true);
  });

  it.each([
    ['at the lowest point', 270, 'down', 'up', 130 / 60],
    ['at the highest point', 180, 'up', 'down', -130 / 60],
    ['between them', 225, 'up', 'up', -130 / 60],
  ])('bobs at 130 px/s and turns %s from the next frame on', (_, y, before, after, moved) => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    // 1000 px away is beyond the drift range, so only the bobbing acts.
    const h = hazardAt(s, player(s).x + 1000, y, before);
    s.step();
    expect(h.getVar('heading')).toBe(after);
    // The frame that turns the heading still moves the old way: from 270 going down, the hazard
    // ends near 272.17 with its heading already "up".
    expect(h.y - y).toBeCloseTo(moved, 3);
  });

  it('bobs from its first frame at every starting height: the object`s own heading is "up"', () => {
    const s = frozen('level7');
    onBar(s, bars(s)[0]);
    s.step();
    s.scene.timeScale = 1;
    // Heights are noted before the step because the hazards themselves change in place.
    const made = hazards(s).map((h) => [h, h.y] as const);
    s.step();
    for (const [h, y] of made) expect(Math.abs(h.y - y)).toBeCloseTo(130 / 60, 3);
  });

  it.each([
    [230, false],
    [229, true],
  ])('%i px behind the runner a hazard is %s', (behind, survives) => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    // Measured between the two X values, with the limit included: exactly 230 behind is deleted.
    const h = hazardAt(s, player(s).x - behind, 100);
    s.step();
    expect(h.alive).toBe(survives);
  });

  it('hurts through the hit box when only an edge touches, once a second while it stays', () => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    s.scene.timeScale = 1;
    const box = s.first('hitPlayer')!;
    const h = hazardAt(s, 0, 0);
    // Repeated before each step, because the hazard's own motion would otherwise carry it off the
    // edge of the box.
    const pin = () => {
      h.x = box.x + box.width;
      h.y = box.y;
    };
    pin();
    s.step();
    expect(health(s)).toBe(4);
    // The first hit came on the step above, so these 59 frames stay just inside the second; the
    // 60th hurts again.
    for (let f = 0; f < 59; f++) {
      pin();
      s.step();
    }
    expect(health(s)).toBe(4);
    pin();
    s.step();
    expect(health(s)).toBe(3);
    expect(h.alive).toBe(true);
  });
});

describe('hazards and the game over', () => {
  it('none outlives the death frame, not even a wave released on it; after the continue none is left', () => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    onBar(s, bars(s)[1]);
    s.step();
    expect(hazards(s)).toHaveLength(3);
    offBars(s);
    s.step();
    // The death frame also touches a bar: its wave is made and deleted within the frame.
    onBar(s, bars(s)[0]);
    killNextFrame(s);
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('true');
    expect(hazards(s)).toEqual([]);
    // Every frame of the game over: a bar moved onto the held runner releases nothing that stays.
    bars(s)[2].x = player(s).x + 10;
    s.step(5);
    expect(hazards(s)).toEqual([]);
    // Out of reach, so the check after the continue cannot count a new wave from this bar.
    bars(s)[2].x = 100000;
    s.tap(...centre(s, 'continue'));
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('false');
    expect(hazards(s)).toEqual([]);
  });

  it('after a continue from before a bar, reaching it again releases a new wave', () => {
    const s = land(startLevel({ scene: 'level7', set: standing }));
    const b = bars(s)[0];
    onBar(s, b);
    s.step();
    expect(hazards(s)).toHaveLength(3);
    killNextFrame(s);
    s.step();
    s.tap(...centre(s, 'continue'));
    s.step();
    // Back at the respawn X 50, running again.
    expect(player(s).x).toBeLessThan(60);
    expect(hazards(s)).toEqual([]);
    // The same bar works again, since a wave depends on a new contact and does not use the bar up.
    onBar(s, b);
    s.step();
    expect(hazards(s)).toHaveLength(3);
  });
});
