import type { TextMeasurer } from './services';

/** One run of rich text with the markup in force over it. */
export interface TextRun {
  text: string;
  bold: boolean;
  size: number;
  /** Outline colour name, or null. */
  outline: string | null;
}

export interface LaidOutRun extends TextRun {
  x: number;
  width: number;
}

export interface TextLine {
  runs: LaidOutRun[];
  width: number;
  height: number;
  /** Top of the line within the text box. */
  y: number;
}

export interface TextLayout {
  lines: TextLine[];
  width: number;
  height: number;
}

const TAG = /\[(\/?)(b|size|outline)(?:=([^\]]*))?\]/g;

/** Splits "[b]..[/b]", "[size=N]..[/size]" and "[outline=colour]..[/outline]" markup into runs. */
export function parseRichText(text: string, baseSize: number): TextRun[] {
  const runs: TextRun[] = [];
  let bold = 0;
  const sizes: number[] = [];
  const outlines: string[] = [];
  let last = 0;
  const push = (t: string) => {
    if (t.length === 0) return;
    runs.push({
      text: t,
      bold: bold > 0,
      size: sizes.length > 0 ? sizes[sizes.length - 1] : baseSize,
      outline: outlines.length > 0 ? outlines[outlines.length - 1] : null,
    });
  };
  for (const m of text.matchAll(TAG)) {
    push(text.slice(last, m.index));
    last = (m.index ?? 0) + m[0].length;
    const closing = m[1] === '/';
    if (m[2] === 'b') bold += closing ? (bold > 0 ? -1 : 0) : 1;
    else if (m[2] === 'size') {
      if (closing) sizes.pop();
      else {
        const n = Number(m[3]);
        sizes.push(Number.isFinite(n) && n > 0 ? n : baseSize);
      }
    } else if (closing) outlines.pop();
    else outlines.push(m[3] ?? 'black');
  }
  push(text.slice(last));
  return runs;
}

/**
 * Lays runs out in lines: breaks at new-line characters and, with a wrap width, between words.
 * Shared by the renderer and by headless size measurement, so both agree on a text's size.
 */
export function layoutRuns(
  runs: readonly TextRun[],
  font: string,
  measurer: TextMeasurer,
  wrapWidth: number | null,
): TextLayout {
  const lines: TextLine[] = [];
  let line: LaidOutRun[] = [];
  let x = 0;
  let lineHeight = 0;
  let y = 0;
  const endLine = () => {
    const h = lineHeight > 0 ? lineHeight : (runs[0]?.size ?? 16) * 1.25;
    lines.push({ runs: line, width: x, height: h, y });
    y += h;
    line = [];
    x = 0;
    lineHeight = 0;
  };
  const addPiece = (run: TextRun, piece: string) => {
    if (piece.length === 0) return;
    const m = measurer.measure(piece, font, run.size, run.bold);
    if (wrapWidth !== null && x > 0 && x + m.width > wrapWidth && piece.trim().length > 0) {
      endLine();
      const trimmed = piece.replace(/^\s+/, '');
      if (trimmed.length === 0) return;
      addPiece(run, trimmed);
      return;
    }
    line.push({ ...run, text: piece, x, width: m.width });
    x += m.width;
    lineHeight = Math.max(lineHeight, m.height);
  };
  for (const run of runs) {
    const parts = run.text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) endLine();
      if (wrapWidth === null) addPiece(run, part);
      else for (const word of part.split(/(?<=\s)/)) addPiece(run, word);
    });
  }
  endLine();
  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  return { lines, width, height: y };
}
