import { endlessTimeDefaults } from '../../project/stores';
import { buttonPress, firstFrame } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import { type Action, type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { setPlayerClamp } from '../level/flags';
import { menuDemoRunner, RUNNER_START_X } from '../menus/menu-demo-runner';
import { centreAcross, menuMusic, showCentred, stretchToScreen } from '../menus/menu-layout';
import { readBestTime } from './best-score';

/** The best score shows after this label, in ticks. */
export const HIGH_LABEL = 'High: ';

function showBest(ctx: RuleContext): void {
  const best = readBestTime(ctx.storage);
  if (best !== undefined) ctx.setSceneVar('storageBestTime', best);
  showCentred(ctx, 'Score', HIGH_LABEL + String(ctx.sceneNum('storageBestTime')));
}

/** The title and Play centred from W, after the backdrop and the ground are stretched to it. */
const MENU_LAYOUT: readonly Action[] = [
  stretchToScreen,
  (ctx) => centreAcross(ctx, 'EndlessMod'),
  (ctx) => centreAcross(ctx, 'playG'),
];

/**
 * What the start placed from W, placed again when the width changes under the menu. The score keeps the
 * text the start gave it and is only centred again; `home` follows the right edge by its anchor.
 */
const RELAYOUT: readonly Action[] = [...MENU_LAYOUT, (ctx) => centreAcross(ctx, 'Score')];

/**
 * The start of the endless menu. It reads the store before the default rule below writes it, so the very
 * first visit shows the declared start value, and `bestTime` 0 is written on that same frame. `adTurn` 1
 * makes the first game over after a visit here show an advertisement.
 */
const endlessHomeStart: Rule = {
  name: 'endlessHomeStart',
  when: [firstFrame],
  relayout: RELAYOUT,
  then: [
    menuMusic,
    (ctx) => ctx.setGameVar('starsOn', 'true'),
    (ctx) => {
      for (const l of ctx.picked('life')) l.setAnimationName('3live');
    },
    ...MENU_LAYOUT,
    (ctx) => {
      for (const p of ctx.picked('player')) p.x = RUNNER_START_X;
      setPlayerClamp(ctx, false);
    },
    showBest,
    (ctx) => ctx.setGameVar('adTurn', 1),
  ],
};

/** `endlessHome`: the best score, the demo runner, Play and the way back to the main menu. */
export function endlessHomeRules(): Rule[] {
  return [
    endlessHomeStart,
    // A damaged best score counts as missing here too and is replaced by the default.
    { name: 'best score default', then: [(ctx) => endlessTimeDefaults(ctx.storage)] },
    ...menuDemoRunner(),
    { name: 'play', when: buttonPress('playG'), then: [(ctx) => ctx.requestScene('endlessPlay')] },
    { name: 'back', when: buttonPress('home'), then: [(ctx) => ctx.requestScene('home')] },
  ];
}

registerScene('endlessHome', rules(endlessHomeRules));
