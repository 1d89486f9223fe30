// Shared drawing kit for every picture of the game: one palette, one outline colour and a few
// path helpers, so that all sprites share the same flat, outlined look on the sand backdrop.
import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** One picture to make: where it goes under assets/, its pixel size and how to paint it. */
export interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly draw: (ctx: Ctx, width: number, height: number) => void;
}

/** Warm colours picked to read against the sand backdrop rgb(237,217,178). */
export const PALETTE = {
  outline: '#3a2a2c',
  ink: '#524044', // the menus' text colour 82,64,68
  sand: '#edd9b2',
  sandLight: '#f5e8cc',
  sandDark: '#e2c897',
  cream: '#fff4dc',
  orange: '#f28a2e',
  orangeDark: '#c9621d',
  red: '#dc4530',
  redDark: '#a52c22',
  yellow: '#f9c93c',
  yellowDark: '#d99a1c',
  grass: '#8cb04a',
  grassDark: '#5f8a31',
  dirt: '#b0703f',
  dirtDark: '#8a5230',
  dirtLight: '#c98b55',
  stone: '#c9b8a6',
  steel: '#dcd6cf',
  steelDark: '#8d8580',
  plum: '#5b3a58',
  plumDark: '#3f2640',
  teal: '#2f9c95',
  tealDark: '#1f6e6a',
  blue: '#4f86c6',
  blueDark: '#335d92',
  violet: '#8a5cc2',
  white: '#ffffff',
} as const;

export type FontName = 'Aldrich' | 'Ranchers';

export function makeCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  return { canvas, ctx };
}

/** Fills the current path, then outlines it; the outline width scales with the picture. */
export function paint(ctx: Ctx, fill: string | null, line = 2, stroke: string = PALETTE.outline): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (line > 0) {
    ctx.lineWidth = line;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** A star with `points` tips, the first tip pointing up. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  polygon(ctx, pts);
}

/** A heart `size` wide (and 0.85·size high) centred on (cx, cy): two round lobes over a point. */
export function heartPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const r = size / 4;
  const ly = cy - Math.SQRT1_2 * r;
  ctx.beginPath();
  ctx.moveTo(cx, ly + (1 + Math.SQRT2) * r);
  ctx.arc(cx - r, ly, r, 0.75 * Math.PI, 2 * Math.PI);
  ctx.arc(cx + r, ly, r, Math.PI, 2.25 * Math.PI);
  ctx.closePath();
}

/** A fat arrow pointing right inside the box, turned by `turns` quarter turns clockwise. */
export function arrowPath(ctx: Ctx, x: number, y: number, w: number, h: number, turns = 0): void {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const base: [number, number][] = [
    [-0.5, -0.17],
    [0.02, -0.17],
    [0.02, -0.45],
    [0.5, 0],
    [0.02, 0.45],
    [0.02, 0.17],
    [-0.5, 0.17],
  ];
  const a = (turns * Math.PI) / 2;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  polygon(
    ctx,
    base.map(([px, py]) => [cx + (px * cos - py * sin) * w, cy + (px * sin + py * cos) * h] as const),
  );
}

export interface TextOptions {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly font?: FontName;
  readonly fill?: string;
  readonly outline?: string | null;
  readonly outlineWidth?: number;
  readonly align?: 'left' | 'center' | 'right';
  /** Shrinks the text to fit this width. */
  readonly maxWidth?: number;
}

/** Text centred vertically on y, with a dark outline drawn under the fill so letters stay readable. */
export function drawText(ctx: Ctx, text: string, o: TextOptions): void {
  let size = o.size;
  const family = o.font ?? 'Ranchers';
  ctx.font = `${size}px ${family}`;
  if (o.maxWidth !== undefined) {
    const width = ctx.measureText(text).width;
    if (width > o.maxWidth) {
      size = Math.floor((size * o.maxWidth) / width);
      ctx.font = `${size}px ${family}`;
    }
  }
  ctx.textAlign = o.align ?? 'center';
  ctx.textBaseline = 'middle';
  const outline = o.outline === undefined ? PALETTE.outline : o.outline;
  if (outline) {
    ctx.lineWidth = o.outlineWidth ?? Math.max(2, size / 7);
    ctx.strokeStyle = outline;
    ctx.strokeText(text, o.x, o.y);
  }
  ctx.fillStyle = o.fill ?? PALETTE.cream;
  ctx.fillText(text, o.x, o.y);
}

/** A raised button face: a darker lip under a rounded top, outlined. */
export function buttonFace(ctx: Ctx, w: number, h: number, top: string, lip: string, r = 10): void {
  const lipH = Math.max(3, Math.round(h * 0.09));
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, r);
  paint(ctx, lip, 0);
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3 - lipH, r);
  paint(ctx, top, 0);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  roundRect(ctx, 5, 4, w - 10, Math.max(2, (h - lipH) * 0.28), r / 2);
  ctx.fill();
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, r);
  paint(ctx, null, 3);
}

/** Deterministic random numbers so that every run of the asset scripts makes the same files. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws `fn` at x + k·w and y + j·h for k, j in -1..1, so shapes that cross an edge wrap round a tile. */
export function wrapped(w: number, h: number, fn: (dx: number, dy: number) => void): void {
  for (const dy of [-h, 0, h]) for (const dx of [-w, 0, w]) fn(dx, dy);
}
