import type { Instance } from '../instance';
import type { PlatformerSettings } from '../records';

/** Tolerance for "standing on" a platform: floats of the exact position may sit a hair off its top. */
const FLOOR_EPS = 1e-6;
/** How far below a platform's top the feet may be and still step onto it. */
const STEP_UP = 1;

/**
 * The platformer character. No controls move it sideways: the run comes from instant forces, which add to
 * its own motion, are never capped by the maximum speed and are blocked by solids while it is on.
 * Collisions use the unturned box, because the player rolls in the air. The position is kept exact
 * inside and shown as whole pixels: rounding the stored position every frame would turn 200 px/s into 180.
 */
export class Platformer {
  private on = true;
  jumpSpeed: number;
  vx = 0;
  vy = 0;
  onFloor = false;
  jumping = false;
  grabbing = false;
  /** The platform whose side the character hangs from, and which side. */
  private ledge: Instance | null = null;
  private ledgeSide: 'left' | 'right' = 'left';
  private jumpPressed = false;
  private exactX = Number.NaN;
  private exactY = Number.NaN;
  private shownX = Number.NaN;
  private shownY = Number.NaN;
  /** The size of the last step: a rule that resizes the character is seen at the next one. */
  private lastW = Number.NaN;
  private lastH = Number.NaN;

  constructor(readonly settings: PlatformerSettings) {
    this.jumpSpeed = settings.jumpSpeed;
  }

  get enabled(): boolean {
    return this.on;
  }

  /** Off: no gravity, no jump, no stop at platforms; instant forces still move it; its own velocity resets. */
  set enabled(v: boolean) {
    if (!v) {
      this.vx = 0;
      this.vy = 0;
      this.jumping = false;
      this.grabbing = false;
      this.onFloor = false;
      this.jumpPressed = false;
    }
    this.on = v;
  }

  /** Taken up at the next motion step, only from the floor or a grabbed ledge. */
  pressJump(): void {
    this.jumpPressed = true;
  }

  /** The motion step. `solids` are the unturned boxes of every platform that is on. */
  step(inst: Instance, dt: number, solids: readonly Instance[]): void {
    this.syncFromInstance(inst);
    const fx = inst.forceX;
    const fy = inst.forceY;
    if (dt <= 0) {
      this.jumpPressed = false; // a press while time stands still is dropped
      this.show(inst);
      return;
    }
    if (!this.on) {
      // Off, it takes no jump: a press is cleared with the frame's forces, not kept for when it is on again.
      this.jumpPressed = false;
      this.lastW = inst.width;
      this.lastH = inst.height;
      this.exactX += fx * dt;
      this.exactY += fy * dt;
      this.show(inst);
      return;
    }
    const s = this.settings;
    const w = inst.width;
    const h = inst.height;
    // A character that grew since the last step (its top-left corner stays put) may reach into the ground,
    // a wall or a ceiling: it moves the least way that frees it, so it neither sinks in nor climbs a wall.
    if ((w !== this.lastW || h !== this.lastH) && !Number.isNaN(this.lastW))
      this.fitAfterResize(w, h, solids);
    this.lastW = w;
    this.lastH = h;
    this.pushOutUp(w, h, solids);
    if (!this.grabbing) this.onFloor = this.standsOnSolid(w, h, solids);
    if (this.jumpPressed && (this.onFloor || this.grabbing)) {
      this.vy = -this.jumpSpeed;
      this.jumping = true;
      this.grabbing = false;
      this.onFloor = false;
    }
    this.jumpPressed = false;
    // Own horizontal speed only decelerates: nothing presses left or right.
    if (this.vx !== 0) {
      const d = s.deceleration * dt;
      this.vx = Math.abs(this.vx) <= d ? 0 : this.vx - Math.sign(this.vx) * d;
      if (Math.abs(this.vx) > s.maxSpeed) this.vx = Math.sign(this.vx) * s.maxSpeed;
    }
    // Velocity averaged over the step, so a jump peaks at v²/2g whatever the frame time.
    const vyBefore = this.vy;
    if (!this.grabbing) this.vy = Math.min(this.vy + s.gravity * dt, s.maxFallSpeed);
    const vyStep = (vyBefore + this.vy) / 2;

    // Horizontal move, blocked by solids (touching edges do not block).
    const dx = (this.vx + fx) * dt;
    if (dx !== 0) {
      let nx = this.exactX + dx;
      for (const p of solids) {
        if (!overlapsStrict(nx, this.exactY, w, h, p)) continue;
        // A top less than a pixel above the feet is floor, not wall: a runner put back at the start of
        // the ground a hair below its top (it had just stepped off the far end) walks on instead of
        // hanging from the ground's edge. The vertical move then stands it on top.
        if (this.exactY + h - p.y < STEP_UP) continue;
        if (dx > 0) nx = Math.min(nx, p.x - w);
        else nx = Math.max(nx, p.x + p.width);
        this.vx = 0;
      }
      this.exactX = nx;
    }
    // Hanging ends once the character is carried away from the ledge's side.
    if (this.grabbing && !this.stillAtLedge(w)) this.grabbing = false;

    // Vertical move: landing, ceilings, ledge grabs.
    const dy = this.grabbing ? fy * dt : (vyStep + fy) * dt;
    const prevTop = this.exactY;
    let ny = this.exactY + dy;
    let landed = false;
    for (const p of solids) {
      if (!overlapsStrict(this.exactX, ny, w, h, p)) continue;
      if (dy > 0) {
        ny = Math.min(ny, p.y - h);
        landed = true;
      } else if (dy < 0) {
        ny = Math.max(ny, p.y + p.height);
        if (this.vy < 0) this.vy = 0;
      }
    }
    if (landed) this.vy = 0;
    if (!landed && !this.grabbing && this.vy > 0 && s.canGrabPlatforms) {
      const ledge = this.findLedge(prevTop, ny, w, solids, this.vx + fx);
      if (ledge) {
        ny = ledge.y + (ledge.behaviours.Platform?.settings.yGrabOffset ?? 0) - s.ledgeGrabOffset;
        this.vy = 0;
        this.grabbing = true;
        this.jumping = false;
      }
    }
    this.exactY = ny;
    this.onFloor = !this.grabbing && this.standsOnSolid(w, h, solids);
    if (this.onFloor) {
      if (this.vy > 0) this.vy = 0;
      this.jumping = false;
    } else if (this.jumping && this.vy >= 0) {
      this.jumping = false;
    }
    this.show(inst);
  }

  /**
   * A character that starts a step inside solids (switched on again where it overlaps them, or put into
   * one by a rule) is lifted out on top of them: it would otherwise fall through the ground or stick in
   * a block. Lifting it out of one solid may put it into another stacked above, so the scan repeats
   * until it is free; each pass lifts it onto a higher top, so at most one pass per solid.
   */
  private pushOutUp(w: number, h: number, solids: readonly Instance[]): void {
    for (let pass = 0; pass <= solids.length; pass++) {
      let moved = false;
      for (const p of solids) {
        if (!overlapsStrict(this.exactX, this.exactY, w, h, p)) continue;
        this.exactY = p.y - h;
        moved = true;
      }
      if (!moved) return;
    }
  }

  /**
   * Frees a resized character from the solids it now overlaps by the shortest move that leaves it clear
   * of every solid: out of one solid along one axis, or out of a second solid met on the way (a floor and
   * a wall beside it, a floor and a low ceiling). When no such move frees it, the upward push below
   * still takes it out.
   */
  private fitAfterResize(w: number, h: number, solids: readonly Instance[]): void {
    const x0 = this.exactX;
    const y0 = this.exactY;
    if (!overlapsAny(x0, y0, w, h, solids)) return;
    const fit = FIT;
    fit.best = Number.POSITIVE_INFINITY;
    searchExits(x0, y0, x0, y0, w, h, solids, 2, fit);
    if (fit.best === Number.POSITIVE_INFINITY) return;
    this.exactX = fit.x;
    this.exactY = fit.y;
  }

  /**
   * A grabbable platform whose side the falling character is pressed toward, within the tolerance, while
   * its top plus the offset crosses the platform's top. Only a side the character moves into is grabbed:
   * a runner dropping past the far side of a ledge falls on.
   */
  private findLedge(
    prevTop: number,
    newTop: number,
    w: number,
    solids: readonly Instance[],
    moveX: number,
  ): Instance | null {
    const s = this.settings;
    for (const p of solids) {
      const plat = p.behaviours.Platform;
      if (!plat?.settings.canBeGrabbed) continue;
      const grabY = p.y + plat.settings.yGrabOffset;
      if (!(prevTop + s.ledgeGrabOffset < grabY && newTop + s.ledgeGrabOffset >= grabY)) continue;
      const right = this.exactX + w;
      if (moveX > 0 && Math.abs(right - p.x) <= s.ledgeGrabTolerance) {
        this.ledgeSide = 'left';
      } else if (moveX < 0 && Math.abs(this.exactX - (p.x + p.width)) <= s.ledgeGrabTolerance) {
        this.ledgeSide = 'right';
      } else continue;
      this.ledge = p;
      return p;
    }
    return null;
  }

  private stillAtLedge(w: number): boolean {
    const p = this.ledge;
    if (!p?.alive || !p.behaviours.Platform?.enabled) return false;
    const tol = this.settings.ledgeGrabTolerance;
    return this.ledgeSide === 'left'
      ? Math.abs(this.exactX + w - p.x) <= tol
      : Math.abs(this.exactX - (p.x + p.width)) <= tol;
  }

  private standsOnSolid(w: number, h: number, solids: readonly Instance[]): boolean {
    const bottom = this.exactY + h;
    for (const p of solids) {
      if (Math.abs(bottom - p.y) > FLOOR_EPS) continue;
      if (this.exactX + w > p.x && this.exactX < p.x + p.width) return true;
    }
    return false;
  }

  /** Picks up a position that a rule set since the last step. */
  private syncFromInstance(inst: Instance): void {
    if (inst.x !== this.shownX || Number.isNaN(this.exactX)) this.exactX = inst.x;
    if (inst.y !== this.shownY || Number.isNaN(this.exactY)) this.exactY = inst.y;
  }

  private show(inst: Instance): void {
    const s = this.settings;
    inst.x = s.roundCoordinates ? Math.round(this.exactX) : this.exactX;
    inst.y = s.roundCoordinates ? Math.round(this.exactY) : this.exactY;
    this.shownX = inst.x;
    this.shownY = inst.y;
  }

  /** Exact position, for tests and tools. */
  get exact(): { x: number; y: number } {
    return { x: this.exactX, y: this.exactY };
  }
}

/** The best free place found so far by `searchExits`, kept between calls so that a resize allocates nothing. */
const FIT = { best: Number.POSITIVE_INFINITY, x: 0, y: 0 };

/**
 * From (x, y), the moves out of each solid that the box overlaps there, by each of its four sides (0
 * left of it, 1 right, 2 on top, 3 below); a move that still overlaps a solid is followed by a move out
 * of that one while `depth` allows. Keeps in `fit` the free place nearest (x0, y0), counting distance
 * along both axes.
 */
function searchExits(
  x0: number,
  y0: number,
  x: number,
  y: number,
  w: number,
  h: number,
  solids: readonly Instance[],
  depth: number,
  fit: typeof FIT,
): void {
  for (const p of solids) {
    if (!overlapsStrict(x, y, w, h, p)) continue;
    for (let side = 0; side < 4; side++) {
      const x1 = side === 0 ? p.x - w : side === 1 ? p.x + p.width : x;
      const y1 = side === 2 ? p.y - h : side === 3 ? p.y + p.height : y;
      const d = Math.abs(x1 - x0) + Math.abs(y1 - y0);
      if (d >= fit.best) continue;
      if (!overlapsAny(x1, y1, w, h, solids)) {
        fit.best = d;
        fit.x = x1;
        fit.y = y1;
      } else if (depth > 1) searchExits(x0, y0, x1, y1, w, h, solids, depth - 1, fit);
    }
  }
}

function overlapsAny(x: number, y: number, w: number, h: number, solids: readonly Instance[]): boolean {
  for (const p of solids) if (overlapsStrict(x, y, w, h, p)) return true;
  return false;
}

function overlapsStrict(x: number, y: number, w: number, h: number, p: Instance): boolean {
  return (
    x < p.x + p.width - FLOOR_EPS &&
    x + w > p.x + FLOOR_EPS &&
    y < p.y + p.height - FLOOR_EPS &&
    y + h > p.y + FLOOR_EPS
  );
}
