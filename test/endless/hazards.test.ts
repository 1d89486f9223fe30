import { describe, expect, it } from 'vitest';
import { placePattern } from '../../src/scenes/endless/pattern-spawn';
import { PATTERN_OBJECTS } from '../../src/scenes/endless/patterns';
import type { Session } from '../../src/sim/session';
import {
  clearCourse,
  contextOf,
  endless,
  fixRandom,
  hitBox,
  invulnerable,
  place,
  player,
} from './endless-session';

/** A run with nothing placed, paused so that the player stands still and only the rules act. */
function still(): Session {
  const s = clearCourse(endless());
  s.scene.timeScale = 0;
  return s;
}

describe('hazard clean-up', () => {
  it.each(PATTERN_OBJECTS)(
    'keeps a %s at the player’s X - 100 and deletes one a pixel further back',
    (kind) => {
      const s = still();
      const pX = player(s).x;
      const kept = place(s, kind, pX - 100, 0);
      const gone = place(s, kind, pX - 101, 0);
      s.step();
      expect(kept.alive).toBe(true);
      expect(gone.alive).toBe(false);
    },
  );

  it('tests the left edge: a long block goes while its right end is still ahead of the player', () => {
    const s = still();
    const block = place(s, 'enemy3', player(s).x - 101, 240, 120, 30);
    s.step();
    expect(block.alive).toBe(false);
  });

  it('leaves bars and tiles alone', () => {
    const s = still();
    const bar = place(s, 'arrow', player(s).x - 500, -30, 30, 330);
    s.step();
    expect(bar.alive).toBe(true);
    expect(s.all('platform0')).toHaveLength(1);
  });

  it('deletes an object before the contact test of the same frame', () => {
    const s = still();
    // A patroller reaching back over the hit box from behind the clean-up line.
    place(s, 'movingEnemyRL', player(s).x - 101, hitBox(s).y, 300, 30);
    s.step();
    expect(hitBox(s).behaviours.Health?.value).toBe(1);
  });
});

describe('endless patrols', () => {
  /** Places pattern 10 or 11 with every draw at its first or its last choice, then lets it run. */
  function patrolled(pattern: 10 | 11, draw: number): Session {
    const s = invulnerable(clearCourse(endless()));
    // The player all but stands, so that the patrol runs on in front of it.
    s.scene.setVar('runSpeed', 0);
    fixRandom(s, draw);
    placePattern(contextOf(s), pattern, player(s).x);
    return s;
  }

  it.each([
    [0, 180, 'down', 1],
    [0.999, 270, 'up', -1],
  ])('a vertical patroller created at draw %f (Y %i) heads %s on its first frame', (draw, y, dir, sign) => {
    const s = patrolled(10, draw);
    const e = s.first('movingEnemyUD');
    expect(e?.y).toBe(y);
    s.step();
    expect(e?.getVar('directionUD')).toBe(dir);
    expect(Math.sign((e?.y ?? 0) - y)).toBe(sign);
  });

  it('keeps the vertical patroller between Y 180 and 270, 0.45 s down and 0.75 s up', () => {
    const s = patrolled(10, 0);
    const e = s.first('movingEnemyUD');
    const turns: { frame: number; dir: unknown }[] = [];
    let dir: unknown;
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (let f = 1; f <= 300; f++) {
      s.step();
      top = Math.min(top, e?.y ?? 0);
      bottom = Math.max(bottom, e?.y ?? 0);
      const d = e?.getVar('directionUD');
      if (d !== dir) turns.push({ frame: f, dir: d });
      dir = d;
    }
    // Each turn overshoots by at most one frame's move (200 / 60 down, 120 / 60 up).
    expect(top).toBeGreaterThanOrEqual(180 - 2);
    expect(bottom).toBeLessThanOrEqual(270 + 200 / 60);
    const downs = turns.filter((t) => t.dir === 'down').map((t) => t.frame);
    const ups = turns.filter((t) => t.dir === 'up').map((t) => t.frame);
    // A full beat takes 1.2 s: 72 frames, give or take the frame of each turn.
    expect(Math.abs(downs[1] - downs[0] - 72)).toBeLessThanOrEqual(2);
    expect(Math.abs(ups[0] - downs[0] - 27)).toBeLessThanOrEqual(1);
  });

  it('walks the horizontal patroller between its markers and on past a deleted marker', () => {
    const s = patrolled(11, 0);
    const e = s.first('movingEnemyRL');
    const pX0 = player(s).x;
    s.scene.timeScale = 1;
    // Created touching `right` (its left edge at pX0 + 330): it heads right at once.
    s.step();
    expect(e?.getVar('heading')).toBe('right');
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    for (let f = 0; f < 120; f++) {
      s.step();
      minX = Math.min(minX, (e?.x ?? 0) - pX0);
      maxX = Math.max(maxX, (e?.x ?? 0) - pX0);
    }
    expect(maxX).toBeGreaterThan(465);
    expect(maxX).toBeLessThanOrEqual(472);
    // Delete the markers while it walks left: nothing stops it any more.
    for (let f = 0; f < 200 && e?.getVar('heading') !== 'left'; f++) s.step();
    for (const m of [...s.all('right'), ...s.all('left')]) s.scene.destroy(m);
    const x0 = e?.x ?? 0;
    s.step(60);
    expect(x0 - (e?.x ?? 0)).toBeCloseTo(120, 0);
  });

  it('leaves a patroller standing without a heading of its set, and still while paused', () => {
    const s = invulnerable(clearCourse(endless()));
    const far = player(s).x + 400;
    const ud = place(s, 'movingEnemyUD', far, 200);
    const rl = place(s, 'movingEnemyRL', far + 100, 270);
    rl.setVar('heading', 'Left');
    s.step(30);
    expect([ud.y, rl.x]).toEqual([200, far + 100]);
    rl.setVar('heading', 'left');
    s.scene.timeScale = 0;
    s.step(30);
    expect(rl.x).toBe(far + 100);
  });
});

describe('endless contact', () => {
  /** A hazard placed against the hit box: overlapping by 1 pixel, or meeting it along its right edge. */
  function touching(kind: string, overlap: boolean): Session {
    const s = still();
    // Where the run rule puts the hit box on the next frame, before the contact test.
    const p = player(s);
    const h = hitBox(s);
    const x = p.x + p.width / 4 + h.width - (overlap ? 1 : 0);
    place(s, kind, x, p.y + p.height / 4, 30, h.height);
    return s;
  }

  it.each([
    ['enemy2', false, 1],
    ['enemy3', false, 1],
    ['movingEnemyUD', false, 0],
    ['movingEnemyRL', false, 0],
    ['enemy2', true, 0],
    ['enemy3', true, 0],
  ])('a %s meeting the hit box (real overlap: %s) leaves it at %i', (kind, overlap, health) => {
    const s = touching(kind, overlap);
    s.step();
    expect(hitBox(s).behaviours.Health?.value).toBe(health);
  });

  it('never hurts through markers or bars', () => {
    const s = still();
    const h = hitBox(s);
    for (const kind of ['up', 'down', 'right', 'left', 'arrow']) place(s, kind, h.x, h.y);
    s.step(5);
    expect(h.behaviours.Health?.value).toBe(1);
  });
});
