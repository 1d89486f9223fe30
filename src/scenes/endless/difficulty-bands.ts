import type { RuleContext } from '../../rules/context';
import type { Rule } from '../../rules/rule';

export interface Band {
  /** Score in ticks, both bounds included. */
  readonly from: number;
  readonly to: number;
  /** Patterns 1 to this many may be drawn at a trigger bar. */
  readonly patternCount: number;
}

/**
 * How many patterns the score allows. The rows are tested in order and share their bounds, so the later
 * row wins at a shared bound: in effect each band takes in its lower bound. Above the last bound no row
 * holds and the count stays at 12. Seven and eight never occur: patterns 7 to 9 come in together.
 */
export const BANDS: readonly Band[] = [
  { from: 0, to: 600, patternCount: 4 },
  { from: 600, to: 1200, patternCount: 5 },
  { from: 1200, to: 1800, patternCount: 6 },
  { from: 1800, to: 2400, patternCount: 9 },
  { from: 2400, to: 3000, patternCount: 10 },
  { from: 3000, to: 3600, patternCount: 11 },
  { from: 3600, to: 4200, patternCount: 12 },
];

export function applyBands(ctx: RuleContext): void {
  const ticks = ctx.sceneNum('runTicks');
  for (let i = 0; i < BANDS.length; i++) {
    const b = BANDS[i];
    if (ticks >= b.from && ticks <= b.to) ctx.setSceneVar('patternCount', b.patternCount);
  }
}

/** Every frame; on the first it replaces the 3 of the start rule, so a bar never finds the 3. */
export function difficultyBands(): Rule {
  return { name: 'difficultyBands', then: [applyBands] };
}
