import { firstFrame } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';
import { loadInterstitial } from '../level/ads';
import { setPlayerClamp, setVisible } from '../level/flags';
import { readBestTime } from './best-score';

/** The panel buttons stand this far left and right of the screen's middle. */
export const PANEL_BUTTON_OFFSET = 60;
/** `patternCount` of the start rule; the difficulty bands replace it later in the same frame. */
const START_PATTERN_COUNT = 3;
const START_SPEED = 200;

function centredX(ctx: RuleContext, object: string, offset: number): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) list[i].x = ctx.W / 2 - list[i].width / 2 + offset;
}

/** The game-over panel from W: placed by the start, and again whenever the screen width changes. */
const PANEL_LAYOUT: readonly ((ctx: RuleContext) => void)[] = [
  (ctx) => centredX(ctx, 'gameOver1', 0),
  (ctx) => centredX(ctx, 'restartGame', PANEL_BUTTON_OFFSET),
  (ctx) => centredX(ctx, 'home', -PANEL_BUTTON_OFFSET),
];

/**
 * `endlessStart`: the first frame of a run, before every other rule, so the music, the bands and the
 * record test already see what it sets. The panel keeps the layout's Y.
 */
export function endlessStart(): Rule {
  return {
    name: 'endlessStart',
    when: [firstFrame],
    relayout: PANEL_LAYOUT,
    then: [
      // Nothing switches the clamp on again in the run.
      (ctx) => setPlayerClamp(ctx, false),
      (ctx) => ctx.setSceneVar('runSpeed', START_SPEED),
      ...PANEL_LAYOUT,
      (ctx) => {
        // Otherwise the anchor would put it back at its layout distance from the right edge.
        for (const h of ctx.picked('home')) {
          const anchor = h.behaviours.Anchor;
          if (anchor) anchor.enabled = false;
        }
      },
      (ctx) => setVisible(ctx, ['arrow', 'gameOver1', 'restartGame', 'home'], false),
      (ctx) => {
        const w0 = ctx.firstValue('platform0', (p) => p.width);
        ctx.setSceneVar('barSpacing', Math.ceil(w0 / 3));
        ctx.setSceneVar('spawnDistance', w0 / 4);
      },
      (ctx) => {
        const best = readBestTime(ctx.storage);
        if (best !== undefined) ctx.setSceneVar('storageBestTime', best);
      },
      (ctx) => ctx.setSceneVar('patternCount', START_PATTERN_COUNT),
      (ctx) => ctx.setGameVar('startMusic', true),
      (ctx) => loadInterstitial(ctx),
    ],
  };
}
