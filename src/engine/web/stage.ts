/**
 * Side of a tile, in device pixels. What a frame costs goes mostly with how many tiles it hands over, less
 * with their size: smaller tiles around a moving sprite cost more than they save.
 */
export const TILE = 256;
/** Spare tile canvases kept for reuse. */
const POOL_SIZE = 48;

/** A square of one layer's picture, at a fixed place in its surface. */
export interface Tile {
  /** Column and row in the layer, in tiles from the layer's device (0, 0). */
  tx: number;
  ty: number;
  /** Takes the tile's new pixels as a bitmap; null where the tile is drawn in place, in `own`. */
  take: ((pixels: ImageBitmap) => void) | null;
  own: CanvasRenderingContext2D | null;
  /** What the tile was last drawn from (see Renderer): a tile whose content is unchanged is not drawn again. */
  hashA: number;
  hashB: number;
  drawn: boolean;
}

/** One layer's plane of tiles, seen from the layer's device point (ox, oy). */
export interface TileSurface {
  /** The tiles on the plane now, in no order. */
  readonly tiles: readonly Tile[];
  place(ox: number, oy: number): void;
  show(on: boolean): void;
  /** A tile at (tx, ty), not yet drawn. */
  add(tx: number, ty: number): Tile;
  /** Takes the i-th tile off the plane. */
  remove(i: number): void;
}

/** Where the renderer's tiles are shown: the background colour, then one surface per layer, back to front. */
export interface TileStage {
  /** Whether tiles take bitmaps drawn elsewhere rather than being drawn in place. */
  readonly bitmaps: boolean;
  /** Sizes the stage in device pixels; true when the size changed. */
  fit(width: number, height: number): boolean;
  setBackground(css: string): void;
  /** The surface of the i-th layer, made when first asked for. */
  surface(i: number): TileSurface;
  readonly surfaceCount: number;
  /** Takes every tile off every surface. */
  clear(): void;
  /** Shows what the frame changed, once it is all drawn. */
  present(): void;
}

/**
 * The tiles on one surface and the spares they come from and go back to, as both stages keep them; a
 * stage says what laying a tile on its plane and lifting it off again takes.
 */
export abstract class TilePlane<T extends Tile> implements TileSurface {
  readonly tiles: T[] = [];

  constructor(private readonly spares: T[]) {}

  abstract place(ox: number, oy: number): void;
  abstract show(on: boolean): void;
  /** A new tile, when there is no spare. */
  protected abstract make(): T;
  /** Puts a tile at its column and row on the plane. */
  protected abstract lay(t: T): void;
  /** Takes a tile off the plane. */
  protected abstract lift(t: T): void;

  add(tx: number, ty: number): T {
    const t = this.spares.pop() ?? this.make();
    t.tx = tx;
    t.ty = ty;
    t.drawn = false;
    this.lay(t);
    this.tiles.push(t);
    return t;
  }

  remove(i: number): void {
    const t = this.tiles[i];
    this.tiles[i] = this.tiles[this.tiles.length - 1];
    this.tiles.pop();
    this.lift(t);
    if (this.spares.length < POOL_SIZE) this.spares.push(t);
  }

  clear(): void {
    while (this.tiles.length > 0) this.remove(this.tiles.length - 1);
  }
}

/** A tile of the page's stage: a canvas of its own. */
interface PageTile extends Tile {
  canvas: HTMLCanvasElement;
}

/**
 * Room on each side of a surface's scroll origin, in device pixels: the layer's view may wander this far
 * before the surface is laid out again around it (an endless run takes hours to get there).
 */
const ROOM = 4_000_000;
const REBASE = 3_000_000;

/**
 * One layer of the scene as the browser composites it: a plane of tiles in a scroller that follows the
 * layer's view. Scrolling it is the browser's work, not the page's (a moved element would have the
 * browser lay out its layers again at every frame); only tiles whose content changed are drawn again.
 * A tile at layer device pixel (x, y) stands at (x − baseX + ROOM, y − baseY + ROOM) in the scroller.
 */
export class Surface extends TilePlane<PageTile> {
  private readonly element: HTMLDivElement;
  private readonly content: HTMLDivElement;
  private shown = true;
  private baseX = 0;
  private baseY = 0;
  private ox = Number.NaN;
  private oy = Number.NaN;

  constructor(
    private readonly stage: Stage,
    parent: HTMLElement,
    spares: PageTile[],
  ) {
    super(spares);
    const el = document.createElement('div');
    const s = el.style;
    s.position = 'absolute';
    s.inset = '0';
    // A scroller the browser scrolls on its own needs scrolling allowed; the bars stay hidden.
    s.overflow = 'scroll';
    s.scrollbarWidth = 'none';
    const content = document.createElement('div');
    content.style.position = 'relative';
    content.style.width = `${2 * ROOM}px`;
    content.style.height = `${2 * ROOM}px`;
    el.append(content);
    parent.append(el);
    this.element = el;
    this.content = content;
  }

  place(ox: number, oy: number): void {
    if (ox === this.ox && oy === this.oy) return;
    if (Math.abs(ox - this.baseX) > REBASE || Math.abs(oy - this.baseY) > REBASE) {
      this.clear();
      this.baseX = Math.floor(ox / TILE) * TILE;
      this.baseY = Math.floor(oy / TILE) * TILE;
      this.ox = Number.NaN;
      this.oy = Number.NaN;
    }
    if (ox !== this.ox) this.element.scrollLeft = ox - this.baseX + ROOM;
    if (oy !== this.oy) this.element.scrollTop = oy - this.baseY + ROOM;
    this.ox = ox;
    this.oy = oy;
  }

  show(on: boolean): void {
    if (on === this.shown) return;
    this.shown = on;
    this.element.style.display = on ? '' : 'none';
    // A scroller hidden and shown again has lost its scroll position.
    this.ox = Number.NaN;
    this.oy = Number.NaN;
  }

  protected make(): PageTile {
    return this.stage.tile();
  }

  protected lay(t: PageTile): void {
    const x = t.tx * TILE - this.baseX + ROOM;
    const y = t.ty * TILE - this.baseY + ROOM;
    t.canvas.style.transform = `translate(${x}px,${y}px)`;
    this.content.append(t.canvas);
  }

  protected lift(t: PageTile): void {
    t.canvas.remove();
  }
}

/**
 * Where the scene is shown: a box of device pixels over the page (scaled back by the device pixel ratio,
 * so one canvas pixel is one screen pixel), with the scene's background colour and one surface per layer
 * from back to front. It takes no input: touches reach the element under it.
 */
export class Stage implements TileStage {
  private readonly element: HTMLDivElement;
  private readonly surfaces: Surface[] = [];
  private readonly pool: PageTile[] = [];
  private width = 0;
  private height = 0;
  private background = '';
  /** Whether tiles take bitmaps (ImageBitmapRenderingContext) rather than being drawn in place. */
  readonly bitmaps: boolean;

  constructor(private readonly before: Element) {
    const el = document.createElement('div');
    const s = el.style;
    s.position = 'fixed';
    s.left = '0';
    s.top = '0';
    s.overflow = 'hidden';
    s.pointerEvents = 'none';
    s.transformOrigin = '0 0';
    s.contain = 'strict';
    before.after(el);
    this.element = el;
    this.bitmaps = canHandOverBitmaps();
  }

  fit(width: number, height: number): boolean {
    if (width === this.width && height === this.height) return false;
    this.width = width;
    this.height = height;
    const s = this.element.style;
    s.width = `${width}px`;
    s.height = `${height}px`;
    s.transform = `scale(${this.before.getBoundingClientRect().width / width})`;
    return true;
  }

  setBackground(css: string): void {
    if (css === this.background) return;
    this.background = css;
    this.element.style.background = css;
  }

  surface(i: number): Surface {
    while (this.surfaces.length <= i) this.surfaces.push(new Surface(this, this.element, this.pool));
    return this.surfaces[i];
  }

  get surfaceCount(): number {
    return this.surfaces.length;
  }

  clear(): void {
    for (let i = 0; i < this.surfaces.length; i++) this.surfaces[i].clear();
  }

  /** The browser shows the tiles as they change. */
  present(): void {}

  /** A new tile canvas. */
  tile(): PageTile {
    const canvas = document.createElement('canvas');
    canvas.width = TILE;
    canvas.height = TILE;
    const s = canvas.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.width = `${TILE}px`;
    s.height = `${TILE}px`;
    // Shown one to one on device pixels; should the browser scale it after all, it must not blur it.
    s.imageRendering = 'pixelated';
    const bitmaps = this.bitmaps ? canvas.getContext('bitmaprenderer') : null;
    const own = bitmaps ? null : canvas.getContext('2d');
    const take = bitmaps ? (pixels: ImageBitmap) => bitmaps.transferFromImageBitmap(pixels) : null;
    return { tx: 0, ty: 0, canvas, take, own, hashA: 0, hashB: 0, drawn: false };
  }
}

/**
 * Drawing into one canvas and handing its pixels to a bitmap renderer lets the browser keep every other
 * tile as it is; a 2D canvas placed in the page is handed over again at every frame that moves it.
 */
function canHandOverBitmaps(): boolean {
  if (typeof OffscreenCanvas === 'undefined') return false;
  try {
    const probe = new OffscreenCanvas(1, 1);
    return (
      typeof probe.transferToImageBitmap === 'function' &&
      probe.getContext('2d') !== null &&
      document.createElement('canvas').getContext('bitmaprenderer') !== null
    );
  } catch {
    return false;
  }
}
