import { describe, expect, it } from 'vitest';
import { overlaps } from '../../src/engine/geometry';
import type { Instance } from '../../src/engine/instance';
import { Session } from '../../src/sim/session';

const FRAME = 1 / 60;

function tutorial(screen: readonly [number, number] = [600, 400], store = {}): Session {
  return new Session({ scene: 'howTo', screen, store });
}

function only(s: Session, object: string): Instance {
  const list = s.all(object);
  expect(list).toHaveLength(1);
  return list[0];
}

function sounds(s: Session, name: string) {
  return s.events('sound').filter((e) => (e as { name?: string }).name === name);
}

describe('the patrolling enemy', () => {
  it('turns on the first frame, then walks between x 330 and 420 at 90 px/s', () => {
    const s = tutorial().step();
    const enemy = only(s, 'enemyMoving');
    // It starts with its right edge on the `left` marker, so its first frame already turns it.
    expect(enemy.getVar('direction')).toBe(false);
    expect(enemy.x).toBeCloseTo(420 - 90 * FRAME, 3);

    const xs: number[] = [enemy.x];
    for (let i = 0; i < 60 * 8; i++) xs.push(s.step().first('enemyMoving')?.x ?? Number.NaN);
    const turns: number[] = [];
    for (let i = 1; i < xs.length - 1; i++) {
      const before = xs[i] - xs[i - 1];
      const after = xs[i + 1] - xs[i];
      if (Math.sign(before) !== Math.sign(after)) turns.push(xs[i]);
    }
    // Eight seconds hold four one-second beats each way; each turn happens within one frame's step.
    expect(turns.length).toBeGreaterThanOrEqual(7);
    for (const [k, x] of turns.entries()) expect(Math.abs(x - (k % 2 === 0 ? 330 : 420))).toBeLessThan(1.6);
    for (let i = 1; i < xs.length; i++) expect(Math.abs(xs[i] - xs[i - 1])).toBeCloseTo(90 * FRAME, 3);
  });
});

/** A still copy of an instance's box, to test it against one that has moved on since. */
function boxOf(i: Instance): Instance {
  return { x: i.x, y: i.y, width: i.width, height: i.height, angle: i.angle } as Instance;
}

describe('running into the enemy', () => {
  it('plays its sound once per contact and changes nothing else', () => {
    const s = tutorial();
    const vars = new Map(s.game.vars);
    let contacts = 0;
    let touching = false;
    let enemyBefore = boxOf(only(s.step(), 'enemyMoving'));
    let lastX = Number.NaN;
    let laps = 0;
    for (let i = 0; i < 60 * 20; i++) {
      s.step();
      const player = only(s, 'player');
      const box = only(s, 'hitPlayer');
      if (player.x < lastX) laps++;
      lastX = player.x;
      // The rule saw the box where the runner put it this frame and the enemy before this frame's step.
      const now = overlaps(box, enemyBefore, true);
      if (now && !touching) contacts++;
      touching = now;
      enemyBefore = boxOf(only(s, 'enemyMoving'));
      // No damage and no blink: the runner never hides and keeps all its lives.
      expect(player.visible).toBe(true);
      expect(box.behaviours.Health?.value).toBe(5);
    }
    // The runner is faster than the enemy and passes it once on every lap.
    expect(laps).toBeGreaterThanOrEqual(5);
    expect(contacts).toBeGreaterThanOrEqual(laps);
    const hits = sounds(s, 'sound\\hit enemy.mp3');
    expect(hits).toHaveLength(contacts);
    expect(hits[0]).toMatchObject({ volume: 100, loop: false });
    expect(s.game.vars).toEqual(vars);
  });
});

describe('the star', () => {
  it.each([
    [600, 400],
    [800, 400],
    [1600, 900],
  ])('appears at W/2 after 3 seconds on a %i by %i screen, and is re-made every 3 seconds', (w, h) => {
    const s = tutorial([w, h]);
    // The timer starts on frame 1 at 0; frame k reads (k - 1) / 60 seconds.
    s.step(180);
    expect(s.all('star')).toHaveLength(0);
    s.step();
    const star = only(s, 'star');
    expect(star.x).toBe(s.W / 2);
    expect([star.width, star.height, star.z]).toEqual([40, 36, 29]);
    expect(star.y % 10).toBe(0);
    expect(star.y).toBeGreaterThanOrEqual(160);
    expect(star.y).toBeLessThanOrEqual(250);
    s.step(180);
    const next = only(s, 'star');
    expect(next).not.toBe(star);
    expect(next.x).toBe(s.W / 2);
    // It turns 5 degrees on every frame of its own, the one it was made on included.
    expect(next.angle).toBe(5);
  });
});

describe('the runner', () => {
  it.each([
    [600, 400],
    [1600, 900],
    [1024, 768],
  ])('wraps back to -30 at the width of the ground on a %i by %i screen', (w, h) => {
    const s = tutorial([w, h]).step();
    const W = s.W;
    expect(only(s, 'platform0').width).toBe(W);
    expect(only(s, 'backgroundImg').width).toBe(W);
    const xs: number[] = [];
    for (let i = 0; i < 60 * 8; i++) xs.push(only(s.step(), 'player').x);
    const wrapAt = xs.findIndex((x, i) => i > 0 && x < xs[i - 1]);
    expect(wrapAt).toBeGreaterThan(0);
    // The first X at or past the ground's end is the one the wrap sees...
    expect(xs[wrapAt - 1]).toBeGreaterThanOrEqual(W);
    expect(xs[wrapAt - 2]).toBeLessThan(W);
    // ...and it puts the runner at -30 in the rules, from where the run moves it on by one frame.
    expect(xs[wrapAt]).toBe(Math.round(-30 + 200 * FRAME));
  });

  it('keeps running lap after lap without a tap', () => {
    // The runner leaves the ground's right end a fraction of a pixel into its fall, so it comes back at
    // -30 just below the ground's top, beside the ground's left edge: it must land on the ground and run
    // on, not be stopped by that edge or hang from it.
    const s = tutorial();
    let laps = 0;
    let last = Number.NaN;
    for (let i = 0; i < 60 * 20; i++) {
      const x = only(s.step(), 'player').x;
      if (x < last) laps++;
      last = x;
    }
    // A lap is 630 pixels at 200 pixels a second.
    expect(laps).toBe(Math.floor((20 * 200) / 630));
  });
});

describe('the back button', () => {
  it.each([
    [600, 400],
    [1600, 900],
  ])('leaves for the main menu at once on a %i by %i screen', (w, h) => {
    const s = tutorial([w, h]).step(5);
    const home = only(s, 'home');
    s.tap(home.x + home.width / 2, home.y + home.height / 2);
    expect(s.scene.name).toBe('howTo');
    s.step();
    expect(s.scene.name).toBe('home');
  });
});

describe('the magnet', () => {
  it('pulls for six seconds from the start of a contact and comes back for the next lap', () => {
    const s = tutorial().step(5);
    const magnet = only(s, 'magnet');
    const spark = only(s, 'spark');
    // Hold the runner on the magnet for two seconds: the contact goes on, but restarts nothing.
    for (let i = 0; i < 120; i++) {
      const p = only(s, 'player');
      p.x = magnet.x;
      p.y = magnet.y;
      s.step();
    }
    expect(sounds(s, 'sound\\electricity.mp3')).toHaveLength(1);
    expect(magnet.visible).toBe(false);
    expect(magnet.getVar('magnet')).toBe('true');
    expect(spark.startColor).toEqual([60, 51, 255]);
    // The pull began on the first frame of contact, so it ends 360 frames after it.
    s.step(240);
    expect(magnet.getVar('magnet')).toBe('true');
    s.step();
    expect(magnet.getVar('magnet')).toBe('false');
    expect(magnet.visible).toBe(true);
    expect([spark.startColor, spark.endColor]).toEqual([
      [255, 51, 51],
      [255, 255, 0],
    ]);
  });
});

describe('a long visit', () => {
  it('stores nothing and changes no game or scene variable, whatever is tapped', () => {
    const stored = { attemptsLevels: { level1: 4 }, playLevel: { nextLevel: 2 } };
    const s = tutorial([600, 400], stored);
    const vars = new Map(s.game.vars);
    s.step();
    const sceneVars = new Map(s.scene.vars);
    expect(sceneVars.size).toBe(16);
    const taps: readonly [number, number][] = [
      [100, 300],
      [500, 300],
      [300, 200],
      [50, 390],
    ];
    for (let lap = 0; lap < 40; lap++) {
      const [x, y] = taps[lap % taps.length];
      s.tap(x, y).step(40);
      // A held finger jumps again on every landing.
      s.down(x, y).step(90).up().step(20);
    }
    expect(s.scene.name).toBe('howTo');
    expect(sounds(s, 'sound\\short jump.mp3').length).toBeGreaterThan(0);
    expect(sounds(s, 'sound\\long junp.mp3').length).toBeGreaterThan(0);
    expect(s.store()).toEqual(stored);
    expect(s.game.vars).toEqual(vars);
    expect(s.scene.vars).toEqual(sceneVars);
    expect(s.events('ad')).toHaveLength(0);
  });
});
