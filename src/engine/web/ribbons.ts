import { makeCanvas } from './canvas';
import type { Repetition } from './patterns';
import { release, stillCopy } from './still';

/** Width of one strip of a ribbon, in device pixels: small enough that making one costs little. */
const STRIP_WIDTH = 256;
/** A repeating ribbon's strips may be this much narrower or wider, so that whole strips fill one period. */
const MIN_STRIP = 128;
const MAX_STRIP = 512;
/** Repeats of the picture sought for a period of whole device pixels. */
const MAX_REPEATS = 8;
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

/** What a tiled sprite is filled with, reused by the caller for each one. */
export interface TileSource {
  pattern: CanvasPattern;
  /** Device pixels per game pixel. */
  scale: number;
  /** Box height in game pixels. */
  height: number;
  /** Width of the picture that repeats sideways, in its own pixels. */
  pictureWidth: number;
  /** The picture's fully opaque rows, 1 each (see PatternCache.opaqueRows). */
  opaqueRows: Uint8Array;
  repetition: Repetition;
}

interface Strip {
  /**
   * Which strip-wide column of the ribbon, counted from the anchor (negative to its left); for a ribbon
   * with a period, the column within the period.
   */
  column: number;
  canvas: HTMLCanvasElement;
  /** What is drawn: a still copy of the canvas (see stillCopy). */
  image: CanvasImageSource;
  /**
   * The ribbon's opaque rows again, in a canvas without transparency: the browser copies opaque pixels
   * over instead of blending them, which roughly halves the cost of the widest thing drawn.
   */
  solid: HTMLCanvasElement | null;
  solidImage: CanvasImageSource | null;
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
  /**
   * The longest run of rows, from the box's top, in which every pixel is opaque. A device row counts only
   * when the picture rows that filtering may reach around it are all opaque, and only for a pattern that
   * repeats sideways, so no edge column fades.
   */
  opaqueTop = 0;
  opaqueBottom = 0;
  /** Device pixels per strip. */
  readonly width: number;
  /**
   * Strips in one period when the sideways repeat of the scaled picture falls on whole device pixels
   * after a few pictures (998.4 pixels five times makes 4992), else 0. A ribbon with a period is made
   * of that many strips however far the view goes: the view reaching column k shows the strip of column
   * k modulo the period, and no strip is made again after the first period.
   */
  readonly period: number;
  constructor(
    readonly pattern: CanvasPattern,
    readonly scale: number,
    /** Rows of device pixels, from the box's top. */
    readonly rows: number,
    pictureWidth: number,
    repeatsSideways: boolean,
  ) {
    const span = repeatsSideways ? wholePeriod(pictureWidth * scale) : 0;
    const width = span > 0 ? stripWidthFor(span) : 0;
    this.width = width > 0 ? width : STRIP_WIDTH;
    this.period = width > 0 ? span / width : 0;
  }

  /** The strip that holds column k. */
  columnOf(k: number): number {
    return this.period > 0 ? ((k % this.period) + this.period) % this.period : k;
  }
}

/** The shortest run of a few repeats that ends on a whole device pixel, or 0 when there is none. */
function wholePeriod(repeat: number): number {
  if (!(repeat >= 1)) return 0;
  for (let m = 1; m <= MAX_REPEATS; m++) {
    const span = repeat * m;
    if (Math.abs(span - Math.round(span)) < 1e-6) return Math.round(span);
  }
  return 0;
}

/** The divisor of the period nearest STRIP_WIDTH between MIN_STRIP and MAX_STRIP, or 0. */
function stripWidthFor(span: number): number {
  let best = 0;
  for (let w = MIN_STRIP; w <= MAX_STRIP; w++) {
    if (span % w === 0 && (best === 0 || Math.abs(w - STRIP_WIDTH) < Math.abs(best - STRIP_WIDTH))) best = w;
  }
  if (best === 0 && span <= MAX_STRIP) return span;
  return best;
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
  private readonly solidPool: HTMLCanvasElement[] = [];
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
   * Draws the box's part of the screen from the ribbon of its tile source. The context's transform must be
   * the identity and its filtering off.
   */
  draw(ctx: CanvasRenderingContext2D, src: TileSource, box: RibbonBox): void {
    const canvas = ctx.canvas;
    const ribbon = this.ribbon(src);
    const x0 = Math.max(0, box.x0);
    const x1 = Math.min(canvas.width, box.x1);
    const y0 = Math.max(0, box.y0);
    const y1 = Math.min(canvas.height, box.y1, box.y0 + ribbon.rows);
    if (x1 <= x0 || y1 <= y0) return;
    // The rows that show, from the box's top.
    const r0 = y0 - box.y0;
    const r3 = y1 - box.y0;
    const u0 = x0 - box.anchor;
    const u1 = x1 - box.anchor;
    const sw = ribbon.width;
    const first = Math.floor(u0 / sw);
    const last = Math.floor((u1 - 1) / sw);
    // Whole pixels onto whole pixels, with the renderer's filtering off. A whole canvas copied
    // at a whole-pixel place, cut by a rectangular clip, takes the browser's plain copy; a part of one
    // goes through its general image drawing, which costs several times as much per pixel.
    ctx.save();
    ctx.beginPath();
    ctx.rect(x0, y0, x1 - x0, y1 - y0);
    ctx.clip();
    const top = ribbon.opaqueTop;
    const bottom = ribbon.opaqueBottom;
    for (let k = first; k <= last; k++) {
      const strip = this.strip(ribbon, ribbon.columnOf(k));
      const dx = box.anchor + k * sw;
      if (!strip.solidImage) {
        ctx.drawImage(strip.image, dx, box.y0);
        continue;
      }
      ctx.drawImage(strip.solidImage, dx, box.y0 + top);
      // The few rows above and below the opaque run, where they show.
      if (r0 < top) ctx.drawImage(strip.image, 0, r0, sw, top - r0, dx, box.y0 + r0, sw, top - r0);
      if (r3 > bottom) {
        const from = Math.max(r0, bottom);
        ctx.drawImage(strip.image, 0, from, sw, r3 - from, dx, box.y0 + from, sw, r3 - from);
      }
    }
    ctx.restore();
    // The view mostly moves right: the next strip is made now, so that it is ready when it shows.
    const next = ribbon.columnOf(last + 1);
    if (this.madeAhead === 0 && box.x1 > x1 && !this.find(ribbon, next)) {
      this.madeAhead++;
      this.strip(ribbon, next);
    }
  }

  /**
   * The longest run of device rows, from the box's top, in which every pixel of this tile source is
   * opaque, as [top, bottom) in `out`; empty when no row is.
   */
  opaqueSpan(src: TileSource, out: { top: number; bottom: number }): void {
    const ribbon = this.ribbon(src);
    out.top = ribbon.opaqueTop;
    out.bottom = ribbon.opaqueBottom;
  }

  private ribbon(src: TileSource): Ribbon {
    const rows = Math.ceil(src.height * src.scale) + 1;
    const list = this.ribbons;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.pattern === src.pattern && r.scale === src.scale && r.rows === rows) return r;
    }
    const sideways = src.repetition === 'repeat' || src.repetition === 'repeat-x';
    const r = new Ribbon(src.pattern, src.scale, rows, src.pictureWidth, sideways);
    findOpaqueSpan(r, src.opaqueRows, src.repetition);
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
      const canvas = this.canvas(this.pool, ribbon.width, ribbon.rows, true);
      fillStrip(canvas, ribbon, column);
      s = { column, canvas, image: stillCopy(canvas), solid: null, solidImage: null, used: 0 };
      const rows = ribbon.opaqueBottom - ribbon.opaqueTop;
      if (rows > 0) {
        s.solid = this.canvas(this.solidPool, ribbon.width, rows, false);
        copyRows(s.canvas, s.solid, ribbon.opaqueTop);
        s.solidImage = stillCopy(s.solid, true);
      }
      ribbon.strips.push(s);
    }
    s.used = this.frame;
    return s;
  }

  private canvas(pool: HTMLCanvasElement[], width: number, rows: number, alpha: boolean): HTMLCanvasElement {
    for (let i = 0; i < pool.length; i++) {
      if (pool[i].width !== width || pool[i].height !== rows) continue;
      const c = pool[i];
      pool[i] = pool[pool.length - 1];
      pool.pop();
      return c;
    }
    const c = makeCanvas();
    c.width = width;
    c.height = rows;
    // A canvas without transparency is asked for before its first use: the choice is made then.
    c.getContext('2d', { alpha });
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
        const { canvas, solid, image, solidImage } = strips[j];
        release(image);
        release(solidImage);
        strips[j] = strips[strips.length - 1];
        strips.pop();
        if (this.pool.length < POOL_SIZE) this.pool.push(canvas);
        if (solid && this.solidPool.length < POOL_SIZE) this.solidPool.push(solid);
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

/** Copies the opaque rows of a strip, from row `top` on, into its canvas without transparency. */
function copyRows(from: HTMLCanvasElement, to: HTMLCanvasElement, top: number): void {
  const g = to.getContext('2d', { alpha: false });
  if (!g) return;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.imageSmoothingEnabled = false;
  g.drawImage(from, 0, top, to.width, to.height, 0, 0, to.width, to.height);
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
  const x = column * ribbon.width;
  g.setTransform(s, 0, 0, s, -x, 0);
  g.fillRect(x / s, 0, c.width / s, c.height / s);
}
