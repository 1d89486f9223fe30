import type { Repetition } from './patterns';

/** Width of one strip of a ribbon, in device pixels: small enough that making one costs little. */
export const STRIP_WIDTH = 256;
/** Frames a strip may go undrawn before its canvas is given back: long enough for one made ahead. */
const KEEP_FRAMES = 90;
/** Spare strip canvases kept for reuse. */
const POOL_SIZE = 12;

/** A screen rectangle in whole device pixels, and the point where its pattern starts. */
export interface RibbonBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Device X where the pattern's column 0 lies: the layer's X 0, or the box's own left edge. */
  anchor: number;
}

interface Strip {
  /** Which STRIP_WIDTH-wide column of the ribbon, counted from the anchor; negative to its left. */
  column: number;
  canvas: HTMLCanvasElement;
  /** Frame it was last drawn or made in. */
  used: number;
}

/**
 * One tiled pattern at one device scale, filled once into strips of device pixels: what a tiled sprite
 * shows at screen pixel (X, Y) depends only on X − anchor and Y − top, both whole numbers, so a strip filled
 * once with the same scaled pattern holds exactly the pixels that filling the screen would give.
 */
class Ribbon {
  readonly strips: Strip[] = [];
  /** The rows, from the box's top, where every pixel is opaque; found once, top === -1 until then. */
  opaqueTop = -1;
  opaqueBottom = -1;
  constructor(
    readonly pattern: CanvasPattern,
    readonly scale: number,
    /** Rows of device pixels, from the box's top. */
    readonly rows: number,
  ) {}
}

/**
 * Tiled sprites drawn from strips of their pattern made ahead at device resolution. Filling a screen with
 * a pattern scaled and filtered at each pixel is the dearest thing the game draws; copying whole device
 * pixels from a strip costs a small share of it. Strips are made as the view reaches them, at most one
 * ahead of need per frame, and given back once the view has left them.
 */
export class RibbonCache {
  private readonly ribbons: Ribbon[] = [];
  private readonly pool: HTMLCanvasElement[] = [];
  private frame = 0;
  /** Strips made ahead of need this frame. */
  private madeAhead = 0;

  /** Called once per drawn frame, before any strip is drawn. */
  beginFrame(): void {
    this.frame++;
    this.madeAhead = 0;
    if (this.frame % 30 === 0) this.sweep();
  }

  /**
   * Draws the box's part of the screen (0..width, 0..height) from the ribbon of the pattern at `scale`, for
   * a box `height` game pixels high. The context's transform must be the identity.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    pattern: CanvasPattern,
    scale: number,
    height: number,
    box: RibbonBox,
  ): void {
    const canvas = ctx.canvas;
    const ribbon = this.ribbon(pattern, scale, Math.ceil(height * scale) + 1);
    const x0 = Math.max(0, box.x0);
    const x1 = Math.min(canvas.width, box.x1);
    const y0 = Math.max(0, box.y0);
    const y1 = Math.min(canvas.height, box.y1, box.y0 + ribbon.rows);
    if (x1 <= x0 || y1 <= y0) return;
    const r0 = y0 - box.y0;
    const rows = y1 - y0;
    const u0 = x0 - box.anchor;
    const u1 = x1 - box.anchor;
    const first = Math.floor(u0 / STRIP_WIDTH);
    const last = Math.floor((u1 - 1) / STRIP_WIDTH);
    // Whole pixels onto whole pixels: filtering would change nothing and costs.
    ctx.imageSmoothingEnabled = false;
    for (let k = first; k <= last; k++) {
      const start = k * STRIP_WIDTH;
      const a = Math.max(u0, start);
      const b = Math.min(u1, start + STRIP_WIDTH);
      const strip = this.strip(ribbon, k);
      ctx.drawImage(strip.canvas, a - start, r0, b - a, rows, box.anchor + a, y0, b - a, rows);
    }
    ctx.imageSmoothingEnabled = true;
    // The view mostly moves right: the next strip is made now, so that it is ready when it shows.
    if (this.madeAhead === 0 && box.x1 > x1 && !this.find(ribbon, last + 1)) {
      this.madeAhead++;
      this.strip(ribbon, last + 1);
    }
  }

  /**
   * The longest run of device rows, from the box's top, in which every pixel of this pattern at this
   * scale is opaque, as [top, bottom) in `out`; empty when no row is. `opaqueRows` marks the picture's
   * fully opaque rows. A device row is counted opaque only when the picture rows that filtering may reach
   * around it are all opaque, and only for a pattern that repeats sideways, so no edge column fades.
   */
  opaqueSpan(
    pattern: CanvasPattern,
    scale: number,
    height: number,
    opaqueRows: Uint8Array,
    repetition: Repetition,
    out: { top: number; bottom: number },
  ): void {
    const ribbon = this.ribbon(pattern, scale, Math.ceil(height * scale) + 1);
    if (ribbon.opaqueTop < 0) findOpaqueSpan(ribbon, opaqueRows, repetition);
    out.top = ribbon.opaqueTop;
    out.bottom = ribbon.opaqueBottom;
  }

  private ribbon(pattern: CanvasPattern, scale: number, rows: number): Ribbon {
    const list = this.ribbons;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.pattern === pattern && r.scale === scale && r.rows === rows) return r;
    }
    const r = new Ribbon(pattern, scale, rows);
    list.push(r);
    return r;
  }

  private find(ribbon: Ribbon, column: number): Strip | undefined {
    const strips = ribbon.strips;
    for (let i = 0; i < strips.length; i++) if (strips[i].column === column) return strips[i];
    return undefined;
  }

  private strip(ribbon: Ribbon, column: number): Strip {
    let s = this.find(ribbon, column);
    if (!s) {
      s = { column, canvas: this.canvas(ribbon.rows), used: 0 };
      fillStrip(s.canvas, ribbon, column);
      ribbon.strips.push(s);
    }
    s.used = this.frame;
    return s;
  }

  private canvas(rows: number): HTMLCanvasElement {
    const pool = this.pool;
    for (let i = 0; i < pool.length; i++) {
      if (pool[i].height !== rows) continue;
      const c = pool[i];
      pool[i] = pool[pool.length - 1];
      pool.pop();
      return c;
    }
    const c = document.createElement('canvas');
    c.width = STRIP_WIDTH;
    c.height = rows;
    return c;
  }

  /** Gives back the strips the view has left, and forgets ribbons with none left. */
  private sweep(): void {
    const oldest = this.frame - KEEP_FRAMES;
    const list = this.ribbons;
    for (let i = list.length - 1; i >= 0; i--) {
      const strips = list[i].strips;
      for (let j = strips.length - 1; j >= 0; j--) {
        if (strips[j].used >= oldest) continue;
        const c = strips[j].canvas;
        strips[j] = strips[strips.length - 1];
        strips.pop();
        if (this.pool.length < POOL_SIZE) this.pool.push(c);
      }
      if (strips.length === 0) {
        list[i] = list[list.length - 1];
        list.pop();
      }
    }
  }
}

function findOpaqueSpan(ribbon: Ribbon, opaqueRows: Uint8Array, repetition: Repetition): void {
  ribbon.opaqueTop = 0;
  ribbon.opaqueBottom = 0;
  const h = opaqueRows.length;
  if (h === 0 || repetition === 'no-repeat' || repetition === 'repeat-y') return;
  const wraps = repetition === 'repeat';
  let runStart = 0;
  for (let r = 0; r <= ribbon.rows; r++) {
    if (r < ribbon.rows && rowOpaque(opaqueRows, (r + 0.5) / ribbon.scale - 0.5, wraps)) continue;
    if (r - runStart > ribbon.opaqueBottom - ribbon.opaqueTop) {
      ribbon.opaqueTop = runStart;
      ribbon.opaqueBottom = r;
    }
    runStart = r + 1;
  }
}

/** Whether the picture rows a filtered sample at picture Y `y` may draw from are all opaque. */
function rowOpaque(rows: Uint8Array, y: number, wraps: boolean): boolean {
  const h = rows.length;
  const base = Math.floor(y);
  for (let k = base - 1; k <= base + 2; k++) {
    let i = k;
    if (wraps) i = ((k % h) + h) % h;
    else if (i < 0 || i >= h) return false;
    if (rows[i] === 0) return false;
  }
  return true;
}

/** Fills one strip as the screen would be filled: the pattern at the scale, its column 0 at the anchor. */
function fillStrip(c: HTMLCanvasElement, ribbon: Ribbon, column: number): void {
  const g = c.getContext('2d');
  if (!g) return;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, c.width, c.height);
  const s = ribbon.scale;
  g.imageSmoothingEnabled = true;
  g.fillStyle = ribbon.pattern;
  g.setTransform(s, 0, 0, s, -column * STRIP_WIDTH, 0);
  g.fillRect((column * STRIP_WIDTH) / s, 0, c.width / s, c.height / s);
}
