import type { Game, SceneLogic } from '../engine/game';
import { RuleContext } from './context';

/** A condition may narrow the picked instances; it holds when it returns true. */
export type Condition = (ctx: RuleContext) => boolean;
export type Action = (ctx: RuleContext) => void;

/**
 * An event rule: conditions in order, then actions in order, then the sub-rules, which inherit the picks.
 * With `forEach` the whole rule runs once per picked instance of that object, each time with only that
 * instance picked.
 */
export interface Rule {
  readonly name?: string;
  readonly when?: readonly Condition[];
  readonly then?: readonly Action[];
  readonly subs?: readonly Rule[];
  readonly forEach?: string;
  /**
   * Actions that place again, from the new screen width, what this rule placed from W (the layout part
   * of a start rule). They run on the first frame after the width changed during the scene, before the
   * rules, with every instance picked. Only top-level rules carry them.
   */
  readonly relayout?: readonly Action[];
}

/** Runs a rule list top to bottom once per frame. */
export class RuleList implements SceneLogic {
  private readonly ctx = new RuleContext();
  private readonly eachScratch: import('../engine/instance').Instance[][] = [];
  private eachDepth = 0;

  constructor(readonly rules: readonly Rule[]) {}

  run(game: Game): void {
    const ctx = this.ctx;
    ctx.begin(game);
    for (const rule of this.rules) {
      ctx.frame.clear();
      this.runRule(rule);
      game.scene.compact();
    }
  }

  resized(game: Game): void {
    const ctx = this.ctx;
    ctx.begin(game);
    for (const rule of this.rules) {
      const relayout = rule.relayout;
      if (!relayout) continue;
      ctx.frame.clear();
      for (let i = 0; i < relayout.length; i++) relayout[i](ctx);
    }
  }

  private runRule(rule: Rule): void {
    const ctx = this.ctx;
    if (rule.forEach) {
      // Snapshot the picked list: the body may create or delete instances of the same object.
      const scratch = this.eachScratch[this.eachDepth] ?? [];
      this.eachScratch[this.eachDepth] = scratch;
      scratch.length = 0;
      const list = ctx.picked(rule.forEach);
      for (let i = 0; i < list.length; i++) scratch.push(list[i]);
      this.eachDepth++;
      for (let i = 0; i < scratch.length; i++) {
        const inst = scratch[i];
        if (!inst.alive) continue;
        ctx.push();
        ctx.pickOnly(inst);
        this.runBody(rule);
        ctx.pop();
      }
      this.eachDepth--;
      return;
    }
    this.runBody(rule);
  }

  private runBody(rule: Rule): void {
    const ctx = this.ctx;
    const when = rule.when;
    if (when) for (let i = 0; i < when.length; i++) if (!when[i](ctx)) return;
    const then = rule.then;
    if (then) for (let i = 0; i < then.length; i++) then[i](ctx);
    const subs = rule.subs;
    if (subs) {
      for (let i = 0; i < subs.length; i++) {
        ctx.push();
        this.runRule(subs[i]);
        ctx.pop();
      }
    }
  }
}

/** Makes a scene logic from a rule-list builder; the builder runs at every start of the scene. */
export function rules(build: () => readonly Rule[]): () => SceneLogic {
  return () => new RuleList(build());
}
