/*
 * Plays whole stretches of the game, from a menu button through several levels, by replaying
 * recorded tap scripts. One session runs through the menu and the levels in turn, so locks, next
 * level and attempts build up in its store as they would on a device. Each script starts where the
 * level before it ended, which means the levels passed in have to follow one another in the game's
 * own order. The boss level is the exception: its fight is cut short by hand.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Session } from '../../src/sim/session';
import { playScript, progressAt, type TapScript } from '../../src/sim/solver';
import { centre } from '../level/play';

/**
 * The path is resolved from this module's own location, so the scripts are found whatever
 * directory the tests are started in.
 */
const script = (scene: string) =>
  JSON.parse(readFileSync(new URL(`./scripts/${scene}.json`, import.meta.url), 'utf8')) as TapScript;

/**
 * A device with these stores, a menu and a tap on one of its buttons, then each level's winning script
 * played on from that level's first frame, with the seed it records. Every script must win losing no
 * more lives than it lost when it was found; the runs come back for a closer look.
 */
function playFrom(
  menu: 'home' | 'levelsNum',
  button: string,
  levels: readonly string[],
  store?: Record<string, Record<string, unknown>>,
) {
  const scripts = levels.map(script);
  // The scripts are loaded before the session because it needs their seeds when it is built.
  // seedAt maps each scene name to its recorded seed, while seed 7 serves the start in the menu.
  const s = new Session({
    scene: menu,
    seed: 7,
    store,
    seedAt: Object.fromEntries(scripts.map((sc) => [sc.scene, sc.seed])),
  });
  s.step(3);
  s.tap(...centre(s, button));
  expect(s.until(levels[0], 5)).toBe(true);
  // The walk stopped on the level's first frame.
  const runs = scripts.map((sc) => playScript(s, sc, { ran: 1, maxHits: sc.hits ?? 0 }));
  // Compared exactly: maxHits caps the lives lost, but a run that loses fewer than its script
  // records fails here as well and shows that the replay has drifted.
  expect(runs.map((r) => [r.outcome, r.hits])).toEqual(scripts.map((sc) => ['win', sc.hits ?? 0]));
  return { s, runs };
}

describe('from the main menu through levels 1 and 2', () => {
  it('plays a fresh device from Play to the start of level 3, unlocking and storing each level', () => {
    const { s } = playFrom('home', 'playG', ['level1', 'level2']);
    expect(s.scene.name).toBe('level3');
    // An open level's lock holds its own number and a closed one holds 0. Winning level 2 opens 3
    // and leaves 4 shut.
    expect(s.store().levelsLocks).toMatchObject({ lockLv2: 2, lockLv3: 3, lockLv4: 0 });
    expect(s.store().playLevel.nextLevel).toBe(3);
    expect(s.store().attemptsLevels).toMatchObject({ level1: 1, level2: 1, level3: 1 });
    expect(s.first('attempts')?.text).toBe('A: 1');
  });
});

describe('from the level select through levels 7 to 10', () => {
  it('plays each level`s script from its icon on, with the seed it records, and opens level 11', () => {
    const { s } = playFrom('levelsNum', 'L7', ['level7', 'level8', 'level9', 'level10'], progressAt(7));
    expect(s.scene.name).toBe('level11');
    expect(s.store().levelsLocks).toMatchObject({ lockLv8: 8, lockLv9: 9, lockLv10: 10, lockLv11: 11 });
    expect(s.store().playLevel.nextLevel).toBe(11);
  });
});

describe('from Play through the speed-pad levels', () => {
  it('plays levels 11 and 12 with the seeds their scripts record, and opens level 13', () => {
    const { s } = playFrom('home', 'playG', ['level11', 'level12'], progressAt(11));
    expect(s.scene.name).toBe('level13');
    expect(s.store().levelsLocks).toMatchObject({ lockLv12: 12, lockLv13: 13, lockLv14: 0 });
    expect(s.store().playLevel.nextLevel).toBe(13);
    expect(s.store().attemptsLevels).toMatchObject({ level11: 1, level12: 1, level13: 1 });
  });

  it('opens level 12 from its icon in the level select, with its pads', () => {
    const s = new Session({ scene: 'levelsNum', store: progressAt(12) });
    s.step(3);
    s.tap(...centre(s, 'L12'));
    expect(s.until('level12', 5)).toBe(true);
    expect(s.all('slowDown1').length).toBeGreaterThan(0);
    expect(s.all('speedUp1').length).toBeGreaterThan(0);
  });
});

describe('through the flying levels', () => {
  it('plays levels 13 and 14 from Play, flying in both, and opens the boss level', () => {
    const { s, runs } = playFrom('home', 'playG', ['level13', 'level14'], progressAt(13));
    // A win alone would not show that the player had flown, so both runs must contain a flying
    // entry.
    expect(runs.map((r) => r.flies.includes(1))).toEqual([true, true]);
    expect(s.scene.name).toBe('level15');
    expect(s.store().levelsLocks).toMatchObject({ lockLv13: 13, lockLv14: 14, lockLv15: 15 });
    expect(s.store().playLevel.nextLevel).toBe(15);
    expect(s.store().attemptsLevels).toMatchObject({ level13: 1, level14: 1, level15: 1 });
  });

  it('plays level 14 again from its icon in the level select: it stores nothing and opens the boss level', () => {
    const { s, runs } = playFrom('levelsNum', 'L14', ['level14'], progressAt(15));
    expect(runs[0].flies.includes(1)).toBe(true);
    expect(s.scene.name).toBe('level15');
    expect(s.store().playLevel.nextLevel).toBe(15);
    // The furthest level here is 15, so replaying 14 adds no attempt to its entry, and winning it
    // leaves the next level at 15.
    expect(s.store().attemptsLevels.level14).toBe(0);
  });
});

describe('the boss level from the main menu', () => {
  it('starts from Play, leads home from the victory, and Play then starts the boss level again', () => {
    const s = new Session({ scene: 'home', seed: 7, store: progressAt(15) });
    s.step(3);
    s.tap(...centre(s, 'playG'));
    expect(s.until('level15', 5)).toBe(true);
    // A star laid on a boss with one life left wins at once; the level's own script plays the fight out.
    const trigger = s.first('moveBoss');
    const player = s.first('player');
    if (!trigger || !player) throw new Error('no trigger or player');
    player.x = trigger.x - 40;
    // The player starts 40 pixels left of the trigger, and the boss exists only after the trigger
    // is met. The loop ends as soon as it does; after 30 frames without one, the check below
    // throws.
    for (let i = 0; i < 30 && !s.first('boss1'); i++) s.step();
    const boss = s.first('boss1');
    if (!boss) throw new Error('no boss');
    boss.behaviours.Health?.set(1);
    s.scene.create('star', boss.x, boss.y);
    s.step(30);
    expect(s.store().playLevel.nextLevel).toBe(16);
    expect(s.store().levelsLocks.lockLv16).toBe(16);
    s.tap(...centre(s, 'home'));
    expect(s.until('home', 5)).toBe(true);
    s.step(3);
    s.tap(...centre(s, 'playG'));
    // The stored next level is now 16, yet Play leads to level 15 again, and starting it leaves
    // the 16 in the store.
    expect(s.until('level15', 5)).toBe(true);
    expect(s.first('youWin')?.visible).toBe(false);
    expect(s.store().playLevel.nextLevel).toBe(16);
  });
});
