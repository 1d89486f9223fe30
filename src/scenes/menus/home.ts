import type { Value } from '../../engine/values';
import { settings } from '../../project/settings';
import { attemptsKey, LEVEL_COUNT, NEXT_LEVEL_KEY, saveDataDefaults } from '../../project/stores';
import { buttonPress, firstFrame } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import { type Action, type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { setPlayerClamp } from '../level/flags';
import { menuDemoRunner, RUNNER_START_X } from './menu-demo-runner';
import { centreAcross, menuMusic, readStored, showCentred, stretchToScreen } from './menu-layout';

/**
 * `playStateReset`: the game variables that `home` puts into their playing state, so that a level opened
 * from the menu or from the level select starts clean. `musicTrack`, `pauseTurn`, `adTurn` and
 * `startMusic` are left as earlier scenes left them.
 */
export const playStateReset: Readonly<Record<string, Value>> = {
  gameOverOn: 'false',
  checkpointsOn: 'true',
  deathArmed: 'true',
  autoRunOn: 'true',
  checkpointX: 50,
  starsCollected: 0,
  starsOn: 'true',
  pauseButtonOn: 'true',
  newAttempt: 'true',
  cameraEasing: 'false',
};

/** Scene variable holding the stored attempts of level n. */
const storageVar = (n: number): string => `storage_Level${n}`;
const NEXT_LEVEL_VAR = 'playNextLevel';

/** Gap in pixels between Play and each of its neighbours. */
const BUTTON_GAP = 5;
/** `soon` sits this far above the endless button. */
const SOON_RISE = 20;

/**
 * The level that Play starts for a stored next level. Only a whole number from 1 to 15 names a level
 * itself; after the boss has been beaten the store holds 16, and Play then starts the boss level again
 * rather than a scene that does not exist; anything else that is not a level starts at the first one.
 */
export function playSceneFor(next: number): string {
  if (Number.isInteger(next) && next >= 1 && next <= LEVEL_COUNT) return `level${next}`;
  return next > LEVEL_COUNT ? `level${LEVEL_COUNT}` : 'level1';
}

/** Text of a whole number in plain decimal digits, even beyond the range where String() turns to "e+". */
function digits(n: number): string {
  return Number.isSafeInteger(n) ? String(n) : BigInt(Math.trunc(n)).toString();
}

function setGameVars(ctx: RuleContext, names: readonly string[]): void {
  for (let i = 0; i < names.length; i++) ctx.setGameVar(names[i], playStateReset[names[i]]);
}

/**
 * `menuLayout` of the main menu: everything from the screen width. Play is centred and its two
 * neighbours are placed from Play's width, not their own; `soon` rides above the endless button.
 */
function menuLayout(ctx: RuleContext): void {
  stretchToScreen(ctx);
  centreAcross(ctx, 'logo');
  centreAcross(ctx, 'playG');
  const W = ctx.W;
  const pw = ctx.first('playG')?.width ?? 0;
  for (const b of ctx.picked('levelsIcon')) b.x = W / 2 - pw / 2 + pw + BUTTON_GAP;
  // Plus the gap here as well, as on the right: a neighbour as wide as Play would reach 5 pixels into it.
  for (const b of ctx.picked('EndlessGameplay')) b.x = W / 2 - pw / 2 - pw + BUTTON_GAP;
  const endless = ctx.first('EndlessGameplay');
  for (const s of ctx.picked('soon')) {
    s.x = endless?.x ?? 0;
    s.y = (endless?.y ?? 0) - SOON_RISE;
  }
}

/** `attemptSum`: the fifteen attempt counts, then the next level, each read into its scene variable. */
function attemptSum(ctx: RuleContext): void {
  for (let n = 1; n <= LEVEL_COUNT; n++) readStored(ctx, 'attemptsLevels', attemptsKey(n), storageVar(n));
  readStored(ctx, 'playLevel', NEXT_LEVEL_KEY, NEXT_LEVEL_VAR);
}

/** The "Total Attempts: " line with the sum of the fifteen counts, centred by its new width. */
function showTotal(ctx: RuleContext): void {
  let sum = 0;
  for (let n = 1; n <= LEVEL_COUNT; n++) sum += ctx.sceneNum(storageVar(n));
  showCentred(ctx, 'totalAttempts', 'Total Attempts: ' + digits(sum));
}

/**
 * What the start placed from W, placed again when the width changes under the menu (the first tap's
 * fullscreen, a turn): the buttons and the total come back to the middle, the backdrop and the ground
 * to the full width. The total keeps its text, so it is only centred again.
 */
const HOME_RELAYOUT: readonly Action[] = [menuLayout, (ctx) => centreAcross(ctx, 'totalAttempts')];

/**
 * The start rule, in its fourteen steps. The store reads come before `saveDataDefaults` in the frame, so
 * on a fresh device they find nothing and the menu shows the declared values, which equal the defaults.
 */
const homeStart: Rule = {
  name: 'homeStart',
  when: [firstFrame],
  relayout: HOME_RELAYOUT,
  then: [
    menuMusic,
    (ctx) => setGameVars(ctx, ['checkpointsOn', 'checkpointX', 'starsOn']),
    (ctx) => setGameVars(ctx, ['deathArmed']),
    (ctx) => {
      for (const l of ctx.picked('life')) l.setAnimationName('3live');
    },
    (ctx) => setGameVars(ctx, ['autoRunOn', 'gameOverOn', 'pauseButtonOn', 'starsCollected']),
    (ctx) => {
      const stars = String(ctx.gameNum('starsCollected'));
      for (const t of ctx.picked('startxt')) ctx.setText(t, stars);
    },
    menuLayout,
    (ctx) => setGameVars(ctx, ['newAttempt']),
    (ctx) => {
      for (const p of ctx.picked('player')) p.x = RUNNER_START_X;
    },
    attemptSum,
    showTotal,
    (ctx) => setPlayerClamp(ctx, false),
    (ctx) => {
      for (const s of ctx.picked('soon')) s.visible = false;
    },
    (ctx) => setGameVars(ctx, ['cameraEasing']),
  ],
};

const quit: Action = (ctx) => ctx.game.services.app.quit();

/** `mainMenuButtons`, in their order; each fires by `buttonPress`. */
const MAIN_MENU_BUTTONS: readonly { readonly button: string; readonly effect: Action }[] = [
  { button: 'playG', effect: (ctx) => ctx.requestScene(playSceneFor(ctx.sceneNum(NEXT_LEVEL_VAR))) },
  { button: 'levelsIcon', effect: (ctx) => ctx.requestScene('levelsNum') },
  { button: 'EndlessGameplay', effect: (ctx) => ctx.requestScene('endlessHome') },
  { button: 'howToPlay', effect: (ctx) => ctx.requestScene('howTo') },
  // The menu stays; the store page opens in the system's browser.
  { button: 'rate', effect: (ctx) => ctx.game.services.browser.openUrl(settings.storePageUrl) },
  { button: 'closeGame', effect: quit },
  { button: 'moreInfo', effect: (ctx) => ctx.requestScene('moreInfo') },
];

function homeRules(): Rule[] {
  return [
    homeStart,
    // The quit button is also tested ahead of everything else, so that a press on it ends the app
    // before the runner or the stores are touched in that frame.
    { name: 'quitFirst', when: buttonPress('closeGame'), then: [quit] },
    ...menuDemoRunner(),
    { name: 'saveDataDefaults', then: [(ctx) => saveDataDefaults(ctx.storage)] },
    ...MAIN_MENU_BUTTONS.map(
      (b): Rule => ({ name: `button:${b.button}`, when: buttonPress(b.button), then: [b.effect] }),
    ),
  ];
}

registerScene('home', rules(homeRules));
