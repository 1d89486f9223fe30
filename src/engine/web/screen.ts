import { DESIGN_HEIGHT } from './constants';

export interface WebScreenOptions {
  canvas: HTMLCanvasElement;
  /** False once the canvas was handed to the drawing worker, which sizes it from `pixelWidth` and `pixelHeight`. */
  sizeCanvas?: boolean;
  /** Where the turn-your-phone hint goes. */
  root: HTMLElement;
}

/**
 * The screen: the game is 400 game pixels high and W = 400 × screen width ÷ screen height wide, not
 * rounded, at start and at every resize. The canvas fills the window and is drawn at the device pixel ratio,
 * so the renderer scales game pixels by `scale` with linear filtering; a change of that ratio alone (the
 * window moved to a denser screen, a zoom) sends no resize, so it is watched for on its own.
 *
 * The game is held (no ticks, no drawing) while the page is hidden and while the phone is held upright;
 * upright, a hint asks the player to turn the phone.
 */
export class WebScreen {
  /** Screen width in game pixels. */
  width: number;
  /** Device pixels per game pixel. */
  scale = 1;
  /** The canvas's size in device pixels. */
  pixelWidth = 1;
  pixelHeight = 1;
  /** The turn-your-phone hint, which lies over the canvas, and takes its taps, while the phone is upright. */
  readonly hint: HTMLElement;
  private portrait = false;
  private hidden = false;
  private readonly listeners: ((width: number) => void)[] = [];
  private readonly fitListeners: (() => void)[] = [];
  private readonly hiddenListeners: ((hidden: boolean) => void)[] = [];
  private askedFullscreen = false;

  constructor(private readonly o: WebScreenOptions) {
    this.hint = turnHint();
    o.root.append(this.hint);
    const [w, h] = viewportSize();
    // Started upright, the game is laid out for the landscape it will be turned to.
    this.width = (DESIGN_HEIGHT * Math.max(w, h)) / Math.max(1, Math.min(w, h));
    this.fit();
    window.addEventListener('resize', () => this.fit());
    window.visualViewport?.addEventListener('resize', () => this.fit());
    this.watchResolution();
    document.addEventListener('visibilitychange', () => this.onVisibility());
    this.hidden = document.visibilityState === 'hidden';
  }

  get element(): HTMLCanvasElement {
    return this.o.canvas;
  }

  /** The loop does not run while this is true. */
  get held(): boolean {
    return this.portrait || this.hidden;
  }

  /** Told of every new screen width. */
  onResize(listener: (width: number) => void): void {
    this.listeners.push(listener);
  }

  /** Told after every fit to the window, once the new size is in place, even when the width stayed. */
  onFit(listener: () => void): void {
    this.fitListeners.push(listener);
  }

  /** Told when the page is hidden or shown again (audio is suspended meanwhile). */
  onHiddenChange(listener: (hidden: boolean) => void): void {
    this.hiddenListeners.push(listener);
  }

  /**
   * On the first tap, inside its event: fullscreen and a landscape lock where the browser allows them.
   * A refusal is fine; the game plays in the window it has.
   */
  requestLandscape(): void {
    if (this.askedFullscreen) return;
    this.askedFullscreen = true;
    const el = document.documentElement;
    const lock = () => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      orientation?.lock?.('landscape').catch(ignore);
    };
    try {
      if (!document.fullscreenElement && el.requestFullscreen) {
        el.requestFullscreen({ navigationUI: 'hide' }).then(lock, ignore);
      } else lock();
    } catch {
      // Fullscreen not offered here.
    }
  }

  private fit(): void {
    const [w, h] = viewportSize();
    const canvas = this.o.canvas;
    const dpr = window.devicePixelRatio || 1;
    const pw = Math.max(1, Math.round(w * dpr));
    const ph = Math.max(1, Math.round(h * dpr));
    this.pixelWidth = pw;
    this.pixelHeight = ph;
    if (this.o.sizeCanvas !== false) {
      if (canvas.width !== pw) canvas.width = pw;
      if (canvas.height !== ph) canvas.height = ph;
    }
    this.scale = ph / DESIGN_HEIGHT;
    this.portrait = h > w;
    this.hint.hidden = !this.portrait;
    const width = (DESIGN_HEIGHT * w) / h;
    if (!this.portrait && width !== this.width) {
      this.width = width;
      for (const l of this.listeners) l(width);
    }
    for (const l of this.fitListeners) l();
  }

  /**
   * A media query that matches the present pixel ratio stops matching when the ratio changes, and is then
   * armed again for the new one, since a query only tells of a change to what it names.
   */
  private watchResolution(): void {
    const query = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    query?.addEventListener?.(
      'change',
      () => {
        this.fit();
        this.watchResolution();
      },
      { once: true },
    );
  }

  private onVisibility(): void {
    const hidden = document.visibilityState === 'hidden';
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const l of this.hiddenListeners) l(hidden);
  }
}

function viewportSize(): [number, number] {
  return [Math.max(1, window.innerWidth), Math.max(1, window.innerHeight)];
}

function turnHint(): HTMLElement {
  const hint = document.createElement('div');
  hint.className = 'turn-hint';
  hint.hidden = true;
  const icon = document.createElement('div');
  icon.className = 'turn-hint-phone';
  const text = document.createElement('p');
  text.textContent = 'Turn your phone to play';
  hint.append(icon, text);
  return hint;
}

function ignore(): void {}
