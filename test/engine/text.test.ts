import { describe, expect, it } from 'vitest';
import { MetricsText } from '../../src/engine/headless/services';
import { layoutRuns, parseRichText } from '../../src/engine/text';

// Every character one unit wide at size 1, lines 1.25 high: sizes are easy to read off.
const mono = new MetricsText({ Aldrich: { advances: {}, fallback: 1, lineHeight: 1.25 } });

describe('rich text markup', () => {
  it('splits bold, size and outline runs, nested and closed in any order', () => {
    const runs = parseRichText('a[b]b[size=30]c[/size][/b][outline=blue]d[/outline]e', 18);
    expect(runs.map((r) => [r.text, r.bold, r.size, r.outline])).toEqual([
      ['a', false, 18, null],
      ['b', true, 18, null],
      ['c', true, 30, null],
      ['d', false, 18, 'blue'],
      ['e', false, 18, null],
    ]);
  });

  it('keeps a stray closing tag or a bad size from breaking the text', () => {
    // The unreadable size leaves no trace in the text, and "y" keeps the base size of 20.
    const runs = parseRichText('[/b]x[size=abc]y[/size]', 20);
    expect(runs.map((r) => [r.text, r.bold, r.size])).toEqual([
      ['x', false, 20],
      ['y', false, 20],
    ]);
  });
});

describe('text layout', () => {
  // With a wrap of 90, "one two " takes 80 and "three" would bring it to 130, so it moves down;
  // the space stays on the upper line.
  it.each([
    ['no wrap breaks only at new lines', 'one two\nthree', null, ['one two', 'three']],
    ['wraps between words at the width', 'one two three', 90, ['one two ', 'three']],
    ['never breaks a word that is wider than the box', 'unbreakable word', 50, ['unbreakable ', 'word']],
  ])('%s', (_name, text, wrap, lines) => {
    const layout = layoutRuns(parseRichText(text, 10), 'font\\Aldrich.ttf', mono, wrap);
    expect(layout.lines.map((l) => l.runs.map((r) => r.text).join(''))).toEqual(lines);
    expect(layout.height).toBeCloseTo(lines.length * 12.5, 9);
  });

  it('measures a plain text of several lines as wide as its widest, one line height each', () => {
    // The widest line has 4 characters, 4 * 10 = 40, and 3 lines of 12.5 make 37.5.
    expect(mono.measure('ab\nabcd\nc', 'font\\Aldrich.ttf', 10, false)).toEqual({ width: 40, height: 37.5 });
  });
});
