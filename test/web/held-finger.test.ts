import { describe, expect, it } from 'vitest';
import type { InputState } from '../../src/engine/services';
import { PointerInput } from '../../src/engine/web/input';
import { usePageGlobals } from './page-globals';

/*
 * A finger that rests while the screen changes its size gets no pointer event. The adapter once kept each
 * contact in the game pixels of its last event, so after fullscreen or the browser's bars came or went the
 * game read a resting thumb at its old game coordinates: at 844 × 340 → 844 × 390 a thumb at 75% of the
 * width read at 86%, and in a flight a held right thumb pushed the wrong way until it moved.
 *
 * Here points are given in CSS pixels of the page, as the browser gives them.
 */

usePageGlobals();

class FakeCanvas extends EventTarget {
  rect = { left: 0, top: 0, width: 844, height: 390 };
  getBoundingClientRect() {
    return this.rect;
  }
  setPointerCapture() {}
}

function setup(width: number, height: number) {
  const el = new FakeCanvas();
  const area = { width: 0, element: el as unknown as HTMLElement };
  /** What the screen does on a resize: a new canvas rect and W, then the input is told. */
  const resize = (w: number, h: number) => {
    el.rect = { left: 0, top: 0, width: w, height: h };
    area.width = (400 * w) / h;
    input.refit();
  };
  el.rect = { left: 0, top: 0, width, height };
  area.width = (400 * width) / height;
  const input = new PointerInput(area);
  const state: InputState = { down: false, hasPosition: false, x: 0, y: 0 };
  /** One tick's sample: whether the finger is down, and where, as shares of the screen's width and height. */
  const sample = () => {
    input.sample(state);
    return state.hasPosition
      ? { down: state.down, x: round(state.x / area.width), y: round(state.y / 400) }
      : { down: state.down, x: null, y: null };
  };
  const pointer = (kind: string, id: number, clientX: number, clientY: number) => {
    const e = Object.assign(new Event(kind, { cancelable: true }), {
      isPrimary: id === 1,
      button: 0,
      pointerId: id,
      pointerType: 'touch',
      clientX,
      clientY,
    });
    el.dispatchEvent(e);
  };
  return { input, resize, sample, pointer };
}

const round = (share: number) => Math.round(share * 1000) / 1000;

describe('a finger held while the screen changes its size', () => {
  it.each([
    // The browser's bars go away or fullscreen begins: the finger keeps its share of the width.
    { from: [844, 340], to: [844, 390], at: [633, 170], seen: { x: 0.75, y: 0.436 } },
    { from: [600, 450], to: [600, 300], at: [360, 225], seen: { x: 0.6, y: 0.75 } },
    // A wider window: the finger rests on the same spot of the page, which is now further left on the
    // screen; a move by a hair would read it there too.
    { from: [600, 450], to: [1000, 450], at: [360, 225], seen: { x: 0.36, y: 0.5 } },
  ])('at $at, $from → $to, reads where it rests on the new screen, still down', ({ from, to, at, seen }) => {
    const { resize, sample, pointer } = setup(from[0], from[1]);
    pointer('pointerdown', 1, at[0], at[1]);
    expect(sample().down).toBe(true);
    resize(to[0], to[1]);
    expect(sample()).toEqual({ down: true, ...seen });
    // Where the next move to the same spot reads it.
    pointer('pointermove', 1, at[0], at[1]);
    expect(sample()).toEqual({ down: true, ...seen });
  });

  it('moves the newest of two thumbs, and hands over to the older one at its new place when it lifts', () => {
    const { resize, sample, pointer } = setup(844, 340);
    pointer('pointerdown', 1, 211, 170);
    pointer('pointerdown', 2, 633, 170);
    expect(sample()).toMatchObject({ down: true, x: 0.75 });
    resize(844, 390);
    expect(sample()).toMatchObject({ down: true, x: 0.75 });
    pointer('pointerup', 2, 633, 170);
    expect(sample()).toMatchObject({ down: true, x: 0.25 });
    pointer('pointerup', 1, 211, 170);
    expect(sample()).toEqual({ down: false, x: null, y: null });
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void, { down: boolean; x: number | null }[]]>([
    [
      // The press still reads as down, at the thumb's new place: one press, no second one.
      'a press since the last tick is counted once',
      ({ resize, pointer }) => {
        pointer('pointerdown', 1, 633, 170);
        resize(844, 390);
      },
      [
        { down: true, x: 0.75 },
        { down: true, x: 0.75 },
      ],
    ],
    [
      // A tap that came and went between two ticks is still seen, at the game point it was pressed at: no
      // contact is down any more to place again.
      'a tap already lifted is not lost',
      ({ resize, pointer }) => {
        pointer('pointerdown', 1, 633, 170);
        pointer('pointerup', 1, 633, 170);
        resize(844, 390);
      },
      [
        { down: true, x: 0.86 },
        { down: false, x: null },
      ],
    ],
    ['with no finger down, nothing is pressed', ({ resize }) => resize(844, 390), [{ down: false, x: null }]],
  ])('%s', (_, act, seen) => {
    const s = setup(844, 340);
    act(s);
    expect(seen.map(() => s.sample()).map(({ down, x }) => ({ down, x }))).toEqual(seen);
  });
});
