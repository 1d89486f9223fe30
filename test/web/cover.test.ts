/*
 * Tests how `ScreenCover` works out which rows of the screen the added boxes leave open, and which
 * rows of one box stay visible under later ones. Both answers are a single range of rows, written
 * into an object the caller passes in. A cover is reset to the screen size before boxes are added.
 */
import { describe, expect, it } from 'vitest';
import { ScreenCover } from '../../src/engine/web/cover';

/**
 * The edges are left, top, right and bottom, not a width and height: [55, 30, 100, 60] is 45 wide
 * and 30 high.
 */
type Box = readonly [number, number, number, number];

/** The rows a 100 × 60 screen leaves uncovered under the boxes, as [top, bottom). */
function uncovered(boxes: readonly Box[]): [number, number] {
  const cover = new ScreenCover();
  cover.reset(100, 60);
  for (const b of boxes) cover.add(...b);
  // Starts at -1, which no expected range contains, so a call that wrote nothing would fail.
  const out = { top: -1, bottom: -1 };
  cover.uncovered(out);
  return [out.top, out.bottom];
}

describe('the screen cover that decides where the background colour is filled', () => {
  // A row is open if any part of it is, so the gap from x 55 to 56 opens rows 30 to 60 in full.
  // Open bands at 0 to 10 and 50 to 60 merge into 0 to 60, since one range cannot describe two.
  it.each<{ case: string; boxes: Box[]; open: [number, number] }>([
    { case: 'no box', boxes: [], open: [0, 60] },
    { case: 'one box over all, reaching past the edges', boxes: [[-5, -5, 120, 70]], open: [0, 0] },
    {
      case: 'a backdrop and a ground that overlap',
      boxes: [
        [0, 0, 100, 40],
        [0, 30, 100, 60],
      ],
      open: [0, 0],
    },
    {
      case: 'two ground tiles meeting at a join',
      boxes: [
        [0, 0, 100, 30],
        [0, 30, 55, 60],
        [55, 30, 100, 60],
      ],
      open: [0, 0],
    },
    {
      case: 'a one-pixel gap at a join',
      boxes: [
        [0, 0, 100, 30],
        [0, 30, 55, 60],
        [56, 30, 100, 60],
      ],
      open: [30, 60],
    },
    { case: 'a backdrop that stops short of the top', boxes: [[0, 2, 100, 60]], open: [0, 2] },
    { case: 'a course that ends before the right edge', boxes: [[0, 0, 90, 60]], open: [0, 60] },
    { case: 'open bands above and below', boxes: [[0, 10, 100, 50]], open: [0, 60] },
  ])('$case', ({ boxes, open }) => {
    expect(uncovered(boxes)).toEqual(open);
  });

  it('counts the screen as open when more boxes come than it keeps', () => {
    // The first box alone covers the whole screen, yet the expected answer is fully open: too many
    // boxes lead to extra filling, never to an unfilled gap.
    const many: Box[] = Array.from({ length: 40 }, (_, i) => [0, i, 100, 60]);
    expect(uncovered(many)).toEqual([0, 60]);
  });

  // In the last case the band from 35 cuts the visible bottom from 40 to 35, and the band from 20
  // to 36 then reaches that new bottom and cuts it to 20.
  it.each<{ case: string; later: Box[]; rows: [number, number] }>([
    { case: 'nothing drawn after it', later: [], rows: [0, 40] },
    { case: 'a ground over its lower rows', later: [[0, 30, 100, 60]], rows: [0, 30] },
    { case: 'a second backdrop laid at the same place', later: [[0, 0, 100, 40]], rows: [0, 0] },
    { case: 'a ground that stops short of the right edge', later: [[0, 30, 90, 60]], rows: [0, 40] },
    {
      case: 'two bands, one reached through the other',
      later: [
        [0, 35, 100, 60],
        [0, 20, 100, 36],
      ],
      rows: [0, 20],
    },
  ])('leaves the rows of a backdrop (0 to 40) that nothing drawn later hides: $case', ({ later, rows }) => {
    const cover = new ScreenCover();
    cover.reset(100, 60);
    cover.add(0, 0, 100, 40);
    // Taken after the backdrop is added, so that counting starts with the boxes laid over it. From
    // an earlier index the backdrop would hide itself.
    const from = cover.size;
    for (const b of later) cover.add(...b);
    const out = { top: -1, bottom: -1 };
    cover.unhiddenRows(0, 0, 100, 40, from, out);
    // Any range whose bottom is not below its top means no rows, so all such answers are compared
    // as [0, 0].
    expect(out.bottom <= out.top ? [0, 0] : [out.top, out.bottom]).toEqual(rows);
  });
});
