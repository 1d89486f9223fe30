/*
 * Sends made-up pointer events to `PointerInput` and checks what each `sample` reports, one sample
 * standing for one tick of the game. Events between two samples are gathered, and a sample uses up
 * a waiting press, so the order of events and samples is what most tests are about. The last block
 * joins the adapter to `WebBrowser`, which gets its second try at opening a window from the hooks
 * run when a finger lifts.
 */
import { describe, expect, it } from 'vitest';
import type { InputState } from '../../src/engine/services';
import { type OpenedWindow, WebBrowser } from '../../src/engine/web/browser';
import { PointerInput } from '../../src/engine/web/input';
import { usePageGlobals } from './page-globals';

/*
 * The pointer adapter against a stand-in canvas of 844 by 390 CSS pixels at (0, 0): W = 400 × 844 ÷ 390,
 * so one game pixel is 390/400 CSS pixels both ways.
 */
const CSS_W = 844;
const CSS_H = 390;
const W = (400 * CSS_W) / CSS_H;
/**
 * Turns game pixels into CSS pixels, the reverse of what the adapter does: 100 becomes 97.5. Tests
 * can then speak in game pixels throughout.
 */
const css = (g: number) => (g * CSS_H) / 400;

class FakeCanvas extends EventTarget {
  getBoundingClientRect() {
    return { left: 0, top: 0, width: CSS_W, height: CSS_H };
  }
  setPointerCapture() {}
}

type PointerFields = {
  x?: number;
  y?: number;
  id?: number;
  type?: string;
  primary?: boolean;
  button?: number;
};

function pointer(el: EventTarget, kind: string, f: PointerFields = {}): void {
  // Builds a plain event and adds the pointer fields by hand, so no `PointerEvent` class is
  // needed. Without options it is the primary touch with id 1 at the origin.
  const e = Object.assign(new Event(kind, { cancelable: true }), {
    isPrimary: f.primary ?? true,
    button: f.button ?? 0,
    pointerId: f.id ?? 1,
    pointerType: f.type ?? 'touch',
    clientX: css(f.x ?? 0),
    clientY: css(f.y ?? 0),
  });
  el.dispatchEvent(e);
}

usePageGlobals();

function setup() {
  const el = new FakeCanvas();
  const input = new PointerInput({ width: W, element: el as unknown as HTMLElement });
  // One state object is filled again at every sample. `sample` hands out a copy, so a result kept
  // in a variable does not change with the next tick.
  const state: InputState = { down: false, hasPosition: false, x: 0, y: 0 };
  const sample = () => {
    input.sample(state);
    return { ...state };
  };
  return { el, input, sample };
}

describe('pointer input', () => {
  it('reads a finger in game pixels while it is down, and without a position once lifted', () => {
    const { el, sample } = setup();
    pointer(el, 'pointerdown', { x: 100, y: 300 });
    expect(sample()).toMatchObject({ down: true, hasPosition: true });
    expect(sample().x).toBeCloseTo(100, 9);
    pointer(el, 'pointermove', { x: W - 1, y: 10 });
    const moved = sample();
    // Compared to nine decimals, not exactly, because scaling to CSS pixels and back may leave a
    // rounding error.
    expect(moved.x).toBeCloseTo(W - 1, 9);
    expect(moved.y).toBeCloseTo(10, 9);
    pointer(el, 'pointerup', { x: W - 1, y: 10 });
    expect(sample()).toMatchObject({ down: false, hasPosition: false });
  });

  it('reads a tap that starts and ends between two ticks as down for one tick, at the press point', () => {
    const { el, sample } = setup();
    pointer(el, 'pointerdown', { x: 50, y: 60 });
    // Moves far from the press before any sample. The tick must report 50, where the finger came
    // down, not 400, where it lifted.
    pointer(el, 'pointermove', { x: 400, y: 60 });
    pointer(el, 'pointerup', { x: 400, y: 60 });
    const first = sample();
    expect(first).toMatchObject({ down: true, hasPosition: true });
    expect(first.x).toBeCloseTo(50, 9);
    expect(sample()).toMatchObject({ down: false, hasPosition: false });
  });

  it.each<[string, string, PointerFields]>([
    ['a hovering mouse', 'pointermove', { type: 'mouse', x: 10, y: 10 }],
    ['a right click', 'pointerdown', { type: 'mouse', button: 2 }],
    ['a second pen', 'pointerdown', { id: 7, type: 'pen', primary: false }],
  ])('ignores %s', (_, kind, fields) => {
    const { el, sample } = setup();
    pointer(el, kind, fields);
    expect(sample()).toMatchObject({ down: false, hasPosition: false });
  });

  it.each([
    ['the window loses focus', () => window.dispatchEvent(new Event('blur'))],
    [
      'the page is hidden',
      () => {
        // The state changes before the event is sent, so a handler that reads it finds the page
        // hidden.
        Object.assign(document, { visibilityState: 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('lets go of a held finger when %s', (_, leave) => {
    const { el, sample } = setup();
    pointer(el, 'pointerdown', { x: 10, y: 10 });
    // Uses up the press first. Without this sample the press would still be waiting, and a quick
    // tap counts as down for one tick even after its release.
    sample();
    leave();
    expect(sample().down).toBe(false);
  });

  it('lets go on pointercancel, and ignores the lift of a pointer it does not follow', () => {
    const { el, sample } = setup();
    pointer(el, 'pointerdown', { id: 1 });
    sample();
    // Id 2 was never pressed, so its lift must not release id 1.
    pointer(el, 'pointerup', { id: 2 });
    expect(sample().down).toBe(true);
    pointer(el, 'pointercancel', { id: 1 });
    expect(sample().down).toBe(false);
  });
});

/*
 * Phones are held with both thumbs, the left one jumping short and the right one long. The adapter once
 * followed only the primary pointer: a second thumb's tap while the first was held was dropped, the lift
 * of the first read as up while the second was still held, and the second thumb's later taps were ignored
 * until both were lifted.
 */
describe('two thumbs', () => {
  const LEFT = 100;
  const RIGHT = 600;
  // A step is either an event or a tick. Each tick adds one entry to the result, so a case expects
  // as many entries as it has ticks.
  type Step = [string, PointerFields] | 'tick';
  // Rounded like the sampled values, so that scaling errors do not matter.
  const at = (x: number) => ({ down: true, x: Math.round(x) });
  const up = { down: false, x: null };

  // Read each case as a timeline. In the third, the left thumb stays at 100 while two quick taps
  // land at 600 and 580, and the ticks read 100, 600, 100, 580, 100: a tap wins for one tick, then
  // the held thumb shows again.
  it.each<[string, Step[], { down: boolean; x: number | null }[]]>([
    [
      'a second thumb that comes down while the first is held presses at its own point',
      [
        ['pointerdown', { id: 1, x: LEFT }],
        'tick',
        ['pointerdown', { id: 2, x: RIGHT, primary: false }],
        'tick',
      ],
      [at(LEFT), at(RIGHT)],
    ],
    [
      'the finger stays down at the held thumb when the other lifts, and goes up with the last',
      [
        ['pointerdown', { id: 1, x: LEFT }],
        ['pointerdown', { id: 2, x: RIGHT, primary: false }],
        'tick',
        ['pointerup', { id: 1, x: LEFT }],
        'tick',
        ['pointermove', { id: 2, x: RIGHT + 50, primary: false }],
        'tick',
        ['pointerup', { id: 2, x: RIGHT + 50, primary: false }],
        'tick',
      ],
      [at(RIGHT), at(RIGHT), at(RIGHT + 50), up],
    ],
    [
      'the second thumb’s quick taps each count, one tick at their point, while the first is held',
      [
        ['pointerdown', { id: 1, x: LEFT }],
        'tick',
        ['pointerdown', { id: 2, x: RIGHT, primary: false }],
        ['pointerup', { id: 2, x: RIGHT, primary: false }],
        'tick',
        'tick',
        ['pointerdown', { id: 3, x: RIGHT - 20, primary: false }],
        ['pointerup', { id: 3, x: RIGHT - 20, primary: false }],
        'tick',
        'tick',
      ],
      [at(LEFT), at(RIGHT), at(LEFT), at(RIGHT - 20), at(LEFT)],
    ],
    [
      'after the first thumb lifted, its new taps count while the second is still held',
      [
        ['pointerdown', { id: 1, x: LEFT }],
        ['pointerdown', { id: 2, x: RIGHT, primary: false }],
        ['pointerup', { id: 1, x: LEFT }],
        'tick',
        // No pointer is primary again until every finger has lifted.
        ['pointerdown', { id: 3, x: LEFT, primary: false }],
        'tick',
        ['pointerup', { id: 3, x: LEFT, primary: false }],
        'tick',
        ['pointerup', { id: 2, x: RIGHT, primary: false }],
        'tick',
      ],
      [at(RIGHT), at(LEFT), at(RIGHT), up],
    ],
    [
      'a cancelled thumb is released, the other held one still counts',
      [
        ['pointerdown', { id: 1, x: LEFT }],
        ['pointerdown', { id: 2, x: RIGHT, primary: false }],
        'tick',
        ['pointercancel', { id: 2, primary: false }],
        'tick',
        ['lostpointercapture', { id: 1 }],
        'tick',
      ],
      [at(RIGHT), at(LEFT), up],
    ],
    [
      'a mouse follows its primary pointer alone, as before',
      [
        ['pointerdown', { id: 1, x: LEFT, type: 'mouse' }],
        ['pointerdown', { id: 2, x: RIGHT, type: 'mouse', primary: false }],
        'tick',
        ['pointerup', { id: 2, x: RIGHT, type: 'mouse', primary: false }],
        'tick',
        ['pointerup', { id: 1, x: LEFT, type: 'mouse' }],
        'tick',
      ],
      [at(LEFT), at(LEFT), up],
    ],
  ])('%s', (_, steps, seen) => {
    const { el, sample } = setup();
    const ticks: { down: boolean; x: number | null }[] = [];
    for (const step of steps) {
      if (step === 'tick') {
        const st = sample();
        // The x of a lifted pointer carries no meaning, so it is recorded as null whatever number
        // the state still holds.
        ticks.push({ down: st.down, x: st.hasPosition ? Math.round(st.x) : null });
      } else pointer(el, step[0], step[1]);
    }
    expect(ticks).toEqual(seen);
  });

  it('runs the release hooks at every thumb’s lift', () => {
    const { el, input } = setup();
    let lifts = 0;
    // Counts lifts, not the moment when the last finger leaves: the first lift below happens while
    // thumb 1 is still down and must count too.
    input.onRelease(() => lifts++);
    pointer(el, 'pointerdown', { id: 1 });
    pointer(el, 'pointerdown', { id: 2, primary: false });
    pointer(el, 'pointerup', { id: 2, primary: false });
    pointer(el, 'pointerup', { id: 1 });
    expect(lifts).toBe(2);
  });
});

describe('opening addresses', () => {
  function opener(blockFirst: number) {
    const opened: string[] = [];
    let blocks = blockFirst;
    return {
      opened,
      open(): OpenedWindow | null {
        // Refuses the first `blockFirst` calls the way a popup blocker does, by returning null.
        // With 1, the first call fails and the second gets a window.
        if (blocks-- > 0) return null;
        // Starts with a link back to the game and no address. Both are read in a microtask, after
        // the caller's own code has run, so it may set them in either order.
        const w = { opener: {} as unknown, location: { href: '' } };
        // What the new page ends up at, and whether it can reach back to the game.
        queueMicrotask(() => opened.push(`${w.location.href} opener:${w.opener === null ? 'cut' : 'kept'}`));
        return w;
      },
    };
  }

  it.each(['http://example.com/', 'javascript:alert(1)', 'data:text/html,hi', 'not an address'])(
    'refuses %s',
    async (url) => {
      // This opener blocks nothing, so an empty list means the address itself was turned down.
      const o = opener(0);
      new WebBrowser(o, () => {}).openUrl(url);
      await Promise.resolve();
      expect(o.opened).toEqual([]);
    },
  );

  it.each([
    { blocked: 0, opened: ['https://example.com/store opener:cut'] },
    { blocked: 1, opened: ['https://example.com/store opener:cut'] },
    // Tried once more on the next lift only: a window the browser keeps refusing is given up.
    { blocked: 2, opened: [] },
  ])('opens an https address cut from the game, blocked $blocked times', async ({ blocked, opened }) => {
    const { el, input } = setup();
    const o = opener(blocked);
    const browser = new WebBrowser(o, (hook) => input.onRelease(hook));
    pointer(el, 'pointerdown');
    browser.openUrl('https://example.com/store');
    // Lifts three times, more often than a retry is allowed. With two refusals a third try would
    // succeed and put an entry in the list, so the empty list proves that none was made. With none
    // or one, the single entry shows that later lifts do not open the address again.
    for (let i = 0; i < 3; i++) {
      pointer(el, 'pointerup');
      pointer(el, 'pointerdown');
    }
    await Promise.resolve();
    expect(o.opened).toEqual(opened);
  });
});
