// Pictures of the fixed displays: hearts for the lives, the pause button, the level-select tiles and
// the boss's life pips.
import { type Ctx, circle, drawText, PALETTE, type Picture, paint, polygon, roundRect } from './draw';
import { drawHeart, drawPadlock } from './figures';

const HEART = 20;
const HEART_GAP = 3;

/** A row of `slots` hearts, the first `full` of them filled. */
function hearts(slots: number, full: number) {
  return (ctx: Ctx, _w: number, h: number) => {
    for (let i = 0; i < slots; i++) {
      drawHeart(ctx, 2 + HEART / 2 + i * (HEART + HEART_GAP), h / 2 + 1, HEART, i < full);
    }
  };
}

const heartsWidth = (slots: number) => 4 + slots * HEART + (slots - 1) * HEART_GAP;

/** The five-life display of the levels: lives\<n>lifes.png for n from 0 to 5. */
const LIFE_ROWS: readonly Picture[] = [0, 1, 2, 3, 4, 5].map((n) => ({
  path: `lives/${n}lifes.png`,
  width: heartsWidth(5),
  height: 22,
  draw: hearts(5, n),
}));

/** The three-life pictures (3lives.png .. 0live.png), kept beside the five-life set. */
const SHORT_ROWS: readonly Picture[] = (
  [
    ['3lives.png', 3],
    ['2lives.png', 2],
    ['1live.png', 1],
    ['0live.png', 0],
  ] as const
).map(([path, n]) => ({ path, width: heartsWidth(3), height: 22, draw: hearts(3, n) }));

function pauseButton(paused: boolean) {
  return (ctx: Ctx, w: number, h: number) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, 6);
    paint(ctx, PALETTE.orange, 2);
    if (paused) {
      // "play" is shown while the game is paused: a triangle to resume.
      polygon(ctx, [
        [8, 8],
        [18.5, 15],
        [8, 22],
      ]);
      paint(ctx, PALETTE.cream, 1.5);
    } else {
      for (const x of [6.5, 13.5]) {
        roundRect(ctx, x, 8, 4, 14, 1.5);
        paint(ctx, PALETTE.cream, 1.5);
      }
    }
  };
}

/** A level tile: a raised square with the level's number; the boss level is red and larger. */
function levelTile(n: number) {
  return (ctx: Ctx, w: number, h: number) => {
    const boss = n === 15;
    const lip = boss ? 6 : 4;
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, boss ? 12 : 8);
    paint(ctx, boss ? PALETTE.redDark : PALETTE.orangeDark, 0);
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3 - lip, boss ? 12 : 8);
    paint(ctx, boss ? PALETTE.red : PALETTE.orange, 0);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    roundRect(ctx, 5, 4.5, w - 10, h * 0.16, 4);
    ctx.fill();
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, boss ? 12 : 8);
    paint(ctx, null, boss ? 3 : 2.5);
    if (boss) {
      // Horns on the boss tile's top corners.
      for (const side of [0, 1]) {
        const x = side === 0 ? 12 : w - 12;
        polygon(ctx, [
          [x - 5, 9],
          [x + (side === 0 ? -4 : 4), 1],
          [x + 5, 7],
        ]);
        paint(ctx, PALETTE.cream, 1.8);
      }
    }
    drawText(ctx, String(n), {
      x: w / 2,
      y: (h - lip) / 2 + 1,
      size: boss ? 44 : 26,
      fill: PALETTE.cream,
      outlineWidth: boss ? 6 : 4,
      maxWidth: w - 10,
    });
  };
}

function lockedTile(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 8);
  paint(ctx, '#b7a78f', 0);
  roundRect(ctx, 1.5, 1.5, w - 3, h - 7, 8);
  paint(ctx, PALETTE.stone, 0);
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, 8);
  paint(ctx, null, 2.5);
  drawPadlock(ctx, w / 2, h / 2 - 1, 26);
}

const PIP = 9;
const PIP_GAP = 2;
const SKULL = 9;
/**
 * The display stands with its left edge at the pause button's X − 10, so of those 10 pixels only the
 * picture's width is drawn and the rest is the gap before the button: at 10 wide the two met and read as
 * one piece.
 */
const BOSS_COLUMN_WIDTH = 7;

/** The boss's lives: a narrow column of ten pips under a skull, the lowest `n` of them lit. */
function bossPips(n: number) {
  return (ctx: Ctx, w: number) => {
    circle(ctx, w / 2, 4, 3.2);
    paint(ctx, PALETTE.cream, 1);
    ctx.fillStyle = PALETTE.cream;
    ctx.fillRect(w / 2 - 1.6, 6, 3.2, 2.4);
    ctx.fillStyle = PALETTE.outline;
    ctx.fillRect(w / 2 - 2, 3, 1.5, 1.5);
    ctx.fillRect(w / 2 + 0.5, 3, 1.5, 1.5);
    for (let i = 0; i < 10; i++) {
      const y = SKULL + 2 + i * (PIP + PIP_GAP);
      const lit = 9 - i < n;
      // A thin outline leaves the most colour to a pip this narrow.
      roundRect(ctx, 0.5, y, w - 1, PIP, 1.5);
      paint(ctx, lit ? PALETTE.red : 'rgba(82,64,68,0.3)', 1);
    }
  };
}

export const HUD_PICTURES: readonly Picture[] = [
  ...LIFE_ROWS,
  ...SHORT_ROWS,
  { path: 'pause1.png', width: 24, height: 30, draw: pauseButton(false) },
  { path: 'play1.png', width: 24, height: 30, draw: pauseButton(true) },
  ...Array.from({ length: 15 }, (_, i) => ({
    path: `levelsNum/L${i + 1}.png`,
    width: i === 14 ? 79 : 46,
    height: i === 14 ? 76 : 44,
    draw: levelTile(i + 1),
  })),
  { path: 'levelsNum/Llock.png', width: 46, height: 44, draw: lockedTile },
  ...Array.from({ length: 11 }, (_, n) => ({
    path: `the Boss/${n}bossLive.png`,
    width: BOSS_COLUMN_WIDTH,
    height: SKULL + 2 + 10 * (PIP + PIP_GAP),
    draw: bossPips(n),
  })),
];
