import { describe, expect, it } from 'vitest';
import type { StorageService } from '../../src/engine/services';
import { settings } from '../../src/project/settings';
import type { Session } from '../../src/sim/session';
import { centre, only, open, SCREENS, scenes, urls, widthOf } from './menu-session';

const FRESH_DEFAULTS = {
  attemptsLevels: Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`level${i + 1}`, 0])),
  levelsLocks: Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`lockLv${i + 2}`, 0])),
  playLevel: { nextLevel: 1 },
};

/** Values a game over, a pause and a magnet could have left behind. */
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

describe('the first frame of the main menu on a fresh device', () => {
  it('creates the three stores, shows a centred total of 0 and puts the level switches into play', () => {
    const s = open('home', { set: leftOver }).step();

    expect(s.store()).toEqual(FRESH_DEFAULTS);
    const total = only(s, 'totalAttempts');
    expect(total.text).toBe('Total Attempts: 0');
    expect(total.width).toBeGreaterThan(0);
    expect(total.x).toBeCloseTo(300 - total.width / 2, 9);

    // What the level switches do in play is checked below, through Play; a level's own start sets
    // `newAttempt` again, so the menu's value shows only here.
    expect(s.game.getVar('newAttempt')).toBe('true');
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

/*
 * The menu puts the level switches into their playing state: level 1 trusts it for its checkpoint X, and
 * every level for its stars, checkpoints, run and pause button. Each case walks from a menu opened over
 * left-over values through Play into level 1 and checks what the player meets there.
 */
describe('Play after a menu opened over a left-over state', () => {
  function playFromMenu(): Session {
    const s = open('home', { set: leftOver }).step(3);
    s.tap(...centre(only(s, 'playG')));
    expect(s.until('level1', 5)).toBe(true);
    return s;
  }
  const runner = (s: Session) => only(s, 'player');

  it.each<[string, (s: Session) => void]>([
    [
      'the runner runs at once with the camera leading, and the attempt counts',
      (s) => {
        const x = runner(s).x;
        s.step(30);
        expect(runner(s).x).toBeGreaterThan(x + 90);
        // The camera leads by 200 from where the runner stood before this frame's step.
        const lead = s.scene.baseLayer.camera.x - runner(s).x;
        expect(lead).toBeGreaterThan(190);
        expect(lead).toBeLessThanOrEqual(200);
        expect(s.store().attemptsLevels.level1).toBe(1);
      },
    ],
    [
      'a star appears three seconds in, and its pickup counts from none',
      (s) => {
        s.step(179);
        expect(s.all('star')).toHaveLength(0);
        s.step();
        const star = only(s, 'star');
        star.angle = 0;
        star.x = runner(s).x;
        star.y = runner(s).y;
        s.step();
        expect(s.game.getVar('starsCollected')).toBe(1);
      },
    ],
    [
      'the first checkpoint is taken',
      (s) => {
        const cp = s.first('checkPoint');
        if (!cp) throw new Error('no checkpoint');
        cp.x = runner(s).x;
        cp.y = runner(s).y;
        s.step(2);
        expect(cp.visible).toBe(false);
        expect(s.game.getVar('checkpointX')).not.toBe(50);
      },
    ],
    [
      'a death before any checkpoint respawns the runner at X 50 and opens the game-over panel',
      (s) => {
        s.step(20);
        s.first('hitPlayer')?.behaviours.Health?.set(0);
        // The game over holds the runner at the respawn X from the frame after the death on.
        s.step(2);
        expect(runner(s).x).toBe(50);
        expect(s.game.getVar('gameOverOn')).toBe('true');
        expect(s.first('continue')?.visible).toBe(true);
      },
    ],
    [
      'the pause button answers',
      (s) => {
        // The left-over counter of 2 makes the first tap a resume, the second the pause.
        const pause = centre(only(s, 'pause'));
        s.tap(...pause).step();
        s.tap(...pause).step();
        expect(s.scene.timeScale).toBe(0);
      },
    ],
  ])('%s', (_, check) => check(playFromMenu()));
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
