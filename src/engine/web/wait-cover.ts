import { drawLoadingBar } from './loading-bar';

/**
 * The loading bar over the scene where the page draws it: the scene shows on a stage of tiles laid over
 * the game canvas, so the bar goes on a canvas of its own over that stage, shown only while a scene
 * change waits for its pictures.
 */
export class WaitCover {
  private readonly canvas: HTMLCanvasElement;
  private ctx: CanvasRenderingContext2D | null = null;

  /**
   * Placed right after `after`: made before the stage, which goes right after the game canvas too, it
   * lies over the stage and under the turn-your-phone hint.
   */
  constructor(after: Element) {
    const c = document.createElement('canvas');
    const s = c.style;
    s.position = 'fixed';
    s.inset = '0';
    s.width = '100%';
    s.height = '100%';
    s.pointerEvents = 'none';
    c.hidden = true;
    after.after(c);
    this.canvas = c;
  }

  /** The bar, over the scene or (`over` false) on the loading screen's own backdrop. */
  show(width: number, height: number, done: number, over: boolean): void {
    const c = this.canvas;
    if (c.width !== width) c.width = width;
    if (c.height !== height) c.height = height;
    this.ctx ??= c.getContext('2d');
    const g = this.ctx;
    if (!g) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, width, height);
    drawLoadingBar(g, done, { over });
    c.hidden = false;
  }

  hide(): void {
    this.canvas.hidden = true;
  }
}
