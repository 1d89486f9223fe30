import type { Instance } from '../instance';
import type { DestroyOutsideSettings } from '../records';

/** Deletes an instance once it is wholly outside its layer's view by more than the border. */
export class DestroyOutside {
  enabled = true;
  constructor(readonly settings: DestroyOutsideSettings) {}

  isOutside(inst: Instance, W: number): boolean {
    if (!this.enabled) return false;
    const b = this.settings.extraBorder;
    const left = inst.layer.viewLeft(W);
    const top = inst.layer.viewTop();
    return (
      inst.x + inst.width < left - b ||
      inst.x > left + W + b ||
      inst.y + inst.height < top - b ||
      inst.y > top + 400 + b
    );
  }
}
