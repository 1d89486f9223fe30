import type { Rgb } from '../records';

const css = new Map<number, string>();

/** Red, green and blue packed in one number, to compare and key colours without building strings. */
export function packRgb(c: Rgb): number {
  return ((c[0] & 255) << 16) | ((c[1] & 255) << 8) | (c[2] & 255);
}

/** The CSS text of a colour, built once per colour: the renderer asks for it every frame. */
export function cssRgb(c: Rgb): string {
  const key = packRgb(c);
  let s = css.get(key);
  if (s === undefined) {
    s = `rgb(${c[0] & 255},${c[1] & 255},${c[2] & 255})`;
    css.set(key, s);
  }
  return s;
}

export function isWhite(c: Rgb): boolean {
  return c[0] >= 255 && c[1] >= 255 && c[2] >= 255;
}
