import type { Instance } from '../../src/engine/instance';
import { RuleContext } from '../../src/rules/context';
import { PATTERN_OBJECTS } from '../../src/scenes/endless/patterns';
import { Session, type SessionOptions } from '../../src/sim/session';

/** A run of `endlessPlay` (or another scene), one frame in so the start rule has run. */
export function endless(o: SessionOptions = {}): Session {
  return new Session({ scene: 'endlessPlay', ...o }).step();
}

/** A rule context on the running scene, for calling one rule's step by hand. */
export function contextOf(s: Session): RuleContext {
  const ctx = new RuleContext();
  ctx.begin(s.game);
  return ctx;
}

/** Replaces the random source: every draw returns `value` (0 takes the first choice, 0.999 the last). */
export function fixRandom(s: Session, value: number): void {
  s.services.random = { next: () => value };
}

export function player(s: Session): Instance {
  const p = s.first('player');
  if (!p) throw new Error('no player');
  return p;
}

export function hitBox(s: Session): Instance {
  const h = s.first('hitPlayer2');
  if (!h) throw new Error('no hit box');
  return h;
}

export function sceneNum(s: Session, name: string): number {
  return Number(s.scene.getVar(name));
}

/** The run cannot end: hits are ignored. */
export function invulnerable(s: Session): Session {
  const health = hitBox(s).behaviours.Health;
  if (health) health.enabled = false;
  return s;
}

export function killRun(s: Session): Session {
  hitBox(s).behaviours.Health?.set(0);
  return s;
}

/** Deletes every bar and pattern object, so that only what a test places is there. */
export function clearCourse(s: Session): Session {
  for (const name of ['arrow', ...PATTERN_OBJECTS]) for (const i of s.all(name)) s.scene.destroy(i);
  s.scene.compact();
  return s;
}

/** Creates an instance at a place with a size, as the rules would. */
export function place(s: Session, object: string, x: number, y: number, w = 30, h = 30): Instance {
  const i = s.scene.create(object, x, y);
  if (!i) throw new Error(`no object ${object}`);
  i.width = w;
  i.height = h;
  return i;
}

/** The centre of an instance on the screen (fixed layers), for tapping it. */
export function centre(i: Instance): [number, number] {
  return [i.x + i.width / 2, i.y + i.height / 2];
}

export function sounds(s: Session, name?: string): string[] {
  return s
    .events('sound')
    .map((e) => (e.type === 'sound' ? e.name : ''))
    .filter((n) => name === undefined || n === name);
}
