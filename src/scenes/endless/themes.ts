import type { Rgb } from '../../engine/records';
import type { Rule } from '../../rules/rule';

export interface Theme {
  /** Multiplies the background tiles' image. */
  readonly background: Rgb;
  /** Multiplies the floor tiles' image. */
  readonly floor: Rgb;
}

/** The colour themes by `colorTheme`: 0 (untinted) for the rises, 1 to 10 drawn at random for the falls. */
export const THEMES: readonly Theme[] = [
  { background: [255, 255, 255], floor: [255, 255, 255] },
  { background: [189, 16, 224], floor: [74, 144, 226] },
  { background: [202, 245, 158], floor: [56, 248, 248] },
  { background: [255, 250, 164], floor: [84, 227, 70] },
  { background: [6, 248, 193], floor: [156, 124, 95] },
  { background: [28, 197, 220], floor: [137, 5, 150] },
  { background: [119, 172, 241], floor: [198, 227, 119] },
  { background: [128, 248, 221], floor: [90, 247, 26] },
  { background: [240, 255, 243], floor: [250, 70, 89] },
  { background: [149, 225, 211], floor: [255, 117, 160] },
  { background: [253, 126, 8], floor: [170, 170, 170] },
];

/**
 * Tints every tile with the current theme, after the tile steps, so a tile laid this frame shows the
 * theme at once. A value that names no theme leaves the tiles as they were.
 */
export function themeTint(): Rule {
  return {
    name: 'themeTint',
    then: [
      (ctx) => {
        const n = ctx.sceneNum('colorTheme');
        if (!Number.isInteger(n) || n < 0 || n >= THEMES.length) return;
        const theme = THEMES[n];
        const bg = ctx.picked('backgroundImg1');
        for (let i = 0; i < bg.length; i++) bg[i].tint = theme.background;
        const floor = ctx.picked('platform1');
        for (let i = 0; i < floor.length; i++) floor[i].tint = theme.floor;
      },
    ],
  };
}
