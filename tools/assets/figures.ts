// The recurring figures: the runner (player, app icons, logo), the boss and the pickups. Each is drawn
// into a box of any size so the same figure serves the sprite, the menu picture and the icons.
import { type Ctx, circle, heartPath, PALETTE, paint, polygon, roundRect, starPath } from './draw';

/** The runner: an orange block with a face looking ahead (to the right), in an s by s box at (x, y). */
export function drawRunner(ctx: Ctx, x: number, y: number, s: number): void {
  const k = s / 30;
  const line = Math.max(1.5, 2 * k);
  const inset = line / 2 + 0.25;
  roundRect(ctx, x + inset, y + inset, s - 2 * inset, s - 2 * inset, 7 * k);
  paint(ctx, PALETTE.orange, 0);
  // Darker lower third gives the block a bottom without a second outline.
  ctx.save();
  roundRect(ctx, x + inset, y + inset, s - 2 * inset, s - 2 * inset, 7 * k);
  ctx.clip();
  ctx.fillStyle = PALETTE.orangeDark;
  ctx.fillRect(x, y + s * 0.72, s, s);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fillRect(x + inset + 3 * k, y + inset + 2.5 * k, s * 0.45, 3 * k);
  ctx.restore();
  roundRect(ctx, x + inset, y + inset, s - 2 * inset, s - 2 * inset, 7 * k);
  paint(ctx, null, line);
  // Headband: the runner's one accessory, a red stripe with a knot at the back (left).
  ctx.fillStyle = PALETTE.red;
  ctx.fillRect(x + inset, y + 7 * k, s - 2 * inset, 4 * k);
  ctx.strokeStyle = PALETTE.outline;
  ctx.lineWidth = Math.max(1, 1.2 * k);
  ctx.strokeRect(x + inset, y + 7 * k, s - 2 * inset, 4 * k);
  // Eyes, set towards the running direction.
  for (const ex of [17, 24]) {
    roundRect(ctx, x + (ex - 2.8) * k, y + 12.5 * k, 5.6 * k, 7.5 * k, 2.6 * k);
    paint(ctx, PALETTE.white, Math.max(1, 1.2 * k));
    roundRect(ctx, x + (ex - 1.1) * k, y + 14.3 * k, 3.4 * k, 4.6 * k, 1.6 * k);
    paint(ctx, PALETTE.outline, 0);
    circle(ctx, x + (ex - 0.1) * k, y + 15.3 * k, 0.8 * k);
    paint(ctx, PALETTE.white, 0);
  }
  // A small determined grin.
  ctx.beginPath();
  ctx.moveTo(x + 17 * k, y + 23 * k);
  ctx.quadraticCurveTo(x + 21.5 * k, y + 26 * k, x + 26 * k, y + 22.5 * k);
  ctx.lineWidth = Math.max(1.2, 1.6 * k);
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
}

/** The boss: a wide horned brute with yellow eyes and teeth, filling a w by h box. */
export function drawBoss(ctx: Ctx, w: number, h: number): void {
  const k = h / 60;
  const line = Math.max(1.5, 2.5 * k);
  const top = h * 0.2;
  // Horns first, so the body covers their roots.
  for (const side of [0, 1]) {
    const bx = side === 0 ? w * 0.2 : w * 0.8;
    const tip = side === 0 ? w * 0.06 : w * 0.94;
    polygon(ctx, [
      [bx - w * 0.07, top + 4 * k],
      [tip, line],
      [bx + w * 0.07, top + 2 * k],
    ]);
    paint(ctx, PALETTE.cream, line);
  }
  roundRect(ctx, line, top, w - 2 * line, h - top - line, 14 * k);
  paint(ctx, PALETTE.redDark, 0);
  ctx.save();
  roundRect(ctx, line, top, w - 2 * line, h - top - line, 14 * k);
  ctx.clip();
  ctx.fillStyle = PALETTE.plum;
  ctx.fillRect(0, h * 0.8, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.18)';
  ctx.fillRect(w * 0.12, top + 4 * k, w * 0.5, 4 * k);
  ctx.restore();
  roundRect(ctx, line, top, w - 2 * line, h - top - line, 14 * k);
  paint(ctx, null, line);
  // Angry eyes under slanted brows.
  for (const side of [-1, 1]) {
    const ex = w / 2 + side * w * 0.17;
    const ey = top + (h - top) * 0.36;
    circle(ctx, ex, ey, 7 * k);
    paint(ctx, PALETTE.yellow, line * 0.8);
    circle(ctx, ex - side * 1.5 * k, ey + 1 * k, 3 * k);
    paint(ctx, PALETTE.outline, 0);
    polygon(ctx, [
      [ex - side * 11 * k, ey - 11 * k],
      [ex + side * 9 * k, ey - 5 * k],
      [ex + side * 9 * k, ey - 9 * k],
      [ex - side * 10 * k, ey - 14 * k],
    ]);
    paint(ctx, PALETTE.outline, 0);
  }
  // Mouth with a row of teeth.
  const mx = w / 2;
  const my = top + (h - top) * 0.72;
  const mw = w * 0.36;
  roundRect(ctx, mx - mw / 2, my - 5 * k, mw, 10 * k, 4 * k);
  paint(ctx, PALETTE.outline, 0);
  const teeth = 6;
  for (let i = 0; i < teeth; i++) {
    const tx = mx - mw / 2 + 2 * k + (i * (mw - 4 * k)) / teeth;
    const tw = (mw - 4 * k) / teeth;
    polygon(ctx, [
      [tx, my - 5 * k],
      [tx + tw, my - 5 * k],
      [tx + tw / 2, my + (i % 2 === 0 ? 1 : 2) * k],
    ]);
    paint(ctx, PALETTE.cream, 0);
  }
}

/** The collectible star, golden with a shine, centred in a w by h box. */
export function drawStar(ctx: Ctx, w: number, h: number): void {
  const k = h / 36;
  const cx = w / 2;
  const cy = h * 0.54;
  const outer = h * 0.5 - 1.5 * k;
  starPath(ctx, cx, cy, outer, outer * 0.48);
  paint(ctx, PALETTE.yellow, Math.max(1.5, 2.2 * k));
  starPath(ctx, cx - 1 * k, cy - 1 * k, outer * 0.55, outer * 0.27);
  paint(ctx, '#ffe68a', 0);
  circle(ctx, cx - 4 * k, cy - 6 * k, 2.2 * k);
  paint(ctx, PALETTE.white, 0);
}

/** A heart, full (red) or empty (a pale socket), in a box of `size` centred on (cx, cy). */
export function drawHeart(ctx: Ctx, cx: number, cy: number, size: number, full: boolean): void {
  heartPath(ctx, cx, cy, size);
  paint(ctx, full ? PALETTE.red : 'rgba(82,64,68,0.28)', Math.max(1.5, size / 11));
  if (full) {
    circle(ctx, cx - size * 0.2, cy - size * 0.12, size * 0.1);
    paint(ctx, 'rgba(255,255,255,0.7)', 0);
  }
}

/** A small lightning bolt in the box (x, y, w, h). */
export function drawBolt(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string = PALETTE.yellow,
) {
  polygon(ctx, [
    [x + w * 0.62, y],
    [x + w * 0.08, y + h * 0.58],
    [x + w * 0.45, y + h * 0.58],
    [x + w * 0.3, y + h],
    [x + w * 0.92, y + h * 0.38],
    [x + w * 0.55, y + h * 0.38],
  ]);
  paint(ctx, fill, Math.max(1.2, w / 9));
}

/** A padlock centred in the box. */
export function drawPadlock(ctx: Ctx, cx: number, cy: number, s: number): void {
  const line = Math.max(1.5, s / 12);
  ctx.beginPath();
  ctx.arc(cx, cy - s * 0.12, s * 0.26, Math.PI, 0);
  ctx.lineWidth = s * 0.16;
  ctx.strokeStyle = PALETTE.outline;
  ctx.stroke();
  ctx.lineWidth = s * 0.08;
  ctx.strokeStyle = PALETTE.steel;
  ctx.stroke();
  roundRect(ctx, cx - s * 0.38, cy - s * 0.12, s * 0.76, s * 0.56, s * 0.1);
  paint(ctx, PALETTE.yellow, line);
  circle(ctx, cx, cy + s * 0.1, s * 0.08);
  paint(ctx, PALETTE.outline, 0);
  ctx.fillRect(cx - s * 0.03, cy + s * 0.1, s * 0.06, s * 0.16);
}
