import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { placePattern } from '../../src/scenes/endless/pattern-spawn';
import { PATTERN_OBJECTS } from '../../src/scenes/endless/patterns';
import {
  clearCourse,
  contextOf,
  endless,
  fixRandom,
  invulnerable,
  place,
  player,
  sceneNum,
} from './endless-session';

/** The player's X when the pattern is placed; the start platform of 2000 makes the spawn distance 500. */
const PX = 1000;
const D = 500;

/** One created object as "kind dx y wxh", dx from the player's X, with z 3 and hidden where set. */
function describeObject(i: Instance): string {
  let out = `${i.name} ${i.x - PX} ${i.y} ${i.width}x${i.height}`;
  if (i.z === 3) out += ' z3';
  if (!i.visible) out += ' hidden';
  return out;
}

/** Places pattern n at a run speed with every random draw fixed (0: first choice and coin 0; 0.999: last). */
function created(n: number, runSpeed: number, draw: number): string[] {
  const s = clearCourse(endless());
  s.scene.setVar('runSpeed', runSpeed);
  fixRandom(s, draw);
  const ctx = contextOf(s);
  const before = new Set(s.scene.instances);
  placePattern(ctx, n, PX);
  s.scene.compact();
  return s.scene.instances.filter((i) => !before.has(i)).map(describeObject);
}

const SLOW = 250;
const FAST = 400;
const AT = 300;
const LOW = 0;
const HIGH = 0.999;

const e2 = (dx: number, y = 270, size = '30x30') => `enemy2 ${dx} ${y} ${size}`;
const e3 = (dx: number, y: number, size = '30x30') => `enemy3 ${dx} ${y} ${size}`;

describe('hazard patterns', () => {
  it.each<[number, number, number, string[]]>([
    [1, SLOW, LOW, [e2(D), e3(D, 210, '30x60')]],
    [1, FAST, LOW, [e2(D), e3(D, 210, '30x60')]],
    [2, AT, LOW, [e2(D), e3(D, 120, '30x60')]],
    // Pattern 3 has no slow rows: below 300 it is a two-block step.
    [3, SLOW, LOW, [e3(D, 270), e3(D - 30, 240)]],
    [3, AT, LOW, [e3(D, 270), e3(D - 30, 240), e3(D - 60, 210)]],
    [3, FAST, HIGH, [e3(D, 270), e3(D + 30, 240), e3(D + 60, 210)]],
    [3, SLOW, HIGH, [e3(D, 270), e3(D + 30, 240)]],
    // Both variants leave 30 pixels free above the floor.
    [4, SLOW, LOW, [e3(D, 150, '30x120')]],
    [4, FAST, HIGH, [e3(D, 240, '120x30')]],
    [5, SLOW, LOW, [e3(D, 210, '60x60')]],
    [5, 299.75, HIGH, [e3(D, 240, '60x60')]],
    // At exactly 300 the slow width is set and then the fast one.
    [5, AT, LOW, [e3(D, 210, '90x60')]],
    [5, 300.25, HIGH, [e3(D, 240, '90x60')]],
    [6, SLOW, LOW, [e2(D, 270, '90x30')]],
    [6, AT, LOW, [e2(D, 270, '90x30'), e3(D + 30, 150)]],
    [7, SLOW, LOW, [`${e2(D)} z3`, `${e3(D, 150)} z3`]],
    [7, FAST, HIGH, [`${e2(D)} z3`, `${e3(D, 210)} z3`]],
    [8, AT, LOW, [`${e2(D - 50)} z3`, `${e2(D + 100)} z3`]],
    [9, 299.75, LOW, [e2(D), e3(D, 240), e3(D + 120, 240)]],
    [9, AT, LOW, [e2(D), e3(D, 240), e3(D + 120, 240), e3(D + 150, 240)]],
    [9, 300.25, LOW, [e2(D), e3(D, 240), e3(D + 150, 240)]],
    [
      10,
      SLOW,
      LOW,
      [`movingEnemyUD ${D} 180 30x30 z3`, `up ${D} 300 30x30 z3 hidden`, `down ${D} 150 30x30 z3 hidden`],
    ],
    [
      10,
      FAST,
      HIGH,
      [`movingEnemyUD ${D} 270 30x30 z3`, `up ${D} 300 30x30 z3 hidden`, `down ${D} 150 30x30 z3 hidden`],
    ],
    // The markers stand from the player's X alone, the patroller from the spawn distance.
    [
      11,
      SLOW,
      LOW,
      [`movingEnemyRL ${D - 170} 270 30x30`, 'right 300 270 30x30 hidden', 'left 500 270 30x30 hidden'],
    ],
    [
      11,
      FAST,
      HIGH,
      [`movingEnemyRL ${D - 20} 270 30x30`, 'right 300 270 30x30 hidden', 'left 500 270 30x30 hidden'],
    ],
    [12, SLOW, LOW, [e3(D, 240), e2(D + 100)]],
    [12, AT, LOW, [e3(D, 240), e2(D + 100), e2(D + 130)]],
    [12, FAST, LOW, [e3(D, 240), e2(D + 130)]],
    [12, SLOW, HIGH, [e3(D + 100, 240), e2(D)]],
    [12, AT, HIGH, [e3(D + 100, 240), e2(D), e2(D + 130)]],
    [12, FAST, HIGH, [e3(D + 100, 240), e2(D + 130)]],
  ])('pattern %i at speed %f with draws at %f', (n, speed, draw, expected) => {
    expect(created(n, speed, draw)).toEqual(expected);
  });

  it('draws the coin of pattern 3 after its first block and of patterns 4 and 12 before anything', () => {
    const draws: string[] = [];
    for (const n of [3, 4, 12]) {
      const s = clearCourse(endless());
      s.scene.setVar('runSpeed', SLOW);
      const ctx = contextOf(s);
      s.services.random = {
        next: () => {
          draws.push(`${n}:${s.all('enemy3').length + s.all('enemy2').length}`);
          return HIGH;
        },
      };
      placePattern(ctx, n, PX);
      expect(sceneNum(s, 'patternVariant')).toBe(1);
    }
    expect(draws).toEqual(['3:1', '4:0', '12:0']);
  });

  it('hides the other patroller kind’s markers that are in the scene', () => {
    const s = clearCourse(endless());
    const ctx = contextOf(s);
    const visible = PATTERN_OBJECTS.filter((k) => k !== 'enemy2' && k !== 'enemy3').map((k) =>
      place(s, k, 0, 0),
    );
    placePattern(ctx, 10, PX);
    expect(visible.filter((i) => !i.visible).map((i) => i.name)).toEqual(['right', 'left']);
    placePattern(ctx, 11, PX);
    expect(visible.filter((i) => !i.visible).map((i) => i.name)).toEqual(['up', 'down', 'right', 'left']);
  });
});

describe('pattern spawn at the trigger bars', () => {
  /** A run with its bars and hazards cleared, the player unhurt by whatever is placed. */
  function bareRun() {
    const s = invulnerable(clearCourse(endless({ seed: 7 })));
    return s;
  }

  it('places one pattern per contact, from the player’s X on the contact frame', () => {
    const s = bareRun();
    place(s, 'arrow', player(s).x + 100, -30, 30, 330).visible = false;
    const blocks = () => [...s.all('enemy2'), ...s.all('enemy3')];
    const contacts: { x: number; made: Instance[] }[] = [];
    for (let f = 0; f < 120; f++) {
      // The rules read the position that the previous frame's motion left.
      const x = player(s).x;
      const before = new Set(blocks());
      s.step();
      const made = blocks().filter((b) => !before.has(b));
      if (made.length > 0) contacts.push({ x, made });
    }
    expect(contacts).toHaveLength(1);
    expect(sceneNum(s, 'patternNumber')).toBeLessThanOrEqual(4);
    // Patterns 1 to 4 all create their first block at the spawn distance.
    expect(contacts[0].made[0].x).toBe(contacts[0].x + D);
  });

  it('draws nothing more for a bar touched with no bar-free frame in between', () => {
    const s = bareRun();
    const x = player(s).x + 60;
    // Two bars edge to edge: the contact runs straight from one into the other.
    place(s, 'arrow', x, -30, 30, 330);
    place(s, 'arrow', x + 30, -30, 30, 330);
    const counts: number[] = [];
    const draw = s.services.random;
    let draws = 0;
    s.services.random = {
      next: () => {
        draws++;
        return draw.next();
      },
    };
    for (let f = 0; f < 90; f++) {
      s.step();
      counts.push(draws);
    }
    // One pattern number, one theme or none, and the pattern's own draws: all on the single contact frame.
    const frames = new Set(counts.filter((c, i) => c !== (counts[i - 1] ?? 0)));
    expect(frames.size).toBe(1);
  });

  it.each([4, 5, 6, 9, 12])(
    'with %i allowed draws every pattern from 1 to that many, and no other',
    (count) => {
      const s = bareRun();
      const seen = new Set<number>();
      for (let k = 0; k < 400; k++) {
        s.scene.setVar('patternCount', count);
        // The bands would put the count back by the score: hold the score where that count belongs.
        s.scene.setVar('runTicks', { 4: 0, 5: 600, 6: 1200, 9: 1800, 12: 5000 }[count] ?? 0);
        place(s, 'arrow', player(s).x, -30, 30, 330);
        s.step();
        seen.add(sceneNum(s, 'patternNumber'));
        clearCourse(s);
        s.step();
      }
      expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    },
  );
});
