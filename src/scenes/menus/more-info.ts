import type { Instance } from '../../engine/instance';
import { layoutRuns, parseRichText } from '../../engine/text';
import { settings } from '../../project/settings';
import { fingerDown, firstFrame, once, pointerOver, pointerOverTap } from '../../rules/conditions';
import type { RuleContext } from '../../rules/context';
import { type Action, type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { menuMusic } from './menu-layout';

/**
 * The width of a rich text's laid-out lines: its widest line, wrapped at the box's width where the text
 * wraps. A wrapping block keeps its recorded box (544 wide for the privacy note), which is wider than
 * its lines and wider than a 4:3 screen; centring by the lines keeps the paragraph whole on screen.
 */
function laidOutWidth(ctx: RuleContext, inst: Instance): number {
  const o = inst.object;
  if (o.kind !== 'richText') return inst.width;
  const wrap = o.wordWrap && inst.customSize ? inst.width : null;
  return layoutRuns(parseRichText(inst.text, o.fontSize), o.font, ctx.game.services.text, wrap).width;
}

/** Centres every instance of a text block across the screen by its laid-out width. */
function centreBlock(ctx: RuleContext, object: string): void {
  const W = ctx.W;
  for (const b of ctx.picked(object)) b.x = W / 2 - laidOutWidth(ctx, b) / 2;
}

/** The two blocks centred from W: by the start, and again when the width changes during the visit. */
const INFO_LAYOUT: readonly Action[] = [
  (ctx) => centreBlock(ctx, 'privacy'),
  (ctx) => centreBlock(ctx, 'contact'),
];

const infoStart: Rule = {
  name: 'infoStart',
  when: [firstFrame],
  relayout: INFO_LAYOUT,
  then: [menuMusic, ...INFO_LAYOUT],
};

/**
 * `infoLinks`: a press on a text block opens its page, once per press. The pointer is tested before the
 * finger, then the once-trigger; sliding off the block and back on with the finger down opens it again.
 */
function infoLink(block: string, url: string): Rule {
  return {
    name: `link:${block}`,
    when: [pointerOver(block), fingerDown, once()],
    then: [(ctx) => ctx.game.services.browser.openUrl(url)],
  };
}

function moreInfoRules(): Rule[] {
  return [
    infoStart,
    { name: 'back', when: pointerOverTap('home'), then: [(ctx) => ctx.requestScene('home')] },
    infoLink('privacy', settings.privacyPageUrl),
    infoLink('contact', settings.webSiteUrl),
  ];
}

registerScene('moreInfo', rules(moreInfoRules));
