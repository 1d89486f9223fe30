import type { Instance } from '../engine/instance';

/**
 * The instances a rule has picked so far, per object. An object that no condition has narrowed stands
 * for all of its instances. Frames are pooled by rule depth and their lists reused, so picking does not
 * allocate once the scene has warmed up.
 */
export class PickFrame {
  private readonly lists = new Map<string, Instance[]>();
  private readonly narrowed = new Set<string>();

  clear(): void {
    this.narrowed.clear();
  }

  isNarrowed(object: string): boolean {
    return this.narrowed.has(object);
  }

  /** The narrowed list of an object (only valid while `isNarrowed`). */
  list(object: string): Instance[] {
    let l = this.lists.get(object);
    if (!l) {
      l = [];
      this.lists.set(object, l);
    }
    return l;
  }

  /** Starts narrowing an object: returns its (emptied) list to fill. */
  begin(object: string): Instance[] {
    const l = this.list(object);
    l.length = 0;
    this.narrowed.add(object);
    return l;
  }

  copyFrom(other: PickFrame): void {
    this.narrowed.clear();
    for (const name of other.narrowed) {
      const src = other.list(name);
      const dst = this.begin(name);
      for (let i = 0; i < src.length; i++) dst.push(src[i]);
    }
  }

  narrowedNames(): Iterable<string> {
    return this.narrowed;
  }
}
