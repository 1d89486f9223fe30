import { TILE, type Tile, TilePlane, type TileStage, type TileSurface } from './stage';

interface HeldTile extends Tile {
  pixels: ImageBitmap | null;
}

class HeldSurface extends TilePlane<HeldTile> {
  shown = true;
  ox = 0;
  oy = 0;

  constructor(
    private readonly stage: CompositeStage,
    spares: HeldTile[],
  ) {
    super(spares);
  }

  place(ox: number, oy: number): void {
    if (ox === this.ox && oy === this.oy) return;
    this.ox = ox;
    this.oy = oy;
    this.stage.changed = true;
  }

  show(on: boolean): void {
    if (on === this.shown) return;
    this.shown = on;
    this.stage.changed = true;
  }

  protected make(): HeldTile {
    const stage = this.stage;
    const tile: HeldTile = {
      tx: 0,
      ty: 0,
      take: null,
      own: null,
      hashA: 0,
      hashB: 0,
      drawn: false,
      pixels: null,
    };
    tile.take = (pixels) => {
      tile.pixels?.close();
      tile.pixels = pixels;
      stage.changed = true;
    };
    return tile;
  }

  protected lay(): void {}

  protected lift(t: HeldTile): void {
    if (!t.pixels) return;
    t.pixels.close();
    t.pixels = null;
    this.stage.changed = true;
  }
}

/**
 * The stage of the drawing worker: the tiles are kept as bitmaps, and a frame that changed anything lays
 * them into the one screen canvas, background first, then each layer's tiles where its view puts them.
 * What the browser does with the page's tiles is done here off the page's thread.
 */
export class CompositeStage implements TileStage {
  readonly bitmaps = true;
  /** Whether the screen must be laid again at the next present. */
  changed = true;
  private readonly surfaces: HeldSurface[] = [];
  private readonly spares: HeldTile[] = [];
  private background = '#000';

  constructor(private readonly screen: OffscreenCanvasRenderingContext2D) {}

  fit(width: number, height: number): boolean {
    const c = this.screen.canvas;
    if (c.width === width && c.height === height) return false;
    c.width = width;
    c.height = height;
    this.changed = true;
    return true;
  }

  setBackground(css: string): void {
    if (css === this.background) return;
    this.background = css;
    this.changed = true;
  }

  surface(i: number): TileSurface {
    while (this.surfaces.length <= i) this.surfaces.push(new HeldSurface(this, this.spares));
    return this.surfaces[i];
  }

  get surfaceCount(): number {
    return this.surfaces.length;
  }

  clear(): void {
    for (let i = 0; i < this.surfaces.length; i++) this.surfaces[i].clear();
  }

  present(): void {
    if (!this.changed) return;
    this.changed = false;
    const g = this.screen;
    const w = g.canvas.width;
    const h = g.canvas.height;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.imageSmoothingEnabled = false;
    g.fillStyle = this.background;
    g.fillRect(0, 0, w, h);
    for (let l = 0; l < this.surfaces.length; l++) {
      const s = this.surfaces[l];
      if (!s.shown) continue;
      for (let i = 0; i < s.tiles.length; i++) {
        const t = s.tiles[i];
        if (!t.pixels) continue;
        const x = t.tx * TILE - s.ox;
        const y = t.ty * TILE - s.oy;
        if (x >= w || y >= h || x + TILE <= 0 || y + TILE <= 0) continue;
        g.drawImage(t.pixels, x, y);
      }
    }
  }
}
