/*
 * Stores one number per anchored edge, then rebuilds the instance's box from those numbers as the
 * width changes. Game runs this ahead of the scene's rules each tick, so a rule's move along an
 * anchored axis lasts until the next tick. Heights are measured and placed against the same 400.
 */
import type { Instance } from '../instance';
import type { AnchorEdge, AnchorSettings } from '../records';

const DESIGN_W = 600;
const DESIGN_H = 400;

/**
 * Keeps edges at their distances from the window edges. The first step after the scene starts (or the
 * behaviour is switched on) only measures, against the 600 by 400 design size; later steps place.
 */
export class Anchor {
  private on = true;
  private measured = false;
  private left = 0;
  private top = 0;
  private right = 0;
  private bottom = 0;

  constructor(readonly settings: AnchorSettings) {}

  get enabled(): boolean {
    return this.on;
  }

  set enabled(v: boolean) {
    // Only a switch from off to on drops the distances; setting true again keeps them.
    if (v && !this.on) this.measured = false;
    this.on = v;
  }

  beforeEvents(inst: Instance, W: number): void {
    if (!this.on) return;
    const s = this.settings;
    if (!this.measured) {
      const ww = s.relativeToOriginalWindowSize ? DESIGN_W : W;
      const wh = DESIGN_H;
      this.left = measure(s.leftEdge, inst.x, ww);
      this.top = measure(s.topEdge, inst.y, wh);
      this.right = measure(s.rightEdge, inst.x + inst.width, ww);
      this.bottom = measure(s.bottomEdge, inst.y + inst.height, wh);
      this.measured = true;
      return;
    }
    if (s.leftEdge !== 0) {
      const l = place(s.leftEdge, this.left, W);
      // With edges 1 and 2, a box from 20 to 580 measured against 600 stores 20 and -20; at W =
      // 800 it spans 20 to 780, so its width becomes 760.
      if (s.rightEdge !== 0) inst.width = place(s.rightEdge, this.right, W) - l;
      inst.x = l;
    } else if (s.rightEdge !== 0) {
      inst.x = place(s.rightEdge, this.right, W) - inst.width;
    }
    if (s.topEdge !== 0) {
      const t = place(s.topEdge, this.top, DESIGN_H);
      if (s.bottomEdge !== 0) inst.height = place(s.bottomEdge, this.bottom, DESIGN_H) - t;
      inst.y = t;
    } else if (s.bottomEdge !== 0) {
      inst.y = place(s.bottomEdge, this.bottom, DESIGN_H) - inst.height;
    }
  }
}

/**
 * Edge 2 gives a negative distance inside the window, edge 3 a fraction of the size; place inverts
 * both.
 */
function measure(edge: AnchorEdge, pos: number, size: number): number {
  if (edge === 1) return pos;
  if (edge === 2) return pos - size;
  if (edge === 3) return pos / size;
  return 0;
}

function place(edge: AnchorEdge, d: number, size: number): number {
  if (edge === 1) return d;
  if (edge === 2) return size + d;
  if (edge === 3) return d * size;
  return 0;
}
