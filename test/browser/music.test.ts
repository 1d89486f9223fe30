import type { BrowserContext, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type GamePage, requireChromiumOrSkip, useGameBrowser } from './harness';

const chromiumPath = requireChromiumOrSkip();

declare global {
  interface Window {
    /** The sounds the page decoded and the looping sources it started, by file name. */
    __music?: {
      decoded: string[];
      /** Every looping source started, in order. */
      started: string[];
      /** The looping sources started and not stopped since. */
      live: Map<AudioBufferSourceNode, string>;
      contexts: AudioContext[];
    };
  }
}

/*
 * The menus ask for their tune, a loop on no channel, on their first frame, and it is loaded after the
 * pictures. Web Audio dropped such a play while the tune was on its way, so on launch the main menu, and a
 * level select opened at once, stayed silent. Here the tune's file is held back until the test lets it
 * through, and the page tells which files its looping sources play.
 */

const TUNE = 'intro.mp3';

/** Before the game's code runs: name every decoded sound by its file, and keep the loops that start. */
function instrument(): void {
  const probe = {
    decoded: [] as string[],
    started: [] as string[],
    live: new Map<AudioBufferSourceNode, string>(),
    contexts: [] as AudioContext[],
  };
  window.__music = probe;
  const files = new WeakMap<ArrayBuffer, string>();
  const names = new WeakMap<AudioBuffer, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await arrayBuffer.call(this);
    const path = decodeURIComponent(new URL(this.url).pathname);
    files.set(data, path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1));
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
    const file = files.get(data) ?? '?';
    return decode.call(this, data).then((buffer) => {
      names.set(buffer, file);
      probe.decoded.push(file);
      return buffer;
    });
  };
  const Base = window.AudioContext;
  window.AudioContext = class extends Base {
    constructor(options?: AudioContextOptions) {
      super(options);
      probe.contexts.push(this);
    }
  };
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    if (this.loop) {
      const file = (this.buffer && names.get(this.buffer)) ?? '?';
      probe.started.push(file);
      probe.live.set(this, file);
    }
    return start.apply(this, args);
  };
  proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
    probe.live.delete(this);
    return stop.apply(this, args);
  };
}

interface Heard {
  scene: string;
  audio: string;
  decoded: string[];
  started: string[];
  live: string[];
}

async function heard(game: GamePage): Promise<Heard> {
  return game.page.evaluate(() => {
    const m = window.__music;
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
    await context.addInitScript(instrument);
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
      await game.page.waitForFunction((tune) => window.__music?.decoded.includes(tune) === true, TUNE);
      // The level's track comes after the tune; a menu has nothing more to wait for.
      if (c.scene === 'level1') {
        await game.page.waitForFunction(
          () => window.__music?.started.some((f) => /^backroundSound\d\.mp3$/.test(f)) === true,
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
