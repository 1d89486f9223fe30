/*
 * Checks where the main menu puts its buttons at four landscape shapes, and that they leave each
 * other room. The view is 400 high at each shape, so a wider screen only raises W, and the
 * expected positions follow from W. Sessions are stepped before anything is read, so the positions
 * are those the scene's rules have set.
 */
import { describe, expect, it } from 'vitest';
import { type Box, boxOf, meet, only, open, SCREENS, type ScreenName, widthOf } from './menu-session';

const BUTTONS = [
  'playG',
  'levelsIcon',
  'EndlessGameplay',
  'howToPlay',
  'rate',
  'closeGame',
  'moreInfo',
] as const;

describe('menuLayout', () => {
  // Play is 100 wide and centred, so its X is W / 2 - 50; the level select stands 105 to its
  // right, endless 95 to its left. At 16:9, W = 400 × 1600 ÷ 900 = 711.111, which gives 305.556,
  // 410.556 and 210.556.
  it.each([
    { screen: '3:2', play: 250, levels: 355, endless: 155 },
    { screen: '16:9', play: 305.556, levels: 410.556, endless: 210.556 },
    { screen: '4:3', play: 216.667, levels: 321.667, endless: 121.667 },
    { screen: '19.5:9', play: 383.333, levels: 488.333, endless: 288.333 },
  ] as const)(
    'at $screen places Play at $play, the level select at $levels and endless at $endless',
    (row) => {
      const screen = SCREENS[row.screen as ScreenName];
      const W = widthOf(screen);
      const s = open('home', { screen }).step();
      expect(only(s, 'playG').width).toBe(100);
      expect(only(s, 'playG').x).toBeCloseTo(row.play, 3);
      expect(only(s, 'levelsIcon').x).toBeCloseTo(row.levels, 3);
      expect(only(s, 'EndlessGameplay').x).toBeCloseTo(row.endless, 3);
      const logo = only(s, 'logo');
      expect(logo.x + logo.width / 2).toBeCloseTo(W / 2, 9);
      const soon = only(s, 'soon');
      expect([soon.x, soon.y]).toEqual([only(s, 'EndlessGameplay').x, only(s, 'EndlessGameplay').y - 20]);
      for (const o of ['backgroundImg', 'platform0']) expect(only(s, o).width).toBeCloseTo(W, 9);
    },
  );

  it('when the screen turns wider, centres Play and its neighbours again; the tutorial button follows the edge', () => {
    const s = open('home', { screen: SCREENS['3:2'] }).step(2);
    const before = Object.fromEntries(BUTTONS.map((b) => [b, only(s, b).x]));
    s.resize(1950, 900).step();
    // The new W is 400 × 1950 ÷ 900 = 866.667, so centred buttons move by half the growth,
    // 133.333. Buttons missing from `moved` must stay where they were.
    const grown = 866.667 - 600;
    const moved: Partial<Record<(typeof BUTTONS)[number], number>> = {
      playG: grown / 2,
      levelsIcon: grown / 2,
      EndlessGameplay: grown / 2,
      howToPlay: grown,
    };
    for (const b of BUTTONS) expect(only(s, b).x, b).toBeCloseTo(before[b] + (moved[b] ?? 0), 3);
  });
});

describe('the main menu at phone widths from 4:3 to 19.5:9', () => {
  it.each(Object.keys(SCREENS))('at %s every button is on screen and none meets another', (name) => {
    const screen = SCREENS[name as ScreenName];
    const W = widthOf(screen);
    const s = open('home', { screen }).step(2);
    const boxes: [string, Box][] = BUTTONS.map((b) => [b, boxOf(only(s, b))]);
    boxes.push(['totalAttempts', boxOf(only(s, 'totalAttempts'))], ['logo', boxOf(only(s, 'logo'))]);
    for (const [name, b] of boxes) {
      expect(b.x, name).toBeGreaterThanOrEqual(0);
      expect(b.y, name).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width, name).toBeLessThanOrEqual(W);
      expect(b.y + b.height, name).toBeLessThanOrEqual(400);
    }
    for (let i = 0; i < boxes.length; i++) {
      // Starting at i + 1 tests each pair once and no box against itself. Boxes that merely touch
      // fail too, because `meet` counts shared edges.
      for (let k = i + 1; k < boxes.length; k++) {
        expect(meet(boxes[i][1], boxes[k][1]), `${boxes[i][0]} and ${boxes[k][0]}`).toBe(false);
      }
    }
  });
});
