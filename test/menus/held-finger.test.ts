import { describe, expect, it } from 'vitest';
import {
  type Box,
  boxOf,
  only,
  open,
  pointsIn,
  SCREENS,
  type ScreenName,
  scenes,
  urls,
} from './menu-session';

/*
 * A finger is still down for a few frames after the tap that changed the scene, and the buttons of the
 * next scene fire on a finger (or a pointer) that is already over them. The menus are laid out so that
 * such a finger never fires a second button in the scene it lands in.
 */

const HOLD = 20;

/** Every level open and the boss beaten: the level select reacts to every icon. */
const EVERYTHING_OPEN = {
  levelsLocks: Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`lockLv${i + 2}`, i + 2])),
  playLevel: { nextLevel: 16 },
};

const ALL_SCREENS = Object.keys(SCREENS) as ScreenName[];

/** Where the back button of a scene stands on its first frame and from its second frame on. */
function backButton(scene: string, screen: readonly [number, number]): { first: Box; later: Box } {
  const s = open(scene, { screen, store: EVERYTHING_OPEN }).step();
  const first = boxOf(only(s, 'home'));
  return { first, later: boxOf(only(s.step(), 'home')) };
}

/** A finger held at a point as the main menu opens: nothing may fire. */
function expectQuietMenu(screen: readonly [number, number], [x, y]: [number, number], what: string): void {
  const s = open('home', { screen, store: EVERYTHING_OPEN });
  s.down(x, y).step(HOLD);
  expect(scenes(s), what).toEqual(['home']);
  expect(urls(s), what).toEqual([]);
  expect(s.events('quit'), what).toEqual([]);
}

describe('a finger held into the main menu', () => {
  it.each(ALL_SCREENS)(
    'from a back button of the level select, info scene, tutorial or endless menu (%s)',
    (n) => {
      const screen = SCREENS[n];
      for (const scene of ['levelsNum', 'moreInfo', 'howTo', 'endlessHome']) {
        const { first, later } = backButton(scene, screen);
        for (const p of [...pointsIn(first), ...pointsIn(later)]) expectQuietMenu(screen, p, `${scene} ${p}`);
      }
    },
  );

  it.each(ALL_SCREENS)('from the home button of a level game-over panel (%s)', (n) => {
    const screen = SCREENS[n];
    const level = open('level1', { screen }).step();
    for (const button of ['home', 'continue']) {
      for (const p of pointsIn(boxOf(only(level, button)))) expectQuietMenu(screen, p, `${button} ${p}`);
    }
  });
});

describe('a finger held out of the main menu', () => {
  const TARGETS = [
    { button: 'playG', scene: 'level15' },
    { button: 'levelsIcon', scene: 'levelsNum' },
    { button: 'EndlessGameplay', scene: 'endlessHome' },
    { button: 'howToPlay', scene: 'howTo' },
    { button: 'moreInfo', scene: 'moreInfo' },
  ] as const;

  it.each(ALL_SCREENS)('fires nothing in the scene its button opens (%s)', (n) => {
    const screen = SCREENS[n];
    for (const { button, scene } of TARGETS) {
      const probe = open('home', { screen, store: EVERYTHING_OPEN }).step(2);
      for (const p of pointsIn(boxOf(only(probe, button)))) {
        const s = open('home', { screen, store: EVERYTHING_OPEN }).step(2);
        s.down(...p).step(HOLD);
        const what = `${button} ${p}`;
        expect(scenes(s), what).toEqual(['home', scene]);
        expect(urls(s), what).toEqual([]);
      }
    }
  });
});
