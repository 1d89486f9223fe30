import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type KeyValueArea, LocalStorageStores } from '../../src/engine/web/storage';

/*
 * What the browser tests share: a static server for the built game, the system Chromium, a page at a
 * landscape phone size with touch, and taps given in game pixels.
 */

export const OUTPUT_DIR = 'test-output/browser';

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

export interface GameServer {
  readonly url: string;
  /** Bytes of file bodies served so far, to tell what a visit downloaded. */
  readonly bytesServed: number;
  close(): Promise<void>;
}

/** Text files a production server sends compressed; pictures, sounds and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.wav']);

/**
 * Serves a built game folder on 127.0.0.1 at a free port; only files inside the folder are served. With
 * `gzip`, text files go out compressed to a browser that takes it, as a production server sends them.
 */
export async function serveDist(dir = 'dist', o: { gzip?: boolean } = {}): Promise<GameServer> {
  const root = resolve(dir);
  let served = 0;
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no built game in ${root}: run "vite build" first`);
  }
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    let body = readFileSync(file);
    if (o.gzip && COMPRESSIBLE.has(ext) && /gzip/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    served += body.length;
    res.end(body);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    get bytesServed() {
      return served;
    },
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** The system Chromium: CHROMIUM_PATH, else chromium or chromium-browser on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/**
 * The Chromium a browser test file runs in, or null so that it skips. A machine without one may skip, but
 * CI must not pass by skipping every browser test, so there a missing Chromium fails the run.
 */
export function requireChromiumOrSkip(): string | null {
  const path = findChromium();
  if (!path && process.env.CI === 'true') {
    throw new Error(
      'no Chromium found (chromium or chromium-browser on PATH, or CHROMIUM_PATH): CI needs it',
    );
  }
  return path;
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenOptions {
  /** CSS pixels of the page; a landscape phone by default. */
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Address part after the site root, e.g. "?stats". */
  query?: string;
  /**
   * Requests never answered while the page is open, to hold it where it waits for them; the page then
   * counts as opened once its document is in, without waiting for the files it loads.
   */
  holdBack?: (url: URL) => boolean;
  /** localStorage entries put in place before the game's code runs, at every load of the page. */
  localStorage?: Readonly<Record<string, string>>;
  /** Readies the fresh context (routes, init scripts) before its page first loads. */
  prepare?: (context: BrowserContext) => Promise<void>;
}

/** The localStorage entries under which the game's web storage keeps these stores. */
export function localStorageOf(
  prefix: string,
  stores: Readonly<Record<string, Readonly<Record<string, number>>>>,
): Record<string, string> {
  const entries = new Map<string, string>();
  const area: KeyValueArea = {
    get length() {
      return entries.size;
    },
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, v),
  };
  const device = new LocalStorageStores(prefix, area);
  for (const [store, keys] of Object.entries(stores)) {
    for (const [key, value] of Object.entries(keys)) device.write(store, key, value);
  }
  return Object.fromEntries(entries);
}

/** A game page with what the tests look at: its errors, its scene and taps in game pixels. */
export class GamePage {
  /** Uncaught page errors and console errors, in order. */
  readonly errors: string[] = [];
  private cdp: CDPSession | undefined;
  /** The fingers on the touch screen, in CSS pixels. */
  private fingers: { id: number; x: number; y: number }[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (e) => this.errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      // A failed load is logged without its address; the response handler below names it.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
        this.errors.push(`console error: ${m.text()}`);
      }
    });
    page.on('response', (r) => {
      if (r.status() >= 400) this.errors.push(`http ${r.status()}: ${r.url()}`);
    });
    page.on('requestfailed', (r) =>
      this.errors.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`),
    );
  }

  static async open(browser: Browser, url: string, o: OpenOptions = {}): Promise<GamePage> {
    const context = await browser.newContext({
      viewport: { width: o.width ?? 844, height: o.height ?? 390 },
      deviceScaleFactor: o.deviceScaleFactor ?? 2,
      hasTouch: true,
      isMobile: true,
    });
    if (o.holdBack) {
      await context.route(o.holdBack, () => {
        // Left unanswered until the page closes.
      });
    }
    if (o.localStorage) {
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, o.localStorage);
    }
    await o.prepare?.(context);
    const page = await context.newPage();
    const gp = new GamePage(context, page);
    await page.goto(url + (o.query ?? ''), { waitUntil: o.holdBack ? 'domcontentloaded' : 'load' });
    return gp;
  }

  /**
   * Another page of the game in this page's context, as a second tab of the same browser: the same
   * origin, so the same localStorage. It closes with this page's context.
   */
  async openAlongside(url: string, query = ''): Promise<GamePage> {
    const page = await this.context.newPage();
    const gp = new GamePage(this.context, page);
    await page.goto(url + query, { waitUntil: 'load' });
    return gp;
  }

  /** Waits until the first scene is built and has run a frame. */
  async waitForGame(timeout = 60_000): Promise<void> {
    await this.page.waitForFunction(() => window.__vexelo?.game.hasScene === true, undefined, { timeout });
  }

  async sceneName(): Promise<string> {
    return this.page.evaluate(() => window.__vexelo?.game.scene.name ?? '');
  }

  async waitForScene(name: string, timeout = 30_000): Promise<void> {
    await this.page.waitForFunction(
      (n) => window.__vexelo?.game.hasScene === true && window.__vexelo.game.scene.name === n,
      name,
      { timeout },
    );
  }

  /** Screen width W in game pixels. */
  async gameWidth(): Promise<number> {
    return this.page.evaluate(() => window.__vexelo?.game.W ?? 0);
  }

  /** Ticks run so far, to wait for the game to move on. */
  async ticks(): Promise<number> {
    return this.page.evaluate(() => window.__vexelo?.game.tickCount ?? 0);
  }

  async waitTicks(n: number, timeout = 30_000): Promise<void> {
    const start = await this.ticks();
    await this.page.waitForFunction((target) => (window.__vexelo?.game.tickCount ?? 0) >= target, start + n, {
      timeout,
    });
  }

  /** A finger tap at a point of the screen in game pixels (0..W, 0..400). */
  async tap(x: number, y: number): Promise<void> {
    const perGamePixel = await this.page.evaluate(() => window.innerHeight / 400);
    await this.page.touchscreen.tap(x * perGamePixel, y * perGamePixel);
  }

  /**
   * Sets the fingers on the touch screen, in game pixels: each one not in the list before comes down,
   * each one in it moves there, and each one left out lifts. An empty list lifts every finger.
   */
  async touches(points: readonly { id: number; x: number; y: number }[]): Promise<void> {
    const perGamePixel = await this.page.evaluate(() => window.innerHeight / 400);
    this.cdp ??= await this.context.newCDPSession(this.page);
    const now = points.map((p) => ({ id: p.id, x: p.x * perGamePixel, y: p.y * perGamePixel }));
    // Chromium lifts the points a touchEnd lists (all of them for none), and presses or moves the points
    // of a touchStart or touchMove.
    const lifted = this.fingers.filter((f) => !now.some((p) => p.id === f.id));
    if (lifted.length > 0) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: now.length === 0 ? [] : lifted,
      });
    }
    if (now.length > 0) {
      const type = now.some((p) => !this.fingers.some((f) => f.id === p.id)) ? 'touchStart' : 'touchMove';
      await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: now });
    }
    this.fingers = now;
  }

  /** The centre of the first instance of an object in the running scene, in game pixels. */
  async centreOf(object: string): Promise<[number, number]> {
    const c = await this.page.evaluate((name) => {
      const i = window.__vexelo?.game.scene.first(name);
      return i ? ([i.x + i.width / 2, i.y + i.height / 2] as [number, number]) : null;
    }, object);
    if (!c) throw new Error(`no ${object} in the running scene`);
    return c;
  }

  /**
   * From the home menu, once it has run a few ticks, Play by a real tap into the level it opens: level 1
   * on a fresh device, the furthest level reached on one with progress.
   */
  async playFromHome(settleTicks = 10, level = 'level1'): Promise<void> {
    await this.waitForScene('home');
    await this.waitTicks(settleTicks);
    await this.tapObject('playG');
    await this.waitForScene(level);
  }

  /** A finger tap on the centre of the first instance of an object in the running scene. */
  async tapObject(object: string): Promise<void> {
    await this.tap(...(await this.centreOf(object)));
  }

  /** How many different colours a small sample of what the page shows holds. */
  async screenColours(): Promise<number> {
    const shot = await loadImage(await this.page.screenshot({ type: 'png' }));
    const probe = createCanvas(64, 32);
    const g = probe.getContext('2d');
    g.drawImage(shot, 0, 0, probe.width, probe.height);
    const data = g.getImageData(0, 0, probe.width, probe.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return seen.size;
  }

  /** The game's entries in localStorage, by key. */
  async storage(prefix: string): Promise<Record<string, string>> {
    return this.page.evaluate((p) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(p)) out[k] = localStorage.getItem(k) ?? '';
      }
      return out;
    }, prefix);
  }

  /** Saves a screenshot under test-output/browser for anyone to look at. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(OUTPUT_DIR, { recursive: true });
    const path = join(OUTPUT_DIR, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** The served game and the browser of one test file, there from its beforeAll to its afterAll. */
export interface GameBrowser {
  readonly browser: Browser;
  readonly url: string;
  /** Bytes the server has sent so far. */
  readonly bytesServed: number;
  /** A new page of the game in its own context. */
  open(o?: OpenOptions): Promise<GamePage>;
}

/**
 * Serves dist/ and launches Chromium before the enclosing suite's tests and closes both after them. Call
 * it inside a `describe.skipIf(!chromiumPath)`, so that a machine without Chromium starts neither.
 */
export function useGameBrowser(executablePath: string | null): GameBrowser {
  let server: GameServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    if (!executablePath) throw new Error('no Chromium to run the game in');
    server = await serveDist('dist');
    browser = await launchBrowser(executablePath);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const started = () => {
    if (!server || !browser) throw new Error('the game browser is used outside its tests');
    return { server, browser };
  };
  return {
    get browser() {
      return started().browser;
    },
    get url() {
      return started().server.url;
    },
    get bytesServed() {
      return started().server.bytesServed;
    },
    open: (o) => {
      const { server, browser } = started();
      return GamePage.open(browser, server.url, o);
    },
  };
}
