import type { BehaviourRecord, EmitterSettings } from '../engine/records';

/*
 * Behaviour settings of the game-wide objects. Each behaviour's instance name is its kind, so the rules
 * reach `player`'s platformer as "PlatformerObject" and its blink as "Flash".
 */

/** Solid ground that carries and blocks the runner: `platform0`, `platform1` and `platform2`. */
export const platform: BehaviourRecord = {
  kind: 'Platform',
  settings: { platformType: 'NormalPlatform', canBeGrabbed: true, yGrabOffset: 0 },
};

/**
 * The runner's controller. No default controls: the rules press its jump and set its speed (550 or 700)
 * on the same frame, so 600 is only the speed of the menus' demo runners, which never set it.
 */
export const platformerObject: Extract<BehaviourRecord, { kind: 'PlatformerObject' }> = {
  kind: 'PlatformerObject',
  settings: {
    acceleration: 3000,
    deceleration: 3000,
    gravity: 1000,
    jumpSpeed: 600,
    maxFallSpeed: 900,
    maxSpeed: 250,
    slopeMaxAngle: 60,
    canGrabPlatforms: true,
    ledgeGrabTolerance: 10,
    ledgeGrabOffset: 10,
    ignoreDefaultControls: true,
    roundCoordinates: true,
  },
};

/** The hit box's lives: five, and a second of grace after each effective hit. */
export const health: BehaviourRecord = {
  kind: 'Health',
  settings: { health: 5, maxHealth: 5, damageCooldown: 1 },
};

/** Blink of `player` (when hurt) and `arrowSpeed`; it starts not blinking. */
export const flash: BehaviourRecord = { kind: 'Flash', settings: { halfPeriod: 0.1 } };

/**
 * Keep-in-view clamp of `player`. The bottom margin of 120 lets the player's top come down to 120 pixels
 * above the view's bottom; every scene with a player switches the clamp off on its first frame and only
 * flying switches it on.
 */
export const stayOnScreen: BehaviourRecord = {
  kind: 'StayOnScreen',
  settings: { topMargin: 0, bottomMargin: 120, leftMargin: 0, rightMargin: 0 },
};

/** `home` keeps its distance from the window's right edge and top, its height unchanged. */
export const homeAnchor: BehaviourRecord = {
  kind: 'Anchor',
  settings: { leftEdge: 2, topEdge: 1, rightEdge: 0, bottomEdge: 1, relativeToOriginalWindowSize: true },
};

/** `arrowSpeed` keeps its distance from the window's right edge and top. */
export const arrowSpeedAnchor: BehaviourRecord = {
  kind: 'Anchor',
  settings: { leftEdge: 2, topEdge: 1, rightEdge: 0, bottomEdge: 0, relativeToOriginalWindowSize: true },
};

/** Stars are dropped once they are 50 pixels outside the view of their layer. */
export const destroyOutside: BehaviourRecord = { kind: 'DestroyOutside', settings: { extraBorder: 50 } };

/**
 * The particle trail as the project keeps it. The engine draws from the fields of `EmitterSettings`;
 * the rest records settings whose values change nothing the player sees (no gravity, constant size, no
 * turning particles, a supply that never runs out).
 */
export interface TrailEmitterSettings extends EmitterSettings {
  /** Renderer "Point": the second renderer value beside the point size. */
  readonly rendererSecondValue: number;
  /** Offset of the spray cone from the instance's angle, in degrees. */
  readonly coneAngle: number;
  readonly destroyWhenEmpty: boolean;
  readonly gravity: readonly [number, number, number];
  /** Per cent of the point size at birth and at the end of life. */
  readonly startSize: number;
  readonly endSize: number;
  readonly particleRotation: readonly [number, number];
  readonly direction: readonly [number, number, number];
  readonly channelModes: {
    readonly red: 'Enabled';
    readonly green: 'Random';
    readonly blue: 'Random';
    readonly opacity: 'Mutable';
    readonly size: 'Mutable';
    readonly angle: 'Mutable';
  };
}

export const sparkEmitter: TrailEmitterSettings = {
  pointSize: 3,
  rendererSecondValue: 1,
  additive: false,
  flow: 30,
  // -1: an unlimited supply, so the emitter is never emptied and never removed.
  tank: -1,
  maxParticles: 100,
  destroyWhenEmpty: true,
  zoneRadius: 3,
  minSpeed: 15,
  maxSpeed: 30,
  coneAngle: 0,
  coneSpread: 50,
  friction: 2,
  gravity: [0, 0, 0],
  minLifetime: 0.5,
  maxLifetime: 1,
  // The trail pair; the rules switch to the magnet's blue pair while a pull lasts.
  startColor: [255, 51, 51],
  endColor: [255, 255, 0],
  startOpacity: 204,
  endOpacity: 0,
  startSize: 100,
  endSize: 100,
  particleRotation: [0, 0],
  direction: [0, 1, 0],
  channelModes: {
    red: 'Enabled',
    green: 'Random',
    blue: 'Random',
    opacity: 'Mutable',
    size: 'Mutable',
    angle: 'Mutable',
  },
};
