import type { RichTextObject, TextObject } from '../records';
import type { TextMeasurer } from '../services';
import { layoutRuns, parseRichText, type TextLayout } from '../text';
import { makeCanvas } from './canvas';
import { cssRgb } from './colors';
import type { DrawnInstance } from './drawn';
import { canvasFont } from './fonts';
import { release, stillCopy } from './still';
import { placeBox, type View } from './view';

const LINE_HEIGHT = 1.25;

/**
 * A text drawn once at device resolution, shown by copying its pixels until it changes: laying glyphs
 * out and filling them is dear, and most texts stay the same for many frames.
 */
export interface TextPicture {
  /** What the picture was drawn from; a change of any of these draws it again. */
  text: string;
  scale: number;
  /** Wrap width (rich text), or the box width that centred or right-aligned lines depend on. */
  width: number;
  canvas: HTMLCanvasElement;
  /** What is drawn: a still copy of the canvas, made at each drawing (see stillCopy). */
  image: CanvasImageSource | null;
  /** Device pixels from the canvas's corner to the text box's snapped corner. */
  padX: number;
  padY: number;
  /** Changes at every drawing of the picture, and no two pictures share one. */
  serial: number;
}

interface PlainCache extends TextPicture {
  lines: string[];
}

interface RichCache extends TextPicture {
  /** Wrap width the layout was made for; null when it does not wrap. */
  wrap: number | null;
  layout: TextLayout;
}

/**
 * Draws text objects and rich texts. Splitting and laying out text builds arrays, and drawing glyphs is
 * slow, so both happen only when an instance's text (or the device scale, or for wrapped rich text its
 * width) changes, not every frame. An unturned text is then copied in whole device pixels; the glyphs
 * were drawn at the same place within a pixel, so the copy is the picture drawing them would give.
 */
export class TextPainter {
  private readonly plain = new WeakMap<DrawnInstance, PlainCache>();
  private readonly rich = new WeakMap<DrawnInstance, RichCache>();

  constructor(private readonly measurer: TextMeasurer) {}

  drawText(ctx: CanvasRenderingContext2D, inst: DrawnInstance, o: TextObject, v: View): void {
    const c = this.plainCache(inst);
    if (inst.angle % 360 !== 0) {
      placeBox(ctx, inst, v);
      fillLines(ctx, o, c.lines);
      return;
    }
    blit(ctx, this.plainPicture(inst, o, v.scale), inst, v);
  }

  drawRich(ctx: CanvasRenderingContext2D, inst: DrawnInstance, o: RichTextObject, v: View): void {
    const c = this.richCache(inst, o);
    if (inst.angle % 360 !== 0) {
      placeBox(ctx, inst, v);
      fillRich(ctx, o, c.layout, inst.width);
      return;
    }
    blit(ctx, this.richPicture(inst, o, v.scale), inst, v);
  }

  /**
   * The picture an unturned text is copied from, drawn again first if it is out of date: what it shows
   * changes exactly when its serial does.
   */
  picture(inst: DrawnInstance, o: TextObject | RichTextObject, scale: number): TextPicture {
    return o.kind === 'text' ? this.plainPicture(inst, o, scale) : this.richPicture(inst, o, scale);
  }

  private plainCache(inst: DrawnInstance): PlainCache {
    let c = this.plain.get(inst);
    if (!c || c.text !== inst.text) {
      c = { ...blankPicture(inst.text), lines: inst.text.split('\n') };
      this.plain.set(inst, c);
    }
    return c;
  }

  private plainPicture(inst: DrawnInstance, o: TextObject, scale: number): PlainCache {
    const c = this.plainCache(inst);
    if (c.scale !== scale) {
      c.scale = scale;
      const m = this.measurer.measure(inst.text, o.font, o.size, o.bold ?? false);
      const g = prepare(c, scale, o.size, 0, Math.max(m.width, inst.width), m.height);
      if (g) fillLines(g, o, c.lines);
      freeze(c);
    }
    return c;
  }

  private richCache(inst: DrawnInstance, o: RichTextObject): RichCache {
    const wrap = o.wordWrap && inst.customSize ? inst.width : null;
    let c = this.rich.get(inst);
    if (!c || c.text !== inst.text || c.wrap !== wrap) {
      const layout = layoutRuns(parseRichText(inst.text, o.fontSize), o.font, this.measurer, wrap);
      c = { ...blankPicture(inst.text), wrap, layout };
      this.rich.set(inst, c);
    }
    return c;
  }

  private richPicture(inst: DrawnInstance, o: RichTextObject, scale: number): RichCache {
    const c = this.richCache(inst, o);
    if (c.scale !== scale || c.width !== inst.width) {
      c.scale = scale;
      c.width = inst.width;
      const [left, right] = reach(o, c.layout, inst.width);
      const g = prepare(c, scale, largestSize(c.layout, o.fontSize), left, right, c.layout.height);
      if (g) fillRich(g, o, c.layout, inst.width);
      freeze(c);
    }
    return c;
  }
}

function freeze(c: TextPicture): void {
  release(c.image);
  c.image = stillCopy(c.canvas);
}

/** Text pictures drawn so far: each drawing's serial. */
let drawings = 0;

/** A picture of a text not drawn yet. */
function blankPicture(text: string): TextPicture {
  return { text, scale: 0, width: 0, canvas: emptyCanvas(), image: null, padX: 0, padY: 0, serial: 0 };
}

function emptyCanvas(): HTMLCanvasElement {
  const c = makeCanvas();
  c.width = 1;
  c.height = 1;
  return c;
}

/**
 * Sizes and clears the picture's canvas for text reaching from `left` to `right` and from 0 to `height`
 * game pixels of its box, with room around it for what glyphs and outlines reach past their box, and sets
 * the transform that puts the box's corner at (padX, padY) device pixels.
 */
function prepare(
  c: TextPicture,
  scale: number,
  size: number,
  left: number,
  right: number,
  height: number,
): CanvasRenderingContext2D | null {
  c.serial = ++drawings;
  const margin = Math.ceil(size * scale) + 2;
  c.padX = margin + Math.ceil(Math.max(0, -left) * scale);
  c.padY = margin;
  const w = Math.max(1, c.padX + Math.ceil(Math.max(0, right) * scale) + margin);
  const h = Math.max(1, Math.ceil(Math.max(0, height) * scale) + 2 * margin);
  // The canvas only grows: a running score changes its width with every digit, and a new size would
  // mean a new canvas each time. What lies past the text is transparent.
  const canvas = c.canvas;
  if (canvas.width < w) canvas.width = w;
  if (canvas.height < h) canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, canvas.width, canvas.height);
  g.setTransform(scale, 0, 0, scale, c.padX, c.padY);
  g.textBaseline = 'middle';
  g.textAlign = 'left';
  return g;
}

/** Copies a text picture to the box's snapped corner, in whole device pixels (the renderer has filtering off). */
function blit(ctx: CanvasRenderingContext2D, c: TextPicture, inst: DrawnInstance, v: View): void {
  const s = v.scale;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(
    c.image ?? c.canvas,
    Math.round(inst.x * s) - v.ox - c.padX,
    Math.round(inst.y * s) - v.oy - c.padY,
  );
}

function fillLines(g: CanvasRenderingContext2D, o: TextObject, lines: readonly string[]): void {
  g.font = canvasFont(o.font, o.size, o.bold ?? false);
  g.fillStyle = cssRgb(o.color);
  const lh = o.size * LINE_HEIGHT;
  for (let i = 0; i < lines.length; i++) g.fillText(lines[i], 0, lh * (i + 0.5));
}

function fillRich(g: CanvasRenderingContext2D, o: RichTextObject, layout: TextLayout, width: number): void {
  g.lineJoin = 'round';
  g.fillStyle = o.color;
  const lines = layout.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const dx = lineStart(o, line.width, width);
    const y = line.y + line.height / 2;
    for (let j = 0; j < line.runs.length; j++) {
      const run = line.runs[j];
      g.font = canvasFont(o.font, run.size, run.bold);
      if (run.outline !== null) {
        // The outline is stroked under the fill, so it rings the letters without eating into them.
        g.strokeStyle = run.outline;
        g.lineWidth = Math.max(2, run.size / 6);
        g.strokeText(run.text, dx + run.x, y);
      }
      g.fillText(run.text, dx + run.x, y);
    }
  }
}

/** Where a line begins in its box, by the text's alignment. */
function lineStart(o: RichTextObject, lineWidth: number, boxWidth: number): number {
  return o.align === 'center' ? (boxWidth - lineWidth) / 2 : o.align === 'right' ? boxWidth - lineWidth : 0;
}

/** The leftmost and rightmost game X that the lines reach in their box. */
function reach(o: RichTextObject, layout: TextLayout, width: number): [number, number] {
  let left = 0;
  let right = width;
  for (const line of layout.lines) {
    const dx = lineStart(o, line.width, width);
    left = Math.min(left, dx);
    right = Math.max(right, dx + line.width);
  }
  return [left, right];
}

function largestSize(layout: TextLayout, base: number): number {
  let size = base;
  for (const line of layout.lines) for (const run of line.runs) size = Math.max(size, run.size);
  return size;
}
