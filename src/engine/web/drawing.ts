import type { GameImage } from './canvas';
import type { DrawnGame } from './drawn';
import { type FrameMessage, FrameWriter } from './frames';

/** What the page tells the drawing worker. */
export type ToWorker =
  | { kind: 'start'; canvas: OffscreenCanvas }
  | { kind: 'font'; family: string; data: ArrayBuffer }
  | { kind: 'picture'; names: readonly string[]; image: ImageBitmap }
  | { kind: 'loading'; width: number; height: number; done: number; over: boolean }
  | FrameMessage
  | { kind: 'shown'; serial: number };

/** What the drawing worker answers. */
export type ToPage =
  | { kind: 'drawn'; serial: number; numbers: Float64Array<ArrayBuffer> }
  | { kind: 'shown'; serial: number }
  | { kind: 'failed' };

/**
 * Frames sent and not yet drawn, past which the page sends no more until the worker catches up: then only
 * the latest state is sent, so a slow worker shows fewer frames, never old ones.
 */
const MAX_IN_FLIGHT = 2;

/**
 * The drawing worker for the game canvas, or null where this browser cannot draw off the page's thread
 * (no OffscreenCanvas, or no worker of this kind): the page then draws.
 */
export function drawingWorkerFor(canvas: HTMLCanvasElement): DrawingWorker | null {
  if (
    typeof Worker === 'undefined' ||
    typeof OffscreenCanvas === 'undefined' ||
    typeof createImageBitmap !== 'function' ||
    typeof canvas.transferControlToOffscreen !== 'function'
  ) {
    return null;
  }
  try {
    return new DrawingWorker(canvas);
  } catch (e) {
    console.warn('drawing on the page:', e);
    return null;
  }
}

/**
 * The page's side of the drawing worker: the game canvas is handed to the worker, which draws every frame
 * that the page sends it. Pictures and fonts are sent as they arrive; a frame is the scene's state as
 * numbers (see FrameWriter), in buffers that come back once drawn, so a steady game allocates none.
 */
export class DrawingWorker {
  private readonly worker: Worker;
  private readonly writer = new FrameWriter();
  private readonly spare: Float64Array<ArrayBuffer>[] = [];
  private readonly message: FrameMessage = {
    kind: 'frame',
    serial: 0,
    numbers: new Float64Array(0),
    objects: null,
    names: null,
    texts: null,
    redraw: false,
  };
  private serial = 0;
  private drawnSerial = 0;
  /** A frame was left out while the worker was behind: the latest state goes as soon as it catches up. */
  private owed: DrawnGame | null = null;
  private owedWidth = 0;
  private owedHeight = 0;
  /** The one buffer a frame hands over, in the list postMessage takes. */
  private readonly transfer: Transferable[] = [];
  private readonly waits: { serial: number; done: () => void }[] = [];
  private readonly drawnWaits: { serial: number; done: () => void }[] = [];
  private shownSerial = 0;
  /** Frames the worker has drawn. */
  framesDrawn = 0;
  /**
   * The worker did not start (its script did not load, or it has no 2D canvas): the canvas is lost to
   * it, and the page draws on a stage of its own over it.
   */
  failed = false;

  /** Throws, leaving the canvas to the page, where the browser cannot start the worker. */
  constructor(canvas: HTMLCanvasElement) {
    this.worker = new Worker(new URL('./draw-worker.ts', import.meta.url), { type: 'module' });
    let screen: OffscreenCanvas;
    try {
      screen = canvas.transferControlToOffscreen();
    } catch (e) {
      this.worker.terminate();
      throw e;
    }
    this.worker.onmessage = (e: MessageEvent<ToPage>) => this.answer(e.data);
    this.worker.onerror = (e) => {
      console.warn('drawing on the page:', e.message);
      this.fail();
    };
    this.send({ kind: 'start', canvas: screen }, [screen]);
  }

  /**
   * The loading bar, while the first scene's files arrive, or (`over`) drawn over the last frame while a
   * scene change waits for its pictures.
   */
  loading(width: number, height: number, done: number, over = false): void {
    this.send({ kind: 'loading', width, height, done, over });
  }

  font(family: string, data: ArrayBuffer): void {
    const copy = data.slice(0);
    this.send({ kind: 'font', family, data: copy }, [copy]);
  }

  /** Sends a picture that arrived; it is drawn from the frames sent after this resolves. */
  async picture(names: readonly string[], image: GameImage): Promise<void> {
    if (this.failed) return;
    const bitmap = await createImageBitmap(image);
    this.send({ kind: 'picture', names, image: bitmap }, [bitmap]);
  }

  /** Sends the game's current state to be drawn, unless the worker is behind. */
  draw(game: DrawnGame, width: number, height: number, redraw = false): void {
    if (this.failed) return;
    if (this.serial - this.drawnSerial >= MAX_IN_FLIGHT && !redraw) {
      this.owed = game;
      this.owedWidth = width;
      this.owedHeight = height;
      return;
    }
    this.owed = null;
    const need = this.writer.lengthFor(game);
    let numbers = this.spare.pop();
    if (!numbers || numbers.length < need)
      numbers = new Float64Array(Math.max(need, 2 * (numbers?.length ?? 0)));
    const m = this.message;
    this.writer.write(game, width, height, numbers, m);
    m.serial = ++this.serial;
    m.numbers = numbers;
    m.redraw = redraw;
    this.transfer[0] = numbers.buffer;
    this.send(m, this.transfer);
    m.numbers = EMPTY;
  }

  /** Resolves once every frame sent so far is drawn (for a test that ticks and draws by hand). */
  drawn(): Promise<void> {
    if (this.drawnSerial >= this.serial && !this.owed) return Promise.resolve();
    // A frame held back while the worker was behind goes next, as the one after the last sent.
    const serial = this.owed ? this.serial + 1 : this.serial;
    return new Promise((done) => this.drawnWaits.push({ serial, done }));
  }

  /** Resolves once everything sent so far is drawn and on the screen. */
  async shown(): Promise<void> {
    await this.drawn();
    await new Promise<void>((done) => {
      const serial = ++this.shownSerial;
      this.waits.push({ serial, done });
      this.send({ kind: 'shown', serial });
    });
  }

  private fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.worker.terminate();
    // Nothing more will be drawn there: no one waits for it.
    for (const w of this.drawnWaits.splice(0)) w.done();
    for (const w of this.waits.splice(0)) w.done();
  }

  private answer(m: ToPage): void {
    if (m.kind === 'failed') {
      this.fail();
      return;
    }
    if (m.kind === 'shown') {
      while (this.waits.length > 0 && this.waits[0].serial <= m.serial) this.waits.shift()?.done();
      return;
    }
    this.drawnSerial = m.serial;
    this.framesDrawn++;
    this.spare.push(m.numbers);
    if (this.owed) this.draw(this.owed, this.owedWidth, this.owedHeight);
    const w = this.drawnWaits;
    while (w.length > 0 && w[0].serial <= this.drawnSerial) w.shift()?.done();
  }

  private send(m: ToWorker, transfer: Transferable[] = NOTHING): void {
    this.worker.postMessage(m, transfer);
  }
}

const EMPTY = new Float64Array(0);
const NOTHING: Transferable[] = [];
