import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { type GamePage, OUTPUT_DIR, requireChromiumOrSkip, useGameBrowser } from './harness';

/*
 * Golden pictures of the drawing at a device pixel ratio of 2: the tile joins of ground and backdrop, the
 * endless themes' tints, layers and z-order, texts and particles. The renderer is tuned for speed, and
 * these keep each speed-up honest about the picture.
 *
 * Each picture must show the same state on every run, so the page is held from its first moment (it
 * thinks it is hidden, and the frame loop neither ticks nor draws), the boot seed is fixed, and the test
 * ticks the game by hand, drawing after each tick as the loop would at 60 frames a second.
 *
 * `UPDATE_PICTURES=1 npm run test:browser` writes the references afresh; only do it for a change of the
 * picture that is meant.
 */

const chromiumPath = requireChromiumOrSkip();
const REFERENCE_DIR = 'test/browser/pictures';
const UPDATE = process.env.UPDATE_PICTURES === '1';
/**
 * A channel may differ this much before the pixel counts as changed: linear filtering of a picture
 * scaled once ahead or at each draw lands a few levels apart on soft edges.
 */
const CHANNEL_TOLERANCE = 24;
/** Changed pixels allowed, as a share of the picture: antialiased text edges may round apart. */
const CHANGED_SHARE = 0.002;

/** Before the game's own script: a fixed seed, and a page that says it is hidden, so nothing runs alone. */
function holdAndSeed(): void {
  const fill = crypto.getRandomValues.bind(crypto);
  crypto.getRandomValues = <T extends ArrayBufferView | null>(a: T): T => {
    if (a instanceof Uint32Array && a.length === 1) {
      a[0] = 20240611;
      return a;
    }
    return fill(a as never) as T;
  };
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
}

/**
 * Ticks the held game n times, drawing after each tick in the last `drawn` of them, each frame drawn
 * before the next tick; returns once the last is on the screen.
 */
async function play(game: GamePage, n: number, drawn = n): Promise<void> {
  await game.page.evaluate(
    async ([count, last]) => {
      const h = window.__vexelo;
      if (!h) throw new Error('the game has not booted');
      for (let i = 0; i < count; i++) {
        h.game.tick();
        if (i >= count - last) await h.draw();
      }
      await h.shown();
    },
    [n, drawn] as const,
  );
}

async function goTo(game: GamePage, scene: string): Promise<void> {
  await game.page.evaluate((name) => window.__vexelo?.game.requestScene(name), scene);
  await play(game, 1);
}

/** Waits until two screenshots a moment apart are the same: what is drawn has reached the screen. */
async function waitSteady(game: GamePage): Promise<void> {
  let last = await game.page.screenshot({ type: 'png' });
  for (let i = 0; i < 20; i++) {
    await new Promise((ok) => setTimeout(ok, 150));
    const shot = await game.page.screenshot({ type: 'png' });
    if (shot.equals(last)) return;
    last = shot;
  }
  throw new Error('the screen did not settle');
}

/** Pixels of a PNG as RGBA bytes. */
async function pixels(png: Buffer): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: g.getImageData(0, 0, img.width, img.height).data };
}

/** Compares the page with its reference; writes the reference when asked to or when there is none. */
async function expectPicture(game: GamePage, name: string): Promise<void> {
  const shot = await game.page.screenshot({ type: 'png' });
  mkdirSync(OUTPUT_DIR, { recursive: true });
  writeFileSync(join(OUTPUT_DIR, `picture-${name}.png`), shot);
  const ref = join(REFERENCE_DIR, `${name}.png`);
  if (UPDATE || !existsSync(ref)) {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    writeFileSync(ref, shot);
    return;
  }
  const a = await pixels(shot);
  const b = await pixels(readFileSync(ref));
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let changed = 0;
  let worst = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
    );
    if (d > CHANNEL_TOLERANCE) changed++;
    worst = Math.max(worst, d);
  }
  const share = changed / (a.width * a.height);
  expect(share, `${name}: ${changed} pixels changed, the worst by ${worst}`).toBeLessThanOrEqual(
    CHANGED_SHARE,
  );
}

describe.skipIf(!chromiumPath)('the picture at a device pixel ratio of 2', () => {
  const env = useGameBrowser(chromiumPath);

  /** The game, reloaded held and seeded, with its first scene built and drawn. */
  async function openHeld(size: { width: number; height: number; query?: string }): Promise<GamePage> {
    const game = await env.open(size);
    await game.context.addInitScript(holdAndSeed);
    await game.page.reload();
    // The reload cut short what the first load still fetched; only errors of the held page count.
    game.errors.length = 0;
    await game.page.waitForFunction(() => window.__vexelo?.picturesLoaded() === true, undefined, {
      timeout: 60_000,
    });
    return game;
  }

  // Drawn in the worker, and on the page as where the browser has no worker drawing: the same picture.
  it.each([
    { shape: '19.5x9', width: 844, height: 390, query: '' },
    { shape: '4x3', width: 800, height: 600, query: '' },
    { shape: '19.5x9', width: 844, height: 390, query: '?draw=page' },
  ])('the home menu with its demo runner, at $shape $query', async ({ shape, width, height, query }) => {
    const game = await openHeld({ width, height, query });
    try {
      await play(game, 150);
      await expectPicture(game, `home-${shape}`);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  /*
   * The first visit shows the loading bar while the first scene's pictures arrive. The fonts come in and
   * the pictures are held back, so the bar stands still at the fonts' share of the files.
   */
  it.each([
    { shape: '19.5x9', width: 844, height: 390, query: '' },
    { shape: '19.5x9', width: 844, height: 390, query: '?draw=page' },
    { shape: '4x3', width: 800, height: 600, query: '' },
    { shape: '4x3', width: 800, height: 600, query: '?draw=page' },
  ])('the loading bar, at $shape $query', async ({ shape, width, height, query }) => {
    const game = await env.open({
      width,
      height,
      query,
      holdBack: (url) => url.pathname.endsWith('.png') && !url.pathname.startsWith('/icons/'),
    });
    try {
      // Both of the game's fonts are in: the bar has moved on to their share.
      await game.page.waitForFunction(
        () => [...document.fonts].filter((f) => f.status === 'loaded').length === 2,
        undefined,
        { timeout: 30_000 },
      );
      await waitSteady(game);
      await expectPicture(game, `loading-${shape}`);
      // The canvas is stretched over the window, so a bitmap of another shape would still show the bar
      // centred and the picture alone would not tell: the bitmap must be the page's own device pixels.
      // The canvas that handed its drawing to the worker takes the size of the worker's bitmap.
      const [bitmap, page] = await game.page.evaluate(() => {
        const c = document.getElementById('game') as HTMLCanvasElement;
        const dpr = window.devicePixelRatio;
        return [
          [c.width, c.height],
          [Math.round(window.innerWidth * dpr), Math.round(window.innerHeight * dpr)],
        ];
      });
      expect(bitmap).toEqual(page);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('the tutorial, level 1 running with a jump, and its game-over panel', async () => {
    const game = await openHeld({ width: 844, height: 390 });
    try {
      await play(game, 5);
      await goTo(game, 'howTo');
      await play(game, 200);
      await expectPicture(game, 'tutorial');

      await goTo(game, 'level1');
      await play(game, 60);
      await game.tap((3 * (await game.gameWidth())) / 4, 200);
      await play(game, 40);
      await expectPicture(game, 'level1-jump');

      // Left alone, the runner meets the hazards until its lives are gone.
      await game.page.evaluate(() => {
        const h = window.__vexelo;
        for (let i = 0; i < 6000 && h?.game.getVar('gameOverOn') !== 'true'; i++) h?.game.tick();
      });
      expect(await game.page.evaluate(() => window.__vexelo?.game.getVar('gameOverOn'))).toBe('true');
      await play(game, 60);
      await expectPicture(game, 'level1-game-over');
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('the endless run after minutes of play, tinted by a colour theme', async () => {
    const game = await openHeld({ width: 844, height: 390 });
    try {
      await play(game, 5);
      await goTo(game, 'endlessPlay');
      await game.page.evaluate(() => {
        const health = window.__vexelo?.game.scene.first('hitPlayer2')?.behaviours.Health;
        if (health) health.enabled = false;
      });
      await play(game, 3 * 60 * 60, 60);
      await game.page.evaluate(() => window.__vexelo?.game.scene.setVar('colorTheme', 5));
      await play(game, 30);
      await expectPicture(game, 'endless-themed');
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  /*
   * Each frame draws again only the tiles whose content changed. A change the tiles' hashes missed would
   * leave stale pixels: after long play, the picture kept up frame by frame must be exactly the one drawn
   * from scratch.
   */
  it.each([
    { shape: '19.5x9', width: 844, height: 390, query: '' },
    { shape: '4x3', width: 800, height: 600, query: '' },
    { shape: '4x3', width: 800, height: 600, query: '?draw=page' },
  ])(
    'what is drawn frame by frame equals a drawing from scratch, at $shape $query',
    async ({ width, height, query }) => {
      const game = await openHeld({ width, height, query });
      const compare = async (label: string) => {
        const kept = await pixels(await game.page.screenshot({ type: 'png' }));
        await game.page.evaluate(() => window.__vexelo?.redraw());
        const fresh = await pixels(await game.page.screenshot({ type: 'png' }));
        expect([kept.width, kept.height]).toEqual([fresh.width, fresh.height]);
        let changed = 0;
        for (let i = 0; i < kept.data.length; i += 4) {
          if (kept.data[i] !== fresh.data[i] || kept.data[i + 1] !== fresh.data[i + 1]) changed++;
          else if (kept.data[i + 2] !== fresh.data[i + 2]) changed++;
        }
        expect(changed, `${label}: pixels that differ from a drawing from scratch`).toBe(0);
      };
      try {
        // The demo runner's jumps and its trail of particles over the menu.
        await play(game, 240);
        await compare('home');
        await goTo(game, 'howTo');
        await play(game, 300);
        await compare('tutorial');
        // The view scrolls with the runner; it jumps over spikes and then is hit.
        await goTo(game, 'level1');
        for (let jump = 0; jump < 6; jump++) {
          await play(game, 50);
          await game.tap((3 * (await game.gameWidth())) / 4, 200);
        }
        await play(game, 30);
        await compare('level 1');
        // Tiles laid anew as the run goes on, its score changing, and a theme tinting the backdrop.
        await goTo(game, 'endlessPlay');
        await game.page.evaluate(() => {
          const health = window.__vexelo?.game.scene.first('hitPlayer2')?.behaviours.Health;
          if (health) health.enabled = false;
        });
        await play(game, 900);
        await game.page.evaluate(() => window.__vexelo?.game.scene.setVar('colorTheme', 5));
        await play(game, 300);
        await compare('endless');
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
