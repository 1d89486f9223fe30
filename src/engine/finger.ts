import type { InputState } from './services';

/**
 * The one finger as the adapters see it between ticks; the game reads all the contacts on the screen as
 * this one finger. A press that starts and ends between two ticks still reads as down for one tick, at the
 * point where it was pressed; the pointer has a position only while the finger is down.
 */
export class FingerLatch {
  down = false;
  x = 0;
  y = 0;
  private tapPending = false;
  /** The contact that made the pending press has lifted again, while another one is still held. */
  private tapLifted = false;
  private tapX = 0;
  private tapY = 0;

  press(x: number, y: number): void {
    this.down = true;
    this.x = x;
    this.y = y;
    this.tapPending = true;
    this.tapLifted = false;
    this.tapX = x;
    this.tapY = y;
  }

  /**
   * The contact the finger followed has lifted while another is still held: the finger stays down and
   * moves to that one. A press made since the last tick is still seen once, at its own point.
   */
  handOver(x: number, y: number): void {
    this.x = x;
    this.y = y;
    if (this.tapPending) this.tapLifted = true;
  }

  move(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  release(): void {
    this.down = false;
  }

  /** Fills the state for the tick about to run; the pending tap is used up. */
  sample(into: InputState): void {
    if (this.down && !this.tapLifted) {
      into.down = true;
      into.hasPosition = true;
      into.x = this.x;
      into.y = this.y;
    } else if (this.tapPending) {
      into.down = true;
      into.hasPosition = true;
      into.x = this.tapX;
      into.y = this.tapY;
    } else {
      into.down = false;
      into.hasPosition = false;
    }
    this.tapPending = false;
    this.tapLifted = false;
  }
}
