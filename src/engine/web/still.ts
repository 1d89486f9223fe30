/**
 * A still copy of a canvas's pixels, for a picture made once and drawn many times. Drawing a canvas
 * element into an OffscreenCanvas makes the browser take a snapshot of it at every call, which costs more
 * than the pixels; an ImageBitmap is drawn as it is. Where the browser has no OffscreenCanvas, the canvas
 * itself is drawn.
 */
export function stillCopy(c: HTMLCanvasElement, opaque = false): CanvasImageSource {
  if (typeof OffscreenCanvas === 'undefined') return c;
  const copy = new OffscreenCanvas(Math.max(1, c.width), Math.max(1, c.height));
  // An opaque copy keeps the browser's plain copy for pixels that need no blending.
  const g = copy.getContext('2d', { alpha: !opaque });
  if (!g || typeof copy.transferToImageBitmap !== 'function') return c;
  g.drawImage(c, 0, 0);
  return copy.transferToImageBitmap();
}

/** Frees a still copy's pixels at once, rather than when it is collected. */
export function release(image: CanvasImageSource | null): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
