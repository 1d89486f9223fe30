// What drawing costs in a browser: npm run bench:draw [-- --seconds 6 --shapes 844x390,800x600 --skip-build]
//
// Builds the game, then in headless Chromium (software drawing, touch, device pixel ratio 2) prints the
// page's main-thread milliseconds per displayed frame for each main scene at 1× and 4× CPU throttling,
// with the frames a second that the drawing worker put on the screen (its own thread is not in the
// milliseconds), and the time to the first playable home menu on a slow phone network. `--page` draws on
// the page, as browsers without worker drawing do. A benchmark, not a
// test: it fails on nothing but a page error. Figures move with the machine's load; compare runs of one
// sitting only.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium, serveDist } from '../test/browser/harness';

const { values } = parseArgs({
  args: process.argv.slice(2),
  options: {
    seconds: { type: 'string' },
    shapes: { type: 'string' },
    'skip-build': { type: 'boolean' },
    page: { type: 'boolean' },
  },
});
const SECONDS = Number(values.seconds ?? 6);
const SHAPES = (values.shapes ?? '844x390,800x600').split(',').map((s) => s.split('x').map(Number));
const DPR = 2;
const BUDGET_MS = 1000 / 60;
/** The slow first visit: a phone network and a slow phone, as a new player may have them. */
const SLOW = { kbps: 1600, latencyMs: 150, throttle: 4 } as const;

/*
 * What runs in the page is given as text: the runner's compiler wraps named functions in a helper that
 * the page does not have.
 */

/** How a scene is reached and played while it is measured. */
interface SceneRun {
  label: string;
  /** Page script run with the game booted (as `game`), before throttling: reach the scene and its state. */
  prepare: string;
  /** Long jumps on the right half this often while measured, in ms; none when left out. */
  tapEveryMs?: number;
}

const SCENES: readonly SceneRun[] = [
  { label: 'home menu', prepare: '' },
  { label: 'tutorial', prepare: "game.requestScene('howTo');", tapEveryMs: 900 },
  { label: 'level 1', prepare: "game.requestScene('level1');", tapEveryMs: 900 },
  {
    label: 'level 1 game over',
    // Left alone, the runner loses its lives; ticked by hand, that takes no real time.
    prepare: `game.requestScene('level1');
      for (let i = 0; i < 20000 && game.getVar('gameOverOn') !== 'true'; i++) game.tick();`,
  },
  {
    label: 'endless, 5 min in',
    // The hit box ignores hits, so nothing ends the run.
    prepare: `game.requestScene('endlessPlay');
      game.tick();
      const health = game.scene.first('hitPlayer2')?.behaviours.Health;
      if (health) health.enabled = false;
      for (let i = 0; i < 5 * 60 * 60; i++) game.tick();`,
    tapEveryMs: 900,
  },
];

/** Counts displayed frames in the page. */
const COUNT_FRAMES = `if (window.__frames === undefined) {
  window.__frames = 0;
  (function count() { window.__frames++; requestAnimationFrame(count); })();
}`;

/** Holds once the home menu is drawn and the frame loop takes taps. */
const HOME_PLAYABLE = `(() => { const h = window.__vexelo;
  return h !== undefined && h.game.hasScene && h.game.scene.name === 'home' && h.framesDrawn() > 0; })()`;

interface FrameCost {
  fps: number;
  /** Frames drawn a second: by the drawing worker, or on the page. */
  drawnFps: number;
  taskMs: number;
}

/** Main-thread task time per displayed frame while the scene plays, the way the browser counts it. */
async function frameCost(
  page: Page,
  cdp: CDPSession,
  throttle: number,
  tapEveryMs: number | undefined,
): Promise<FrameCost> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(COUNT_FRAMES);
  await page.waitForTimeout(500);
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const frames = () => page.evaluate('window.__frames') as Promise<number>;
  const drawn = () => page.evaluate('window.__vexelo.framesDrawn()') as Promise<number>;
  const m0 = await metric();
  const f0 = await frames();
  const d0 = await drawn();
  const viewport = page.viewportSize() ?? { width: 844, height: 390 };
  let tapping = tapEveryMs !== undefined;
  const taps = (async () => {
    while (tapping) {
      await page.touchscreen.tap(viewport.width * 0.83, viewport.height / 2);
      await page.waitForTimeout(tapEveryMs ?? 0);
    }
  })();
  await page.waitForTimeout(SECONDS * 1000);
  tapping = false;
  await taps;
  const m1 = await metric();
  const n = (await frames()) - f0;
  const d = (await drawn()) - d0;
  const wall = m1.Timestamp - m0.Timestamp;
  return {
    fps: n / wall,
    drawnFps: d / wall,
    taskMs: ((m1.TaskDuration - m0.TaskDuration) * 1000) / Math.max(1, n),
  };
}

/**
 * One scene at one throttling, in a browser of its own as the shared measuring tools use: a page that ran
 * before, or at another rate, leaves the browser's processes in another state.
 */
async function measureScene(
  executablePath: string,
  url: string,
  shape: number[],
  run: SceneRun,
  throttle: number,
): Promise<FrameCost> {
  const browser = await launch(executablePath);
  const context = await phoneContext(browser, shape[0], shape[1]);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.waitForFunction(() => window.__vexelo?.picturesLoaded() === true, undefined, {
    timeout: 60_000,
  });
  await page.evaluate(`void (function () { const game = window.__vexelo.game; ${run.prepare} })()`);
  await page.waitForTimeout(1000);
  const out = await frameCost(page, cdp, throttle, run.tapEveryMs);
  await browser.close();
  if (errors.length > 0) throw new Error(`${run.label}: ${errors.join('; ')}`);
  return out;
}

/** A first visit on the slow network: until the home menu is drawn and the frame loop takes taps. */
async function firstVisit(executablePath: string, url: string): Promise<{ readyMs: number; kb: number }> {
  const browser = await launch(executablePath);
  const context = await phoneContext(browser, 844, 390);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latencyMs,
    downloadThroughput: (SLOW.kbps * 1000) / 8,
    uploadThroughput: (SLOW.kbps * 1000) / 16,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW.throttle });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(HOME_PLAYABLE, undefined, { polling: 50, timeout: 60_000 });
  const readyMs = Math.round((await page.evaluate('performance.now()')) as number);
  const kb = Math.round(bytes / 1024);
  await browser.close();
  return { readyMs, kb };
}

/** A touch phone of the given CSS size at the bench's device pixel ratio, with no service worker. */
function phoneContext(browser: Browser, width: number, height: number): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: DPR,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    // The page's policy forbids evaluating text, which is how the bench reads the game.
    bypassCSP: true,
  });
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

async function main(): Promise<void> {
  if (!values['skip-build']) {
    const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (chromium on PATH, or CHROMIUM_PATH)');
  const server = await serveDist('dist', { gzip: true });
  const url = `${server.url}index.html${values.page ? '?draw=page' : ''}`;
  try {
    const visit = await firstVisit(executablePath, url);
    console.log(
      `first visit (${SLOW.kbps / 1000} Mbit/s, ${SLOW.latencyMs} ms, ${SLOW.throttle}× CPU): home menu playable at ${visit.readyMs} ms, ${visit.kb} KB by then`,
    );
    console.log(
      `\nmain-thread ms per displayed frame at device pixel ratio ${DPR} (budget ${BUDGET_MS.toFixed(1)} ms)`,
    );
    console.log(
      `${'scene'.padEnd(20)} ${'screen'.padEnd(8)} ${'1× ms'.padStart(7)} ${'fps'.padStart(5)} ${'drawn'.padStart(5)} ${'4× ms'.padStart(7)} ${'fps'.padStart(5)} ${'drawn'.padStart(5)}`,
    );
    for (const shape of SHAPES) {
      for (const run of SCENES) {
        const one = await measureScene(executablePath, url, shape, run, 1);
        const four = await measureScene(executablePath, url, shape, run, 4);
        console.log(
          `${run.label.padEnd(20)} ${`${shape[0]}x${shape[1]}`.padEnd(8)} ${one.taskMs.toFixed(2).padStart(7)} ${one.fps.toFixed(0).padStart(5)} ${one.drawnFps.toFixed(0).padStart(5)} ${four.taskMs.toFixed(2).padStart(7)} ${four.fps.toFixed(0).padStart(5)} ${four.drawnFps.toFixed(0).padStart(5)}`,
        );
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
