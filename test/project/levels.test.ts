/*
 * Pins the scene list and the data of levels 1 and 2 as a headless game builds them. Records go
 * through `build` into a `Scene` and the geometry is read back from its instances, while order,
 * variables and raw positions are checked on the records themselves. Y grows downward, so a thing
 * stands clear of the ground when its bottom is at most 300. The shared checks run once per level;
 * the blocks after them hold what is particular to each.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import type { SceneRecord } from '../../src/engine/records';
import { Scene } from '../../src/engine/scene';
import { headlessGameServices } from '../../src/project/headless';
import { project } from '../../src/project/project';
import { level1 } from '../../src/project/scenes/level1';
import { level2 } from '../../src/project/scenes/level2';

const build = (record: SceneRecord) => new Scene(record, project.objects, headlessGameServices(), 600);
const bottom = (i: Instance) => i.y + i.height;
const right = (i: Instance) => i.x + i.width;

/** The ground's tiles merged left to right; more than one span means a gap. */
function groundSpans(scene: Scene): [number, number][] {
  // The copy matters because `sort` reorders in place. Left-to-right order lets each tile be
  // compared with the last span alone.
  const tiles = [...scene.all('platform0')].sort((a, b) => a.x - b.x);
  const spans: [number, number][] = [];
  for (const t of tiles) {
    const last = spans[spans.length - 1];
    // Tiles that merely touch count as joined. The three that close level 2 go from -198 to 1802,
    // 1800 to 3800 and 3800 to 5800, which gives the single span [-198, 5800]. `Math.max` keeps a
    // short tile lying inside a longer one from pulling the end back.
    if (last && t.x <= last[1]) last[1] = Math.max(last[1], right(t));
    else spans.push([t.x, right(t)]);
  }
  return spans;
}

describe('scene list', () => {
  it('holds every scene in order, each stopping all sounds at its start', () => {
    const levels = Array.from({ length: 15 }, (_, i) => `level${i + 1}`);
    expect(project.scenes.map((s) => s.name)).toEqual([
      'home',
      'endlessHome',
      'endlessPlay',
      'levelsNum',
      'howTo',
      'moreInfo',
      ...levels,
    ]);
    for (const s of project.scenes) expect(s.stopSoundsAtStart, s.name).toBe(true);
  });

  it('places only objects the scene knows, but for the one stray record of level 1', () => {
    const known = new Set(project.objects.map((o) => o.name));
    const strays = project.scenes.flatMap((s) =>
      s.instances
        .filter((i) => !known.has(i.object) && !s.objects.some((o) => o.name === i.object))
        .map((i) => `${s.name}:${i.object}`),
    );
    expect(strays).toEqual(['level1:electricity']);
  });
});

describe.each([
  ['level1', level1],
  ['level2', level2],
])('%s', (_, record) => {
  // Built once while the tests are collected and shared by those of this level, so they must only
  // read it.
  const scene = build(record);

  it('has one unbroken ground whose first tile ends at the finish line 420', () => {
    expect(groundSpans(scene)).toHaveLength(1);
    for (const t of scene.all('platform0')) expect([t.y, bottom(t)]).toEqual([300, 420]);
    expect(bottom(scene.first('platform0')!)).toBe(420);
  });

  it('runs its ground past every hazard, so the player can drop below it only past the far end', () => {
    const [[start, end]] = groundSpans(scene);
    const hazards = [...scene.all('enemy2'), ...scene.all('enemy3')];
    expect(start).toBeLessThan(Math.min(...hazards.map((h) => h.x)));
    expect(end).toBeGreaterThan(Math.max(...hazards.map(right)));
  });

  it('holds one runner, hit box and trail, the display on "touches" and the panel on "gameOver"', () => {
    for (const name of ['player', 'hitPlayer', 'spark']) expect(scene.all(name), name).toHaveLength(1);
    // Comparing the whole list of layers checks the count too: a second copy would make it two
    // names long.
    for (const name of ['life', 'startxt', 'pause', 'attempts', 'starCount'])
      expect(
        scene.all(name).map((i) => i.layer.name),
        name,
      ).toEqual(['touches']);
    for (const name of ['gameOverBR', 'continue', 'home'])
      expect(
        scene.all(name).map((i) => i.layer.name),
        name,
      ).toEqual(['gameOver']);
    expect(scene.all('star')).toHaveLength(0);
  });

  it('starts the player above the ground with the respawn point X 50 on clear ground', () => {
    const player = scene.first('player')!;
    expect(bottom(player)).toBeLessThanOrEqual(300);
    const hazards = [...scene.all('enemy2'), ...scene.all('enemy3')];
    // The clear stretch runs from -50 to 180: 100 either side of a player 30 wide at X 50. A
    // 30-wide block at x 150 would be caught, one at x 180 would not.
    expect(hazards.filter((h) => h.x < 50 + 30 + 100 && right(h) > 50 - 100)).toEqual([]);
  });
});

describe('level1', () => {
  it('makes 74 of its 75 records: the one of `electricity` names no object', () => {
    expect(level1.instances).toHaveLength(75);
    expect(build(level1).instances).toHaveLength(74);
  });

  it('declares two scene variables and leaves `storeThisLevel` to come into being at run time', () => {
    expect(level1.variables.map((v) => [v.name, v.value])).toEqual([
      ['attemptsLevel', '0'],
      ['storageAttempts', '0'],
    ]);
  });

  it('has the tile at x 5800 as its first ground tile', () => {
    expect(build(level1).first('platform0')!.x).toBe(5800);
  });
});

describe('level2', () => {
  it('declares the three level variables in order, each "0"', () => {
    expect(level2.variables.map((v) => [v.name, v.type, v.value])).toEqual([
      ['attemptsLevel', 'string', '0'],
      ['storageAttempts', 'string', '0'],
      ['storeThisLevel', 'string', '0'],
    ]);
  });

  it('ends its record with the closing blocks, three ground tiles and the player', () => {
    // The count of 18 fixes where the closing blocks begin: one record more or less after that
    // point shifts the two `enemy3` rows out of the first places.
    const tail = level2.instances.slice(-18).map((i) => [i.object, i.x, i.y, i.width, i.height]);
    expect(tail.slice(0, 2)).toEqual([
      ['enemy3', 4710, 210, 30, 30],
      ['enemy3', 4710, 90, 30, 30],
    ]);
    expect(tail.slice(-4)).toEqual([
      ['platform0', -198, 300, 2000, 120],
      ['platform0', 1800, 300, 2000, 120],
      ['platform0', 3800, 300, 2000, 120],
      ['player', -60, 150, 30, 30],
    ]);
  });

  it('keeps every hazard out of the ground and off the respawn points', () => {
    const scene = build(level2);
    const hazards = [...scene.all('enemy2'), ...scene.all('enemy3')];
    for (const h of hazards) expect(bottom(h), `${h.name} at ${h.x}`).toBeLessThanOrEqual(300);
    for (const c of scene.all('checkPoint')) {
      // Only what reaches below 270 can touch a player 30 high standing on the ground at 300. A
      // block at y 210 with height 30 ends at 240 and may hang over a checkpoint; one at y 270
      // must keep 30 away on either side.
      const near = hazards.filter((h) => h.x < right(c) + 30 && right(h) > c.x - 30 && bottom(h) > 270);
      expect(near, `checkpoint at ${c.x}`).toEqual([]);
    }
  });
});
