/** Rows from top to bottom, bottom excluded. */
export interface RowSpan {
  top: number;
  bottom: number;
}

/** Opaque boxes counted at most per frame; past this the screen counts as not covered. */
const MAX_BOXES = 32;

/**
 * Where the opaque boxes of a frame leave the screen uncovered, so that the scene's background colour is
 * filled only where it can show. Boxes are whole device pixels; the test cuts the
 * screen into bands at every box's top and bottom and walks each band from left to right. Its storage is
 * fixed, so a frame allocates nothing.
 */
export class ScreenCover {
  private readonly x0 = new Float64Array(MAX_BOXES);
  private readonly y0 = new Float64Array(MAX_BOXES);
  private readonly x1 = new Float64Array(MAX_BOXES);
  private readonly y1 = new Float64Array(MAX_BOXES);
  private readonly cuts = new Float64Array(2 * MAX_BOXES + 2);
  private readonly spans = new Int32Array(MAX_BOXES);
  private count = 0;
  private overflow = false;
  private width = 0;
  private height = 0;

  reset(width: number, height: number): void {
    this.count = 0;
    this.overflow = false;
    this.width = width;
    this.height = height;
  }

  add(x0: number, y0: number, x1: number, y1: number): void {
    const ax = Math.max(0, x0);
    const ay = Math.max(0, y0);
    const bx = Math.min(this.width, x1);
    const by = Math.min(this.height, y1);
    if (bx <= ax || by <= ay) return;
    if (this.count === MAX_BOXES) {
      this.overflow = true;
      return;
    }
    const i = this.count++;
    this.x0[i] = ax;
    this.y0[i] = ay;
    this.x1[i] = bx;
    this.y1[i] = by;
  }

  /** Boxes added so far this frame. */
  get size(): number {
    return this.count;
  }

  /**
   * The rows of the rectangle's on-screen part that no box added at index `from` or later hides, as
   * [top, bottom) in `out`: a box as wide as that part cuts off the rows it holds at its top or bottom
   * edge. top >= bottom when the rectangle is hidden whole.
   */
  unhiddenRows(x0: number, y0: number, x1: number, y1: number, from: number, out: RowSpan): void {
    const ax = Math.max(0, x0);
    const bx = Math.min(this.width, x1);
    let top = Math.max(0, y0);
    let bottom = Math.min(this.height, y1);
    // A cut may bring another box to the new edge: go again until nothing changes.
    for (let changed = true; changed && top < bottom; ) {
      changed = false;
      for (let i = from; i < this.count; i++) {
        if (this.x0[i] > ax || this.x1[i] < bx) continue;
        if (this.y0[i] <= top && this.y1[i] > top) {
          top = Math.min(bottom, this.y1[i]);
          changed = true;
        }
        if (this.y0[i] < bottom && this.y1[i] >= bottom) {
          bottom = Math.max(top, this.y0[i]);
          changed = true;
        }
      }
    }
    out.top = top;
    out.bottom = bottom;
  }

  /**
   * The rows of the screen that some pixel outside every box lies in, from the first such row to the last,
   * as [top, bottom) in `out`; top === bottom when the boxes cover the whole screen.
   */
  uncovered(out: RowSpan): void {
    out.top = 0;
    out.bottom = this.height;
    if (this.overflow || this.count === 0) return;
    const cuts = this.cuts;
    let n = 0;
    cuts[n++] = 0;
    cuts[n++] = this.height;
    for (let i = 0; i < this.count; i++) {
      cuts[n++] = this.y0[i];
      cuts[n++] = this.y1[i];
    }
    sortPrefix(cuts, n);
    let top = -1;
    let bottom = -1;
    for (let c = 0; c + 1 < n; c++) {
      const a = cuts[c];
      const b = cuts[c + 1];
      if (b <= a || this.bandCovered(a, b)) continue;
      if (top < 0) top = a;
      bottom = b;
    }
    out.top = Math.max(top, 0);
    out.bottom = top < 0 ? 0 : bottom;
  }

  /** Whether the boxes that span the band from top to bottom cover it from the left edge to the right. */
  private bandCovered(top: number, bottom: number): boolean {
    const spans = this.spans;
    let n = 0;
    for (let i = 0; i < this.count; i++) {
      if (this.y0[i] > top || this.y1[i] < bottom) continue;
      // By left edge, inserted in order.
      let j = n++;
      while (j > 0 && this.x0[spans[j - 1]] > this.x0[i]) {
        spans[j] = spans[j - 1];
        j--;
      }
      spans[j] = i;
    }
    let reach = 0;
    for (let k = 0; k < n; k++) {
      const i = spans[k];
      if (this.x0[i] > reach) return false;
      reach = Math.max(reach, this.x1[i]);
    }
    return reach >= this.width;
  }
}

function sortPrefix(a: Float64Array, n: number): void {
  for (let i = 1; i < n; i++) {
    const x = a[i];
    let j = i - 1;
    while (j >= 0 && a[j] > x) {
      a[j + 1] = a[j];
      j--;
    }
    a[j + 1] = x;
  }
}
