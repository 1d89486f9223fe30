import type { Random } from './services';

/** mulberry32: small, fast and good enough for a game; the same seed gives the same run. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return {
    next(): number {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** A whole number from min to max, both included. */
export function randomInt(r: Random, min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return lo + Math.floor(r.next() * (hi - lo + 1));
}

/** A float in [0, max). */
export function randomFloat(r: Random, max: number): number {
  return r.next() * max;
}

/** A value from min to max in steps of `step`, both ends included. */
export function randomStepped(r: Random, min: number, max: number, step: number): number {
  if (step <= 0) return min;
  const count = Math.floor((max - min) / step);
  return min + randomInt(r, 0, count) * step;
}
