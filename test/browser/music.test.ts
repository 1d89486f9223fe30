import type { BrowserContext, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { probeAudio } from './audio-probe';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

/*
 * The menus ask for their tune, a loop on no channel, on their first frame, and it is loaded after the
 * pictures. Web Audio dropped such a play while the tune was on its way, so on launch the main menu, and a
 * level select opened at once, stayed silent. Here the tune's file is held back until the test lets it
 * through, and the page tells which files its looping sources play.
 */

const TUNE = 'intro.mp3';

interface Heard {
  scene: string;
  audio: string;
  decoded: string[];
  started: string[];
  live: string[];
}

async function heard(game: GamePage): Promise<Heard> {
  return game.page.evaluate(() => {
    const m = window.__audio;
    return {
      scene: window.__vexelo?.game.scene.name ?? '',
      audio: m?.contexts[0]?.state ?? 'none',
      decoded: m?.decoded ?? [],
      started: m?.started ?? [],
      live: [...(m?.live.values() ?? [])],
    };
  });
}

/** Holds the tune's file back until `release`, and instruments the page, before it first loads. */
function holdTune() {
  let release = () => {};
  const letThrough = new Promise<void>((ok) => {
    release = ok;
  });
  const prepare = async (context: BrowserContext) => {
    await context.addInitScript(probeAudio);
    await context.route(
      (url) => decodeURIComponent(url.pathname).endsWith(TUNE),
      async (route: Route) => {
        await letThrough;
        await route.continue();
      },
    );
  };
  return { prepare, release: () => release() };
}

const isTrack = (file: string) => /^backroundSound\d\.mp3$/.test(file);

describe.skipIf(!chromiumPath)('the menu tune in Chromium', () => {
  const env = useGameBrowser(chromiumPath);

  it.each([
    {
      case: 'a fresh main menu, tapped on an empty spot, plays one tune once it has arrived',
      scene: 'home',
      // Above the logo, right of the top buttons: nothing there.
      tap: async (game: GamePage) => game.tap((await game.gameWidth()) / 2, 40),
      heard: (file: string) => file === TUNE,
    },
    {
      case: 'the level select opened before the tune arrived plays one tune',
      scene: 'levelsNum',
      tap: async (game: GamePage) => game.tapObject('levelsIcon'),
      heard: (file: string) => file === TUNE,
    },
    {
      case: 'level 1 started before the tune arrived plays only its own track',
      scene: 'level1',
      tap: async (game: GamePage) => game.tapObject('playG'),
      heard: isTrack,
    },
  ])('$case', async (c) => {
    const tune = holdTune();
    const game = await env.open({ prepare: tune.prepare });
    try {
      await game.waitForGame();
      await game.waitForScene('home');
      await game.waitTicks(10);
      // The tap unlocks the audio, so what starts is heard, not only queued on a stopped clock.
      await c.tap(game);
      await game.waitForScene(c.scene);
      await game.waitTicks(10);
      const before = await heard(game);
      expect(before.decoded).not.toContain(TUNE);
      expect(before.started).toEqual([]);

      tune.release();
      await game.page.waitForFunction((tune) => window.__audio?.decoded.includes(tune) === true, TUNE);
      // The level's track comes after the tune; a menu has nothing more to wait for.
      if (c.scene === 'level1') {
        await game.page.waitForFunction(
          () => window.__audio?.started.some((f) => /^backroundSound\d\.mp3$/.test(f)) === true,
        );
      }
      // Long enough for a second voice, had the request given two.
      await game.waitTicks(30);
      const after = await heard(game);
      expect(after.scene).toBe(c.scene);
      expect(after.audio).toBe('running');
      expect(after.started).toHaveLength(1);
      expect(after.live).toEqual(after.started);
      expect(after.started.every(c.heard)).toBe(true);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
