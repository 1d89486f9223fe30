// Pictures of the world: tiles that repeat (ground, ledges, backdrop, hazards) and the markers, bars
// and pads placed in the levels. Tiles are drawn so that their edges meet their own opposite edges.
import {
  arrowPath,
  type Ctx,
  circle,
  PALETTE,
  type Picture,
  paint,
  polygon,
  roundRect,
  seeded,
  starPath,
  wrapped,
} from './draw';

/**
 * Painted back to front, so the order of the steps is the layering: dirt, pebbles, a shaded foot,
 * then the grass cap and its outline over them. At 100 by 120 the grass takes the top 11 to 19
 * pixels, and pebble centres start at 26 to stay below it.
 */
function ground(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = PALETTE.dirt;
  ctx.fillRect(0, 0, w, h);
  // Pebbles and darker clods, wrapped round the tile so neighbouring tiles join without a seam.
  const rnd = seeded(7);
  // Each pebble takes four numbers from the seeded sequence, in the order x, y, rx, ry. An extra
  // draw or a changed order moves all the later pebbles. They are taken before `wrapped` runs, so
  // that its copies of one pebble are identical.
  for (let i = 0; i < 14; i++) {
    const x = rnd() * w;
    const y = 26 + rnd() * (h - 32);
    const rx = 3 + rnd() * 5;
    const ry = rx * (0.55 + rnd() * 0.25);
    const light = i % 3 !== 0;
    wrapped(w, h, (dx, dy) => {
      ctx.beginPath();
      ctx.ellipse(x + dx, y + dy, rx, ry, 0, 0, Math.PI * 2);
      paint(ctx, light ? PALETTE.dirtLight : PALETTE.dirtDark, 0);
    });
  }
  ctx.fillStyle = 'rgba(58,42,44,0.12)';
  ctx.fillRect(0, h - 18, w, 18);
  // Grass cap with a wavy lower edge; the wave's period divides the tile width.
  const wave = (x: number) =>
    15 + 2.5 * Math.sin((x / w) * Math.PI * 8) + 1.5 * Math.sin((x / w) * Math.PI * 4);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  // Runs right to left, carrying on from the top right corner, so the path encloses the cap
  // without crossing itself.
  for (let x = w; x >= 0; x -= 1) ctx.lineTo(x, wave(x));
  ctx.closePath();
  paint(ctx, PALETTE.grass, 0);
  ctx.beginPath();
  // An open path along the wavy edge alone: stroking the closed cap would also draw its sides, a
  // dark line at every tile join. `call` is needed because a method picked by the conditional
  // loses its `ctx`.
  for (let x = 0; x <= w; x += 1) (x === 0 ? ctx.moveTo : ctx.lineTo).call(ctx, x, wave(x));
  ctx.lineWidth = 2;
  ctx.strokeStyle = PALETTE.grassDark;
  ctx.stroke();
  ctx.fillStyle = '#a9c865';
  ctx.fillRect(0, 3, w, 3);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, 0, w, 2.5);
}

function ledge(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 1, 1, w - 2, h - 2, 4);
  paint(ctx, PALETTE.dirtLight, 0);
  ctx.fillStyle = PALETTE.dirt;
  ctx.fillRect(2, h * 0.62, w - 4, h * 0.38 - 2);
  ctx.fillStyle = PALETTE.grass;
  ctx.fillRect(2, 2, w - 4, 6);
  ctx.fillStyle = PALETTE.grassDark;
  ctx.fillRect(2, 8, w - 4, 1.5);
  circle(ctx, 9, 17, 2);
  paint(ctx, PALETTE.dirtDark, 0);
  circle(ctx, 21, 22, 2.5);
  paint(ctx, PALETTE.dirtDark, 0);
  // The path is built again because the pebbles replaced it. The outline comes last, without a
  // fill, to cover the square corners of the bands; the inset of 1 keeps its 2-pixel stroke inside
  // the picture.
  roundRect(ctx, 1, 1, w - 2, h - 2, 4);
  paint(ctx, null, 2);
}

function backdrop(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = PALETTE.sand;
  ctx.fillRect(0, 0, w, h);
  // Soft dune bands, one every 128 pixels, so the tile repeats up and down as well as sideways.
  for (let j = 0; j < 4; j++) {
    const y0 = j * 128 + 70;
    // The upper edge makes two whole waves across the tile and the lower edge three, so both have
    // the same height at x = 0 and x = w, whatever phase `j` adds. The lowest band reaches at most
    // 454 + 34 + 6 = 494, short of the bottom edge at 512.
    const top = (x: number) => y0 + 9 * Math.sin((x / w) * Math.PI * 4 + j * 1.7);
    const bottom = (x: number) => y0 + 34 + 6 * Math.sin((x / w) * Math.PI * 6 + j);
    ctx.beginPath();
    // The step of 4 must divide the width, or the last point falls short of the right edge.
    for (let x = 0; x <= w; x += 4) (x === 0 ? ctx.moveTo : ctx.lineTo).call(ctx, x, top(x));
    for (let x = w; x >= 0; x -= 4) ctx.lineTo(x, bottom(x));
    ctx.closePath();
    ctx.fillStyle = j % 2 === 0 ? PALETTE.sandLight : PALETTE.sandDark;
    ctx.globalAlpha = 0.7;
    ctx.fill();
    // Alpha stays set on the context, so without this the rhombuses would come out translucent
    // too.
    ctx.globalAlpha = 1;
  }
  // Rhombus motifs on a 128-pixel lattice, big ones and small ones between them.
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const cells: [number, number, number, string][] = [
        [i * 128 + 32, j * 128 + 30, 11, PALETTE.sandLight],
        [i * 128 + 96, j * 128 + 112, 6, PALETTE.sandDark],
      ];
      for (const [cx, cy, r, colour] of cells) {
        wrapped(w, h, (dx, dy) => {
          polygon(ctx, [
            [cx + dx, cy + dy - r],
            [cx + dx + r * 0.75, cy + dy],
            [cx + dx, cy + dy + r],
            [cx + dx - r * 0.75, cy + dy],
          ]);
          paint(ctx, colour, 0);
        });
      }
    }
  }
}

function spikes(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = PALETTE.redDark;
  ctx.fillRect(0, h - 6, w, 6);
  ctx.fillStyle = PALETTE.outline;
  ctx.fillRect(0, h - 7, w, 1.5);
  // Two spikes, each half the tile wide: at 30 pixels their tips stand at x = 7.5 and 22.5. Each
  // gets its steel body first, then a darker sliver right of the middle, then the red tip.
  for (const x0 of [0, w / 2]) {
    polygon(ctx, [
      [x0 + 0.5, h - 6],
      [x0 + w / 4, 3],
      [x0 + w / 2 - 0.5, h - 6],
    ]);
    paint(ctx, PALETTE.steel, 2);
    polygon(ctx, [
      [x0 + w / 4, 5],
      [x0 + w / 2 - 2.5, h - 7],
      [x0 + w / 4 + 1, h - 7],
    ]);
    paint(ctx, PALETTE.steelDark, 0);
    polygon(ctx, [
      [x0 + w / 4 - 2.2, 8],
      [x0 + w / 4, 3],
      [x0 + w / 4 + 2.2, 8],
    ]);
    paint(ctx, PALETTE.red, 0);
  }
}

function saw(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = PALETTE.plumDark;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = PALETTE.plum;
  ctx.lineWidth = 2;
  // The 2-pixel line covers pixels 1 to 3 from the edge, which leaves a 1-pixel dark rim outside
  // it.
  ctx.strokeRect(2, 2, w - 4, h - 4);
  starPath(ctx, w / 2, h / 2, 13, 9, 10);
  paint(ctx, PALETTE.steel, 1.6);
  circle(ctx, w / 2, h / 2, 5.5);
  paint(ctx, PALETTE.steelDark, 1.4);
  circle(ctx, w / 2, h / 2, 2.5);
  paint(ctx, PALETTE.red, 0);
}

/** A turn marker: a teal arrow on a pale disc, turned by quarter turns (0 right, 1 down, 2 left, 3 up). */
function marker(turns: number) {
  // Returns a draw function with `turns` fixed, so four table entries share one body.
  return (ctx: Ctx, w: number, h: number) => {
    circle(ctx, w / 2, h / 2, w / 2 - 1.5);
    paint(ctx, 'rgba(255,244,220,0.85)', 2);
    arrowPath(ctx, 5, 5, w - 10, h - 10, turns);
    paint(ctx, PALETTE.teal, 2);
  };
}

function triggerBar(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, w / 2 - 7, 6, 14, h - 12, 5);
  paint(ctx, PALETTE.yellow, 0);
  // The clip confines the slanted stripes to the rounded bar. Only `restore` lifts it; otherwise
  // the outline and the red end knobs, which reach beyond the bar, would be cut off.
  ctx.save();
  roundRect(ctx, w / 2 - 7, 6, 14, h - 12, 5);
  ctx.clip();
  ctx.fillStyle = PALETTE.outline;
  // Stripes are 7 pixels high and 16 apart, leaving 9 of yellow between them, and drop 12 pixels
  // from left to right.
  for (let y = -10; y < h; y += 16) {
    polygon(ctx, [
      [0, y],
      [w, y + 12],
      [w, y + 19],
      [0, y + 7],
    ]);
    ctx.fill();
  }
  ctx.restore();
  roundRect(ctx, w / 2 - 7, 6, 14, h - 12, 5);
  paint(ctx, null, 2);
  for (const y of [6, h - 6]) {
    circle(ctx, w / 2, y, 6);
    paint(ctx, PALETTE.red, 2);
  }
}

function downArrow(ctx: Ctx, w: number, h: number): void {
  arrowPath(ctx, 2, 2, w - 4, h - 4, 1);
  paint(ctx, PALETTE.orange, 2.5);
}

/** A speed pad: chevrons pointing the way the pad pushes the run speed; `lit` is the bright frame. */
function pad(fast: boolean, lit: boolean) {
  // `fast` picks the hue and the direction, `lit` only the shades, so the two frames of a pad line
  // up exactly when swapped.
  return (ctx: Ctx, w: number, h: number) => {
    const base = fast ? (lit ? '#b6d957' : PALETTE.grass) : lit ? '#82b1e6' : PALETTE.blue;
    roundRect(ctx, 1, 1, w - 2, h - 2, 5);
    paint(ctx, base, 2);
    const chevron = lit ? PALETTE.white : PALETTE.cream;
    for (let i = 0; i < 3; i++) {
      const x = 12 + i * 14;
      const dir = fast ? 1 : -1;
      // `dir` mirrors the shape about `x`. For the first chevron, x = 12, a fast pad has its tip
      // at 16 and its tail at 4; a slow pad has its tip at 8 and its tail at 20.
      polygon(ctx, [
        [x - dir * 4, 4],
        [x + dir * 4, h / 2],
        [x - dir * 4, h - 4],
        [x - dir * 8, h - 4],
        [x, h / 2],
        [x - dir * 8, 4],
      ]);
      paint(ctx, chevron, 1.4);
    }
  };
}

function flightMarker(start: boolean) {
  return (ctx: Ctx, w: number, h: number) => {
    circle(ctx, w / 2, h / 2, w / 2 - 1.5);
    paint(ctx, start ? PALETTE.grass : PALETTE.red, 2);
    // A wing shape with an arrow up (take off) or down (land).
    polygon(ctx, [
      [5, 15],
      [15, 10],
      [25, 15],
      [15, 13],
    ]);
    paint(ctx, PALETTE.cream, 1.4);
    // Drawn over the wing. The 12-pixel box sits at y = 3 with the arrow up for a start, and at y
    // = 14 with the arrow down for a stop.
    arrowPath(ctx, 9, start ? 3 : 14, 12, 12, start ? 3 : 1);
    paint(ctx, PALETTE.cream, 1.4);
  };
}

/**
 * `renderPicture` passes each width and height to `draw`, and `writePictures` uses the path as
 * file name and manifest key, throwing on a duplicate. Several draw functions hold fixed pixel
 * positions, such as the ledge's pebbles and the pad's chevrons, so a new size here needs a look
 * at the drawing too.
 */
export const WORLD_PICTURES: readonly Picture[] = [
  { path: 'platform.png', width: 100, height: 120, draw: ground },
  { path: 'platform2.png', width: 30, height: 30, draw: ledge },
  { path: 'background.png', width: 512, height: 512, draw: backdrop },
  { path: 'enem2.png', width: 30, height: 30, draw: spikes },
  // The resource "enemy3.png" is the file enemy32.png (the floating saw block).
  { path: 'enemy32.png', width: 30, height: 30, draw: saw },
  { path: 'new enemies/right.png', width: 30, height: 30, draw: marker(0) },
  { path: 'new enemies/down.png', width: 30, height: 30, draw: marker(1) },
  { path: 'new enemies/left.png', width: 30, height: 30, draw: marker(2) },
  { path: 'new enemies/up.png', width: 30, height: 30, draw: marker(3) },
  { path: 'new enemies/bar.png', width: 30, height: 120, draw: triggerBar },
  { path: 'arrow.png', width: 36, height: 48, draw: downArrow },
  { path: 'speedUp/speedUp1.png', width: 60, height: 20, draw: pad(true, false) },
  { path: 'speedUp/speedUp2.png', width: 60, height: 20, draw: pad(true, true) },
  { path: 'speedUp/Slow Down1.png', width: 60, height: 20, draw: pad(false, false) },
  { path: 'speedUp/Slow Down2.png', width: 60, height: 20, draw: pad(false, true) },
  { path: 'flying/start flying.png', width: 30, height: 30, draw: flightMarker(true) },
  { path: 'flying/stop flying.png', width: 30, height: 30, draw: flightMarker(false) },
];
