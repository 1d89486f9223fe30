// Pictures of things with a face or a body: the runner and its hit box, pickups, enemies, the boss,
// the plane, the tutorial hint and the app icons.
import {
  type Ctx,
  circle,
  drawText,
  PALETTE,
  type Picture,
  paint,
  polygon,
  roundRect,
  starPath,
} from './draw';
import { drawBolt, drawBoss, drawRunner, drawStar } from './figures';

function magnet(ctx: Ctx): void {
  // A horseshoe magnet with a spark between its poles: the tutorial calls the pickup "electricity".
  ctx.beginPath();
  ctx.arc(15, 13, 10.5, Math.PI, 0, false);
  ctx.lineTo(25.5, 24);
  ctx.lineTo(18.5, 24);
  ctx.lineTo(18.5, 13);
  ctx.arc(15, 13, 3.5, 0, Math.PI, true);
  ctx.lineTo(11.5, 24);
  ctx.lineTo(4.5, 24);
  ctx.closePath();
  paint(ctx, PALETTE.red, 2);
  for (const x of [4.5, 18.5]) {
    ctx.beginPath();
    ctx.rect(x, 20, 7, 7.5);
    paint(ctx, PALETTE.steel, 2);
  }
  drawBolt(ctx, 11, 15, 8, 13, PALETTE.yellow);
}

function checkPoint(ctx: Ctx, w: number, h: number): void {
  // A flag whose cloth is a rhombus, the "rhombus" that the tutorial text names.
  roundRect(ctx, 3, h - 6, 17, 5, 2);
  paint(ctx, PALETTE.stone, 1.8);
  roundRect(ctx, 9, 3, 4, h - 8, 2);
  paint(ctx, PALETTE.steelDark, 1.6);
  polygon(ctx, [
    [13, 13],
    [23.5, 4],
    [w - 1.5, 13],
    [23.5, 22],
  ]);
  paint(ctx, PALETTE.teal, 2);
  polygon(ctx, [
    [17, 13],
    [23.5, 8],
    [29, 13],
    [23.5, 18],
  ]);
  paint(ctx, '#7fd1c6', 0);
  circle(ctx, 11, 3.5, 2.5);
  paint(ctx, PALETTE.yellow, 1.4);
}

function walker(ctx: Ctx): void {
  // The patrolling enemy: a spiky plum blob with angry eyes and stubby feet.
  for (const fx of [8, 19]) {
    roundRect(ctx, fx, 24, 7, 5, 2);
    paint(ctx, PALETTE.outline, 0);
  }
  const spikes: [number, number][] = [];
  const n = 9;
  for (let i = 0; i <= n * 2; i++) {
    const a = Math.PI + (i * Math.PI) / (n * 2);
    const r = i % 2 === 0 ? 14 : 10.5;
    spikes.push([15 + Math.cos(a) * r, 17 + Math.sin(a) * r]);
  }
  spikes.push([25, 25], [5, 25]);
  polygon(ctx, spikes);
  paint(ctx, PALETTE.violet, 2);
  roundRect(ctx, 5, 14, 20, 11.5, 5);
  paint(ctx, PALETTE.plum, 0);
  for (const ex of [11, 19]) {
    circle(ctx, ex, 16, 3.2);
    paint(ctx, PALETTE.yellow, 1.3);
    circle(ctx, ex - 0.6, 16.6, 1.4);
    paint(ctx, PALETTE.outline, 0);
  }
  ctx.beginPath();
  ctx.moveTo(7, 11.5);
  ctx.lineTo(13.5, 13.5);
  ctx.moveTo(23, 11.5);
  ctx.lineTo(16.5, 13.5);
  ctx.lineWidth = 1.8;
  ctx.stroke();
  polygon(ctx, [
    [11, 21.5],
    [19, 21.5],
    [15, 24],
  ]);
  paint(ctx, PALETTE.cream, 1.2);
}

function flyer(ctx: Ctx): void {
  // The second patrol enemy: a one-eyed red spike ball with little wings.
  for (const side of [-1, 1]) {
    polygon(ctx, [
      [15 + side * 7, 12],
      [15 + side * 14.5, 5],
      [15 + side * 13, 14],
      [15 + side * 14, 19],
      [15 + side * 7, 18],
    ]);
    paint(ctx, PALETTE.plum, 1.6);
  }
  starPath(ctx, 15, 16, 11.5, 8.5, 8);
  paint(ctx, PALETTE.red, 1.8);
  circle(ctx, 15, 16, 5);
  paint(ctx, PALETTE.cream, 1.4);
  circle(ctx, 16, 16.5, 2.3);
  paint(ctx, PALETTE.outline, 0);
}

function atack(ctx: Ctx): void {
  // The thrown hazard: a spiked fire orb, symmetric so it reads the same at any heading.
  starPath(ctx, 15, 15, 14, 9, 10);
  paint(ctx, PALETTE.red, 1.8);
  circle(ctx, 15, 15, 8.5);
  paint(ctx, PALETTE.orange, 1.5);
  circle(ctx, 15, 15, 4.5);
  paint(ctx, PALETTE.yellow, 0);
  circle(ctx, 12.5, 12.5, 1.6);
  paint(ctx, PALETTE.white, 0);
}

function plane(ctx: Ctx, w: number): void {
  // The player's seat sits at the top left (the plane is drawn at the player's position), so the
  // body stays low and leaves the runner's upper half visible.
  polygon(ctx, [
    [2, 8],
    [10, 8],
    [15, 19],
    [4, 21],
  ]);
  paint(ctx, PALETTE.redDark, 2);
  roundRect(ctx, 2, 17, w - 10, 14, 7);
  paint(ctx, PALETTE.red, 2);
  roundRect(ctx, 14, 24, 30, 7, 3.5);
  paint(ctx, PALETTE.yellow, 1.8);
  polygon(ctx, [
    [30, 17],
    [35, 9],
    [39, 9],
    [38, 17],
  ]);
  paint(ctx, '#bfe6f0', 1.8);
  circle(ctx, w - 8, 24, 3.5);
  paint(ctx, PALETTE.steel, 1.6);
  roundRect(ctx, w - 5, 11, 3.5, 26, 1.75);
  paint(ctx, PALETTE.steelDark, 1.4);
  circle(ctx, 24, 33, 3);
  paint(ctx, PALETTE.outline, 0);
}

function hidePlayerHint(ctx: Ctx, w: number, h: number): void {
  // The tutorial's hint beside the ledge: a dotted jump arc with a label.
  ctx.setLineDash([2, 6]);
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.ink;
  ctx.beginPath();
  ctx.moveTo(8, h - 6);
  ctx.quadraticCurveTo(w / 2, -h * 0.55, w - 16, h - 10);
  ctx.stroke();
  ctx.setLineDash([]);
  polygon(ctx, [
    [w - 24, h - 16],
    [w - 6, h - 4],
    [w - 10, h - 24],
  ]);
  paint(ctx, PALETTE.ink, 0);
  drawText(ctx, 'JUMP!', { x: w / 2, y: h * 0.6, size: 22, fill: PALETTE.yellow, outlineWidth: 4 });
}

/** The launcher icon at any size: the runner on a warm tile with a star, drawn in 512 units. */
function appIcon(ctx: Ctx, size: number): void {
  ctx.scale(size / 512, size / 512);
  roundRect(ctx, 0, 0, 512, 512, 96);
  paint(ctx, PALETTE.yellow, 0);
  ctx.save();
  roundRect(ctx, 0, 0, 512, 512, 96);
  ctx.clip();
  ctx.fillStyle = PALETTE.orange;
  ctx.beginPath();
  ctx.arc(256, 600, 330, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  for (let i = 0; i < 6; i++) {
    ctx.beginPath();
    ctx.moveTo(256, 230);
    ctx.arc(256, 230, 420, (i * Math.PI) / 3, (i * Math.PI) / 3 + Math.PI / 7);
    ctx.fill();
  }
  ctx.restore();
  drawRunner(ctx, 106, 96, 300);
  // A star pickup in the upper right corner, tilted as if just caught.
  ctx.save();
  ctx.translate(392, 92);
  ctx.rotate(0.25);
  ctx.scale(2.8, 2.8);
  ctx.translate(-20, -18);
  drawStar(ctx, 40, 36);
  ctx.restore();
}

const ICON_SIZES = [
  ['icons/res/ldpi.png', 36],
  ['icons/res/mdpi.png', 48],
  ['icons/res/hdpi.png', 72],
  ['icons/res/xhdpi.png', 96],
  ['icons/res/xxhdpi.png', 144],
  ['icons/res/xxxhdpi.png', 192],
  ['icons/web_hi_res_512.png', 512],
] as const;

export const CHARACTER_PICTURES: readonly Picture[] = [
  { path: 'player.png', width: 30, height: 30, draw: (ctx) => drawRunner(ctx, 0, 0, 30) },
  // The hit box rides on top of the runner in every scene, so its picture is left empty.
  { path: 'hitPlayer.png', width: 15, height: 15, draw: () => {} },
  { path: 'star1.png', width: 40, height: 36, draw: drawStar },
  { path: 'magnet3.png', width: 30, height: 30, draw: magnet },
  { path: 'checkPoint.png', width: 35, height: 42, draw: checkPoint },
  { path: 'new enemies/enemy3.png', width: 30, height: 30, draw: walker },
  { path: 'new enemies/enemy4.png', width: 30, height: 30, draw: flyer },
  { path: 'new enemies/atack.png', width: 30, height: 30, draw: atack },
  { path: 'theBoss.png', width: 67, height: 41, draw: drawBoss },
  { path: 'the Boss/boss1.png', width: 120, height: 60, draw: drawBoss },
  { path: 'flying/plane1.png', width: 64, height: 38, draw: plane },
  { path: 'hide player.png', width: 171, height: 68, draw: hidePlayerHint },
  ...ICON_SIZES.map(([path, size]) => ({
    path,
    width: size,
    height: size,
    draw: (ctx: Ctx) => appIcon(ctx, size),
  })),
];
