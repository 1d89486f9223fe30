/**
 * A canvas for a picture made once and drawn many times. On the page it is a canvas element; in the
 * drawing worker, which has no page, an OffscreenCanvas, which the picture code uses in the same way
 * (its size and its 2D context), so both go by the element's type.
 */
export function makeCanvas(width = 300, height = 150): HTMLCanvasElement {
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }
  return new OffscreenCanvas(width, height) as unknown as HTMLCanvasElement;
}

/** A picture as it arrived: an image element on the page, a bitmap in the drawing worker. */
export type GameImage = HTMLImageElement | ImageBitmap;

export function pictureWidth(image: GameImage): number {
  return 'naturalWidth' in image ? image.naturalWidth : image.width;
}

export function pictureHeight(image: GameImage): number {
  return 'naturalHeight' in image ? image.naturalHeight : image.height;
}
