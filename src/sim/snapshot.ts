/*
 * Copies the state of a scene's live instances into new plain records, grouped by object name, for
 * output as JSON. `snapshotObjects` chooses the instances and `snapshotInstance` copies each one.
 */
import type { Instance } from '../engine/instance';
import type { Scene } from '../engine/scene';
import type { Value } from '../engine/values';

export interface ObjectSnapshot {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  visible: boolean;
  z: number;
  layer: string;
  animation: string;
  text: string;
  vars: Record<string, Value>;
}

export function snapshotInstance(i: Instance): ObjectSnapshot {
  return {
    x: i.x,
    y: i.y,
    width: i.width,
    height: i.height,
    angle: i.angle,
    visible: i.visible,
    z: i.z,
    layer: i.layer.name,
    animation: i.animationName,
    text: i.text,
    vars: Object.fromEntries(i.vars),
  };
}

/** Every object that has instances, each list in the scene's order of instances. */
export function snapshotObjects(scene: Scene, only?: ReadonlySet<string>): Record<string, ObjectSnapshot[]> {
  const out: Record<string, ObjectSnapshot[]> = {};
  for (const i of scene.instances) {
    // Leaving out `only` takes every live instance, whereas an empty set takes none.
    if (!i.alive || (only && !only.has(i.name))) continue;
    // The list is created at the first match, so a name without live instances gets no key.
    const list = out[i.name] ?? [];
    out[i.name] = list;
    list.push(snapshotInstance(i));
  }
  return out;
}
