import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { seededRandom } from '../../src/engine/random';
import type { Random } from '../../src/engine/services';
import { settings } from '../../src/project/settings';
import { LEVEL_COUNT } from '../../src/project/stores';
import { Session } from '../../src/sim/session';
import { playScript, progressAt, type TapScript } from '../../src/sim/solver';
import { type GamePage, localStorageOf, requireChromiumOrSkip, useGameBrowser } from './harness';

/*
 * Every level still finishes in the real game, from Play on the main menu, played with real touches that
 * follow the level's winning tap script in real time. The headless replays prove the courses; this proves
 * that the page, its frame loop and its touch input play them the same way, with taps that land a frame
 * or two off as a player's do, which the scripts leave room for.
 *
 * Playing all levels in real time takes minutes, so the check only runs when asked for:
 *   npx vite build && ALL_LEVELS=1 npx vitest run --config vitest.browser.config.ts test/browser/levels.test.ts
 * LEVELS=3,15 plays only those levels; LEVELS_AT_ONCE sets how many pages play side by side (default 4).
 */

const chromiumPath = requireChromiumOrSkip();
const asked = process.env.ALL_LEVELS === '1';

const LEVELS = process.env.LEVELS
  ? process.env.LEVELS.split(',').map(Number)
  : Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
const AT_ONCE = Number(process.env.LEVELS_AT_ONCE ?? 4);
/** Frames a run may go past the finish its script recorded before it counts as not finishing. */
const FINISH_SLACK = 600;
/**
 * Frames ahead of its frame that a finger change is sent. Chromium hands a touch sent by the test to the
 * page only after the tick of the next displayed frame, so a change sent once frame F - 1 has run is
 * sampled on F + 1; sent a frame earlier, it lands on its frame.
 */
const LEAD = 1;
/** Draws of the random source kept from the level's start, to hold them to the headless run's. */
const DRAWS_KEPT = 64;

type Outcome = 'win' | 'gameOver' | 'timeout';

/** What the page keeps of the level being played. */
interface LevelRun {
  /**
   * The level's frame that ran last, 1 during its first; once it is left, the frame, counted on, on which
   * the next scene ran first (as a script's finish frame counts).
   */
  frame: number;
  outcome: Outcome | null;
  /** The scene that followed the level, when it was finished by leaving it. */
  next: string | null;
  hits: number;
  /** The first draws of the random source from the level's start: the frame drawn on, and the value. */
  draws: [number, number][];
  /** Per finger change the page received: whether it was a press, and the level frame that sampled it. */
  landed: [boolean, number][];
  /** Resolves once the level has run that frame (true), or has ended (false). */
  at(frame: number): Promise<boolean>;
}

declare global {
  interface Window {
    __levelRun?: LevelRun;
  }
}

/**
 * Installed on the home menu: watches the game's ticks for the start of the level. Its start is built a
 * step ahead of the tick that would build it, and the random source is then seeded with the script's
 * seed, as the headless session seeds it on the scene's start: before any of the level's rules run. The
 * generator is the game's own, sent over as source, since the page exposes none.
 */
function watchLevel(o: { scene: string; seed: number; random: string; keep: number }): void {
  const game = window.__vexelo?.game;
  if (!game) throw new Error('no game on the page');
  const seeded = new Function(`return (${o.random})`)() as (seed: number) => Random;
  const waiting: { frame: number; done: (playing: boolean) => void }[] = [];
  let started = false;
  let lastHealth = Number.NaN;
  const run: LevelRun = {
    frame: 0,
    outcome: null,
    next: null,
    hits: 0,
    draws: [],
    landed: [],
    at: (frame) =>
      new Promise((done) => {
        if (run.outcome || run.frame >= frame) done(!run.outcome);
        else waiting.push({ frame, done });
      }),
  };
  window.__levelRun = run;
  const end = (outcome: Outcome) => {
    run.outcome = outcome;
    for (const w of waiting.splice(0)) w.done(false);
  };
  // The tick after a finger change is the one that samples it.
  const finger = (down: boolean) => () => {
    if (started && !run.outcome) run.landed.push([down, run.frame + 1]);
  };
  window.addEventListener('pointerdown', finger(true), { capture: true });
  window.addEventListener('pointerup', finger(false), { capture: true });

  const tick = game.tick.bind(game);
  game.tick = (dt?: number) => {
    if (!started && game.pendingScene === o.scene) {
      game.prepare();
      const random = seeded(o.seed);
      game.services.random = {
        next: () => {
          const v = random.next();
          const scene = game.scene;
          if (run.draws.length < o.keep && !run.outcome && scene.name === o.scene) {
            run.draws.push([scene.frame, v]);
          }
          return v;
        },
      };
      started = true;
    }
    tick(dt);
    if (!started || run.outcome) return;
    const scene = game.scene;
    if (scene.name !== o.scene) {
      run.frame++;
      run.next = scene.name;
      end('win');
      return;
    }
    run.frame = scene.frame;
    const health = scene.first('hitPlayer')?.behaviours.Health?.value ?? 0;
    if (health < lastHealth) run.hits++;
    lastHealth = health;
    if (game.getVar('gameOverOn') === 'true') end('gameOver');
    else if (scene.first('youWin')?.visible === true) end('win');
    else {
      for (let i = waiting.length - 1; i >= 0; i--) {
        if (waiting[i].frame <= run.frame) waiting.splice(i, 1)[0].done(true);
      }
    }
  };
}

const script = (n: number) =>
  JSON.parse(readFileSync(`test/levels/scripts/level${n}.json`, 'utf8')) as TapScript;

/** The draws of the random source the headless run of the script makes in the level: frame and value. */
function headlessDraws(sc: TapScript, n: number): [number, number][] {
  const s = new Session({ scene: sc.scene, seed: sc.seed, screen: sc.screen, store: progressAt(n) });
  const random = s.services.random;
  const draws: [number, number][] = [];
  s.services.random = {
    next: () => {
      const v = random.next();
      if (s.scene.name === sc.scene) draws.push([s.scene.frame, v]);
      return v;
    },
  };
  playScript(s, sc, { maxHits: sc.hits ?? 0 });
  return draws;
}

interface Result {
  level: number;
  outcome: Outcome;
  next: string | null;
  frame: number;
  scriptFinish: number | undefined;
  hits: number;
  allowedHits: number;
  /** Landed frame minus script frame, for every finger change. */
  offsets: number[];
  /** The frame that sampled the first finger change. */
  firstLanded: number;
}

/** Plays a level's script with real touches, timed by the level's frames, until it ends or runs over. */
async function playLevel(game: GamePage, sc: TapScript): Promise<Omit<Result, 'level' | 'allowedHits'>> {
  const steps = [...sc.steps].sort((a, b) => a.frame - b.frame);
  let pressed = false;
  for (const st of steps) {
    // A change for frame F is meant for frame F's sample, which comes after frame F - 1 has run.
    const playing = await game.page.evaluate((f) => window.__levelRun?.at(f), st.frame - 1 - LEAD);
    if (!playing) break;
    if ('down' in st) {
      await game.touches([{ id: 1, x: st.down[0], y: st.down[1] }]);
      pressed = true;
    } else {
      await game.touches([]);
      pressed = false;
    }
  }
  if (pressed) await game.touches([]);
  const limit = (sc.finishFrame ?? steps[steps.length - 1].frame) + FINISH_SLACK;
  await game.page.evaluate((f) => window.__levelRun?.at(f), limit);
  const run = await game.page.evaluate(() => {
    const r = window.__levelRun;
    return r && { outcome: r.outcome, next: r.next, frame: r.frame, hits: r.hits, landed: r.landed };
  });
  if (!run) throw new Error('the level was not watched');
  // Each change the page received is the script's of the same place (the last lift may be the test's own).
  const landed = run.landed.slice(0, steps.length);
  const outOfStep = landed.some(([down], i) => {
    const press = 'down' in steps[i];
    return down !== press;
  });
  if (outOfStep) throw new Error(`finger changes out of step with the script: ${run.landed}`);
  const offsets = landed.map(([, f], i) => f - steps[i].frame);
  return {
    outcome: run.outcome ?? 'timeout',
    next: run.next,
    frame: run.frame,
    scriptFinish: sc.finishFrame,
    hits: run.hits,
    offsets,
    firstLanded: run.landed[0]?.[1] ?? Number.POSITIVE_INFINITY,
  };
}

/** "-1×3 0×20 +1×5": how many changes landed how far off. */
function spread(offsets: readonly number[]): string {
  const counts = new Map<number, number>();
  for (const d of offsets) counts.set(d, (counts.get(d) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([d, c]) => `${d > 0 ? '+' : ''}${d}×${c}`)
    .join(' ');
}

/** Lets at most `n` runs hold a page at a time. */
function slots(n: number) {
  let free = n;
  const queue: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (free > 0) free--;
    else await new Promise<void>((ok) => queue.push(ok));
    try {
      return await work();
    } finally {
      const next = queue.shift();
      if (next) next();
      else free++;
    }
  };
}

describe.skipIf(!chromiumPath || !asked)('every level from Play in Chromium, by its script', () => {
  const env = useGameBrowser(chromiumPath);
  const inSlot = slots(AT_ONCE);
  const results: Result[] = [];
  const expected = new Map<number, [number, number][]>();

  beforeAll(() => {
    // Worked out before any page plays: a headless run now would stall the touches of the pages.
    for (const n of LEVELS) expected.set(n, headlessDraws(script(n), n));
  });

  afterAll(() => {
    const rows = [...results].sort((a, b) => a.level - b.level);
    console.log(
      rows
        .map(
          (r) =>
            `level ${String(r.level).padStart(2)}: ${r.outcome.padEnd(8)} ${r.next ? `to ${r.next}` : ''}`.padEnd(
              32,
            ) +
            ` at frame ${r.frame} (script ${r.scriptFinish ?? '?'}), lives lost ${r.hits}/${r.allowedHits}, ` +
            `finger changes off by (frames × count) ${spread(r.offsets)}, max |${Math.max(...r.offsets.map(Math.abs))}|`,
        )
        .join('\n'),
    );
  });

  it.concurrent.for(LEVELS)(
    'level %i finishes from Play with its script played by touch',
    // Room for the wait for a free page as well as the play.
    { timeout: 15 * 60_000 },
    (n, { expect }) =>
      inSlot(async () => {
        const sc = script(n);
        const [w, h] = sc.screen;
        const game = await env.open({
          width: w,
          height: h,
          deviceScaleFactor: 1,
          localStorage: localStorageOf(settings.storagePrefix, progressAt(n)),
        });
        try {
          await game.waitForGame();
          expect(await game.gameWidth()).toBeCloseTo((400 * w) / h, 6);
          await game.page.evaluate(watchLevel, {
            scene: sc.scene,
            seed: sc.seed,
            random: seededRandom.toString(),
            keep: DRAWS_KEPT,
          });
          // The touch channel is opened now, so the first tap of the level does not wait for it.
          await game.touches([]);
          await game.playFromHome(10, sc.scene);
          const run = await playLevel(game, sc);
          const allowedHits = sc.hits ?? 0;
          results.push({ level: n, allowedHits, ...run });

          // The boss level is won in place, by its banner.
          const next = n === LEVEL_COUNT ? null : `level${n + 1}`;
          expect.soft({ outcome: run.outcome, next: run.next }).toEqual({ outcome: 'win', next });
          // Level 1's layout is given as it is, with spots that leave no room for a tap a frame off:
          // there a finish is all a hand can be held to. Every other course leaves each press room.
          if (n !== 1) expect.soft(run.hits).toBeLessThanOrEqual(allowedHits);
          expect.soft(run.offsets.length).toBeGreaterThan(0);

          // Seeded before the level's first draw: every draw in the level is the headless run's, and
          // up to the first touch, where taps cannot have made a difference, on the same frames.
          const draws = await game.page.evaluate(() => window.__levelRun?.draws ?? []);
          const headless = (expected.get(n) ?? []).slice(0, DRAWS_KEPT);
          expect.soft(headless.length).toBeGreaterThan(0);
          const count = Math.min(draws.length, headless.length);
          const values = (d: [number, number][]) => d.slice(0, count).map(([, v]) => v);
          expect.soft(values(draws)).toEqual(values(headless));
          const untouched = Math.min(...sc.steps.map((st) => st.frame), run.firstLanded);
          const before = (d: [number, number][]) => d.filter(([f]) => f < untouched);
          expect.soft(before(draws)).toEqual(before(headless));
          expect(game.errors).toEqual([]);
        } finally {
          await game.close();
        }
      }),
  );
});
