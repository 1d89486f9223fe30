/*
 * Checks the level select: where its icons stand, which of them a store unlocks, and what a finger
 * on them starts. `locks` builds the store a test opens the scene with, and the icon animations
 * then show how the scene read it. The touch tests put a finger down between steps and read the
 * scene log or the running scene afterwards. A press takes effect on one frame and the new scene
 * runs on the next, so they step at least twice after the touch.
 */
import { describe, expect, it } from 'vitest';
import { centre, only, open, scenes } from './menu-session';

/**
 * Builds keys lockLv2 to lockLv15 and fills those not given with 0, the locked value. Level 1 has
 * no key. `locks({ 2: 2 })` therefore opens level 2 alone.
 */
const locks = (open: Record<number, number>) => ({
  levelsLocks: Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`lockLv${i + 2}`, open[i + 2] ?? 0])),
});

const ALL_OPEN = locks(Object.fromEntries(Array.from({ length: 14 }, (_, i) => [i + 2, i + 2])));

describe('the level grid', () => {
  // Columns are 46 apart and start at W / 2 - 161: 139 for W = 600, and 139 + 6 × 46 = 415 for the
  // seventh. L15 is 79 wide and centred, hence 300 - 39.5 = 260.5.
  it.each([
    { W: 600, row: [139, 185, 231, 277, 323, 369, 415], l15: 260.5, boss: [306.5, 274], back: [540, 539] },
    { W: 800, row: [239, 285, 331, 377, 423, 469, 515], l15: 360.5, boss: [406.5, 274], back: [740, 739] },
  ])('at W = $W', ({ W, row, l15, boss, back }) => {
    const s = open('levelsNum', { screen: [W, 400] }).step();
    // L1 to L7 fill the upper row; L8 to L14 reuse the same columns 44 lower.
    for (let k = 0; k < 7; k++) {
      expect([only(s, `L${k + 1}`).x, only(s, `L${k + 1}`).y]).toEqual([row[k], 130]);
      expect([only(s, `L${k + 8}`).x, only(s, `L${k + 8}`).y]).toEqual([row[k], 174]);
    }
    const L15 = only(s, 'L15');
    expect([L15.x, L15.y, L15.width, L15.height]).toEqual([l15, 218, 79, 76]);
    const theBoss = only(s, 'theBoss');
    expect([theBoss.x, theBoss.y, theBoss.width, theBoss.height, theBoss.angle]).toEqual([
      ...boss,
      67,
      41,
      16.2602,
    ]);
    const title = only(s, 'levels');
    expect([title.x, title.y, title.text]).toEqual([10, 15, 'Levels']);
    for (const o of ['backgroundImg', 'platform0']) expect(only(s, o).width).toBe(W);
    expect(s.game.getVar('cameraEasing')).toBe('false');

    // The back button: the start rule's place on the first frame, its anchor's from the second on.
    expect([only(s, 'home').x, only(s, 'home').y]).toEqual([back[0], 10]);
    s.step();
    expect([only(s, 'home').x, only(s, 'home').y, only(s, 'home').height]).toEqual([back[1], 10, 45]);
  });

  it('places the grid again when the screen width changes; the back button follows the edge', () => {
    const s = open('levelsNum', { screen: [600, 400] }).step(2);
    // The middle moves by 100, the right edge by 200, so the grid goes from 139 to 239 and the
    // back button from 539 to 739.
    s.resize(800, 400).step();
    expect(only(s, 'L1').x).toBe(239);
    expect(only(s, 'L15').x).toBe(360.5);
    expect(only(s, 'theBoss').x).toBe(406.5);
    expect(only(s, 'home').x).toBe(739);
  });
});

describe('the locks', () => {
  // Returns the levels whose icon shows the unlocked animation after one frame. The second loop
  // demands the locked animation of the others, so an icon showing neither fails here instead of
  // passing as locked.
  const openIcons = (store: Record<string, Record<string, unknown>>): number[] => {
    const s = open('levelsNum', { store }).step();
    const out: number[] = [];
    for (let n = 2; n <= 15; n++) if (only(s, `L${n}`).animationName === `L${n}Unlock`) out.push(n);
    for (let n = 2; n <= 15; n++)
      if (!out.includes(n)) expect(only(s, `L${n}`).animationName).toBe(`L${n}lock`);
    return out;
  };

  // An icon opens only if its key holds exactly its own level number. With { 2: 3, 3: 3, 7: 8 }
  // just level 3 opens: keys 2 and 7 hold numbers, but not theirs.
  it.each([
    { case: 'a fresh device', store: {}, open: [] },
    { case: 'the defaults', store: locks({}), open: [] },
    { case: 'level 1 finished', store: locks({ 2: 2 }), open: [2] },
    { case: 'its own key alone', store: locks({ 9: 9 }), open: [9] },
    { case: 'another level’s number', store: locks({ 2: 3, 3: 3, 7: 8 }), open: [3] },
    { case: 'a fraction', store: locks({ 5: 5.5, 6: 6 }), open: [6] },
    { case: 'everything', store: ALL_OPEN, open: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] },
  ])('with $case the open icons are $open', ({ store, open }) => {
    expect(openIcons(store)).toEqual(open);
  });
});

describe('the icons', () => {
  it.each(Array.from({ length: 15 }, (_, i) => i + 1))(
    'a finger coming down on open L%i starts its level on that very frame',
    (n) => {
      const s = open('levelsNum', { store: ALL_OPEN }).step(3);
      s.down(...centre(only(s, `L${n}`))).step();
      const downFrame = s.frame;
      s.step();
      expect(s.scene.name).toBe(`level${n}`);
      // The level's first frame is the one right after the frame of the touch.
      expect(s.events('scene').at(-1)?.frame).toBe(downFrame + 1);
    },
  );

  it('a tap on a locked icon does nothing, not even a sound', () => {
    const s = open('levelsNum', { store: locks({ 2: 2 }) }).step(3);
    // Counted before the touch, so that sounds from the scene's first frames don't matter; only a
    // new one fails the test.
    const soundsBefore = s.events('sound').length;
    s.down(...centre(only(s, 'L3'))).step(20);
    s.up().step(5);
    expect(scenes(s)).toEqual(['levelsNum']);
    expect(s.events('sound')).toHaveLength(soundsBefore);
    expect(only(s, 'L3').animationName).toBe('L3lock');
  });

  it('a finger sliding from a locked icon onto an open one starts the open one', () => {
    const s = open('levelsNum', { store: locks({ 2: 2 }) }).step(3);
    s.down(...centre(only(s, 'L3'))).step(5);
    s.move(...centre(only(s, 'L2'))).step(2);
    expect(s.scene.name).toBe('level2');
  });

  it('a touch on the part of the boss picture over an open L15 starts level 15', () => {
    const s = open('levelsNum', { store: ALL_OPEN }).step(3);
    // At W = 600 this is (334.5, 289), a point inside both L15 and the boss picture, whose X
    // starts at 306.5 and Y at 274.
    const L15 = only(s, 'L15');
    // Inside L15's lower right corner, which theBoss covers.
    s.down(L15.x + L15.width - 5, L15.y + L15.height - 5).step(2);
    expect(s.scene.name).toBe('level15');
  });

  it('the back button leads home, also with a finger already resting there on the first frame', () => {
    // The finger goes down before any step, aimed at the first-frame place of the button, X 740 at
    // this width.
    const s = open('levelsNum', { screen: [800, 400] });
    s.down(740 + 24, 30).step(2);
    expect(scenes(s)).toEqual(['levelsNum', 'home']);
  });
});
