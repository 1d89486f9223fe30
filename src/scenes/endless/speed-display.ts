import type { Rule } from '../../rules/rule';

/** The display shows the speed gained over the start speed. */
const START_SPEED = 200;

/**
 * `displayValues` shows the run speed rounded to a whole number (halves upward) less the start speed:
 * "0" at the start, "250" at the top. The text is only rebuilt when the number changes, so a steady speed
 * costs no string a frame.
 */
export function speedDisplay(): Rule {
  let shown: number | null = null;
  let text = '';
  return {
    name: 'speed display',
    then: [
      (ctx) => {
        const n = Math.floor(ctx.sceneNum('runSpeed') + 0.5) - START_SPEED;
        if (n !== shown) {
          shown = n;
          text = String(n);
        }
        const list = ctx.picked('displayValues');
        for (let i = 0; i < list.length; i++) if (list[i].text !== text) ctx.setText(list[i], text);
      },
    ],
  };
}
