/*
 * Checks the info scene: the placing of its two text blocks and back button, the pages the blocks
 * open, and the markup behind the texts. Layout is measured with the same parser and text service
 * the session uses, so the expected centres hold for whatever font widths that service reports.
 * The markup tests need no session: they parse the strings directly and look at the resulting
 * runs. Only the last test ties the two together, by reading the credits out of a running scene.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../src/engine/instance';
import { layoutRuns, parseRichText } from '../../src/engine/text';
import { creditsText, PRIVACY_TEXT } from '../../src/project/scenes/moreInfo';
import { settings } from '../../src/project/settings';
import type { Session } from '../../src/sim/session';
import { centre, only, open, scenes, urls } from './menu-session';

/** The widest laid-out line of a text block, as the renderer lays it out. */
function linesWidth(s: Session, i: Instance): number {
  // Checking the kind first also narrows the type, which gives access to the font and wrap fields.
  // Without word wrap the limit is null, so only breaks in the text itself end a line.
  const o = i.object;
  if (o.kind !== 'richText') throw new Error(`${i.name} is no rich text`);
  const wrap = o.wordWrap ? i.width : null;
  return layoutRuns(parseRichText(i.text, o.fontSize), o.font, s.services.text, wrap).width;
}

describe('the info scene', () => {
  it('at W = 800 centres both text blocks on 400 once; its back button stands at 745 from the second frame', () => {
    const s = open('moreInfo', { screen: [800, 400] }).step();
    const privacy = only(s, 'privacy');
    const contact = only(s, 'contact');
    expect(privacy.width).toBe(544);
    // The box is 544 wide as the wrap limit, but its lines may end short of that. The widest line
    // is what must be centred, so half of its width is added here, not half of the box.
    expect(privacy.x + linesWidth(s, privacy) / 2).toBeCloseTo(400, 9);
    expect(contact.x + contact.width / 2).toBeCloseTo(400, 9);
    expect([privacy.y, contact.y]).toEqual([65, 228]);
    // The wrapped paragraph fits above the credits.
    expect(privacy.y + privacy.height).toBeLessThan(228);
    expect([only(s, 'home').x, only(s, 'home').y]).toEqual([545, 6]);
    s.step();
    // The anchor takes over on the second frame and keeps the button 55 from the right edge: 800 -
    // 55 = 745, and 945 once W is 1000.
    expect([only(s, 'home').x, only(s, 'home').y]).toEqual([745, 6]);
    expect([only(s, 'moreInfo').x, only(s, 'moreInfo').y]).toEqual([13, 15]);
    const placed = privacy.x;
    s.resize(1000, 400).step();
    // Both blocks are centred on the new middle, 100 pixels further right.
    expect(only(s, 'privacy').x).toBeCloseTo(placed + 100, 9);
    expect(only(s, 'contact').x + only(s, 'contact').width / 2).toBeCloseTo(500, 9);
    expect(only(s, 'home').x).toBe(945);
  });
});

describe('the links', () => {
  it.each([
    { block: 'privacy', url: settings.privacyPageUrl },
    { block: 'contact', url: settings.webSiteUrl },
  ])(
    'a held finger on $block opens its page once; a new press or a slide back opens it again',
    ({ block, url }) => {
      const s = open('moreInfo', { screen: [800, 400] }).step(2);
      const b = only(s, block);
      const [cx, cy] = centre(b);
      // Forty frames with the finger resting must give one page, not one for each frame.
      s.down(cx, cy).step(40);
      expect(urls(s)).toEqual([url]);
      s.up().step(5);
      // Anywhere on the block counts, not only on the outlined words.
      s.down(b.x + 3, b.y + b.height - 3).step(10);
      expect(urls(s)).toEqual([url, url]);
      // Y 395 lies off the block. The steps between the moves let the scene see the finger gone,
      // so that its return counts as a new press.
      s.move(cx, 395).step(2);
      s.move(cx, cy).step(2);
      expect(urls(s)).toEqual([url, url, url]);
      expect(scenes(s)).toEqual(['moreInfo']);
    },
  );

  it('a pointer over the back button on the first frame leads home at once', () => {
    const s = open('moreInfo', { screen: [800, 400] });
    // Aims at the button's first-frame place, X 545. From the second frame it stands at 745, so
    // this press can only count on the first.
    s.down(545 + 24, 6 + 22).step(2);
    expect(scenes(s)).toEqual(['moreInfo', 'home']);
    expect(urls(s)).toEqual([]);
  });
});

describe('the texts', () => {
  // Gives the text a reader sees, without tags. U+2060 is a zero-width word joiner; it is removed
  // so that the expected strings can be written plainly.
  const visible = (markup: string) =>
    parseRichText(markup, 18)
      .map((r) => r.text)
      .join('')
      .replaceAll('\u2060', '');

  it('the privacy note outlines just the words "Privacy policy" in blue under a size-20 heading', () => {
    const runs = parseRichText(PRIVACY_TEXT, 18);
    expect(runs[0]).toMatchObject({ text: 'Privacy:', size: 20 });
    // Matching the whole list also requires the outlined words to form a single run of normal
    // weight and size.
    expect(runs.filter((r) => r.outline !== null)).toEqual([
      { text: 'Privacy policy', bold: false, size: 18, outline: 'blue' },
    ]);
    expect(visible(PRIVACY_TEXT)).toMatch(/no server/);
    expect(visible(PRIVACY_TEXT)).toMatch(/third party/);
  });

  it('shows each credit as plain text, so a bracket in a setting never becomes markup', () => {
    const credits = {
      developerName: '[b]Bold[/b] Dev',
      feedbackEmail: 'me[size=40]@example.com',
      webSiteDomain: '[outline=red]x[/outline].example\nsecond line',
    };
    const markup = creditsText(credits);
    const runs = parseRichText(markup, 18);
    expect(runs.filter((r) => r.bold || r.outline !== null)).toEqual([]);
    // The [size=40] in the address must not act as a tag, so the heading is the only run of
    // another size.
    expect(runs.filter((r) => r.size !== 18).map((r) => r.text)).toEqual(['Credits:']);
    // Brackets survive as typed, while the line break inside the web site setting comes out as a
    // space and keeps that credit on one line.
    expect(visible(markup)).toBe(
      'Credits:\nDev: [b]Bold[/b] Dev\nFeedback: me[size=40]@example.com\n' +
        'Website: [outline=red]x[/outline].example second line',
    );
  });

  it('the scene shows the credits from the settings', () => {
    const s = open('moreInfo').step();
    const c = settings.credits;
    expect(visible(only(s, 'contact').text)).toBe(
      `Credits:\nDev: ${c.developerName}\nFeedback: ${c.feedbackEmail}\nWebsite: ${c.webSiteDomain}`,
    );
  });
});
