import { FingerLatch } from '../finger';
import type { InputService, InputState } from '../services';
import { DESIGN_HEIGHT } from './constants';

/** Converts a point of the page (CSS pixels) to game pixels of the screen: 0..W and 0..400. */
export interface GameArea {
  /** Screen width in game pixels. */
  readonly width: number;
  readonly element: HTMLElement;
}

export type PointerHook = () => void;

/** A pointer that is down on the canvas, at its last position in game pixels. */
interface Contact {
  readonly id: number;
  x: number;
  y: number;
  /**
   * Where its last event put it on the page (CSS pixels), kept so that a change of the screen's size can
   * place a finger that rests, which sends no event, again in game pixels.
   */
  clientX: number;
  clientY: number;
}

/**
 * The finger from Pointer Events on the canvas. Native events only queue state here; the game reads it once
 * at the start of each tick through `sample`.
 *
 * Every touch contact counts, as phones are held with both thumbs: a finger that comes down is a press at
 * its own point, even while another is held, and the game reads the finger as up only when the last one
 * lifts. A mouse or a pen counts with its primary pointer's left button only. The pointer has a position
 * only while it is down: a mouse that merely hovers is no finger, so a button that appears under a resting
 * mouse or where an earlier tap was lifted does not fire by itself.
 */
export class PointerInput implements InputService {
  private readonly finger = new FingerLatch();
  /** The pointers that are down, in the order they came down; the finger is where the newest one is. */
  private readonly contacts: Contact[] = [];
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

  /**
   * The screen changed its size (fullscreen, the browser's bars, a resized window) while fingers may rest
   * on it. No pointer event comes for them, so each held contact is placed again from where its last event
   * was on the page, in game pixels of the new screen; otherwise a resting thumb would read at its old game
   * coordinates, perhaps in the other half. It is a move: no tap is counted or lost, the newest stays newest.
   */
  refit(): void {
    const n = this.contacts.length;
    if (n === 0) return;
    for (const c of this.contacts) this.toGame(c);
    this.finger.move(this.contacts[n - 1].x, this.contacts[n - 1].y);
  }

  /**
   * Taps on a surface laid over the canvas, such as the turn-your-phone hint, count as user gestures like a
   * tap on the canvas (so fullscreen, the landscape lock and the sound can be asked for), but never reach
   * the game. Upright with rotation locked, the hint is all a player can tap, and turning the phone does
   * nothing until the landscape lock is asked for.
   */
  gesturesOn(surface: EventTarget): void {
    this.listen(surface, 'pointerdown', (e) => this.gesture(e as PointerEvent, false));
    this.listen(surface, 'pointerup', (e) => this.gesture(e as PointerEvent, true));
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
    if (e.button !== 0 || !(e.isPrimary || e.pointerType === 'touch')) return;
    if (this.find(e.pointerId) >= 0) return;
    e.preventDefault();
    const c: Contact = { id: e.pointerId, x: this.finger.x, y: this.finger.y, clientX: 0, clientY: 0 };
    this.toGame(c, e);
    this.contacts.push(c);
    this.finger.press(c.x, c.y);
    // Keep receiving this pointer's moves and lift even when it leaves the canvas.
    try {
      this.area.element.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience; without it a lift outside the page is caught by lostpointercapture or blur.
    }
    this.gesture(e, false);
  }

  private onMove(e: PointerEvent): void {
    const i = this.find(e.pointerId);
    if (i < 0) return;
    const c = this.contacts[i];
    this.toGame(c, e);
    if (i === this.contacts.length - 1) this.finger.move(c.x, c.y);
  }

  private onUp(e: PointerEvent): void {
    const i = this.find(e.pointerId);
    if (i < 0) return;
    this.toGame(this.contacts[i], e);
    this.lift(i);
    this.gesture(e, true);
    this.run(this.releaseHooks);
  }

  /** A contact the browser took away (a system gesture, a lost capture) is released like a lift. */
  private onCancel(e: PointerEvent): void {
    const i = this.find(e.pointerId);
    if (i >= 0) this.lift(i);
  }

  /** The finger goes up with the last contact; until then it is at the newest contact still down. */
  private lift(i: number): void {
    const newest = i === this.contacts.length - 1;
    this.contacts.splice(i, 1);
    const n = this.contacts.length;
    if (n === 0) this.finger.release();
    else if (newest) this.finger.handOver(this.contacts[n - 1].x, this.contacts[n - 1].y);
  }

  private releaseAll(): void {
    this.contacts.length = 0;
    this.finger.release();
  }

  private find(pointerId: number): number {
    for (let i = 0; i < this.contacts.length; i++) if (this.contacts[i].id === pointerId) return i;
    return -1;
  }

  /** Places a contact in game pixels from its page position, taken from the event when there is one. */
  private toGame(c: Contact, e?: PointerEvent): void {
    if (e) {
      c.clientX = e.clientX;
      c.clientY = e.clientY;
    }
    const rect = this.area.element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    c.x = ((c.clientX - rect.left) / rect.width) * this.area.width;
    c.y = ((c.clientY - rect.top) / rect.height) * DESIGN_HEIGHT;
  }

  /**
   * The browser counts a mouse press as a user gesture, but a finger or a pen only at its lift (a touch
   * that comes down may still turn into a scroll): the activation hooks run at that one moment.
   */
  private gesture(e: PointerEvent, lifted: boolean): void {
    if ((e.pointerType === 'mouse') !== lifted) this.run(this.activationHooks);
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
