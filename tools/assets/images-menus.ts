// Pictures of the menus and panels: the title logo, the menu buttons, the game-over panels and the
// win banner. Icons are simple shapes so that they read at phone size; words use the game's fonts.
import {
  buttonFace,
  type Ctx,
  circle,
  drawText,
  PALETTE,
  type Picture,
  paint,
  polygon,
  roundRect,
} from './draw';
import { drawHeart, drawRunner, drawStar } from './figures';

/**
 * Shapes are laid out around the centre (cx, cy), mostly as fractions of s, so one icon fits
 * buttons of different sizes. Outline widths given as plain numbers stay the same at any s.
 */
type Icon = (ctx: Ctx, cx: number, cy: number, s: number) => void;

const playIcon: Icon = (ctx, cx, cy, s) => {
  // The triangle reaches 0.42 s to the right but only 0.32 s to the left: its weight lies near the
  // flat side, so centring its box would make it look pushed left.
  polygon(ctx, [
    [cx - s * 0.32, cy - s * 0.42],
    [cx + s * 0.42, cy],
    [cx - s * 0.32, cy + s * 0.42],
  ]);
  paint(ctx, PALETTE.cream, 2.5);
};

const homeIcon: Icon = (ctx, cx, cy, s) => {
  polygon(ctx, [
    [cx, cy - s * 0.45],
    [cx + s * 0.48, cy - s * 0.02],
    [cx + s * 0.33, cy - s * 0.02],
    [cx + s * 0.33, cy + s * 0.42],
    [cx - s * 0.33, cy + s * 0.42],
    [cx - s * 0.33, cy - s * 0.02],
    [cx - s * 0.48, cy - s * 0.02],
  ]);
  paint(ctx, PALETTE.cream, 2.5);
  // The door ends at cy + 0.42 s, the same height as the foot of the walls, so it stands on the
  // floor line.
  roundRect(ctx, cx - s * 0.1, cy + s * 0.1, s * 0.2, s * 0.32, 2);
  paint(ctx, PALETTE.orangeDark, 2);
};

const restartIcon: Icon = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // The arc runs clockwise from -63 to 261 degrees, which leaves a 36 degree gap near the top for
  // the arrowhead.
  ctx.arc(cx, cy, s * 0.32, -Math.PI * 0.35, Math.PI * 1.45);
  ctx.lineWidth = s * 0.2;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  // Stroking keeps the current path, so the same arc is stroked again at half the width. That
  // leaves a dark edge of 0.05 s on both sides, about 1.5 pixels at s = 31.
  ctx.lineWidth = s * 0.1;
  ctx.strokeStyle = PALETTE.cream;
  ctx.stroke();
  // Angle and radius repeat those of the arc's start, so the head sits on the end of the line.
  // Change them together with the arc.
  const a = -Math.PI * 0.35;
  const tx = cx + Math.cos(a) * s * 0.32;
  const ty = cy + Math.sin(a) * s * 0.32;
  polygon(ctx, [
    [tx - s * 0.2, ty - s * 0.14],
    [tx + s * 0.18, ty - s * 0.2],
    [tx + s * 0.06, ty + s * 0.2],
  ]);
  paint(ctx, PALETTE.cream, 2);
};

// The main menu's "more info" button shows this picture: an "i".
const infoIcon: Icon = (ctx, cx, cy, s) => {
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.27, s * 0.09, 0, Math.PI * 2);
  paint(ctx, PALETTE.cream, 2);
  roundRect(ctx, cx - s * 0.08, cy - s * 0.1, s * 0.16, s * 0.48, s * 0.05);
  paint(ctx, PALETTE.cream, 2);
};

const closeIcon: Icon = (ctx, cx, cy, s) => {
  // Both diagonals get their dark stroke before either gets its cream one. Finishing one diagonal
  // at a time would draw the second one's dark edge across the first at the crossing.
  for (const [w, colour] of [
    [s * 0.26, PALETTE.outline],
    [s * 0.14, PALETTE.cream],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.28, cy - s * 0.28);
    ctx.lineTo(cx + s * 0.28, cy + s * 0.28);
    ctx.moveTo(cx + s * 0.28, cy - s * 0.28);
    ctx.lineTo(cx - s * 0.28, cy + s * 0.28);
    ctx.lineWidth = w;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
};

const rateIcon: Icon = (ctx, cx, cy, s) => {
  ctx.save();
  // drawStar fills a box from the origin, so the origin moves to the box's top left corner. The
  // star's middle lies at 0.54 of the height, 0.486 s here, and so lands almost exactly on cy.
  ctx.translate(cx - s * 0.5, cy - s * 0.47);
  drawStar(ctx, s, s * 0.9);
  ctx.restore();
};

const gridIcon: Icon = (ctx, cx, cy, s) => {
  const cell = s * 0.26;
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      // Cells are 0.26 s wide at a pitch of 0.338 s, so the grid spans 0.936 s, from -0.45 s to
      // about +0.49 s.
      roundRect(ctx, cx - s * 0.45 + c * cell * 1.3, cy - s * 0.45 + r * cell * 1.3, cell, cell, 2);
      paint(ctx, PALETTE.cream, 1.5);
    }
  }
};

const infinityIcon: Icon = (ctx, cx, cy, s) => {
  ctx.beginPath();
  // This traces a lemniscate, a figure of eight 1 s wide. The curve passes through the centre at i
  // = 16 and i = 48, and i = 64 returns to the starting point, which closes the loop.
  for (let i = 0; i <= 64; i++) {
    const t = (i / 64) * Math.PI * 2;
    const d = 1 + Math.sin(t) ** 2;
    const x = cx + (s * 0.5 * Math.cos(t)) / d;
    const y = cy + (s * 0.5 * Math.sin(t) * Math.cos(t)) / d;
    i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y);
  }
  ctx.lineWidth = s * 0.22;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.lineWidth = s * 0.11;
  ctx.strokeStyle = PALETTE.cream;
  ctx.stroke();
};

const questionIcon: Icon = (ctx, cx, cy, s) => {
  circle(ctx, cx, cy, s * 0.45);
  paint(ctx, PALETTE.cream, 2);
  // The glyph has the same teal that the how-to-play button passes for its face, so it reads as
  // cut out of the cream disc.
  drawText(ctx, '?', { x: cx, y: cy + 1, size: s * 0.8, fill: PALETTE.teal, outline: null });
};

/** A square button with an icon. */
function iconButton(icon: Icon, top: string, lip: string) {
  return (ctx: Ctx, w: number, h: number) => {
    buttonFace(ctx, w, h, top, lip, w * 0.22);
    // The icon sits 2 pixels above the middle of the picture and takes 0.62 of the shorter side:
    // 31 on a 50 by 50 button.
    icon(ctx, w / 2, (h - 4) / 2, Math.min(w, h) * 0.62);
  };
}

/** A wide button with an icon on the left and a word below or beside it. */
function wordButton(icon: Icon, word: string, top: string, lip: string) {
  return (ctx: Ctx, w: number, h: number) => {
    buttonFace(ctx, w, h, top, lip, 12);
    // Icon and word are both placed at half the width, one above the other. At a height of 64 the
    // icon is 27 high around y 23 and the word stands at y 47.
    icon(ctx, w / 2, h * 0.36, h * 0.42);
    drawText(ctx, word, { x: w / 2, y: h * 0.74, size: 16, maxWidth: w - 10, outlineWidth: 3.5 });
  };
}

function textButton(word: string, top: string, lip: string, icon?: Icon) {
  return (ctx: Ctx, w: number, h: number) => {
    buttonFace(ctx, w, h, top, lip, h * 0.35);
    // An icon moves the word right to make room. For the 130 by 40 button the icon is centred at x
    // 22, the word's x goes from 65 to 77, and its width is limited to 82.
    const textX = icon ? w / 2 + h * 0.3 : w / 2;
    if (icon) icon(ctx, h * 0.55, (h - 4) / 2, h * 0.55);
    drawText(ctx, word, {
      x: textX,
      y: (h - 4) / 2 + 1,
      size: h * 0.46,
      maxWidth: w - h * 1.2,
      outlineWidth: 3.5,
    });
  };
}

function logo(ctx: Ctx, w: number, h: number): void {
  drawRunner(ctx, 8, h / 2 - 34, 68);
  // The dark copy, shifted by (4, 5), is the word's drop shadow. It has to be drawn before the
  // orange word, or it would cover it.
  ctx.save();
  ctx.translate(4, 5);
  drawText(ctx, 'Vexelo2', {
    x: 88,
    y: h / 2,
    size: 76,
    fill: PALETTE.outline,
    outlineWidth: 10,
    align: 'left',
  });
  ctx.restore();
  drawText(ctx, 'Vexelo2', {
    x: 88,
    y: h / 2,
    size: 76,
    fill: PALETTE.orange,
    outlineWidth: 10,
    align: 'left',
    maxWidth: w - 96,
  });
  ctx.save();
  ctx.translate(w - 40, 6);
  drawStar(ctx, 34, 31);
  ctx.restore();
}

/** What the body of a game-over panel shows above its buttons: why the run ended. */
type PanelEmblem = 'spentHearts' | 'stoppedWatch';

/** The faded ink of spent things on a panel, as the empty hearts. */
const SPENT = 'rgba(82,64,68,0.28)';

/** A stopwatch whose hand stands at the top, faded like the spent hearts: the endless run's time is up. */
function stoppedWatch(ctx: Ctx, cx: number, cy: number, r: number): void {
  roundRect(ctx, cx - r * 0.22, cy - r * 1.42, r * 0.44, r * 0.36, r * 0.08);
  paint(ctx, SPENT, 2.2);
  for (const side of [-1, 1]) {
    // Each side knob is turned 45 degrees so that it points away from the dial. Its centre lies
    // 0.78 r across and up, about 1.1 r from the middle, so it straddles the rim.
    ctx.save();
    ctx.translate(cx + side * r * 0.78, cy - r * 0.78);
    ctx.rotate((side * Math.PI) / 4);
    roundRect(ctx, -r * 0.14, -r * 0.16, r * 0.28, r * 0.32, r * 0.06);
    paint(ctx, SPENT, 2.2);
    ctx.restore();
  }
  roundRect(ctx, cx - r * 0.12, cy - r * 1.1, r * 0.24, r * 0.18, 1);
  paint(ctx, SPENT, 2.2);
  circle(ctx, cx, cy, r);
  paint(ctx, SPENT, 2.4);
  // Steps of 3 out of 12 give four marks, at 12, 3, 6 and 9 o'clock. The angle runs clockwise from
  // the top, hence sine for x and minus cosine for y.
  for (let i = 0; i < 12; i += 3) {
    const a = (i * Math.PI) / 6;
    ctx.beginPath();
    ctx.moveTo(cx + Math.sin(a) * r * 0.62, cy - Math.cos(a) * r * 0.62);
    ctx.lineTo(cx + Math.sin(a) * r * 0.8, cy - Math.cos(a) * r * 0.8);
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = PALETTE.outline;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - r * 0.58);
  // Only the width is set here: the hand takes its dark stroke colour from the tick loop above. At
  // 0.58 r it stops just short of the top mark, which begins at 0.62 r.
  ctx.lineWidth = 2.6;
  ctx.stroke();
  circle(ctx, cx, cy, r * 0.12);
  paint(ctx, PALETTE.outline, 0);
}

/** A game-over panel backdrop: a cream card with a coloured title band. */
function panel(title: string, band: string, emblem: PanelEmblem) {
  return (ctx: Ctx, w: number, h: number) => {
    // The translucent shadow has the card's width and nearly its height but lies further right and
    // down. On a 280 by 210 panel the card ends at (274, 204) and the shadow at (278, 208), so 4
    // pixels show along both edges.
    roundRect(ctx, 6, 8, w - 8, h - 10, 18);
    paint(ctx, 'rgba(58,42,44,0.35)', 0);
    roundRect(ctx, 2, 2, w - 8, h - 8, 18);
    paint(ctx, PALETTE.cream, 0);
    // The clip keeps the square-cornered band, rule and bottom strip inside the card's rounded
    // corners. The outline waits until after the restore, since the clip would cut off the outer
    // half of its stroke.
    ctx.save();
    roundRect(ctx, 2, 2, w - 8, h - 8, 18);
    ctx.clip();
    ctx.fillStyle = band;
    ctx.fillRect(0, 0, w, 58);
    ctx.fillStyle = PALETTE.outline;
    ctx.fillRect(0, 58, w, 3);
    ctx.fillStyle = PALETTE.sandLight;
    ctx.fillRect(0, h - 40, w, 40);
    ctx.restore();
    roundRect(ctx, 2, 2, w - 8, h - 8, 18);
    paint(ctx, null, 4);
    // Title and emblem are centred on the card, which is narrower than the picture because of the
    // shadow: x 137 rather than 140 at a width of 280.
    drawText(ctx, title, { x: (w - 6) / 2, y: 31, size: 36, fill: PALETTE.cream, outlineWidth: 6 });
    // Each panel says why it shows, in the band above its buttons: every heart is spent (the level
    // panel's buttons sit below, from y 126), or the endless run's time is up (buttons from y 136).
    if (emblem === 'spentHearts') {
      // Hearts 26 wide at a pitch of 34 leave gaps of 8. They are centred at y 92, so they end
      // around y 105, clear of the buttons.
      for (let i = -1; i <= 1; i++) drawHeart(ctx, (w - 6) / 2 + i * 34, 92, 26, false);
    } else stoppedWatch(ctx, (w - 6) / 2, 100, 21);
  };
}

function winBanner(ctx: Ctx, w: number): void {
  // Ribbon ends behind the main band.
  for (const side of [0, 1]) {
    const x = side === 0 ? 4 : w - 4;
    const inner = side === 0 ? 46 : w - 46;
    // The outer edge is notched to make a swallowtail. The inner edge reaches 16 pixels under the
    // main band, which starts 30 pixels in, so no seam shows.
    polygon(ctx, [
      [inner, 40],
      [x, 40],
      [side === 0 ? 22 : w - 22, 66],
      [x, 92],
      [inner, 92],
    ]);
    paint(ctx, PALETTE.redDark, 3);
  }
  roundRect(ctx, 30, 24, w - 60, 76, 14);
  paint(ctx, PALETTE.red, 3.5);
  drawText(ctx, 'YOU WIN!', { x: w / 2, y: 63, size: 52, fill: PALETTE.yellow, outlineWidth: 8 });
  for (const [x, y, s] of [
    [w / 2 - 60, 2, 26],
    [w / 2 - 18, 0, 34],
    [w / 2 + 32, 2, 26],
  ] as const) {
    // The stars come last because their boxes reach just below the band's top edge at y 24. Widths
    // of 26, 34 and 26 leave equal gaps of 16 between them.
    ctx.save();
    ctx.translate(x, y);
    drawStar(ctx, s, s * 0.9);
    ctx.restore();
  }
}

function pointerArrow(ctx: Ctx, w: number, h: number): void {
  // A curved arrow that points down and right, towards the how-to-play button beside it.
  ctx.beginPath();
  ctx.moveTo(5, 6);
  ctx.quadraticCurveTo(w * 0.25, h - 8, w - 14, h - 11);
  ctx.lineWidth = 8;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.orange;
  ctx.stroke();
  // The head is painted over the end of the shaft, which runs 2 pixels past the head's base, so
  // the two join without a gap. Its tip is level with the shaft's end, at h - 11.
  polygon(ctx, [
    [w - 16, h - 22],
    [w - 2, h - 11],
    [w - 16, h - 1],
  ]);
  paint(ctx, PALETTE.orange, 2);
}

/**
 * The button and panel factories run while this list is built, so the icon constants they take
 * must be defined above it. The two game-over paths differ only by a hyphen: gameOver-BR.png has
 * the red band and spent hearts, gameOverBR.png the orange band and stopped watch. Swapping them
 * would show the wrong reason for the end of a run.
 */
export const MENU_PICTURES: readonly Picture[] = [
  { path: 'logo game2.png', width: 360, height: 110, draw: logo },
  // Play is 10 pixels wider than its neighbours so that the menu's placement leaves a 5-pixel gap on
  // both sides of it.
  {
    path: 'playG.png',
    width: 100,
    height: 64,
    draw: wordButton(playIcon, 'PLAY', PALETTE.grass, PALETTE.grassDark),
  },
  {
    path: 'levelsIcon.png',
    width: 90,
    height: 64,
    draw: wordButton(gridIcon, 'LEVELS', PALETTE.orange, PALETTE.orangeDark),
  },
  {
    path: 'endless.png',
    width: 90,
    height: 64,
    draw: wordButton(infinityIcon, 'ENDLESS', PALETTE.blue, PALETTE.blueDark),
  },
  {
    path: 'howToPlay.png',
    width: 130,
    height: 40,
    draw: textButton('How to play', PALETTE.teal, PALETTE.tealDark, questionIcon),
  },
  { path: 'howToPlayArrow.png', width: 44, height: 34, draw: pointerArrow },
  { path: 'rate.png', width: 48, height: 48, draw: iconButton(rateIcon, PALETTE.orange, PALETTE.orangeDark) },
  { path: 'closeGame.png', width: 48, height: 48, draw: iconButton(closeIcon, PALETTE.red, PALETTE.redDark) },
  {
    path: 'home1.png',
    width: 50,
    height: 50,
    draw: iconButton(homeIcon, PALETTE.orange, PALETTE.orangeDark),
  },
  {
    path: 'continue.png',
    width: 50,
    height: 50,
    draw: iconButton(playIcon, PALETTE.grass, PALETTE.grassDark),
  },
  {
    path: 'restart.png',
    width: 50,
    height: 50,
    draw: iconButton(restartIcon, PALETTE.teal, PALETTE.tealDark),
  },
  { path: 'video.png', width: 50, height: 50, draw: iconButton(infoIcon, PALETTE.blue, PALETTE.blueDark) },
  {
    path: 'continue1.png',
    width: 140,
    height: 44,
    draw: textButton('Continue', PALETTE.grass, PALETTE.grassDark, playIcon),
  },
  { path: 'gameOver-BR.png', width: 280, height: 210, draw: panel('GAME OVER', PALETTE.red, 'spentHearts') },
  {
    path: 'gameOverBR.png',
    width: 280,
    height: 210,
    draw: panel('GAME OVER', PALETTE.orange, 'stoppedWatch'),
  },
  { path: 'you win/you win.png', width: 320, height: 120, draw: winBanner },
];
