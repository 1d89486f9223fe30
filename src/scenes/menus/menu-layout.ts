import { readWhole, type StoreName } from '../../project/stores';
import type { RuleContext } from '../../rules/context';

/** The menus' loop: started by each menu's first frame, on no numbered channel. */
export const MENU_MUSIC = 'sound\\intro.mp3';

/** `menuMusic`: the intro loop at volume 100, pitch 1, on no channel. */
export function menuMusic(ctx: RuleContext): void {
  ctx.play(MENU_MUSIC, 100, { loop: true, pitch: 1 });
}

/** The backdrop and the ground strip of a menu span the whole screen width. */
const STRETCHED = ['backgroundImg', 'platform0'] as const;

/** Gives every backdrop and ground strip the current screen width. */
export function stretchToScreen(ctx: RuleContext): void {
  const W = ctx.W;
  for (let k = 0; k < STRETCHED.length; k++) {
    const list = ctx.picked(STRETCHED[k]);
    for (let i = 0; i < list.length; i++) list[i].width = W;
  }
}

/** Centres every instance of an object across the screen, each by its own width. */
export function centreAcross(ctx: RuleContext, object: string): void {
  const W = ctx.W;
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) list[i].x = W / 2 - list[i].width / 2;
}

/** Sets a text on every picked instance of an object and centres each by its new width. */
export function showCentred(ctx: RuleContext, object: string, text: string): void {
  const list = ctx.picked(object);
  for (let i = 0; i < list.length; i++) ctx.setText(list[i], text);
  centreAcross(ctx, object);
}

/**
 * Reads a stored whole number into a scene variable; a missing store or key, or a damaged value, leaves
 * the variable at its declared value.
 */
export function readStored(ctx: RuleContext, store: StoreName, key: string, variable: string): void {
  const v = readWhole(ctx.storage, store, key);
  if (v !== undefined) ctx.setSceneVar(variable, v);
}
