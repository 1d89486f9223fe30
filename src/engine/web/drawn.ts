import type { ObjectRecord, Rgb } from '../records';

/**
 * What drawing reads of a scene. The game's own scene, layers and instances are all of this; so is the
 * copy of them that the drawing worker keeps from the frames the page sends it.
 */
export interface DrawnLayer {
  readonly visible: boolean;
  viewLeft(W: number): number;
  viewTop(): number;
}

export interface DrawnInstance {
  /** Grows in scene order: (z, id) orders the instances for drawing. */
  readonly id: number;
  readonly object: ObjectRecord;
  readonly layer: DrawnLayer;
  readonly visible: boolean;
  readonly alive: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
  readonly z: number;
  readonly opacity: number;
  readonly text: string;
  readonly tint: Rgb;
  readonly startColor: Rgb;
  readonly endColor: Rgb;
  readonly customSize: boolean;
  /** The picture resource shown now; undefined for texts and emitters. */
  readonly image: string | undefined;
}

export interface DrawnScene {
  readonly record: { readonly background: Rgb };
  readonly layers: readonly DrawnLayer[];
  /** In scene order, so ids grow along it. */
  readonly instances: readonly DrawnInstance[];
  readonly clock: { readonly nowUs: number };
}

export interface DrawnGame {
  readonly hasScene: boolean;
  readonly scene: DrawnScene;
  /** The screen's width in game pixels. */
  readonly W: number;
}
