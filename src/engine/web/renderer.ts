import type { Game } from '../game';
import type { Instance } from '../instance';
import type { Layer } from '../layer';
import type { Scene } from '../scene';
import type { TextMeasurer } from '../services';
import type { GameImage } from './assets';
import { cssRgb } from './colors';
import { DESIGN_HEIGHT } from './constants';
import { type RowSpan, ScreenCover } from './cover';
import { TextPainter } from './draw-text';
import { Particles } from './particles';
import { PatternCache, repetitionFor } from './patterns';
import { type RibbonBox, RibbonCache, type TileSource } from './ribbons';
import { ScaledPictures } from './scaled-pictures';
import { inView, placeBox, snapBox, type View } from './view';

export interface RendererOptions {
  ctx: CanvasRenderingContext2D;
  images: ReadonlyMap<string, GameImage>;
  text: TextMeasurer;
}

/** The longest stretch of scene time the particles catch up at once, in seconds. */
const MAX_PARTICLE_STEP = 0.1;
/** Tiled sprites on screen that a frame checks for being hidden; the rest are simply drawn. */
const MAX_TILES = 64;

/**
 * Draws the current scene on a Canvas 2D: the record's background colour, then the visible layers from
 * back to front, each seen through its own camera; in a layer, instances from low to high z, and in
 * scene order among equal z.
 *
 * The draw order is kept from frame to frame and re-sorted in place by insertion, which is nearly free on
 * an order that barely changes and allocates nothing. Instance ids grow in scene order, so (z, id) is a
 * total order and no tie needs a stable sort.
 */
export class Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly images: ReadonlyMap<string, GameImage>;
  private readonly patterns: PatternCache;
  private readonly texts: TextPainter;
  private readonly particles = new Particles();
  private readonly order: Instance[] = [];
  private readonly view: View = { scale: 1, left: 0, top: 0, width: 0, height: DESIGN_HEIGHT };
  /** The picture size of the tiled sprite being drawn, reused so that drawing allocates nothing. */
  private readonly pictureSize = { width: 0, height: 0 };
  /** The snapped box being drawn, with where its pattern starts when it is tiled. */
  private readonly box: RibbonBox = { x0: 0, y0: 0, x1: 0, y1: 0, anchor: 0, clipTop: 0, clipBottom: 0 };
  private readonly ribbons = new RibbonCache();
  private readonly scaled = new ScaledPictures();
  private readonly cover = new ScreenCover();
  private readonly span = { top: 0, bottom: 0 };
  private readonly open = { top: 0, bottom: 0 };
  /** This frame's unturned tiled sprites on screen, in draw order, with their boxes. */
  private readonly tiles: Instance[] = [];
  private readonly tileBoxes = new Float64Array(4 * MAX_TILES);
  private readonly tileAfter = new Int32Array(MAX_TILES);
  /** The screen rows of each that no opaque tile drawn after it hides. */
  private readonly tileRows = new Float64Array(2 * MAX_TILES);
  private readonly rows: RowSpan = { top: 0, bottom: 0 };
  /** The tile source being drawn, made at the first tiled sprite and reused for every one after. */
  private source: TileSource | null = null;
  private scene: Scene | null = null;
  private lastId = 0;
  private lastClockUs = 0;
  private alpha = 1;

  constructor(o: RendererOptions) {
    this.ctx = o.ctx;
    this.images = o.images;
    this.patterns = new PatternCache(o.ctx);
    this.texts = new TextPainter(o.text);
  }

  draw(game: Game): void {
    if (!game.hasScene) return;
    const scene = game.scene;
    const ctx = this.ctx;
    const canvas = ctx.canvas;
    const scale = canvas.height / DESIGN_HEIGHT;
    const dt = this.particleStep(scene);
    this.updateOrder(scene);
    this.ribbons.beginFrame();
    this.scaled.beginFrame();

    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    // Nearly everything is copied whole pixel onto whole pixel, where filtering changes nothing and costs:
    // only a turned picture switches it on for its own draw. A resize of the canvas resets this.
    ctx.imageSmoothingEnabled = false;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    const v = this.view;
    v.scale = scale;
    v.width = game.W;
    const open = this.uncoveredRows(scene, game.W);
    if (open.bottom > open.top) {
      ctx.fillStyle = cssRgb(scene.record.background);
      ctx.fillRect(0, open.top, canvas.width, open.bottom - open.top);
    }
    for (let l = 0; l < scene.layers.length; l++) {
      const layer = scene.layers[l];
      if (!layer.visible) continue;
      v.left = layer.viewLeft(game.W);
      v.top = layer.viewTop();
      this.drawLayer(layer, dt);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  /**
   * The rows of the screen that the opaque rows of unturned, fully opaque tiled sprites leave uncovered
   * this frame: the background colour is filled only there, since anywhere else it is painted over.
   * Finds too the rows of each unturned tiled sprite that opaque tiles drawn after it hide, such as the
   * backdrop behind the ground, or a whole endless backdrop under a second one laid at the same place:
   * those rows are not drawn.
   */
  private uncoveredRows(scene: Scene, W: number): { top: number; bottom: number } {
    const cover = this.cover;
    this.tiles.length = 0;
    const canvas = this.ctx.canvas;
    cover.reset(canvas.width, canvas.height);
    const order = this.order;
    const v = this.view;
    const span = this.span;
    for (let l = 0; l < scene.layers.length; l++) {
      const layer = scene.layers[l];
      if (!layer.visible) continue;
      v.left = layer.viewLeft(W);
      v.top = layer.viewTop();
      for (let i = 0; i < order.length; i++) {
        const inst = order[i];
        if (inst.layer !== layer || !inst.visible || !inst.alive || inst.object.kind !== 'tiled') continue;
        if (inst.angle % 360 !== 0 || !inView(inst, v)) continue;
        const src = this.tileSource(inst);
        if (!src) continue;
        const b = snapBox(inst, v, this.box);
        this.ribbons.opaqueSpan(src, span);
        if (inst.opacity >= 255 && span.bottom > span.top) {
          cover.add(b.x0, b.y0 + span.top, b.x1, Math.min(b.y1, b.y0 + span.bottom));
        }
        // Whether a tile drawn later hides this one is known once they are all in.
        const t = this.tiles.length;
        if (t === MAX_TILES) continue;
        this.tiles.push(inst);
        this.tileBoxes[4 * t] = b.x0;
        this.tileBoxes[4 * t + 1] = b.y0;
        this.tileBoxes[4 * t + 2] = b.x1;
        this.tileBoxes[4 * t + 3] = b.y1;
        this.tileAfter[t] = cover.size;
      }
    }
    const boxes = this.tileBoxes;
    const rows = this.rows;
    for (let t = 0; t < this.tiles.length; t++) {
      const k = 4 * t;
      cover.unhiddenRows(boxes[k], boxes[k + 1], boxes[k + 2], boxes[k + 3], this.tileAfter[t], rows);
      this.tileRows[2 * t] = rows.top;
      this.tileRows[2 * t + 1] = rows.bottom;
    }
    cover.uncovered(this.open);
    return this.open;
  }

  private drawLayer(layer: Layer, dt: number): void {
    const order = this.order;
    const v = this.view;
    for (let i = 0; i < order.length; i++) {
      const inst = order[i];
      if (inst.layer !== layer || !inst.visible || !inst.alive) continue;
      const o = inst.object;
      if (o.kind === 'particles') {
        this.particles.draw(this.ctx, inst, o.emitter, dt, v);
        this.alpha = -1; // the particles set their own opacity
        continue;
      }
      if (!inView(inst, v) || inst.opacity <= 0) continue;
      this.setAlpha(o.kind === 'richText' ? (inst.opacity / 255) * (o.opacity / 255) : inst.opacity / 255);
      if (o.kind === 'sprite') this.drawSprite(inst);
      else if (o.kind === 'tiled') {
        if (this.unhiddenRows(inst, this.box)) this.drawTiled(inst);
      } else if (o.kind === 'text') this.texts.drawText(this.ctx, inst, o, v);
      else this.texts.drawRich(this.ctx, inst, o, v);
    }
  }

  private drawSprite(inst: Instance): void {
    const name = inst.image;
    const img = name === undefined ? undefined : this.images.get(name);
    if (!img) return;
    const ctx = this.ctx;
    const v = this.view;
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

  /** Sets the box's row clip to the tile's rows that nothing drawn later hides; false when none are left. */
  private unhiddenRows(inst: Instance, box: RibbonBox): boolean {
    box.clipTop = Number.NEGATIVE_INFINITY;
    box.clipBottom = Number.POSITIVE_INFINITY;
    const tiles = this.tiles;
    for (let t = 0; t < tiles.length; t++) {
      if (tiles[t] !== inst) continue;
      box.clipTop = this.tileRows[2 * t];
      box.clipBottom = this.tileRows[2 * t + 1];
      return box.clipTop < box.clipBottom;
    }
    return true;
  }

  private tiledImage(inst: Instance): GameImage | undefined {
    const name = inst.image;
    return name === undefined ? undefined : this.images.get(name);
  }

  /** What the tiled sprite is filled with, in the one reused tile source; null without a picture. */
  private tileSource(inst: Instance): TileSource | null {
    const img = this.tiledImage(inst);
    if (!img) return null;
    const picture = this.pictureSize;
    picture.width = img.naturalWidth;
    picture.height = img.naturalHeight;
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
        pictureWidth: img.naturalWidth,
        opaqueRows,
        repetition,
      };
      return this.source;
    }
    src.pattern = pattern;
    src.scale = scale;
    src.height = inst.height;
    src.pictureWidth = img.naturalWidth;
    src.opaqueRows = opaqueRows;
    src.repetition = repetition;
    return src;
  }

  private drawTiled(inst: Instance): void {
    if (inst.object.kind !== 'tiled') return;
    const fromLayer = inst.object.tileFrom === 'layer';
    const src = this.tileSource(inst);
    if (!src) return;
    const ctx = this.ctx;
    const v = this.view;
    if (inst.angle % 360 === 0) {
      // As with sprites, both edges land on whole device pixels so neighbouring tiles meet without a seam;
      // the pattern itself keeps the game-pixel scale, anchored at the snapped corner, or sideways at the
      // layer's snapped X 0. Drawn from strips made ahead at device resolution.
      const b = snapBox(inst, v, this.box);
      b.anchor = fromLayer ? Math.round(-v.left * v.scale) : b.x0;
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

  private setAlpha(a: number): void {
    if (a === this.alpha) return;
    this.alpha = a;
    this.ctx.globalAlpha = a;
  }

  /** Scene time since the last drawing: particles move on the scene clock, not on real time. */
  private particleStep(scene: Scene): number {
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
  private updateOrder(scene: Scene): void {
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

function after(a: Instance, b: Instance): boolean {
  return a.z > b.z || (a.z === b.z && a.id > b.id);
}
