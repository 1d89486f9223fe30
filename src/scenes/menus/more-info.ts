import { settings } from '../../project/settings';
import { fingerDown, firstFrame, once, pointerOver, pointerOverTap } from '../../rules/conditions';
import { type Rule, rules } from '../../rules/rule';
import { registerScene } from '../index';
import { centreAcross, menuMusic } from './menu-layout';

const infoStart: Rule = {
  name: 'infoStart',
  when: [firstFrame],
  // Centred once, each by the width of its laid-out text; they do not follow later changes of W.
  then: [menuMusic, (ctx) => centreAcross(ctx, 'privacy'), (ctx) => centreAcross(ctx, 'contact')],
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
