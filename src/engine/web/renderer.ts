import type { TextMeasurer } from '../services';
import { type GameImage, makeCanvas, pictureHeight, pictureWidth } from './canvas';
import { cssRgb, packRgb } from './colors';
import { DESIGN_HEIGHT } from './constants';
import { TextPainter } from './draw-text';
import type { DrawnGame, DrawnInstance, DrawnLayer, DrawnScene } from './drawn';
import { type Emitter, Particles } from './particles';
import { PatternCache, repetitionFor } from './patterns';
import { type RibbonBox, RibbonCache, type TileSource } from './ribbons';
import { ScaledPictures } from './scaled-pictures';
import { TILE, type Tile, type TileStage, type TileSurface } from './stage';
import { inView, placeBox, snapBox, type View } from './view';

export interface RendererOptions {
  /** The screen's size in device pixels, read at every frame: the game canvas, or its worker's copy. */
  size: { readonly width: number; readonly height: number };
  /** Where the tiles are shown. */
  stage: TileStage;
  images: ReadonlyMap<string, GameImage>;
  text: TextMeasurer;
}

/** The longest stretch of scene time the particles catch up at once, in seconds. */
const MAX_PARTICLE_STEP = 0.1;

/** Tiles of the column past the screen's right edge drawn ahead per frame. */
const AHEAD_PER_FRAME = 1;

/** What an entry is, mixed into its hash. */
const SPRITE = 1;
const TURNED_SPRITE = 2;
const TILED = 3;
const TURNED_TILED = 4;
const TEXT = 5;
const TURNED_TEXT = 6;
const PARTICLES = 7;

/** Reads a number's bits, to mix them into a hash. */
const FLOAT = new Float64Array(1);
const FLOAT_WORDS = new Int32Array(FLOAT.buffer);

/**
 * Draws the current scene: the record's background colour, then the visible layers from back to front,
 * each seen through its own camera; in a layer, instances from low to high z, and in scene order among
 * equal z.
 *
 * Each layer is a plane of square tiles that the browser composites and moves with the layer's view (see
 * Stage). A frame works out, for every tile on screen, a hash of what it shows: each instance that reaches
 * into it, in draw order, with everything its pixels depend on. Only a tile whose hash changed is drawn
 * again, and only the instances that reach into it. Filling the whole screen at the phone's resolution
 * every frame costs more than the rest of the game together; a scrolling level mostly only moves planes.
 *
 * The draw order is kept from frame to frame and re-sorted in place by insertion, which is nearly free on
 * an order that barely changes and allocates nothing. Instance ids grow in scene order, so (z, id) is a
 * total order and no tie needs a stable sort.
 */
export class Renderer {
  private readonly canvas: { readonly width: number; readonly height: number };
  private readonly images: ReadonlyMap<string, GameImage>;
  private readonly patterns: PatternCache;
  private readonly texts: TextPainter;
  private readonly particles = new Particles();
  private readonly order: DrawnInstance[] = [];
  private readonly stage: TileStage;
  /** Where the tiles are drawn before they are handed over, when the browser takes bitmaps. */
  private readonly scratch: CanvasRenderingContext2D | null;
  /** The layer being drawn, seen whole, with its corner on the stage's corner. */
  private readonly view = viewAt();
  /** The same layer seen from the corner of the tile being drawn. */
  private readonly tileView = viewAt();
  /** A view with its corner on the layer's device (0, 0), for boxes in layer pixels. */
  private readonly layerView = viewAt();
  /** The picture size of the tiled sprite being drawn, reused so that drawing allocates nothing. */
  private readonly pictureSize = { width: 0, height: 0 };
  /** The snapped box being drawn, with where its pattern starts when it is tiled. */
  private readonly box: RibbonBox = { x0: 0, y0: 0, x1: 0, y1: 0, anchor: 0 };
  private readonly ribbons = new RibbonCache();
  private readonly scaled = new ScaledPictures();
  /** This layer's instances that draw something, in draw order, with their boxes in layer device pixels. */
  private entries: DrawnInstance[] = [];
  /** The particles of each entry that is an emitter, else null. */
  private entryEmitters: (Emitter | null)[] = [];
  private entryBoxes: Float64Array<ArrayBuffer> = new Float64Array(64);
  /** Each entry's opaque part, as (x0, y0, x1, y1); empty when x1 <= x0 (see coverOf). */
  private entryCovers: Float64Array<ArrayBuffer> = new Float64Array(64);
  private coversFound = false;
  private readonly span = { top: 0, bottom: 0 };
  /** Per tile on screen: the hash of what it shows this frame, and how many entries reach into it. */
  private cellA = new Int32Array(64);
  private cellB = new Int32Array(64);
  private cellCount = new Int32Array(64);
  /** Which tiles the cells stand for: columns and rows from the tile at (tx0, ty0). */
  private readonly cellGrid = { tx0: 0, ty0: 0, cols: 0, rows: 0 };
  private grid: (Tile | null)[] = [];
  private readonly imageIds = new Map<string, number>();
  /** The hash being built for one entry. */
  private ha = 0;
  private hb = 0;
  /** The tile source being drawn, made at the first tiled sprite and reused for every one after. */
  private source: TileSource | null = null;
  private scene: DrawnScene | null = null;
  private frame = 0;
  private lastId = 0;
  private lastClockUs = 0;
  private alpha = 1;
  private dt = 0;

  constructor(o: RendererOptions) {
    this.canvas = o.size;
    this.images = o.images;
    const helper = makeCanvas().getContext('2d');
    if (!helper) throw new Error('this browser has no 2D canvas');
    this.patterns = new PatternCache(helper);
    this.texts = new TextPainter(o.text);
    this.stage = o.stage;
    this.scratch = this.stage.bitmaps ? scratchOf(TILE) : null;
  }

  /** Draws the scene from scratch, every tile anew: what draw() keeps up frame by frame must equal this. */
  redraw(game: DrawnGame): void {
    this.stage.clear();
    this.draw(game);
  }

  draw(game: DrawnGame): void {
    if (!game.hasScene) return;
    const scene = game.scene;
    const canvas = this.canvas;
    const scale = canvas.height / DESIGN_HEIGHT;
    // A new device size (and so a new scale) or a new scene starts every tile afresh.
    if (this.stage.fit(canvas.width, canvas.height) || scene !== this.scene) this.stage.clear();
    this.dt = this.particleStep(scene);
    this.updateOrder(scene);
    this.ribbons.beginFrame();
    this.scaled.beginFrame();
    this.frame++;
    this.stage.setBackground(cssRgb(scene.record.background));
    const v = this.view;
    v.scale = scale;
    v.width = game.W;
    this.layerView.scale = scale;
    this.tileView.scale = scale;
    for (let l = 0; l < scene.layers.length; l++) {
      const layer = scene.layers[l];
      const surface = this.stage.surface(l);
      surface.show(layer.visible);
      if (!layer.visible) continue;
      v.left = layer.viewLeft(game.W);
      v.top = layer.viewTop();
      v.ox = Math.round(v.left * scale);
      v.oy = Math.round(v.top * scale);
      surface.place(v.ox, v.oy);
      this.coversFound = false;
      this.drawSurface(this.collect(layer), surface);
    }
    for (let l = scene.layers.length; l < this.stage.surfaceCount; l++) this.stage.surface(l).show(false);
    this.stage.present();
  }

  /**
   * Brings the tiles of the layer being drawn up to date from its n entries: tiles gone from the screen or
   * left empty leave, changed ones are drawn.
   */
  private drawSurface(n: number, surface: TileSurface): void {
    const v = this.view;
    const tx0 = Math.floor(v.ox / TILE);
    const ty0 = Math.floor(v.oy / TILE);
    // One column more than the screen shows, on the right where the view mostly goes: its tiles are drawn
    // ahead, a few a frame, so that a column coming into view does not all have to be drawn in one frame.
    const shown = Math.floor((v.ox + this.canvas.width - 1) / TILE) - tx0 + 1;
    const cols = shown + 1;
    const rows = Math.floor((v.oy + this.canvas.height - 1) / TILE) - ty0 + 1;
    const cells = cols * rows;
    this.fitCells(cells);
    const g = this.cellGrid;
    g.tx0 = tx0;
    g.ty0 = ty0;
    g.cols = cols;
    g.rows = rows;
    const a = this.cellA;
    const b = this.cellB;
    const count = this.cellCount;
    a.fill(0, 0, cells);
    b.fill(0, 0, cells);
    count.fill(0, 0, cells);
    const boxes = this.entryBoxes;
    for (let k = 0; k < n; k++) {
      const ea = boxes[6 * k + 4] | 0;
      const eb = boxes[6 * k + 5] | 0;
      const emitter = this.entryEmitters[k];
      if (emitter === null) {
        this.markCells(boxes[6 * k], boxes[6 * k + 1], boxes[6 * k + 2], boxes[6 * k + 3], ea, eb);
        continue;
      }
      // A trail of particles reaches across much of the screen: only the tiles its dots are in change.
      const dot = this.box;
      for (let i = 0; i < emitter.count; i++) {
        emitter.dot(i, v.scale, dot);
        this.markCells(dot.x0, dot.y0, dot.x1, dot.y1, ea, eb);
      }
    }
    const grid = this.grid;
    for (let i = 0; i < cells; i++) grid[i] = null;
    const tiles = surface.tiles;
    for (let i = tiles.length - 1; i >= 0; i--) {
      const c = tiles[i].tx - tx0;
      const r = tiles[i].ty - ty0;
      if (c < 0 || c >= cols || r < 0 || r >= rows || count[r * cols + c] === 0) surface.remove(i);
      else grid[r * cols + c] = tiles[i];
    }
    let ahead = AHEAD_PER_FRAME;
    for (let i = 0; i < cells; i++) {
      if (count[i] === 0) continue;
      const t = grid[i] ?? surface.add(tx0 + (i % cols), ty0 + Math.floor(i / cols));
      if (t.drawn && t.hashA === a[i] && t.hashB === b[i]) continue;
      if (i % cols === shown) {
        if (ahead === 0) {
          // Not drawn yet: drawn when its turn comes, at the latest when it comes into view.
          t.drawn = false;
          continue;
        }
        ahead--;
      }
      this.paint(t, n);
      t.hashA = a[i];
      t.hashB = b[i];
      t.drawn = true;
    }
  }

  /** Mixes an entry's hash into the tiles on screen that its box reaches into. */
  private markCells(x0: number, y0: number, x1: number, y1: number, ea: number, eb: number): void {
    const g = this.cellGrid;
    const tx0 = g.tx0;
    const ty0 = g.ty0;
    const cols = g.cols;
    const rows = g.rows;
    const a = this.cellA;
    const b = this.cellB;
    const count = this.cellCount;
    const c0 = Math.max(0, Math.floor(x0 / TILE) - tx0);
    const r0 = Math.max(0, Math.floor(y0 / TILE) - ty0);
    const c1 = Math.min(cols - 1, Math.floor((x1 - 1) / TILE) - tx0);
    const r1 = Math.min(rows - 1, Math.floor((y1 - 1) / TILE) - ty0);
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * cols + c;
        a[i] = Math.imul((a[i] << 5) | (a[i] >>> 27), 0x27d4eb2d) ^ ea;
        b[i] = Math.imul(b[i] ^ eb, 0x165667b1) + 0x7f4a7c15;
        count[i]++;
      }
    }
  }

  /**
   * Gathers the layer's instances that draw something this frame, with each one's box in layer device
   * pixels and its hash: everything its pixels depend on. Particles move on here, once a frame.
   */
  private collect(layer: DrawnLayer): number {
    const order = this.order;
    const v = this.view;
    const s = v.scale;
    const lv = this.layerView;
    let n = 0;
    for (let i = 0; i < order.length; i++) {
      const inst = order[i];
      if (inst.layer !== layer || !inst.visible || !inst.alive) continue;
      const o = inst.object;
      const box = this.box;
      this.ha = 0x811c9dc5;
      this.hb = 0x2545f491;
      let emitter: Emitter | null = null;
      if (o.kind === 'particles') {
        emitter = this.particles.step(inst, o.emitter, this.dt);
        if (!emitter.bounds(inst, s, box)) continue;
        this.mix(PARTICLES);
        // Particles move with the scene clock, not with their instance: drawn again every frame they live.
        this.mix(this.frame);
      } else {
        if (!inView(inst, v) || inst.opacity <= 0) continue;
        this.mix(inst.id);
        this.mixFloat(inst.opacity);
        const turned = inst.angle % 360 !== 0;
        if (o.kind === 'text' || o.kind === 'richText') {
          if (turned) {
            this.mix(TURNED_TEXT);
            this.mixTurned(inst);
            this.mixText(inst.text);
            // A turned text is drawn straight from its glyphs, which may reach anywhere near it.
            box.x0 = v.ox;
            box.y0 = v.oy;
            box.x1 = v.ox + this.canvas.width;
            box.y1 = v.oy + this.canvas.height;
          } else {
            const pic = this.texts.picture(inst, o, s);
            this.mix(TEXT);
            this.mix(pic.serial);
            box.x0 = Math.round(inst.x * s) - pic.padX;
            box.y0 = Math.round(inst.y * s) - pic.padY;
            box.x1 = box.x0 + pic.canvas.width;
            box.y1 = box.y0 + pic.canvas.height;
            this.mix(box.x0);
            this.mix(box.y0);
          }
        } else {
          this.mixImage(inst.image);
          if (o.kind === 'tiled') {
            this.mix(packRgb(inst.tint));
            this.mix(o.tileFrom === 'layer' ? 1 : 0);
          }
          if (turned) {
            this.mix(o.kind === 'tiled' ? TURNED_TILED : TURNED_SPRITE);
            this.mixTurned(inst);
            const cx = Math.round((inst.x + inst.width / 2) * s);
            const cy = Math.round((inst.y + inst.height / 2) * s);
            const r = Math.ceil((Math.hypot(inst.width, inst.height) / 2) * s) + 2;
            box.x0 = cx - r;
            box.y0 = cy - r;
            box.x1 = cx + r;
            box.y1 = cy + r;
          } else {
            this.mix(o.kind === 'tiled' ? TILED : SPRITE);
            snapBox(inst, lv, box);
            this.mix(box.x0);
            this.mix(box.y0);
            this.mix(box.x1);
            this.mix(box.y1);
          }
        }
      }
      if (box.x1 <= box.x0 || box.y1 <= box.y0) continue;
      if (n === this.entries.length) {
        this.entries.push(inst);
        this.entryEmitters.push(emitter);
      } else {
        this.entries[n] = inst;
        this.entryEmitters[n] = emitter;
      }
      if (6 * n + 6 > this.entryBoxes.length) this.entryBoxes = grow(this.entryBoxes, 6 * n + 6);
      const eb = this.entryBoxes;
      eb[6 * n] = box.x0;
      eb[6 * n + 1] = box.y0;
      eb[6 * n + 2] = box.x1;
      eb[6 * n + 3] = box.y1;
      eb[6 * n + 4] = this.ha;
      eb[6 * n + 5] = this.hb;
      n++;
    }
    return n;
  }

  /**
   * Where the k-th entry is opaque, in layer device pixels: the opaque rows of an unturned, fully opaque
   * tiled sprite. A tile that one entry's opaque part covers whole is drawn
   * from that entry on: nothing before it shows, such as the backdrop behind the ground, or one endless
   * backdrop under another laid at the same place.
   */
  private coverOf(k: number): void {
    const c = this.entryCovers;
    c[4 * k] = 0;
    c[4 * k + 2] = 0;
    const inst = this.entries[k];
    if (inst.object.kind !== 'tiled' || inst.opacity < 255 || inst.angle % 360 !== 0) return;
    const src = this.tileSource(inst);
    if (!src) return;
    const span = this.span;
    this.ribbons.opaqueSpan(src, span);
    if (span.bottom <= span.top) return;
    // An unturned tiled entry's box is its snapped box.
    const b = this.entryBoxes;
    c[4 * k] = b[6 * k];
    c[4 * k + 1] = b[6 * k + 1] + span.top;
    c[4 * k + 2] = b[6 * k + 2];
    c[4 * k + 3] = Math.min(b[6 * k + 3], b[6 * k + 1] + span.bottom);
  }

  /** The entries' opaque parts, worked out once per layer and frame, at the first tile drawn. */
  private findCovers(n: number): void {
    if (this.coversFound) return;
    this.coversFound = true;
    if (4 * n > this.entryCovers.length) this.entryCovers = grow(this.entryCovers, 4 * n);
    for (let k = 0; k < n; k++) this.coverOf(k);
  }

  /** Draws one tile from the entries that reach into it, and hands it over. */
  private paint(t: Tile, n: number): void {
    // A tile takes a bitmap drawn in the scratch canvas, or in the fallback is drawn in place.
    const ctx = t.take ? this.scratch : t.own;
    if (!ctx) return;
    const v = this.tileView;
    v.ox = t.tx * TILE;
    v.oy = t.ty * TILE;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // Nearly everything is copied whole pixel onto whole pixel, where filtering changes nothing and costs:
    // only a turned picture switches it on for its own draw.
    ctx.imageSmoothingEnabled = false;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    // Handing a bitmap over leaves the scratch canvas transparent: only a canvas drawn in place is cleared.
    if (!t.take) ctx.clearRect(0, 0, TILE, TILE);
    const boxes = this.entryBoxes;
    const x0 = v.ox;
    const y0 = v.oy;
    this.findCovers(n);
    const covers = this.entryCovers;
    let first = 0;
    for (let k = n - 1; k > 0; k--) {
      if (covers[4 * k] > x0 || covers[4 * k + 2] < x0 + TILE) continue;
      if (covers[4 * k + 1] > y0 || covers[4 * k + 3] < y0 + TILE) continue;
      first = k;
      break;
    }
    for (let k = first; k < n; k++) {
      if (boxes[6 * k] >= x0 + TILE || boxes[6 * k + 2] <= x0) continue;
      if (boxes[6 * k + 1] >= y0 + TILE || boxes[6 * k + 3] <= y0) continue;
      this.drawEntry(ctx, this.entries[k], this.entryEmitters[k], v);
    }
    if (t.take) t.take((ctx.canvas as unknown as OffscreenCanvas).transferToImageBitmap());
  }

  private drawEntry(
    ctx: CanvasRenderingContext2D,
    inst: DrawnInstance,
    emitter: Emitter | null,
    v: View,
  ): void {
    const o = inst.object;
    if (o.kind === 'particles') {
      emitter?.draw(ctx, v, inst.opacity / 255);
      this.alpha = -1; // the particles set their own opacity
      return;
    }
    this.setAlpha(ctx, o.kind === 'richText' ? (inst.opacity / 255) * (o.opacity / 255) : inst.opacity / 255);
    if (o.kind === 'sprite') this.drawSprite(ctx, inst, v);
    else if (o.kind === 'tiled') this.drawTiled(ctx, inst, v);
    else if (o.kind === 'text') this.texts.drawText(ctx, inst, o, v);
    else this.texts.drawRich(ctx, inst, o, v);
  }

  private mix(n: number): void {
    this.ha = Math.imul(this.ha ^ n, 0x01000193);
    this.hb = Math.imul((this.hb + n) | 0, 0x9e3779b1) ^ (this.hb >>> 15);
  }

  private mixFloat(f: number): void {
    FLOAT[0] = f;
    this.mix(FLOAT_WORDS[0]);
    this.mix(FLOAT_WORDS[1]);
  }

  /** Everything a turned instance's pixels depend on beyond its kind: its exact box and angle. */
  private mixTurned(inst: DrawnInstance): void {
    this.mixFloat(inst.x);
    this.mixFloat(inst.y);
    this.mixFloat(inst.width);
    this.mixFloat(inst.height);
    this.mixFloat(inst.angle);
  }

  private mixText(text: string): void {
    this.mix(text.length);
    for (let i = 0; i < text.length; i++) this.mix(text.charCodeAt(i));
  }

  /** Which picture, and whether it has arrived: a tile drawn before it did is drawn again once it is in. */
  private mixImage(name: string | undefined): void {
    if (name === undefined) {
      this.mix(0);
      return;
    }
    let id = this.imageIds.get(name);
    if (id === undefined) {
      id = this.imageIds.size + 1;
      this.imageIds.set(name, id);
    }
    this.mix(id);
    this.mix(this.images.has(name) ? 1 : 0);
  }

  private fitCells(cells: number): void {
    if (this.cellA.length >= cells) return;
    this.cellA = new Int32Array(cells);
    this.cellB = new Int32Array(cells);
    this.cellCount = new Int32Array(cells);
  }

  private drawSprite(ctx: CanvasRenderingContext2D, inst: DrawnInstance, v: View): void {
    const img = this.imageOf(inst);
    if (!img) return;
    if (inst.angle % 360 === 0) {
      const { x0, y0, x1, y1 } = snapBox(inst, v, this.box);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (x1 <= x0 || y1 <= y0) return;
      ctx.drawImage(this.scaled.get(img, x1 - x0, y1 - y0), x0, y0);
      return;
    }
    placeBox(ctx, inst, v);
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(img, 0, 0, inst.width, inst.height);
    ctx.imageSmoothingEnabled = false;
  }

  private imageOf(inst: DrawnInstance): GameImage | undefined {
    const name = inst.image;
    return name === undefined ? undefined : this.images.get(name);
  }

  /** What the tiled sprite is filled with, in the one reused tile source; null without a picture. */
  private tileSource(inst: DrawnInstance): TileSource | null {
    const img = this.imageOf(inst);
    if (!img) return null;
    const picture = this.pictureSize;
    picture.width = pictureWidth(img);
    picture.height = pictureHeight(img);
    // Begun at the layer, the picture's columns may fall anywhere in the box: it repeats sideways always.
    const fromLayer = inst.object.kind === 'tiled' && inst.object.tileFrom === 'layer';
    const repetition = repetitionFor(inst, picture, fromLayer);
    const pattern = this.patterns.get(img, inst.tint, repetition);
    if (!pattern) return null;
    const opaqueRows = this.patterns.opaqueRows(img);
    const scale = this.view.scale;
    const src = this.source;
    if (!src) {
      this.source = {
        pattern,
        scale,
        height: inst.height,
        pictureWidth: pictureWidth(img),
        opaqueRows,
        repetition,
      };
      return this.source;
    }
    src.pattern = pattern;
    src.scale = scale;
    src.height = inst.height;
    src.pictureWidth = pictureWidth(img);
    src.opaqueRows = opaqueRows;
    src.repetition = repetition;
    return src;
  }

  private drawTiled(ctx: CanvasRenderingContext2D, inst: DrawnInstance, v: View): void {
    if (inst.object.kind !== 'tiled') return;
    const fromLayer = inst.object.tileFrom === 'layer';
    const src = this.tileSource(inst);
    if (!src) return;
    if (inst.angle % 360 === 0) {
      // As with sprites, both edges land on whole device pixels so neighbouring tiles meet without a seam;
      // the pattern itself keeps the game-pixel scale, anchored at the snapped corner, or sideways at the
      // layer's snapped X 0. Drawn from strips made ahead at device resolution.
      const b = snapBox(inst, v, this.box);
      b.anchor = fromLayer ? -v.ox : b.x0;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ribbons.draw(ctx, src, b);
      return;
    }
    ctx.fillStyle = src.pattern;
    placeBox(ctx, inst, v);
    ctx.imageSmoothingEnabled = true;
    ctx.fillRect(0, 0, inst.width, inst.height);
    ctx.imageSmoothingEnabled = false;
  }

  private setAlpha(ctx: CanvasRenderingContext2D, a: number): void {
    if (a === this.alpha) return;
    this.alpha = a;
    ctx.globalAlpha = a;
  }

  /** Scene time since the last drawing: particles move on the scene clock, not on real time. */
  private particleStep(scene: DrawnScene): number {
    const now = scene.clock.nowUs;
    if (scene !== this.scene) {
      this.lastClockUs = now;
      return 0;
    }
    const dt = (now - this.lastClockUs) / 1_000_000;
    this.lastClockUs = now;
    return Math.max(0, Math.min(MAX_PARTICLE_STEP, dt));
  }

  /**
   * Brings the kept draw order up to date: deleted instances leave, instances created since the last
   * frame join at the end (ids grow in scene order), then an insertion sort by (z, id).
   */
  private updateOrder(scene: DrawnScene): void {
    const order = this.order;
    if (scene !== this.scene) {
      this.scene = scene;
      order.length = 0;
      this.lastId = 0;
    }
    let w = 0;
    for (let r = 0; r < order.length; r++) if (order[r].alive) order[w++] = order[r];
    order.length = w;
    const list = scene.instances;
    let first = list.length;
    while (first > 0 && list[first - 1].id > this.lastId) first--;
    for (let i = first; i < list.length; i++) order.push(list[i]);
    if (list.length > 0) this.lastId = Math.max(this.lastId, list[list.length - 1].id);
    for (let i = 1; i < order.length; i++) {
      const inst = order[i];
      let j = i - 1;
      while (j >= 0 && after(order[j], inst)) {
        order[j + 1] = order[j];
        j--;
      }
      order[j + 1] = inst;
    }
  }
}

function grow(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(Math.max(size, 2 * a.length));
  b.set(a);
  return b;
}

// An OffscreenCanvas context draws exactly as a canvas element's does; only the canvas behind it differs.
function viewAt(): View {
  return { scale: 1, left: 0, top: 0, ox: 0, oy: 0, width: 0, height: DESIGN_HEIGHT };
}

function scratchOf(size: number): CanvasRenderingContext2D | null {
  return new OffscreenCanvas(size, size).getContext('2d') as unknown as CanvasRenderingContext2D | null;
}

function after(a: DrawnInstance, b: DrawnInstance): boolean {
  return a.z > b.z || (a.z === b.z && a.id > b.id);
}
