import type { Value } from './values';

/** Red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

export interface VariableDecl {
  readonly name: string;
  readonly type: 'string' | 'number' | 'boolean';
  readonly value: Value;
}

export interface PlatformerSettings {
  readonly acceleration: number;
  readonly deceleration: number;
  readonly gravity: number;
  readonly jumpSpeed: number;
  readonly maxFallSpeed: number;
  readonly maxSpeed: number;
  readonly slopeMaxAngle: number;
  readonly canGrabPlatforms: boolean;
  readonly ledgeGrabTolerance: number;
  readonly ledgeGrabOffset: number;
  readonly ignoreDefaultControls: boolean;
  readonly roundCoordinates: boolean;
}

export interface PlatformSettings {
  readonly platformType: 'NormalPlatform';
  readonly canBeGrabbed: boolean;
  readonly yGrabOffset: number;
}

export interface HealthSettings {
  readonly health: number;
  readonly maxHealth: number;
  /** Seconds after an effective hit during which further hits take nothing. */
  readonly damageCooldown: number;
}

export interface FlashSettings {
  /** Seconds between hiding and showing again while blinking. */
  readonly halfPeriod: number;
}

export interface StayOnScreenSettings {
  readonly topMargin: number;
  readonly bottomMargin: number;
  readonly leftMargin: number;
  readonly rightMargin: number;
}

/** 0 none, 1 window left/top, 2 window right/bottom, 3 proportional. */
export type AnchorEdge = 0 | 1 | 2 | 3;

export interface AnchorSettings {
  readonly leftEdge: AnchorEdge;
  readonly topEdge: AnchorEdge;
  readonly rightEdge: AnchorEdge;
  readonly bottomEdge: AnchorEdge;
  /** Measure the first distances against the 600 by 400 design size instead of the current window. */
  readonly relativeToOriginalWindowSize: boolean;
}

export interface DestroyOutsideSettings {
  readonly extraBorder: number;
}

export type BehaviourRecord =
  | { readonly kind: 'PlatformerObject'; readonly settings: PlatformerSettings }
  | { readonly kind: 'Platform'; readonly settings: PlatformSettings }
  | { readonly kind: 'Health'; readonly settings: HealthSettings }
  | { readonly kind: 'Flash'; readonly settings: FlashSettings }
  | { readonly kind: 'StayOnScreen'; readonly settings: StayOnScreenSettings }
  | { readonly kind: 'Anchor'; readonly settings: AnchorSettings }
  | { readonly kind: 'DestroyOutside'; readonly settings: DestroyOutsideSettings };

export type BehaviourKind = BehaviourRecord['kind'];

export interface AnimationRecord {
  /** "" for the single unnamed animation of most sprites. */
  readonly name: string;
  /** Image resource name. */
  readonly image: string;
}

export interface EmitterSettings {
  readonly pointSize: number;
  readonly flow: number;
  readonly tank: number;
  readonly maxParticles: number;
  readonly zoneRadius: number;
  readonly minSpeed: number;
  readonly maxSpeed: number;
  /** Width of the spray cone in degrees, centred on the instance's angle. */
  readonly coneSpread: number;
  readonly friction: number;
  readonly minLifetime: number;
  readonly maxLifetime: number;
  readonly startColor: Rgb;
  readonly endColor: Rgb;
  readonly startOpacity: number;
  readonly endOpacity: number;
  readonly additive: boolean;
}

interface ObjectBase {
  readonly name: string;
  readonly tag?: string;
  readonly variables?: readonly VariableDecl[];
  readonly behaviours?: readonly BehaviourRecord[];
  /** z-order of an instance that a rule creates. */
  readonly defaultZ?: number;
}

export interface SpriteObject extends ObjectBase {
  readonly kind: 'sprite';
  readonly animations: readonly AnimationRecord[];
}

export interface TiledObject extends ObjectBase {
  readonly kind: 'tiled';
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /**
   * Where the picture's columns begin: at each instance's left edge (the default), or at X 0 of the
   * layer. Ground and backdrop tiles are laid side by side at widths that are no multiple of their
   * picture's (2000-pixel tiles of a 512-pixel backdrop), and begun at the layer they continue one
   * pattern instead of each starting its own, which showed a seam at every join.
   */
  readonly tileFrom?: 'instance' | 'layer';
}

export interface TextObject extends ObjectBase {
  readonly kind: 'text';
  readonly text: string;
  /** Font resource name, e.g. "font\\Aldrich.ttf". */
  readonly font: string;
  readonly size: number;
  readonly color: Rgb;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underlined?: boolean;
  /** Drawn with smoothing (antialiased); on when left out. */
  readonly smoothed?: boolean;
}

export interface RichTextObject extends ObjectBase {
  readonly kind: 'richText';
  readonly text: string;
  readonly fontSize: number;
  /** Hex colour text such as "#000000". */
  readonly color: string;
  readonly font: string;
  readonly opacity: number;
  readonly align: 'left' | 'center' | 'right';
  readonly wordWrap: boolean;
}

export interface EmitterObject extends ObjectBase {
  readonly kind: 'particles';
  readonly emitter: EmitterSettings;
}

export type ObjectRecord = SpriteObject | TiledObject | TextObject | RichTextObject | EmitterObject;

export interface InstanceRecord {
  readonly object: string;
  readonly x: number;
  readonly y: number;
  /** Custom size: when given the instance takes it, otherwise the object's own size. */
  readonly width?: number;
  readonly height?: number;
  readonly angle?: number;
  readonly z?: number;
  /** Layer name; "" (the base layer) when left out. */
  readonly layer?: string;
  readonly variables?: readonly VariableDecl[];
  readonly animation?: number;
}

export interface LayerRecord {
  readonly name: string;
  readonly visible?: boolean;
}

export interface SceneRecord {
  readonly name: string;
  readonly title?: string;
  readonly background: Rgb;
  readonly stopSoundsAtStart: boolean;
  readonly variables: readonly VariableDecl[];
  /** Objects that only this scene knows, beside the game-wide ones. */
  readonly objects: readonly ObjectRecord[];
  readonly layers: readonly LayerRecord[];
  readonly instances: readonly InstanceRecord[];
}

export type ResourceKind = 'image' | 'audio' | 'font';

export interface ResourceRecord {
  /** The key objects and rules use, matched exactly. */
  readonly name: string;
  /** Asset path under assets/, or null when the resource names no file. */
  readonly file: string | null;
  readonly kind: ResourceKind;
}

export interface ProjectProperties {
  readonly name: string;
  readonly version: string;
  readonly designWidth: number;
  readonly designHeight: number;
  readonly maxFps: number;
  readonly minFps: number;
}

/** Everything the engine needs to run the game. */
export interface Project {
  readonly properties: ProjectProperties;
  readonly resources: readonly ResourceRecord[];
  readonly objects: readonly ObjectRecord[];
  /** Scene records in the order of the scene list; the first one opens at start. */
  readonly scenes: readonly SceneRecord[];
}
