import type { TextMeasurer, TextMetrics } from '../services';
import { makeCanvas } from './canvas';
import { canvasFont } from './fonts';

/** Line height as a share of the character size, the same as headless measurement uses. */
const LINE_HEIGHT = 1.25;
/** Texts kept per font; a running score makes a new text every tenth of a second, so the cache is bounded. */
const MAX_TEXTS_PER_FONT = 512;

/**
 * Measures text with the real loaded fonts on a canvas. A text object's size follows its text at every
 * change, so results are kept per font and text; the returned object is shared and must not be changed.
 */
export class CanvasText implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly cache = new Map<string, Map<string, TextMetrics>>();

  constructor(canvas: HTMLCanvasElement = makeCanvas()) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no 2D canvas');
    this.ctx = ctx;
  }

  measure(text: string, font: string, size: number, bold: boolean): TextMetrics {
    const f = canvasFont(font, size, bold);
    let byText = this.cache.get(f);
    if (!byText) {
      byText = new Map();
      this.cache.set(f, byText);
    }
    let m = byText.get(text);
    if (!m) {
      if (byText.size >= MAX_TEXTS_PER_FONT) byText.clear();
      m = this.compute(text, f, size);
      byText.set(text, m);
    }
    return m;
  }

  /** Fonts that finished loading after a measurement change the widths: forget what was measured. */
  clear(): void {
    this.cache.clear();
  }

  private compute(text: string, font: string, size: number): TextMetrics {
    this.ctx.font = font;
    // A text object may hold several lines: as wide as its widest, one line height each.
    const lines = text.split('\n');
    let width = 0;
    for (const line of lines) width = Math.max(width, this.ctx.measureText(line).width);
    return { width, height: lines.length * size * LINE_HEIGHT };
  }
}
