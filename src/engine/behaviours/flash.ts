import { type SceneClock, toMicros } from '../clock';
import type { Instance } from '../instance';
import type { FlashSettings } from '../records';

/** Blinks an instance for a while, on the scene clock. */
export class Flash {
  enabled = true;
  private leftUs = 0;
  private elapsedUs = 0;
  private readonly halfUs: number;

  constructor(settings: FlashSettings) {
    this.halfUs = Math.max(1, toMicros(settings.halfPeriod));
  }

  get blinking(): boolean {
    return this.leftUs > 0;
  }

  /** Starts blinking for the given seconds; a new request restarts the duration. */
  flash(seconds: number): void {
    this.leftUs = toMicros(seconds);
    this.elapsedUs = 0;
  }

  /**
   * Before the events: sets the blink phase, so that a rule's own hide or show on this frame wins.
   * Hidden in the first half period, shown in the next, and so on; visible when the blink ends.
   *
   * While time stands still the instance is shown, and the blink takes up its phase again when time
   * runs: a pause or a game over that froze the clock in a hidden half once hid the blinking player for
   * the whole pause, and the endless score for the whole game-over panel.
   */
  beforeEvents(inst: Instance, clock: SceneClock): void {
    if (this.leftUs <= 0) return;
    inst.visible = clock.standsStill || Math.floor(this.elapsedUs / this.halfUs) % 2 === 1;
  }

  advance(inst: Instance, stepUs: number): void {
    if (this.leftUs <= 0) return;
    this.elapsedUs += stepUs;
    this.leftUs -= stepUs;
    if (this.leftUs <= 0) {
      this.leftUs = 0;
      inst.visible = true;
    }
  }
}
