import { describe, expect, it } from 'vitest';
import { parseRichText } from '../../src/engine/text';
import { creditsText, PRIVACY_TEXT } from '../../src/project/scenes/moreInfo';
import { settings } from '../../src/project/settings';
import { centre, only, open, scenes, urls } from './menu-session';

describe('the info scene at W = 800', () => {
  it('centres both text blocks on 400 once, and its back button stands at 745 from the second frame', () => {
    const s = open('moreInfo', { screen: [800, 400] }).step();
    const privacy = only(s, 'privacy');
    const contact = only(s, 'contact');
    expect(privacy.width).toBe(544);
    expect(privacy.x + privacy.width / 2).toBe(400);
    expect(contact.x + contact.width / 2).toBeCloseTo(400, 9);
    expect([privacy.y, contact.y]).toEqual([65, 228]);
    // The wrapped paragraph fits above the credits.
    expect(privacy.y + privacy.height).toBeLessThan(228);
    expect([only(s, 'home').x, only(s, 'home').y]).toEqual([545, 6]);
    s.step();
    expect([only(s, 'home').x, only(s, 'home').y]).toEqual([745, 6]);
    expect([only(s, 'moreInfo').x, only(s, 'moreInfo').y]).toEqual([13, 15]);
    s.resize(1000, 400).step();
    expect(only(s, 'privacy').x).toBe(128);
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
      s.down(cx, cy).step(40);
      expect(urls(s)).toEqual([url]);
      s.up().step(5);
      // Anywhere on the block counts, not only on the outlined words.
      s.down(b.x + 3, b.y + b.height - 3).step(10);
      expect(urls(s)).toEqual([url, url]);
      s.move(cx, 395).step(2);
      s.move(cx, cy).step(2);
      expect(urls(s)).toEqual([url, url, url]);
      expect(scenes(s)).toEqual(['moreInfo']);
    },
  );

  it('a pointer over the back button on the first frame leads home at once', () => {
    const s = open('moreInfo', { screen: [800, 400] });
    s.down(545 + 24, 6 + 22).step(2);
    expect(scenes(s)).toEqual(['moreInfo', 'home']);
    expect(urls(s)).toEqual([]);
  });
});

describe('the texts', () => {
  const visible = (markup: string) =>
    parseRichText(markup, 18)
      .map((r) => r.text)
      .join('')
      .replaceAll('\u2060', '');

  it('the privacy note outlines just the words "Privacy policy" in blue under a size-20 heading', () => {
    const runs = parseRichText(PRIVACY_TEXT, 18);
    expect(runs[0]).toMatchObject({ text: 'Privacy:', size: 20 });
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
    expect(runs.filter((r) => r.size !== 18).map((r) => r.text)).toEqual(['Credits:']);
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
