import { FingerLatch } from '../finger';
import type { InputService, InputState } from '../services';

/** Converts a point of the page (CSS pixels) to game pixels of the screen: 0..W and 0..400. */
export interface GameArea {
  /** Screen width in game pixels. */
  readonly width: number;
  readonly element: HTMLElement;
}

export type PointerHook = () => void;

/**
 * The finger from Pointer Events on the canvas. Native events only queue state here; the game reads it once
 * at the start of each tick through `sample`.
 *
 * Only the primary pointer counts, and only its left button or finger contact. The pointer has a position
 * only while it is down: a mouse that merely hovers is no finger, so a button that appears under a resting
 * mouse or where an earlier tap was lifted does not fire by itself.
 */
export class PointerInput implements InputService {
  private readonly finger = new FingerLatch();
  private pointerId = -1;
  private readonly activationHooks: PointerHook[] = [];
  private readonly releaseHooks: PointerHook[] = [];
  private readonly detach: (() => void)[] = [];

  constructor(private readonly area: GameArea) {
    const el = area.element;
    this.listen(el, 'pointerdown', (e) => this.onDown(e as PointerEvent));
    this.listen(el, 'pointermove', (e) => this.onMove(e as PointerEvent));
    this.listen(el, 'pointerup', (e) => this.onUp(e as PointerEvent));
    this.listen(el, 'pointercancel', (e) => this.onCancel(e as PointerEvent));
    this.listen(el, 'lostpointercapture', (e) => this.onCancel(e as PointerEvent));
    // A long press must not open the context menu over the game.
    this.listen(el, 'contextmenu', (e) => e.preventDefault());
    // Held input is let go whenever the page loses the user's attention, so no finger sticks down.
    this.listen(window, 'blur', () => this.releaseAll());
    this.listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.releaseAll();
    });
  }

  /**
   * Called inside the native event that the browser counts as a user gesture (mouse down, or the lift of a
   * finger or pen): the only moment audio may start, fullscreen may be asked for or a window opened.
   */
  onActivation(hook: PointerHook): void {
    this.activationHooks.push(hook);
  }

  /** Called inside the native event of every finger lift. */
  onRelease(hook: PointerHook): void {
    this.releaseHooks.push(hook);
  }

  sample(into: InputState): void {
    this.finger.sample(into);
  }

  dispose(): void {
    for (const off of this.detach) off();
    this.detach.length = 0;
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.detach.push(() => target.removeEventListener(type, fn));
  }

  private onDown(e: PointerEvent): void {
    if (!e.isPrimary || e.button !== 0) return;
    e.preventDefault();
    this.pointerId = e.pointerId;
    this.toGame(e);
    this.finger.press(this.finger.x, this.finger.y);
    // Keep receiving this pointer's moves and lift even when it leaves the canvas.
    try {
      this.area.element.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience; without it a lift outside the page is caught by lostpointercapture or blur.
    }
    if (e.pointerType === 'mouse') this.run(this.activationHooks);
  }

  private onMove(e: PointerEvent): void {
    if (!this.finger.down || e.pointerId !== this.pointerId) return;
    this.toGame(e);
  }

  private onUp(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    const wasDown = this.finger.down;
    this.toGame(e);
    this.finger.release();
    this.pointerId = -1;
    if (!wasDown) return;
    if (e.pointerType !== 'mouse') this.run(this.activationHooks);
    this.run(this.releaseHooks);
  }

  private onCancel(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.finger.release();
    this.pointerId = -1;
  }

  private releaseAll(): void {
    this.finger.release();
    this.pointerId = -1;
  }

  private toGame(e: PointerEvent): void {
    const rect = this.area.element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    this.finger.move(
      ((e.clientX - rect.left) / rect.width) * this.area.width,
      ((e.clientY - rect.top) / rect.height) * 400,
    );
  }

  private run(hooks: readonly PointerHook[]): void {
    for (const hook of hooks) {
      try {
        hook();
      } catch {
        // A platform refusal (fullscreen, audio) must never break the input.
      }
    }
  }
}
