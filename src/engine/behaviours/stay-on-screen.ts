import type { Instance } from '../instance';
import type { StayOnScreenSettings } from '../records';

/** Clamps the top-left corner into the view of the instance's layer camera, after the events. */
export class StayOnScreen {
  enabled = true;
  constructor(readonly settings: StayOnScreenSettings) {}

  afterEvents(inst: Instance, W: number): void {
    if (!this.enabled) return;
    const s = this.settings;
    const left = inst.layer.viewLeft(W);
    const top = inst.layer.viewTop();
    const minX = left + s.leftMargin;
    const maxX = left + W - s.rightMargin;
    const minY = top + s.topMargin;
    const maxY = top + 400 - s.bottomMargin;
    if (inst.x < minX) inst.x = minX;
    else if (inst.x > maxX) inst.x = maxX;
    if (inst.y < minY) inst.y = minY;
    else if (inst.y > maxY) inst.y = maxY;
  }
}
