import type { Instance } from '../instance';
import type { RichTextObject, TextObject } from '../records';
import type { TextMeasurer } from '../services';
import { layoutRuns, parseRichText, type TextLayout } from '../text';
import { cssRgb } from './colors';
import { canvasFont } from './fonts';
import { placeBox, type View } from './view';

const LINE_HEIGHT = 1.25;

interface TextCache {
  text: string;
  lines: string[];
}

interface RichCache {
  text: string;
  /** Wrap width the layout was made for; null when it does not wrap. */
  width: number | null;
  layout: TextLayout;
}

/**
 * Draws text objects and rich texts. Splitting and laying out text builds arrays, so it happens only when
 * an instance's text (or, for wrapped rich text, its width) changes, not every frame.
 */
export class TextPainter {
  private readonly plain = new WeakMap<Instance, TextCache>();
  private readonly rich = new WeakMap<Instance, RichCache>();

  constructor(private readonly measurer: TextMeasurer) {}

  drawText(ctx: CanvasRenderingContext2D, inst: Instance, o: TextObject, v: View): void {
    let c = this.plain.get(inst);
    if (!c || c.text !== inst.text) {
      c = { text: inst.text, lines: inst.text.split('\n') };
      this.plain.set(inst, c);
    }
    placeBox(ctx, inst, v);
    ctx.font = canvasFont(o.font, o.size, o.bold ?? false);
    ctx.fillStyle = cssRgb(o.color);
    const lh = o.size * LINE_HEIGHT;
    for (let i = 0; i < c.lines.length; i++) ctx.fillText(c.lines[i], 0, lh * (i + 0.5));
  }

  drawRich(ctx: CanvasRenderingContext2D, inst: Instance, o: RichTextObject, v: View): void {
    const wrap = o.wordWrap && inst.customSize ? inst.width : null;
    let c = this.rich.get(inst);
    if (!c || c.text !== inst.text || c.width !== wrap) {
      const layout = layoutRuns(parseRichText(inst.text, o.fontSize), o.font, this.measurer, wrap);
      c = { text: inst.text, width: wrap, layout };
      this.rich.set(inst, c);
    }
    placeBox(ctx, inst, v);
    ctx.lineJoin = 'round';
    ctx.fillStyle = o.color;
    const lines = c.layout.lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const dx =
        o.align === 'center'
          ? (inst.width - line.width) / 2
          : o.align === 'right'
            ? inst.width - line.width
            : 0;
      const y = line.y + line.height / 2;
      for (let j = 0; j < line.runs.length; j++) {
        const run = line.runs[j];
        ctx.font = canvasFont(o.font, run.size, run.bold);
        if (run.outline !== null) {
          // The outline is stroked under the fill, so it rings the letters without eating into them.
          ctx.strokeStyle = run.outline;
          ctx.lineWidth = Math.max(2, run.size / 6);
          ctx.strokeText(run.text, dx + run.x, y);
        }
        ctx.fillText(run.text, dx + run.x, y);
      }
    }
  }
}
