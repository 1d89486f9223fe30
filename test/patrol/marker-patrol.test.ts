/*
 * Tests the patrol block alone, in a bare scene of equal boxes, without the rest of a level. The
 * helpers build instance records for enemies and markers, patrolGame wraps them in a game, and
 * each test ticks frames and reads positions and headings. Walking is driven by the enemy's own
 * heading text, which a touched marker overwrites. The first group checks single contacts within
 * one frame, the second longer walks, frame rates and time scale.
 */
import { describe, expect, it } from 'vitest';
import { ManifestImages } from '../../src/engine/headless/services';
import type { InstanceRecord, ObjectRecord } from '../../src/engine/records';
import { markerPatrol, oneAxisSets, TWO_AXIS_SETS } from '../../src/scenes/levels/patrol';
import { makeGame, sceneRecord } from '../engine/fixture';

/**
 * Only the moving kinds declare a heading; the markers have none. The empty default is replaced by
 * the value in each enemy's record.
 */
const sprite = (name: string): ObjectRecord => ({
  name,
  kind: 'sprite',
  animations: [{ name: '', image: 'box.png' }],
  variables: name.startsWith('moving') ? [{ name: 'heading', type: 'string', value: '' }] : [],
});

const KINDS = ['movingEnemy', 'movingEnemyRL', 'movingEnemyUD', 'right', 'left', 'up', 'down'];

/**
 * The boxes' size comes from here, and the distances in the tests rest on it: an enemy at X 100
 * reaches to 130.
 */
const BOXES = new ManifestImages(new Map([['box.png', [30, 30]]]));

/** A bare scene of 30 × 30 boxes that runs nothing but one patrol block. */
function patrolGame(instances: InstanceRecord[], sets = TWO_AXIS_SETS) {
  // The patrol is the scene's only block, so any movement or change of heading comes from it.
  const f = makeGame(
    [sceneRecord('s', instances)],
    { s: () => [markerPatrol('patrol', sets)] },
    { objects: KINDS.map(sprite), images: BOXES },
  );
  return {
    ...f,
    // Looks the enemy up in the running scene on each call. k counts within one kind, in the order
    // of the records given to patrolGame.
    enemy(kind: string, k = 0) {
      return f.game.scene.all(kind)[k];
    },
  };
}

const enemy = (object: string, x: number, y: number, heading: string): InstanceRecord => ({
  object,
  x,
  y,
  variables: [{ name: 'heading', type: 'string', value: heading }],
});
const marker = (object: string, x: number, y: number): InstanceRecord => ({ object, x, y });

// One frame at 60 fps moves a 120 px/s walker by 2 px.
describe('marker contacts on the first frame', () => {
  // Edges that touch count as contact: a right marker at 70 ends at 100, where the enemy begins,
  // while one at 69 leaves a gap of one pixel. In the two cases with both markers, the winning one
  // is listed first in the scene, so being placed last cannot be why it wins.
  it.each([
    // name, enemy kind, start heading, markers (x, y) around an enemy at (100, 100), heading and move after
    [
      'a right marker met along the left edge turns right',
      'movingEnemyRL',
      'left',
      [['right', 70, 100]],
      'right',
      [2, 0],
    ],
    [
      'a left marker met along the right edge turns left',
      'movingEnemyRL',
      'right',
      [['left', 130, 100]],
      'left',
      [-2, 0],
    ],
    [
      'both horizontal markers: the later row, left',
      'movingEnemyRL',
      'right',
      [
        ['left', 130, 100],
        ['right', 70, 100],
      ],
      'left',
      [-2, 0],
    ],
    [
      'both vertical markers: the later row, down',
      'movingEnemyUD',
      'up',
      [
        ['down', 100, 70],
        ['up', 100, 130],
      ],
      'down',
      [0, 2],
    ],
    [
      'an up marker met at the lower edge turns up',
      'movingEnemyUD',
      'down',
      [['up', 100, 130]],
      'up',
      [0, -2],
    ],
    [
      'markers of the other axis leave a horizontal walker alone',
      'movingEnemyRL',
      'left',
      [
        ['up', 100, 130],
        ['down', 70, 100],
      ],
      'left',
      [-2, 0],
    ],
    [
      'markers of the other axis leave a vertical walker alone',
      'movingEnemyUD',
      'down',
      [
        ['right', 100, 70],
        ['left', 130, 100],
      ],
      'down',
      [0, 2],
    ],
    ['a heading of the other axis stands still', 'movingEnemyRL', 'up', [], 'up', [0, 0]],
    ['an empty heading stands still', 'movingEnemyUD', '', [], '', [0, 0]],
    ['headings are exact text', 'movingEnemyRL', 'Right', [], 'Right', [0, 0]],
    [
      'an empty heading on a marker starts walking at once',
      'movingEnemyRL',
      '',
      [['right', 80, 110]],
      'right',
      [2, 0],
    ],
    ['a marker one pixel away does nothing', 'movingEnemyRL', 'left', [['right', 69, 100]], 'left', [-2, 0]],
  ] as const)('%s', (_name, kind, heading, markers, after, [dx, dy]) => {
    const g = patrolGame([enemy(kind, 100, 100, heading), ...markers.map(([m, x, y]) => marker(m, x, y))]);
    // A single frame both turns and moves the enemy: one heading left that meets a right marker
    // ends at 102, not at 98.
    g.tick();
    const e = g.enemy(kind);
    expect(e.getVar('heading')).toBe(after);
    // The scene clock counts whole microseconds: a 1/60 s frame is 16667 µs.
    expect(e.x - 100).toBeCloseTo(dx, 3);
    expect(e.y - 100).toBeCloseTo(dy, 3);
  });
});

describe('walking a beat', () => {
  it('turns at both markers, every enemy on its own heading', () => {
    // Beat from the right marker's right edge (x 30) to the left marker's left edge (x 200).
    const g = patrolGame([
      enemy('movingEnemyRL', 100, 0, 'right'),
      enemy('movingEnemyRL', 100, 40, 'left'),
      marker('right', 0, 0),
      marker('left', 200, 0),
      marker('right', 0, 40),
      marker('left', 200, 40),
    ]);
    const xs: number[][] = [[], []];
    // 600 frames at 2 pixels make 1200 pixels, and a beat is 140 long, so each enemy turns several
    // times at both ends.
    for (let f = 0; f < 600; f++) {
      g.tick();
      xs[0].push(g.enemy('movingEnemyRL', 0).x);
      xs[1].push(g.enemy('movingEnemyRL', 1).x);
    }
    for (const track of xs) {
      // Within one frame's move of the meeting points, and never stuck.
      expect(Math.min(...track)).toBeGreaterThanOrEqual(28);
      // The left marker begins at 200 and the enemy is 30 wide, so they meet at X 170; one frame's
      // move more gives 172.
      expect(Math.max(...track)).toBeLessThanOrEqual(172);
      expect(Math.min(...track)).toBeLessThanOrEqual(32);
      expect(Math.max(...track)).toBeGreaterThanOrEqual(168);
    }
    // After 60 frames the first enemy has turned at 170 and come back to about 120, while the
    // second has turned at 30 and reached about 80. A heading shared by both would not keep them
    // apart like this.
    expect(xs[0][59]).not.toBe(xs[1][59]);
  });

  it('turns every enemy that touches one marker, and only those', () => {
    // The marker covers X 70 to 100 and Y 110 to 140. The first enemy touches its right edge, the
    // second overlaps it, and the third begins 40 pixels to its right.
    const g = patrolGame([
      enemy('movingEnemyRL', 100, 100, 'left'),
      enemy('movingEnemyRL', 95, 125, 'left'),
      enemy('movingEnemyRL', 140, 100, 'left'),
      marker('right', 70, 110),
    ]);
    g.tick();
    expect([0, 1, 2].map((k) => g.enemy('movingEnemyRL', k).getVar('heading'))).toEqual([
      'right',
      'right',
      'left',
    ]);
  });

  it('goes the same speed at 30 fps as at 60, and level 3 walks at 100', () => {
    const at = (dt: number, sets = TWO_AXIS_SETS) => {
      const g = patrolGame(
        [enemy('movingEnemyRL', 0, 0, 'right'), enemy('movingEnemy', 0, 50, 'right')],
        sets,
      );
      // Runs one second of game time whatever the frame length: 60 ticks of 1/60 or 30 ticks of
      // 1/30. The distance walked then equals the speed.
      g.tick(Math.round(1 / dt), dt);
      return [g.enemy('movingEnemyRL').x, g.enemy('movingEnemy').x];
    };
    expect(at(1 / 60)[0]).toBeCloseTo(120, 1);
    expect(at(1 / 30)[0]).toBeCloseTo(120, 1);
    expect(at(1 / 60, oneAxisSets(100))[1]).toBeCloseTo(100, 1);
    expect(at(1 / 60, oneAxisSets(100))[0]).toBe(0); // the one-axis levels move only movingEnemy
  });

  it('stands still at time scale 0 and walks on the same way afterwards', () => {
    const g = patrolGame([enemy('movingEnemyUD', 0, 100, 'up'), marker('up', 0, 200), marker('down', 0, 0)]);
    // Ten frames take the enemy from 100 to about 80, still clear of the down marker, which ends
    // at 30. No turn can disturb the comparison.
    g.tick(10);
    const y = g.enemy('movingEnemyUD').y;
    g.game.scene.timeScale = 0;
    g.tick(30);
    expect(g.enemy('movingEnemyUD').y).toBe(y);
    expect(g.enemy('movingEnemyUD').getVar('heading')).toBe('up');
    g.game.scene.timeScale = 1;
    g.tick();
    // The first frame after the stop moves the usual 2 pixels; the 30 stopped frames are not made
    // up for.
    expect(g.enemy('movingEnemyUD').y).toBeCloseTo(y - 2, 3);
  });
});
