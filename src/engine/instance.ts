import type { Anchor } from './behaviours/anchor';
import type { DestroyOutside } from './behaviours/destroy-outside';
import type { Flash } from './behaviours/flash';
import type { Health } from './behaviours/health';
import type { Platformer } from './behaviours/platformer';
import type { StayOnScreen } from './behaviours/stay-on-screen';
import type { Layer } from './layer';
import type { ObjectRecord, PlatformSettings, Rgb } from './records';
import type { Value } from './values';

/** A behaviour that a rule can switch off and on for one instance. */
export interface Switchable {
  enabled: boolean;
}

/** The behaviours an instance may carry, by their instance name. */
export interface Behaviours {
  PlatformerObject?: Platformer;
  Platform?: Switchable & { settings: PlatformSettings };
  Health?: Health;
  Flash?: Flash;
  StayOnScreen?: StayOnScreen;
  Anchor?: Anchor;
  DestroyOutside?: DestroyOutside;
}

/**
 * One thing in a scene. X and Y are its top-left corner; the angle turns it clockwise about its centre
 * and is never wrapped into 0..360.
 */
export class Instance {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  angle = 0;
  z = 0;
  visible = true;
  opacity = 255;
  /** Index into the object's animations (sprites only). */
  animation = 0;
  /** Text objects and rich texts: what they show. */
  text = '';
  /** Tiled sprites: "r;g;b" tint, white when unset. */
  tint: Rgb = [255, 255, 255];
  /** Particle trail colours, set by the rules. */
  startColor: Rgb = [255, 255, 255];
  endColor: Rgb = [255, 255, 255];
  /** Whether a rich text or text keeps its recorded size (custom size) rather than following its text. */
  customSize = false;
  readonly vars = new Map<string, Value>();
  readonly behaviours: Behaviours = {};
  /** Instant forces of this frame, summed, in pixels per second. */
  forceX = 0;
  forceY = 0;
  /** False once deleted; a deleted instance is dropped from every list at the end of the rule that deleted it. */
  alive = true;

  constructor(
    readonly id: number,
    readonly object: ObjectRecord,
    public layer: Layer,
  ) {}

  get name(): string {
    return this.object.name;
  }

  /** The current animation's name; "" for a single unnamed animation or for kinds without animations. */
  get animationName(): string {
    return this.object.kind === 'sprite' ? (this.object.animations[this.animation]?.name ?? '') : '';
  }

  /** Image resource this instance shows now, or undefined for texts and emitters. */
  get image(): string | undefined {
    const o = this.object;
    if (o.kind === 'sprite') return o.animations[this.animation]?.image;
    if (o.kind === 'tiled') return o.image;
    return undefined;
  }

  centerX(): number {
    return this.x + this.width / 2;
  }

  centerY(): number {
    return this.y + this.height / 2;
  }

  /** Adds an instant force for this frame: angle in degrees (0 right, 90 down), length in px/s. */
  addForce(angle: number, length: number): void {
    const r = (angle * Math.PI) / 180;
    this.forceX += Math.cos(r) * length;
    this.forceY += Math.sin(r) * length;
  }

  /** Adds an instant force from this instance's centre toward a point. */
  addForceToward(x: number, y: number, length: number): void {
    const dx = x - this.centerX();
    const dy = y - this.centerY();
    const d = Math.hypot(dx, dy);
    if (d === 0) return;
    this.forceX += (dx / d) * length;
    this.forceY += (dy / d) * length;
  }

  /** Object variable, 0 when the instance has none of that name. */
  getVar(name: string): Value {
    return this.vars.get(name) ?? 0;
  }

  setVar(name: string, value: Value): void {
    this.vars.set(name, value);
  }

  /** Sets the animation by name; an unknown name keeps the current one. */
  setAnimationName(name: string): void {
    if (this.object.kind !== 'sprite') return;
    const i = this.object.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.animation = i;
  }
}
