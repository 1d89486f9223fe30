import type { DrawnInstance } from './drawn';

/**
 * Where a layer's view is this frame: device pixels per game pixel, the view's top-left corner, and the
 * device pixel of the layer that the drawing surface's corner stands on.
 */
export interface View {
  scale: number;
  left: number;
  top: number;
  /**
   * Whole device pixels: a point at layer X x is drawn at round(x × scale) − ox, so that whatever part of
   * the layer a surface shows, an edge lands on the same layer pixel.
   */
  ox: number;
  oy: number;
  /** View size in game pixels. */
  width: number;
  height: number;
}

const DEG = Math.PI / 180;

/** An unturned box in whole device pixels. */
export interface DeviceBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Snaps both edges of an unturned instance's box to whole device pixels, so that boxes laid edge to edge
 * meet without a seam. Fills `out` (reused by the caller: drawing allocates nothing).
 */
export function snapBox<B extends DeviceBox>(inst: DrawnInstance, v: View, out: B): B {
  const s = v.scale;
  out.x0 = Math.round(inst.x * s) - v.ox;
  out.y0 = Math.round(inst.y * s) - v.oy;
  out.x1 = Math.round((inst.x + inst.width) * s) - v.ox;
  out.y1 = Math.round((inst.y + inst.height) * s) - v.oy;
  return out;
}

/**
 * Sets the transform so that the instance's box is (0, 0) to (width, height) in game pixels, turned by its
 * angle about its centre. The origin (or the centre when turned) lands on a whole device pixel.
 */
export function placeBox(ctx: CanvasRenderingContext2D, inst: DrawnInstance, v: View): void {
  const s = v.scale;
  if (inst.angle % 360 === 0) {
    ctx.setTransform(s, 0, 0, s, Math.round(inst.x * s) - v.ox, Math.round(inst.y * s) - v.oy);
    return;
  }
  const r = inst.angle * DEG;
  const a = Math.cos(r) * s;
  const b = Math.sin(r) * s;
  const cx = Math.round((inst.x + inst.width / 2) * s) - v.ox;
  const cy = Math.round((inst.y + inst.height / 2) * s) - v.oy;
  const hw = inst.width / 2;
  const hh = inst.height / 2;
  ctx.setTransform(a, b, -b, a, cx - a * hw + b * hh, cy - b * hw - a * hh);
}

/** Whether any part of the instance can be in the view (a turned box by its circumscribed circle). */
export function inView(inst: DrawnInstance, v: View, margin = 0): boolean {
  const w = Math.abs(inst.width);
  const h = Math.abs(inst.height);
  let pad = margin;
  if (inst.angle % 360 !== 0) pad += Math.hypot(w, h) / 2;
  return (
    inst.x + w + pad >= v.left &&
    inst.x - pad <= v.left + v.width &&
    inst.y + h + pad >= v.top &&
    inst.y - pad <= v.top + v.height
  );
}
