import { describe, expect, it } from 'vitest';
import type { StorageService } from '../../src/engine/services';
import { settings } from '../../src/project/settings';
import { playStateReset } from '../../src/scenes/menus/home';
import { centre, only, open, SCREENS, scenes, urls, widthOf } from './menu-session';

const FRESH_DEFAULTS = {
  attemptsLevels: Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`level${i + 1}`, 0])),
  levelsLocks: Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`lockLv${i + 2}`, 0])),
  playLevel: { nextLevel: 1 },
};

describe('the first frame of the main menu on a fresh device', () => {
  it('creates the three stores, shows a centred total of 0 and puts the level switches into play', () => {
    // Values a game over, a pause and a magnet could have left behind.
    const leftOver = {
      gameOverOn: 'true',
      checkpointsOn: 'false',
      deathArmed: 'false',
      autoRunOn: 'false',
      checkpointX: 4321,
      starsCollected: 2,
      starsOn: 'false',
      pauseButtonOn: 'false',
      newAttempt: 'false',
      cameraEasing: 'true',
      musicTrack: 3,
      pauseTurn: 2,
      adTurn: 2,
      startMusic: true,
    };
    const s = open('home', { set: leftOver }).step();

    expect(s.store()).toEqual(FRESH_DEFAULTS);
    const total = only(s, 'totalAttempts');
    expect(total.text).toBe('Total Attempts: 0');
    expect(total.width).toBeGreaterThan(0);
    expect(total.x).toBeCloseTo(300 - total.width / 2, 9);

    for (const [name, value] of Object.entries(playStateReset)) expect(s.game.getVar(name), name).toBe(value);
    expect(Object.keys(playStateReset)).toHaveLength(10);
    // The menu leaves the music, pause and advertisement counters to the scenes that own them.
    for (const name of ['musicTrack', 'pauseTurn', 'adTurn', 'startMusic'] as const) {
      expect(s.game.getVar(name), name).toBe(leftOver[name]);
    }

    expect(s.events('sound')).toEqual([
      { frame: 1, type: 'sound', name: 'sound\\intro.mp3', loop: true, volume: 100, pitch: 1, channel: null },
    ]);
    expect(only(s, 'soon').visible).toBe(false);
    const runner = only(s, 'player');
    expect(runner.behaviours.StayOnScreen?.enabled).toBe(false);
  });

  it('writes nothing on later frames or later visits, whatever the stores hold', () => {
    const progress = {
      attemptsLevels: { ...FRESH_DEFAULTS.attemptsLevels, level1: 4, level2: 9, level3: 1 },
      levelsLocks: { ...FRESH_DEFAULTS.levelsLocks, lockLv2: 2, lockLv3: 3, lockLv4: 4 },
      playLevel: { nextLevel: 4 },
    };
    const s = open('home', { store: progress }).step(120);
    expect(s.store()).toEqual(progress);
  });
});

describe('the total of attempts', () => {
  it.each([
    { stored: { level1: 3, level2: 5 }, total: '8' },
    { stored: { level15: 7, level8: 1000 }, total: '1007' },
    // A damaged count reads as missing and counts as nothing.
    { stored: { level1: 3, level2: 2.5, level3: -4 }, total: '3' },
  ])('reads $stored as "Total Attempts: $total", centred at every width', ({ stored, total }) => {
    for (const screen of Object.values(SCREENS)) {
      const s = open('home', { screen, store: { attemptsLevels: stored } }).step();
      const line = only(s, 'totalAttempts');
      expect(line.text).toBe(`Total Attempts: ${total}`);
      expect(line.x + line.width / 2).toBeCloseTo(widthOf(screen) / 2, 9);
    }
  });
});

/** A device whose stored next level is text: the store hands back whatever it holds. */
function textNextLevel(value: unknown): StorageService {
  return {
    has: (store, key) => store === 'playLevel' && key === 'nextLevel',
    read: (store, key) => (store === 'playLevel' && key === 'nextLevel' ? (value as number) : undefined),
    write: () => {},
    snapshot: () => ({}),
  };
}

describe('Play', () => {
  it.each([
    { case: 'next level 1', store: { playLevel: { nextLevel: 1 } }, scene: 'level1' },
    { case: 'next level 7', store: { playLevel: { nextLevel: 7 } }, scene: 'level7' },
    { case: 'next level 15', store: { playLevel: { nextLevel: 15 } }, scene: 'level15' },
    // After the boss the store holds 16, which names no scene: the boss level is played again.
    { case: 'next level 16 after the boss', store: { playLevel: { nextLevel: 16 } }, scene: 'level15' },
    { case: 'no store at all', store: {}, scene: 'level1' },
    { case: 'a store without the key', store: { playLevel: { other: 5 } }, scene: 'level1' },
    { case: 'a fraction', store: { playLevel: { nextLevel: 7.5 } }, scene: 'level1' },
    { case: 'a negative number', store: { playLevel: { nextLevel: -3 } }, scene: 'level1' },
    { case: 'zero', store: { playLevel: { nextLevel: 0 } }, scene: 'level1' },
  ] as { case: string; store: Record<string, Record<string, unknown>>; scene: string }[])(
    'with $case starts $scene',
    ({ store, scene }) => {
      const s = open('home', { store }).step();
      s.tap(...centre(only(s, 'playG'))).step();
      expect(s.scene.name).toBe(scene);
    },
  );

  it.each([
    ['text "7"', '7'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('with a damaged next level (%s) starts level1', (_, value) => {
    const s = open('home', { storage: textNextLevel(value) }).step();
    s.tap(...centre(only(s, 'playG'))).step();
    expect(s.scene.name).toBe('level1');
  });

  it('fires when a finger put down beside it slides onto it, on the frame it arrives', () => {
    const s = open('home', { store: { playLevel: { nextLevel: 2 } } }).step();
    const play = only(s, 'playG');
    const [cx, cy] = centre(play);
    // Just above Play: sand, no button.
    s.down(cx, play.y - 12).step(10);
    expect(s.scene.name).toBe('home');
    s.move(cx, cy).step();
    expect(s.scene.name).toBe('home');
    s.step();
    expect(s.scene.name).toBe('level2');
    expect(scenes(s)).toEqual(['home', 'level2']);
  });
});

describe('the rate button', () => {
  it('opens the store page once per press and keeps the menu', () => {
    const s = open('home').step();
    const rate = only(s, 'rate');
    const [cx, cy] = centre(rate);
    s.down(cx, cy).step(30);
    expect(urls(s)).toEqual([settings.storePageUrl]);
    // Sliding off and back on with the finger still down is a new press, and so is a new touch.
    s.move(cx, rate.y + rate.height + 20).step(3);
    s.move(cx, cy).step(3);
    s.up().step(3);
    s.tap(cx, cy).step(3);
    expect(urls(s)).toHaveLength(3);
    expect(s.scene.name).toBe('home');
  });
});

describe('the quit button', () => {
  it('asks the app to quit on the frame of the press, and nothing else', () => {
    const s = open('home').step();
    s.tap(...centre(only(s, 'closeGame'))).step(5);
    // Tested once ahead of the runner and once among the buttons, both on the frame of the press.
    expect(s.events('quit').map((e) => e.frame)).toEqual([2, 2]);
    expect(urls(s)).toEqual([]);
    expect(s.scene.name).toBe('home');
  });
});

describe('the other buttons', () => {
  it.each([
    { button: 'levelsIcon', scene: 'levelsNum' },
    { button: 'EndlessGameplay', scene: 'endlessHome' },
    { button: 'howToPlay', scene: 'howTo' },
    { button: 'moreInfo', scene: 'moreInfo' },
  ])('$button opens $scene at every width', ({ button, scene }) => {
    for (const screen of Object.values(SCREENS)) {
      // The second frame: the anchored tutorial button has moved to its corner by then.
      const s = open('home', { screen }).step(2);
      s.tap(...centre(only(s, button))).step();
      expect(s.scene.name).toBe(scene);
    }
  });
});
