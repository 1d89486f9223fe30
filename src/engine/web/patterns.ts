import type { Rgb } from '../records';
import { cssRgb, isWhite, packRgb } from './colors';

/**
 * Repeating patterns for tiled sprites, one per image and tint. A tint is applied once, into an off-screen
 * copy of the image, and the pattern made from it is kept: tinting is never done while drawing a frame.
 */
export class PatternCache {
  private readonly byImage = new Map<CanvasImageSource, Map<number, CanvasPattern | null>>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  get(image: HTMLImageElement, tint: Rgb): CanvasPattern | null {
    let byTint = this.byImage.get(image);
    if (!byTint) {
      byTint = new Map();
      this.byImage.set(image, byTint);
    }
    const key = isWhite(tint) ? 0xffffff : packRgb(tint);
    let p = byTint.get(key);
    if (p === undefined) {
      p = this.make(image, tint, key === 0xffffff);
      byTint.set(key, p);
    }
    return p;
  }

  private make(image: HTMLImageElement, tint: Rgb, white: boolean): CanvasPattern | null {
    if (white) return this.ctx.createPattern(image, 'repeat');
    const c = document.createElement('canvas');
    c.width = Math.max(1, image.naturalWidth);
    c.height = Math.max(1, image.naturalHeight);
    const g = c.getContext('2d');
    if (!g) return this.ctx.createPattern(image, 'repeat');
    g.drawImage(image, 0, 0);
    // Multiply the colours by the tint, then cut the result back to the picture's own transparency.
    g.globalCompositeOperation = 'multiply';
    g.fillStyle = cssRgb(tint);
    g.fillRect(0, 0, c.width, c.height);
    g.globalCompositeOperation = 'destination-in';
    g.drawImage(image, 0, 0);
    return this.ctx.createPattern(c, 'repeat');
  }
}
