import type { Instance } from '../../engine/instance';
import { once, pick } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Condition, Rule } from '../../rules/rule';

/**
 * Floor and backdrop that never end: once the player is past the start platform, tiles 2000 wide are laid
 * ahead, and every tile the player has passed by 200 pixels is laid again two tile widths further on,
 * right behind the tile that followed it. Two places per kind alternate, so the ground stays whole.
 */
export const TILE_WIDTH = 2000;
/** How far past a tile's right end the player runs before that tile leaps. */
export const LEAP_MARGIN = 200;

interface TileKind {
  readonly object: 'platform1' | 'backgroundImg1';
  readonly y: number;
  readonly height: number;
  readonly z: number;
}

/** Floor tiles: their top is the floor at Y 300, drawn in front of the backdrop. */
export const FLOOR: TileKind = { object: 'platform1', y: 300, height: 120, z: 2 };
/** Background tiles: from above the view down behind the floor. */
export const BACKDROP: TileKind = { object: 'backgroundImg1', y: -30, height: 450, z: 1 };

/** The hidden trigger bars: tall enough to be crossed on the floor and in the air. */
export const BAR = { object: 'arrow', y: -30, width: 30, height: 330 } as const;

export interface TileRecyclingOptions {
  /**
   * Which leap runs first. The endless run must lay the backdrop first: the floor leap puts its bars on
   * the first backdrop tile in instance order, which is the one under the player only once the passed
   * backdrop tile has been laid anew (and so stands last).
   */
  readonly order: 'backdropFirst' | 'floorFirst';
  /** Lay three hidden trigger bars with the first tiles and anew at every floor leap, this far apart. */
  readonly bars?: { readonly spacing: (ctx: RuleContext) => number };
}

function lay(ctx: RuleContext, kind: TileKind, x: number): void {
  const t = ctx.create(kind.object, x, kind.y);
  if (!t) return;
  t.z = kind.z;
  t.height = kind.height;
  t.width = TILE_WIDTH;
}

function layBars(ctx: RuleContext, from: number, spacing: number): void {
  for (let k = 1; k <= 3; k++) {
    const b = ctx.create(BAR.object, from + k * spacing, BAR.y);
    if (!b) continue;
    b.visible = false;
    b.width = BAR.width;
    b.height = BAR.height;
  }
}

function playerX(ctx: RuleContext): number {
  return ctx.scene.first('player')?.x ?? 0;
}

/** The player has run 200 pixels past the tile's right end. */
function passed(object: string): Condition {
  return pick(object, (t, ctx) => playerX(ctx) >= t.x + t.width + LEAP_MARGIN);
}

function deleteAll(ctx: RuleContext, object: string): void {
  const list = ctx.scene.all(object);
  for (let i = 0; i < list.length; i++) ctx.destroy(list[i]);
}

/**
 * The three steps. Each walks its object's instances (those that existed when it began) and has one
 * once-trigger shared by all of them: it acts for every tile that passes on a frame, and then only
 * after a frame on which none passed. Level scenes without bars and themes run it with their own options.
 */
export function tileRecycling(options: TileRecyclingOptions): Rule[] {
  const bars = options.bars;

  // The first tiles, counted from X 0 by the start platform's width alone.
  const floorStart: Rule = {
    name: 'first tiles',
    forEach: 'platform0',
    when: [passed('platform0'), once()],
    then: [
      (ctx) => {
        const w = (ctx.first('platform0') as Instance).width;
        lay(ctx, FLOOR, 2 * w);
        lay(ctx, FLOOR, 3 * w);
        lay(ctx, BACKDROP, 2 * w);
        lay(ctx, BACKDROP, 3 * w);
        // Bars on the first new floor tile only; the second gets its bars at the next floor leap.
        if (bars) layBars(ctx, 2 * w, bars.spacing(ctx));
      },
    ],
  };

  const backdropLeap: Rule = {
    name: 'backdrop leap',
    forEach: BACKDROP.object,
    when: [passed(BACKDROP.object), once()],
    then: [
      (ctx) => {
        const t = ctx.first(BACKDROP.object) as Instance;
        const next = t.x + t.width + TILE_WIDTH;
        ctx.destroy(t);
        lay(ctx, BACKDROP, next);
      },
    ],
  };

  const floorLeap: Rule = {
    name: 'floor leap',
    forEach: FLOOR.object,
    when: [passed(FLOOR.object), once()],
    then: [
      (ctx) => {
        const t = ctx.first(FLOOR.object) as Instance;
        const next = t.x + t.width + TILE_WIDTH;
        ctx.destroy(t);
        if (bars) deleteAll(ctx, BAR.object);
        lay(ctx, FLOOR, next);
        if (bars) {
          // The backdrop tile under the player: the passed one has already been laid anew and stands last.
          const under = firstAlive(ctx.scene.all(BACKDROP.object));
          layBars(ctx, under ? under.x : 0, bars.spacing(ctx));
        }
      },
    ],
  };

  return options.order === 'backdropFirst'
    ? [floorStart, backdropLeap, floorLeap]
    : [floorStart, floorLeap, backdropLeap];
}

function firstAlive(list: readonly Instance[]): Instance | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].alive) return list[i];
  return undefined;
}
