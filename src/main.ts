/// <reference types="vite/client" />
import manifest from '../assets/manifest.json';
import { createGame } from './boot';
import type { Game } from './engine/game';
import { GameAssets, scenePictures } from './engine/web/assets';
import { drawingWorkerFor } from './engine/web/drawing';
import { drawLoadingBar } from './engine/web/loading-bar';
import { createStats, FrameLoop, type FrameStats } from './engine/web/loop';
import { Renderer } from './engine/web/renderer';
import { SCENE_WAIT_MS, SceneWait } from './engine/web/scene-wait';
import { WebScreen } from './engine/web/screen';
import { browserServices } from './engine/web/services';
import { Stage } from './engine/web/stage';
import { showStatsOverlay } from './engine/web/stats-overlay';
import { CanvasText } from './engine/web/text';
import { WaitCover } from './engine/web/wait-cover';
import { musicLoadOrder } from './project/loading';
import { type AssetManifest, imageSizesFromManifest, loopPointsFromManifest } from './project/manifest';
import { project } from './project/project';
import { settings } from './project/settings';

declare global {
  interface Window {
    /**
     * A handle for the browser test: the running game, its frame costs, and a drawing of the current
     * state on demand, so that a test holding the loop can tick by hand and compare pictures, once every
     * picture has arrived.
     */
    __vexelo?: {
      readonly game: Game;
      readonly stats: FrameStats;
      /** Draws the current state; resolves once it is drawn. */
      readonly draw: () => Promise<void>;
      /**
       * Draws the current state from scratch, as a reference for what frame-by-frame drawing shows;
       * resolves once it is on the screen.
       */
      readonly redraw: () => Promise<void>;
      /** Resolves once everything drawn so far is on the screen. */
      readonly shown: () => Promise<void>;
      /** Frames drawn so far. */
      readonly framesDrawn: () => number;
      /** Whether every picture of the game has arrived or failed. */
      readonly picturesLoaded: () => boolean;
    };
  }
}

async function boot(): Promise<void> {
  const root = document.body;
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no game canvas');
  const query = new URLSearchParams(location.search);
  // Drawn in a worker where the browser allows it, which leaves the page's thread to the game and the
  // touches; `?draw=page` draws on the page, as browsers without it do.
  const drawing = query.get('draw') === 'page' ? null : drawingWorkerFor(canvas);
  const ctx = drawing ? null : canvas.getContext('2d', { alpha: false });
  if (!drawing && !ctx) throw new Error('this browser has no 2D canvas');
  // How long a scene change waits for its pictures; `?sceneWait=MS` shortens it for the browser test,
  // and can only shorten it: an address must not be able to freeze the game on a missing picture.
  const waitMs = Number(query.get('sceneWait') ?? SCENE_WAIT_MS);
  const sceneWaitMs =
    Number.isFinite(waitMs) && waitMs >= 0 ? Math.min(waitMs, SCENE_WAIT_MS) : SCENE_WAIT_MS;
  // A long press anywhere must not open a context menu over the game.
  document.addEventListener('contextmenu', (e) => e.preventDefault());

  const screen = new WebScreen({ canvas, root, sizeCanvas: drawing === null });
  let progress = 0;
  let loading = true;
  // A worker that fails to start leaves the page to draw, on a stage over the canvas it lost.
  const worker = () => (drawing !== null && !drawing.failed ? drawing : null);
  const paintLoading = () => {
    if (!loading) return;
    const w = worker();
    if (w) w.loading(screen.pixelWidth, screen.pixelHeight, progress);
    else if (ctx) drawLoadingBar(ctx, progress);
  };
  // On every fit, not only a new width: a change of pixel ratio alone resizes and clears the canvas too.
  screen.onFit(paintLoading);
  paintLoading();

  const audio = new AudioContext();
  let services: ReturnType<typeof browserServices> | null = null;
  const assets = new GameAssets({
    resources: project.resources,
    base: import.meta.env.BASE_URL,
    audio,
    lateSounds: musicLoadOrder,
    straggleMs: sceneWaitMs,
    onSound: (name) => services?.sound.arrived(name),
    onPicture: drawing ? (names, image) => drawing.picture(names, image) : undefined,
    onFont: drawing ? (family, data) => drawing.font(family, data) : undefined,
  });
  // The first scene waits only for its own pictures and the fonts; the rest follows while it plays.
  const first = project.scenes[0]?.name ?? '';
  await assets.loadFirst(scenePictures(project, first), (done) => {
    progress = done;
    paintLoading();
  });

  loading = false;
  const stats = createStats();
  let loop: FrameLoop | null = null;
  const text = new CanvasText();
  const known = manifest satisfies AssetManifest;
  services = browserServices({
    screen,
    sounds: assets.sounds,
    images: imageSizesFromManifest(known),
    loops: loopPointsFromManifest(known),
    audio,
    text,
    storagePrefix: settings.storagePrefix,
    endLoop: () => loop?.stop(),
    root,
    debug: import.meta.env.DEV,
  });
  const sound = services.sound;
  const game = createGame(services, screen.width, { onSceneStart: () => sound.sceneStarted() });
  const pixels = {
    get width() {
      return screen.pixelWidth;
    },
    get height() {
      return screen.pixelHeight;
    },
  };
  let renderer: Renderer | null = null;
  let cover: WaitCover | null = null;
  // Drawn on the page, the scene shows on a stage laid over the canvas, which then only takes the
  // touches. Left visible, the browser would hand its pixels over again at every frame.
  const onPage = (): Renderer => {
    if (renderer) return renderer;
    canvas.style.opacity = '0';
    // Made first, the cover ends up after the stage, over it.
    cover = new WaitCover(canvas);
    renderer = new Renderer({ size: pixels, stage: new Stage(canvas), images: assets.images, text });
    return renderer;
  };
  const draw = (redraw = false) => {
    const w = worker();
    if (w) w.draw(game, screen.pixelWidth, screen.pixelHeight, redraw);
    else if (redraw) onPage().redraw(game);
    else onPage().draw(game);
  };
  // A scene asked for while its pictures are still on their way waits for them, for a while, showing
  // the last frame, so that nothing is drawn half-loaded; a longer wait shows the loading bar over it.
  const wait = new SceneWait({
    assets,
    picturesOf: (scene) => scenePictures(project, scene),
    boundMs: sceneWaitMs,
    showBar: (done, over) => {
      const w = worker();
      if (w) w.loading(screen.pixelWidth, screen.pixelHeight, done, over);
      else if (renderer) cover?.show(screen.pixelWidth, screen.pixelHeight, done, over);
    },
    hideBar: () => cover?.hide(),
  });
  screen.onResize((width) => {
    game.setWidth(width);
    // The canvas was resized and cleared: show the scene again at once, even while held. A scene change
    // that waits shows the bar instead: the frame before it was laid out for the old width, and the
    // scene it waits for starts at the new one.
    if (!wait.resized()) draw();
  });
  loop = new FrameLoop({
    tick: () => game.tick(),
    draw: () => draw(),
    held: () => screen.held || (game.hasScene && wait.holds(game.pendingScene)),
    stats,
  });
  window.__vexelo = Object.freeze({
    game,
    stats,
    draw: () => {
      draw();
      return worker()?.drawn() ?? Promise.resolve();
    },
    redraw: () => {
      draw(true);
      return worker()?.shown() ?? Promise.resolve();
    },
    shown: () => worker()?.shown() ?? Promise.resolve(),
    framesDrawn: () => worker()?.framesDrawn ?? stats.frames,
    picturesLoaded: () => assets.picturesSettled,
  });
  if (query.has('stats')) showStatsOverlay(stats, root);
  loop.start();
  assets
    .loadRest()
    .then(offerOffline)
    .catch((e: unknown) => console.error(e));
}

/**
 * Registers the service worker that keeps the game for offline play. Only now, with every file in (or
 * given up on, see loadRest): the worker then takes them from the browser's cache rather than
 * downloading the game a second time.
 */
function offerOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
    // The game plays on; it will not play offline.
    console.warn(e);
  });
}

boot().catch((e: unknown) => {
  console.error(e);
});
