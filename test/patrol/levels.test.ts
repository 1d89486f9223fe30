/*
 * Runs one set of checks over levels 3 to 10: the ground and objects in the scene records, the
 * hidden turn markers, the enemies' beats, and what touching an enemy costs. The record checks
 * read the project data directly, while the others start a level and step it frame by frame. Two
 * further groups cover the camera's first frame and how the patrol behaves through pause and game
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { project } from '../../src/project/project';
import {
  hazardOnPlayer,
  health,
  itFinishesAndUnlocks,
  land,
  PAUSE,
  standing,
  startLevel,
} from '../level/play';

/** The patrol levels, the kinds that walk in each and the markers that steer them. */
const LEVELS = [
  { scene: 'level3', n: 3, speed: 100, enemies: ['movingEnemy'], markers: ['right', 'left'] },
  { scene: 'level4', n: 4, speed: 120, enemies: ['movingEnemy'], markers: ['right', 'left'] },
  {
    scene: 'level5',
    n: 5,
    speed: 120,
    enemies: ['movingEnemyRL', 'movingEnemyUD'],
    markers: ['right', 'left', 'up', 'down'],
  },
  ...[6, 7, 8, 9, 10].map(
    (n) =>
      ({
        scene: `level${n}`,
        n,
        speed: 120,
        enemies: ['movingEnemyRL', 'movingEnemyUD'],
        markers: ['right', 'left', 'up', 'down'],
      }) as const,
  ),
] as const;

describe.each(LEVELS)('$scene', ({ scene, n, speed, enemies, markers }) => {
  it('lays a ground without a gap from under the respawn X to its end, the finish line at 420', () => {
    const record = project.scenes.find((r) => r.name === scene);
    const tiles = (record?.instances ?? []).filter((i) => i.object === 'platform0');
    // A scene that is not found gives no tiles, and the sum is then 0, so the test fails here
    // before spans[0] is read.
    expect((tiles[0]?.y ?? 0) + (tiles[0]?.height ?? 0)).toBe(420);
    // The sweep below needs the tiles in order of their left edges, because it compares each one
    // only with the ground covered so far.
    const spans = tiles.map((t) => [t.x, t.x + (t.width ?? 0)] as const).sort((a, b) => a[0] - b[0]);
    let reach = spans[0][1];
    for (const [from, to] of spans.slice(1)) {
      expect(from).toBeLessThanOrEqual(reach);
      // A tile lying inside an earlier one must not pull the reach back: after 0 to 100, a tile
      // from 20 to 50 leaves it at 100. Tiles that just touch leave no gap.
      reach = Math.max(reach, to);
    }
    expect(spans[0][0]).toBeLessThan(50);
    expect(reach).toBe(6790);
    for (const kind of ['checkPoint', 'magnet', 'platform2', 'enemy2']) {
      expect(record?.instances.some((i) => i.object === kind)).toBe(true);
    }
  });

  it('hides every turn marker on its first frame, and they stay hidden', () => {
    const s = startLevel({ scene });
    for (const m of markers) {
      // An empty list would pass both visibility checks, so the level must really contain each
      // kind of marker.
      expect(s.all(m).length).toBeGreaterThan(0);
      expect(s.all(m).filter((i) => i.visible)).toEqual([]);
    }
    s.step(120);
    for (const m of markers) expect(s.all(m).every((i) => !i.visible)).toBe(true);
  });

  it('walks every enemy both ways along its beat, at its speed, never past its markers', () => {
    const s = startLevel({ scene, set: standing });
    const axisOf = (kind: string) => (kind === 'movingEnemyUD' ? 'y' : 'x');
    const tracks = new Map<
      Instance,
      { kind: string; start: number; values: number[]; headings: Set<string> }
    >();
    for (const kind of enemies) {
      for (const e of s.all(kind)) {
        tracks.set(e, { kind, start: e[axisOf(kind)], values: [], headings: new Set() });
      }
    }
    // 900 frames are 15 seconds, or 1800 pixels of walking at speed 120, which gives each enemy
    // time to turn.
    for (let f = 0; f < 900; f++) {
      s.step();
      for (const [e, t] of tracks) {
        t.values.push(e[axisOf(t.kind)]);
        t.headings.add(String(e.getVar('heading')));
      }
    }
    const perFrame = speed / 60;
    for (const [e, t] of tracks) {
      const axis = axisOf(t.kind);
      // The marker at the low end sends the enemy towards larger coordinates. Y grows downwards,
      // so on a vertical beat that is the down marker, at the top.
      const [low, high] = axis === 'x' ? ['right', 'left'] : ['down', 'up'];
      // The markers of this enemy's beat: the nearest of each kind on its line.
      const sameLine = (m: Instance) => (axis === 'x' ? m.y === e.y : m.x === e.x);
      const ends = (kind: string, edge: number) =>
        s
          .all(kind)
          .filter(sameLine)
          .map((m) => m[axis] + edge);
      // Enemies and markers count as 30 pixels long. A low marker is met at its far edge, hence
      // the 30 added to its position. Allowing up to start + 30 keeps a marker that the enemy
      // already overlaps at the start. The high marker is met at its near edge.
      const lowEnd = Math.max(...ends(low, 30).filter((v) => v <= t.start + 30));
      const highEnd = Math.min(...ends(high, 0).filter((v) => v >= t.start));
      expect(t.headings.size, `${t.kind} at ${e.x},${e.y}`).toBe(2);
      // An enemy can pass the meeting point by one frame's move before the contact turns it: at
      // speed 120 that is 2 pixels, so a low end at 100 allows 98.
      expect(Math.min(...t.values)).toBeGreaterThanOrEqual(lowEnd - perFrame - 1e-6);
      expect(Math.max(...t.values) + 30).toBeLessThanOrEqual(highEnd + perFrame + 1e-6);
      // slice(1) shifts the indexes, so values[i] is the position one frame before v.
      const steps = t.values.slice(1).map((v, i) => Math.abs(v - t.values[i]));
      expect(Math.max(...steps)).toBeCloseTo(perFrame, 2);
    }
  });

  it.each(enemies.map((kind) => [kind]))('%s meeting the hit box along an edge costs a life', (kind) => {
    const s = land(startLevel({ scene, set: standing }));
    const box = s.first('hitPlayer');
    const e = s.first(kind);
    if (!box || !e) throw new Error('missing');
    // This text is no heading the patrol knows, so the enemy is not walked away from where the
    // test puts it.
    e.setVar('heading', 'standing still');
    // The enemy's left edge lies exactly on the box's right edge. The overlap is zero, and it
    // still has to cost a life, from 5 to 4.
    e.x = box.x + box.width;
    e.y = box.y;
    s.step();
    expect(health(s)).toBe(4);
  });

  it('an enemy2 in the same place costs nothing', () => {
    const s = land(startLevel({ scene, set: standing }));
    const box = s.first('hitPlayer');
    const e = s.first('enemy2');
    if (!box || !e) throw new Error('missing');
    e.x = box.x + box.width;
    e.y = box.y;
    s.step(3);
    expect(health(s)).toBe(5);
  });

  itFinishesAndUnlocks(scene, n);
});

describe('the start rule and the camera', () => {
  it.each([
    // Entered during an easing camera, the first easing step starts from where the start rule left X.
    ['level3', 0],
    ['level4', 300],
    ['level6', 300],
  ])('%s starts the camera from X %i', (scene, from) => {
    const s = startLevel({ scene, set: { cameraEasing: 'true' } });
    // One easing step covers a twentieth of the way to -60: from 0 it gives -3, from 300 it gives
    // 282.
    expect(s.scene.baseLayer.camera.x).toBeCloseTo(from + (-60 - from) * 0.05, 6);
  });

  it('level3 still shows the lead camera on its first frame', () => {
    const s = startLevel({ scene: 'level3' });
    expect(s.scene.baseLayer.camera.x).toBe(-60 + s.W / 3);
  });
});

describe('the patrol in every state of a level', () => {
  it('stands while paused, walks on the same way after, and walks on through a game over', () => {
    const s = land(startLevel({ scene: 'level5', set: standing }));
    const walker = s.first('movingEnemyRL');
    const flyer = s.first('movingEnemyUD');
    if (!walker || !flyer) throw new Error('missing');
    s.tap(...PAUSE).step();
    const held = [walker.x, flyer.y, walker.getVar('heading'), flyer.getVar('heading')];
    s.step(60);
    expect([walker.x, flyer.y, walker.getVar('heading'), flyer.getVar('heading')]).toEqual(held);
    s.tap(...PAUSE).step();
    expect(walker.x).not.toBe(held[0]);
    // With one life left, a single hit is enough to end the game.
    s.first('hitPlayer')?.behaviours.Health?.set(1);
    hazardOnPlayer(s, 'enemy2');
    s.step();
    expect(s.game.getVar('gameOverOn')).toBe('true');
    const at = [walker.x, flyer.y];
    s.step(30);
    // Only a change of position is checked, since either enemy may turn at a marker within these
    // 30 frames.
    expect(walker.x).not.toBe(at[0]);
    expect(flyer.y).not.toBe(at[1]);
  });
});
