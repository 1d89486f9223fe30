import { type GameImage, makeCanvas } from './canvas';
import { release, stillCopy } from './still';

/** Sizes kept per picture: a box snapped to whole pixels is one of two widths and two heights. */
const SIZES_PER_PICTURE = 4;

interface Scaled {
  width: number;
  height: number;
  canvas: HTMLCanvasElement;
  /** What is drawn: a still copy of the canvas (see stillCopy). */
  image: CanvasImageSource;
  /** Frame it was last drawn in, to give the least recent size's place to a new one. */
  used: number;
}

/**
 * Pictures stretched once to the device pixel sizes they are drawn at. Drawing a picture file scaled goes
 * through the browser's decoded-image cache at every call, which costs more than the pixels themselves;
 * a canvas of the stretched picture is copied whole pixel to whole pixel. Stretching into a canvas of
 * the box's size filters exactly as stretching onto the screen at a whole-pixel corner does.
 */
export class ScaledPictures {
  private readonly byImage = new Map<GameImage, Scaled[]>();
  private frame = 0;

  beginFrame(): void {
    this.frame++;
  }

  /** The picture at width × height device pixels. */
  get(image: GameImage, width: number, height: number): CanvasImageSource {
    let sizes = this.byImage.get(image);
    if (!sizes) {
      sizes = [];
      this.byImage.set(image, sizes);
    }
    let oldest = -1;
    for (let i = 0; i < sizes.length; i++) {
      const s = sizes[i];
      if (s.width === width && s.height === height) {
        s.used = this.frame;
        return s.image;
      }
      if (oldest < 0 || s.used < sizes[oldest].used) oldest = i;
    }
    if (sizes.length < SIZES_PER_PICTURE) {
      const canvas = makeCanvas();
      stretch(canvas, image, width, height);
      const s: Scaled = { width, height, canvas, image: stillCopy(canvas), used: this.frame };
      sizes.push(s);
      return s.image;
    }
    const s = sizes[oldest];
    s.width = width;
    s.height = height;
    s.used = this.frame;
    release(s.image);
    stretch(s.canvas, image, width, height);
    s.image = stillCopy(s.canvas);
    return s.image;
  }
}

function stretch(c: HTMLCanvasElement, image: GameImage, width: number, height: number): void {
  c.width = width;
  c.height = height;
  const g = c.getContext('2d');
  if (!g) return;
  g.imageSmoothingEnabled = true;
  g.drawImage(image, 0, 0, width, height);
}
