import type { Rgb } from '../records';
import { type GameImage, makeCanvas, pictureHeight, pictureWidth } from './canvas';
import { cssRgb, isWhite, packRgb } from './colors';

/** Which ways a tiled sprite's picture repeats. */
export type Repetition = 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat';

const REPETITIONS: readonly Repetition[] = ['repeat', 'repeat-x', 'repeat-y', 'no-repeat'];

/**
 * The repetition a tiled box needs: a picture repeats only along a side that is longer than the picture.
 * A pattern that repeats where the box needs no repeat is sampled across the picture's own wrap at the
 * box's edge when the scale is not whole, and the row of the far side shows as a thin line: the red
 * base of the spikes drew a line above their points.
 */
export function repetitionFor(
  box: { width: number; height: number },
  picture: { width: number; height: number },
  alongX = false,
): Repetition {
  const x = alongX || box.width > picture.width;
  const y = box.height > picture.height;
  return x ? (y ? 'repeat' : 'repeat-x') : y ? 'repeat-y' : 'no-repeat';
}

/**
 * Repeating patterns for tiled sprites, one per image, tint and repetition. A tint is applied once, into
 * an off-screen copy of the image, and the pattern made from it is kept: tinting is never done while
 * drawing a frame.
 */
export class PatternCache {
  private readonly byImage = new Map<CanvasImageSource, Map<number, CanvasPattern | null>>();
  private readonly tinted = new Map<CanvasImageSource, Map<number, CanvasImageSource>>();
  private readonly opaque = new Map<CanvasImageSource, Uint8Array>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  get(image: GameImage, tint: Rgb, repetition: Repetition = 'repeat'): CanvasPattern | null {
    let byKey = this.byImage.get(image);
    if (!byKey) {
      byKey = new Map();
      this.byImage.set(image, byKey);
    }
    const colour = isWhite(tint) ? 0xffffff : packRgb(tint);
    const key = colour * 4 + REPETITIONS.indexOf(repetition);
    let p = byKey.get(key);
    if (p === undefined) {
      p = this.ctx.createPattern(this.source(image, tint, colour), repetition);
      byKey.set(key, p);
    }
    return p;
  }

  /**
   * For each row of the picture, 1 when every pixel of it is opaque, else 0; read once per image. A tint
   * keeps the picture's own transparency, so this holds for every tint.
   */
  opaqueRows(image: GameImage): Uint8Array {
    let rows = this.opaque.get(image);
    if (!rows) {
      rows = readOpaqueRows(image);
      this.opaque.set(image, rows);
    }
    return rows;
  }

  /** The image itself, or its tinted copy, made once per tint. */
  private source(image: GameImage, tint: Rgb, colour: number): CanvasImageSource {
    if (colour === 0xffffff) return image;
    let byTint = this.tinted.get(image);
    if (!byTint) {
      byTint = new Map();
      this.tinted.set(image, byTint);
    }
    let c = byTint.get(colour);
    if (c === undefined) {
      c = tintedCopy(image, tint);
      byTint.set(colour, c);
    }
    return c;
  }
}

function tintedCopy(image: GameImage, tint: Rgb): CanvasImageSource {
  const c = makeCanvas();
  c.width = Math.max(1, pictureWidth(image));
  c.height = Math.max(1, pictureHeight(image));
  const g = c.getContext('2d');
  if (!g) return image;
  g.drawImage(image, 0, 0);
  // Multiply the colours by the tint, then cut the result back to the picture's own transparency.
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = cssRgb(tint);
  g.fillRect(0, 0, c.width, c.height);
  g.globalCompositeOperation = 'destination-in';
  g.drawImage(image, 0, 0);
  return c;
}

function readOpaqueRows(image: GameImage): Uint8Array {
  const w = pictureWidth(image);
  const h = pictureHeight(image);
  const rows = new Uint8Array(Math.max(0, h));
  if (w === 0 || h === 0) return rows;
  const c = makeCanvas();
  c.width = w;
  c.height = h;
  const g = c.getContext('2d', { willReadFrequently: true });
  if (!g) return rows;
  g.drawImage(image, 0, 0);
  let data: Uint8ClampedArray;
  try {
    data = g.getImageData(0, 0, w, h).data;
  } catch {
    // A picture the page may not read counts as not opaque: the background is filled under it.
    return rows;
  }
  for (let y = 0; y < h; y++) {
    let all = 1;
    for (let i = (y * w + 0) * 4 + 3, end = (y + 1) * w * 4; i < end; i += 4) {
      if (data[i] !== 255) {
        all = 0;
        break;
      }
    }
    rows[y] = all;
  }
  return rows;
}
