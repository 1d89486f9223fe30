/// <reference lib="webworker" />
import type { GameImage } from './canvas';
import { CompositeStage } from './composite-stage';
import type { ToPage, ToWorker } from './drawing';
import { type FrameMessage, FrameMirror } from './frames';
import { drawLoadingBar } from './loading-bar';
import { Renderer } from './renderer';
import { CanvasText } from './text';

/**
 * The drawing worker: it keeps a copy of the scene from the frames the page sends, draws it with the
 * renderer into tiles and lays them into the screen canvas, which the page handed over. The page's thread
 * is left to the game and the touches.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;
const images = new Map<string, GameImage>();
const mirror = new FrameMirror();
/** Messages that came while a font was loading: drawn once it is in, so no text shows in the wrong font. */
const waiting: ToWorker[] = [];
let fontsLoading = 0;
let screen: OffscreenCanvasRenderingContext2D | null = null;
let renderer: Renderer | null = null;
let stage: CompositeStage | null = null;
/** The one buffer a drawn frame hands back, in the list postMessage takes. */
const handBack: Transferable[] = [];

scope.onmessage = (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  if (m.kind === 'font') {
    let face: FontFace;
    try {
      face = new FontFace(m.family, m.data);
      scope.fonts.add(face);
    } catch {
      // A worker without fonts of its own draws texts in the fallback font rather than not at all.
      return;
    }
    fontsLoading++;
    face
      .load()
      .catch(() => {
        // The text stays readable in the fallback font, as on the page.
      })
      .then(() => {
        fontsLoading--;
        if (fontsLoading === 0) while (waiting.length > 0) handle(waiting.shift() as ToWorker);
      });
    return;
  }
  if (fontsLoading > 0) waiting.push(m);
  else handle(m);
};

function handle(m: ToWorker): void {
  switch (m.kind) {
    case 'start': {
      screen = m.canvas.getContext('2d', { alpha: false });
      if (!screen) {
        // The page draws instead.
        post({ kind: 'failed' });
        return;
      }
      stage = new CompositeStage(screen);
      renderer = new Renderer({
        size: mirror.size,
        stage,
        images,
        text: new CanvasText(),
      });
      return;
    }
    case 'loading': {
      if (!screen) return;
      const c = screen.canvas;
      // Over the last frame only while it still fits the screen: at another size it would show a scene
      // laid out for another width.
      const over = m.over && stage !== null && c.width === m.width && c.height === m.height;
      if (c.width !== m.width) c.width = m.width;
      if (c.height !== m.height) c.height = m.height;
      if (over && stage) {
        // The last frame laid again from its tiles, so that the bar is drawn on it afresh each time.
        stage.changed = true;
        stage.present();
      }
      drawLoadingBar(screen, m.done, { over });
      // The next frame lays the whole screen again, over the bar.
      if (stage) stage.changed = true;
      return;
    }
    case 'picture':
      for (const name of m.names) images.set(name, m.image);
      return;
    case 'frame':
      draw(m);
      return;
    case 'shown':
      // Answered once the frames before it are on the screen.
      if (typeof scope.requestAnimationFrame === 'function') {
        scope.requestAnimationFrame(() => post({ kind: 'shown', serial: m.serial }));
      } else setTimeout(() => post({ kind: 'shown', serial: m.serial }), 50);
      return;
  }
}

function draw(m: FrameMessage): void {
  try {
    mirror.read(m);
    if (m.redraw) renderer?.redraw(mirror);
    else renderer?.draw(mirror);
  } finally {
    // The numbers go back to the page for a later frame, even after a frame that failed: the next is
    // drawn again.
    handBack[0] = m.numbers.buffer;
    post({ kind: 'drawn', serial: m.serial, numbers: m.numbers }, handBack);
  }
}

function post(m: ToPage, transfer: Transferable[] = NOTHING): void {
  scope.postMessage(m, transfer);
}

const NOTHING: Transferable[] = [];
