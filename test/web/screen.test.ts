import { beforeEach, describe, expect, it } from 'vitest';
import { WebScreen } from '../../src/engine/web/screen';
import { usePageGlobals } from './page-globals';

/*
 * Moving the window to a denser screen, or zooming, changes the device pixel ratio without a resize
 * event. The screen once fitted itself only on resizes, so the canvas stayed at its old resolution and the
 * picture went soft: at a ratio of 2 → 3 the frames stayed 1688 × 780 on an 844 × 390 window.
 */

usePageGlobals();

/** A media query of the stand-in window: it tells its listeners when whether it matches changes. */
class FakeQuery extends EventTarget {
  matches: boolean;
  constructor(
    readonly media: string,
    ratio: number,
  ) {
    super();
    this.matches = FakeQuery.holds(media, ratio);
  }
  static holds(media: string, ratio: number): boolean {
    return media === `(resolution: ${ratio}dppx)`;
  }
}

/** The stand-in window's size and pixel ratio, and a change of ratio the way a browser tells of one. */
function page() {
  const queries: FakeQuery[] = [];
  const win = Object.assign(window, {
    innerWidth: 844,
    innerHeight: 390,
    devicePixelRatio: 2,
    matchMedia: (media: string) => {
      const q = new FakeQuery(media, win.devicePixelRatio);
      queries.push(q);
      return q;
    },
  });
  const element = () => ({ hidden: false, className: '', textContent: '', append() {} });
  Object.assign(document, { createElement: element });
  const setRatio = (ratio: number) => {
    win.devicePixelRatio = ratio;
    for (const q of queries) {
      const now = FakeQuery.holds(q.media, ratio);
      if (now === q.matches) continue;
      q.matches = now;
      q.dispatchEvent(new Event('change'));
    }
  };
  return { setRatio };
}

describe('the screen', () => {
  let setRatio: (ratio: number) => void;
  beforeEach(() => {
    setRatio = page().setRatio;
  });

  function screen() {
    const canvas = { width: 0, height: 0 } as HTMLCanvasElement;
    const s = new WebScreen({ canvas, root: element() });
    let fits = 0;
    s.onFit(() => fits++);
    return { s, canvas, fits: () => fits };
  }

  it('fits the canvas again on a change of pixel ratio alone, at every change', () => {
    const { s, canvas, fits } = screen();
    expect([s.pixelWidth, s.pixelHeight]).toEqual([1688, 780]);
    const seen: number[][] = [];
    for (const ratio of [3, 2, 1.5, 3]) {
      setRatio(ratio);
      seen.push([s.pixelWidth, s.pixelHeight, canvas.width, s.scale]);
    }
    expect(seen).toEqual([
      [2532, 1170, 2532, 1170 / 400],
      [1688, 780, 1688, 780 / 400],
      [1266, 585, 1266, 585 / 400],
      [2532, 1170, 2532, 1170 / 400],
    ]);
    // One fit per change: the query of a ratio left behind tells no more.
    expect(fits()).toBe(4);
    expect(s.width).toBeCloseTo((400 * 844) / 390, 9);
  });

  it('leaves the canvas to the drawing worker when it was handed over, but still knows its new size', () => {
    const canvas = { width: 0, height: 0 } as HTMLCanvasElement;
    const s = new WebScreen({ canvas, root: element(), sizeCanvas: false });
    setRatio(3);
    expect([s.pixelWidth, s.pixelHeight, canvas.width]).toEqual([2532, 1170, 0]);
  });
});

function element(): HTMLElement {
  return { append() {} } as unknown as HTMLElement;
}
