import type { Instance } from './instance';

/**
 * Overlap of two instances' boxes, each turned by its angle about its centre (separating axes).
 * With `edges` true, boxes that only touch along an edge count as overlapping.
 */
export function overlaps(a: Instance, b: Instance, edges: boolean): boolean {
  if (a.angle % 360 === 0 && b.angle % 360 === 0) return overlapAxisAligned(a, b, edges);
  corners(a, CA);
  corners(b, CB);
  return !separatedOnAxesOf(CA, CB, edges) && !separatedOnAxesOf(CB, CA, edges);
}

function overlapAxisAligned(a: Instance, b: Instance, edges: boolean): boolean {
  if (edges) {
    return a.x <= b.x + b.width && a.x + a.width >= b.x && a.y <= b.y + b.height && a.y + a.height >= b.y;
  }
  return a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;
}

// Scratch corner arrays: the overlap test runs many times a frame and must not allocate.
const CA = new Float64Array(8);
const CB = new Float64Array(8);
const EPS = 1e-9;
const SX = [-1, 1, 1, -1];
const SY = [-1, -1, 1, 1];

function corners(i: Instance, out: Float64Array): void {
  const cx = i.x + i.width / 2;
  const cy = i.y + i.height / 2;
  const r = (i.angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const hw = i.width / 2;
  const hh = i.height / 2;
  for (let k = 0; k < 4; k++) {
    const lx = SX[k] * hw;
    const ly = SY[k] * hh;
    out[k * 2] = cx + lx * c - ly * s;
    out[k * 2 + 1] = cy + lx * s + ly * c;
  }
}

function separatedOnAxesOf(p: Float64Array, q: Float64Array, edges: boolean): boolean {
  for (let k = 0; k < 2; k++) {
    const ax = p[(k + 1) * 2] - p[k * 2];
    const ay = p[(k + 1) * 2 + 1] - p[k * 2 + 1];
    // The edge's normal.
    const nx = -ay;
    const ny = ax;
    let pMin = Number.POSITIVE_INFINITY;
    let pMax = Number.NEGATIVE_INFINITY;
    let qMin = Number.POSITIVE_INFINITY;
    let qMax = Number.NEGATIVE_INFINITY;
    for (let v = 0; v < 4; v++) {
      const dp = p[v * 2] * nx + p[v * 2 + 1] * ny;
      const dq = q[v * 2] * nx + q[v * 2 + 1] * ny;
      if (dp < pMin) pMin = dp;
      if (dp > pMax) pMax = dp;
      if (dq < qMin) qMin = dq;
      if (dq > qMax) qMax = dq;
    }
    const scale = Math.hypot(nx, ny) || 1;
    const tol = EPS * scale;
    if (edges ? pMax < qMin - tol || qMax < pMin - tol : pMax <= qMin + tol || qMax <= pMin + tol)
      return true;
  }
  return false;
}

/** Whether a point in layer coordinates lies inside an instance's turned box. */
export function containsPoint(i: Instance, px: number, py: number): boolean {
  const cx = i.x + i.width / 2;
  const cy = i.y + i.height / 2;
  let dx = px - cx;
  let dy = py - cy;
  if (i.angle % 360 !== 0) {
    const r = (-i.angle * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    const rx = dx * c - dy * s;
    dy = dx * s + dy * c;
    dx = rx;
  }
  return Math.abs(dx) <= i.width / 2 && Math.abs(dy) <= i.height / 2;
}

/** Distance between the centres of the unturned boxes. */
export function centreDistance(a: Instance, b: Instance): number {
  return Math.hypot(a.centerX() - b.centerX(), a.centerY() - b.centerY());
}
