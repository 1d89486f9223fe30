import { LEVEL_COUNT, lockKey } from '../../project/stores';
import { firstFrame, pointerOverTap, test } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import { type Action, type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { menuMusic, readStored, stretchToScreen } from './menu-layout';

/** Scene variable holding the stored lock value of level n (2 to 15). */
export const unlockVar = (n: number): string => `unlockLv${n}`;

/** Horizontal step between neighbouring icons of a row: the icons' width, so a row is one strip. */
const ICON_STEP = 46;

/** The three rows: each anchor icon is centred and the row's other icons follow at `ICON_STEP`. */
const LEVEL_GRID: readonly {
  readonly y: number;
  readonly anchor: number;
  readonly from: number;
  readonly to: number;
}[] = [
  { y: 130, anchor: 4, from: 1, to: 7 },
  { y: 174, anchor: 11, from: 8, to: 14 },
  { y: 218, anchor: 15, from: 15, to: 15 },
];

/** `theBoss` rests on the lower right corner of `L15`, this far in from its right and bottom edges. */
const BOSS_INSET_X = 33;
const BOSS_INSET_Y = 20;

/** The back button's place on the first frame; its anchor takes over from the second. */
const BACK_X_FROM_RIGHT = 60;
const BACK_Y = 10;
const TITLE_X = 10;
const TITLE_Y = 15;

/**
 * `levelGrid`: places the fifteen icons from the screen width. Every instance of an anchor icon is
 * centred by its own width; the other icons of its row use the width of the anchor's first instance.
 */
function levelGrid(ctx: RuleContext): void {
  const W = ctx.W;
  for (const row of LEVEL_GRID) {
    const anchorName = `L${row.anchor}`;
    for (const a of ctx.picked(anchorName)) {
      a.x = W / 2 - a.width / 2;
      a.y = row.y;
    }
    const left = W / 2 - (ctx.first(anchorName)?.width ?? 0) / 2;
    for (let n = row.from; n <= row.to; n++) {
      if (n === row.anchor) continue;
      for (const icon of ctx.picked(`L${n}`)) {
        icon.x = left + ICON_STEP * (n - row.anchor);
        icon.y = row.y;
      }
    }
  }
}

/** `theBoss` on the lower right corner of the first `L15`, after the grid has placed it. */
function placeBoss(ctx: RuleContext): void {
  const l15 = ctx.first('L15');
  const x = l15 ? l15.x + l15.width - BOSS_INSET_X : 0;
  const y = l15 ? l15.y + l15.height - BOSS_INSET_Y : 0;
  for (const b of ctx.picked('theBoss')) {
    b.x = x;
    b.y = y;
  }
}

/**
 * What the start placed from W, placed again when the width changes during the visit. The back button is
 * not in it: its anchor follows the right edge from the second frame on, as after any start.
 */
const LEVELS_RELAYOUT: readonly Action[] = [stretchToScreen, levelGrid, placeBoss];

const levelsStart: Rule = {
  name: 'levelsStart',
  when: [firstFrame],
  relayout: LEVELS_RELAYOUT,
  then: [
    menuMusic,
    stretchToScreen,
    (ctx) => {
      for (let n = 2; n <= LEVEL_COUNT; n++) readStored(ctx, 'levelsLocks', lockKey(n), unlockVar(n));
    },
    levelGrid,
    placeBoss,
    (ctx) => {
      for (const h of ctx.picked('home')) {
        h.x = ctx.W - BACK_X_FROM_RIGHT;
        h.y = BACK_Y;
      }
    },
    (ctx) => {
      for (const t of ctx.picked('levels')) {
        t.x = TITLE_X;
        t.y = TITLE_Y;
      }
    },
    (ctx) => ctx.setGameVar('cameraEasing', 'false'),
  ],
};

/**
 * The icon rule of level n. Level 1 is always open. Level n from 2 on is open only while its variable
 * holds exactly n, the value that finishing level n - 1 stores; then its icon shows the level's own
 * picture and a pointer over it starts the level. A locked icon keeps its padlock and its tap is not
 * even tested.
 */
export function levelIconRule(n: number): Rule {
  const icon = `L${n}`;
  const tap: Rule = {
    name: `tap:${icon}`,
    when: pointerOverTap(icon),
    then: [(ctx) => ctx.requestScene(`level${n}`)],
  };
  if (n === 1) return tap;
  const variable = unlockVar(n);
  const open = `L${n}Unlock`;
  return {
    name: `unlock:${icon}`,
    when: [test((ctx) => ctx.sceneNum(variable) === n)],
    then: [
      (ctx) => {
        for (const i of ctx.picked(icon)) i.setAnimationName(open);
      },
    ],
    subs: [tap],
  };
}

function levelsNumRules(): Rule[] {
  const icons: Rule[] = [];
  for (let n = 1; n <= LEVEL_COUNT; n++) icons.push(levelIconRule(n));
  return [
    levelsStart,
    { name: 'back', when: pointerOverTap('home'), then: [(ctx) => ctx.requestScene('home')] },
    ...icons,
  ];
}

registerScene('levelsNum', rules(levelsNumRules));
