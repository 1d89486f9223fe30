import { containsPoint, overlaps } from '../engine/geometry';
import type { Instance } from '../engine/instance';
import type { Value } from '../engine/values';
import type { RuleContext } from './context';
import type { Condition } from './rule';

/** True on the scene's first frame only: the start rule's condition. */
export const firstFrame: Condition = (ctx) => ctx.scene.frame === 1;

/**
 * A once-trigger: evaluated only when the conditions before it held and its rule ran, it holds if it was
 * not evaluated on the previous frame. Each call makes one trigger with its own state, kept by the scene
 * (so it is fresh at every scene start); every evaluation within one frame gives the same answer.
 */
export function once(): Condition {
  const key = {};
  return (ctx) => {
    const f = ctx.scene.frame;
    let st = ctx.scene.onceStates.get(key);
    if (!st) {
      st = { lastFrame: -10, answerFrame: -10, answer: false };
      ctx.scene.onceStates.set(key, st);
    }
    if (st.answerFrame === f) return st.answer;
    st.answer = st.lastFrame !== f - 1;
    st.answerFrame = f;
    st.lastFrame = f;
    return st.answer;
  };
}

/** A game variable holds exactly this value (text flags are compared as exact text). */
export function gameIs(name: string, value: Value): Condition {
  return (ctx) => ctx.game.getVar(name) === value;
}

/** A game variable read as a number compares equal. */
export function gameNumIs(name: string, value: number): Condition {
  return (ctx) => ctx.gameNum(name) === value;
}

export function sceneNumIs(name: string, value: number | ((ctx: RuleContext) => number)): Condition {
  return typeof value === 'number'
    ? (ctx) => ctx.sceneNum(name) === value
    : (ctx) => ctx.sceneNum(name) === value(ctx);
}

/** The finger (left button) is down. */
export const fingerDown: Condition = (ctx) => ctx.fingerDown;

/**
 * Picks the instances of an object under the pointer, in each one's layer coordinates and turned box.
 * Hidden instances are never under the pointer, and the pointer has a position only while a finger is down.
 */
export function pointerOver(object: string): Condition {
  return (ctx) => {
    if (!ctx.pointerHasPosition) return false;
    const g = ctx.game;
    return ctx.filter(
      object,
      (i) => i.visible && containsPoint(i, i.layer.toLayerX(g.input.x, g.W), i.layer.toLayerY(g.input.y)),
    );
  };
}

/** Whether any instance of an object is under the pointer, without picking (for "over none of"). */
export function pointerOverAny(ctx: RuleContext, object: string): boolean {
  if (!ctx.pointerHasPosition) return false;
  const g = ctx.game;
  const list = ctx.scene.all(object);
  for (let k = 0; k < list.length; k++) {
    const i = list[k];
    if (i.visible && containsPoint(i, i.layer.toLayerX(g.input.x, g.W), i.layer.toLayerY(g.input.y)))
      return true;
  }
  return false;
}

/** The menus' button tap: finger down, pointer over the object, once. */
export function buttonPress(object: string): Condition[] {
  return [fingerDown, pointerOver(object), once()];
}

/** The looser tap: pointer over the object, once; the finger is not tested. */
export function pointerOverTap(object: string): Condition[] {
  return [pointerOver(object), once()];
}

/**
 * Picks the instances of `a` that overlap a picked `b`, and the `b`s that overlap those.
 * With `edges`, boxes that only touch along an edge count.
 */
export function overlapping(a: string, b: string, edges: boolean): Condition {
  let other: readonly Instance[] = [];
  const hitsOther = (i: Instance) => {
    for (let k = 0; k < other.length; k++) if (other[k] !== i && overlaps(i, other[k], edges)) return true;
    return false;
  };
  return (ctx) => {
    other = ctx.picked(b);
    if (other.length === 0) return false;
    if (!ctx.filter(a, hitsOther)) return false;
    other = ctx.picked(a);
    return ctx.filter(b, hitsOther);
  };
}

/** Picks the instances of an object that pass a test. */
export function pick(object: string, test: (inst: Instance, ctx: RuleContext) => boolean): Condition {
  let c: RuleContext;
  const t = (i: Instance) => test(i, c);
  return (ctx) => {
    c = ctx;
    return ctx.filter(object, t);
  };
}

/** A plain test that picks nothing. */
export function test(fn: (ctx: RuleContext) => boolean): Condition {
  return fn;
}

/** Inverted condition: holds when the inner one does not; it leaves the picks as they were. */
export function not(cond: Condition): Condition {
  return (ctx) => {
    ctx.push();
    const r = cond(ctx);
    ctx.pop();
    return !r;
  };
}

/**
 * OR block: every alternative is evaluated (none short-circuits, so once-triggers inside all see the
 * frame), and the picks are the union of what the holding alternatives picked.
 */
export function or(...alternatives: Condition[]): Condition {
  const touched = new Set<string>();
  return (ctx) => {
    let any = false;
    const base = ctx.frame;
    touched.clear();
    for (const alt of alternatives) {
      ctx.push();
      const held = alt(ctx);
      const picks = ctx.frame;
      ctx.pop();
      if (!held) continue;
      any = true;
      for (const name of picks.narrowedNames()) {
        const src = picks.list(name);
        const dst = touched.has(name) ? base.list(name) : base.begin(name);
        touched.add(name);
        for (let i = 0; i < src.length; i++) if (!dst.includes(src[i])) dst.push(src[i]);
      }
    }
    return any;
  };
}

/** A scene timer has reached the given seconds (a timer comes into being at 0 on its first test). */
export function timerReached(name: string, seconds: number): Condition {
  return (ctx) => ctx.scene.clock.timerReached(name, seconds);
}
