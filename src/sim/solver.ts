import type { Scene } from '../engine/scene';
import { attemptsKey, LEVEL_COUNT, lockKey, NEXT_LEVEL_KEY } from '../project/stores';
import { FAIR, halfOf, pressesOf, TAP_HOLDS } from './presses';
import { Session } from './session';

/**
 * Winning tap scripts for level scenes, and the search that finds them. A script is a list of frames on
 * which the finger goes down or up; replaying it through the headless session must carry the level to its
 * finish (the boss level: to the boss's defeat). Every layout is proven finishable this way, so a physics constant that makes a level
 * impossible shows up as a failing replay.
 */

export type ScriptStep =
  | { readonly frame: number; readonly down: readonly [number, number] }
  | {
      readonly frame: number;
      readonly up: true;
    };

export interface TapScript {
  readonly scene: string;
  readonly seed: number;
  /** Screen size in device pixels. */
  readonly screen: readonly [number, number];
  /** Finger changes, each applied before the frame of its number runs (frames count from 1). */
  readonly steps: readonly ScriptStep[];
  /** The frame on which the next scene ran first (the boss level: the banner showed) when the script was made. */
  readonly finishFrame?: number;
  /** Lives the script loses on its way (a layout may hold a hazard that no jump clears). */
  readonly hits?: number;
}

export interface RunLimits {
  /** Lives the run may lose anywhere; the next lost one fails it (default 0). A game over always fails. */
  readonly maxHits?: number;
  /** Stretches of the player's X, from and to, where a lost life does not fail the run. */
  readonly forgive?: readonly (readonly [number, number])[];
  /** A run that has not finished by then fails (default three minutes of play). */
  readonly maxFrames?: number;
  /** A player whose X has not grown for this many frames is stuck (default 90). */
  readonly stuckFrames?: number;
}

export type RunOutcome = 'win' | 'hit' | 'gameOver' | 'stuck' | 'miss' | 'timeout';

/**
 * What a level that is not won by running off its ground asks of a run: when it is won, and when the run
 * has thrown away a chance it needs (a failure the search mends like a hit, with a tap before it).
 */
interface LevelGoal {
  readonly won: (scene: Scene) => boolean;
  readonly wasted: (scene: Scene) => boolean;
}

const GOALS: Readonly<Record<string, LevelGoal>> = {
  // The boss is beaten when the banner shows; each of its stars is needed, so one the player has run
  // past untouched is a chance lost (a touched one flies ahead to the boss).
  level15: {
    won: (scene) => scene.first('youWin')?.visible === true,
    wasted: (scene) => {
      const px = scene.first('player')?.x ?? 0;
      const stars = scene.all('star');
      for (let i = 0; i < stars.length; i++) if (stars[i].x + stars[i].width < px) return true;
      return false;
    },
  },
};

export interface RunResult {
  readonly outcome: RunOutcome;
  /** The frame of the failure, or the first frame of the next scene (or of the win in place). */
  readonly frame: number;
  /** The scene that followed, on a win by finishing the level. */
  readonly next?: string;
  /** Per frame: a finger put down before this frame would start a jump (the player stood or hung). */
  readonly canJump: Uint8Array;
  /** Per frame: a finger put down before this frame would push the player (it flew, platformer off). */
  readonly flies: Uint8Array;
  /** Per frame: the player's X once the frame has run. */
  readonly xs: Float32Array;
  /** Lives lost on the way. */
  readonly hits: number;
  /** The frames on which they were lost. */
  readonly hitFrames: readonly number[];
  /** The player's X on the last frame run. */
  readonly x: number;
  readonly session: Session;
}

/** The level number of a scene named "levelN", or undefined. */
export function levelNumber(scene: string): number | undefined {
  const m = /^level(\d+)$/.exec(scene);
  return m ? Number(m[1]) : undefined;
}

/**
 * The stores of a device on which level n is the furthest one reached: defaults everywhere, levels up to
 * n open and n stored as the next level, so the level counts its attempts and unlocks at its finish.
 */
export function progressAt(n: number): Record<string, Record<string, number>> {
  const attempts: Record<string, number> = {};
  const locks: Record<string, number> = {};
  for (let k = 1; k <= LEVEL_COUNT; k++) attempts[attemptsKey(k)] = 0;
  for (let k = 2; k <= LEVEL_COUNT; k++) locks[lockKey(k)] = k <= n ? k : 0;
  return { attemptsLevels: attempts, levelsLocks: locks, playLevel: { [NEXT_LEVEL_KEY]: n } };
}

/** Runs a script from the level's first frame, on a device where the level is the furthest reached. */
export function replay(script: TapScript, limits: RunLimits = {}): RunResult {
  const n = levelNumber(script.scene);
  const s = new Session({
    scene: script.scene,
    seed: script.seed,
    screen: script.screen,
    store: n === undefined ? {} : progressAt(n),
  });
  return playScript(s, script, limits);
}

/**
 * Plays a script on a session until the level is left or the run fails. The script's frames count from
 * the level's first frame; `ran` says how many of its frames the session has already run (1 when a walk
 * through the menus stopped on the level's first frame).
 */
export function playScript(
  s: Session,
  script: TapScript,
  limits: RunLimits & { ran?: number } = {},
): RunResult {
  const maxHits = limits.maxHits ?? 0;
  const forgive = limits.forgive ?? [];
  const maxFrames = limits.maxFrames ?? 60 * 180;
  const stuckFrames = limits.stuckFrames ?? 90;
  let f = limits.ran ?? 0;
  const canJump = new Uint8Array(maxFrames + 2);
  const flies = new Uint8Array(maxFrames + 2);
  const xs = new Float32Array(maxFrames + 2);
  const steps = [...script.steps].sort((a, b) => a.frame - b.frame);
  let next = 0;
  while (next < steps.length && steps[next].frame <= f) next++;
  let hits = 0;
  const hitFrames: number[] = [];
  let forgivenHits = 0;
  let bestX = Number.NEGATIVE_INFINITY;
  let bestXFrame = 0;
  let lastHealth = Number.NaN;
  const goal = GOALS[script.scene];
  const done = (outcome: RunOutcome, extra: { next?: string } = {}): RunResult => ({
    outcome,
    frame: f,
    canJump,
    flies,
    xs,
    hits,
    hitFrames,
    x: s.scene.first('player')?.x ?? 0,
    session: s,
    ...extra,
  });
  while (++f <= maxFrames) {
    while (next < steps.length && steps[next].frame <= f) {
      const st = steps[next++];
      if ('down' in st) s.down(st.down[0], st.down[1]);
      else s.up();
    }
    s.step();
    const scene = s.scene;
    if (scene.name !== script.scene) return done('win', { next: scene.name });
    if (goal?.won(scene)) return done('win');
    const health = scene.first('hitPlayer')?.behaviours.Health?.value ?? 0;
    if (health < lastHealth) {
      hits++;
      hitFrames.push(f);
      const px = scene.first('player')?.x ?? 0;
      const forgiven = forgive.some(([from, to]) => px >= from && px <= to);
      if (!forgiven && hits > maxHits + forgivenHits) return done('hit');
      if (forgiven) forgivenHits++;
    }
    lastHealth = health;
    if (s.game.getVar('gameOverOn') === 'true') return done('gameOver');
    if (goal?.wasted(scene)) return done('miss');
    const player = scene.first('player');
    const pf = player?.behaviours.PlatformerObject;
    if (pf && (pf.onFloor || pf.grabbing)) canJump[f + 1] = 1;
    if (pf && !pf.enabled) flies[f + 1] = 1;
    const x = player?.x ?? 0;
    xs[f] = x;
    if (x > bestX) {
      bestX = x;
      bestXFrame = f;
    } else if (f - bestXFrame >= stuckFrames) return done('stuck');
  }
  f = maxFrames;
  return done('timeout');
}

/** One press of the search: a finger down on one frame in one half of the screen, held for some frames. */
export interface Tap {
  readonly frame: number;
  readonly half: 'left' | 'right';
  /** Frames the finger stays down (default 1: lifted before the next frame). */
  readonly hold?: number;
}

/** The first frame on which the finger of a press is up again. */
const liftFrame = (t: Tap) => t.frame + (t.hold ?? 1);

export interface SolveOptions {
  readonly scene: string;
  readonly seed?: number;
  readonly screen?: readonly [number, number];
  /**
   * The most lives a script may lose (default 4: never a game over). The search first looks for a script
   * that loses none; where it stays stuck at a hazard, it lets the player take that one hit and searches
   * again, up to this many times.
   */
  readonly maxHits?: number;
  /** How many frames before a failure a mending tap may come (default 75). */
  readonly window?: number;
  /** Each search gives up after this many simulated runs (default 3000)... */
  readonly budget?: number;
  /** ...or after this many runs without getting further (default 400). */
  readonly patience?: number;
  readonly maxFrames?: number;
  /** Presses the script starts with, kept as they are; the search only adds presses after them. */
  readonly prefix?: readonly Tap[];
  /**
   * Mend a failure on foot only with a jump that leaves a hand room: one that still gets past it landed
   * a couple of frames either side and held like a tap, taken from the middle of the widest such run of
   * frames. Each costs a run per frame, half and hold, so the budget and patience go up with it.
   */
  readonly room?: boolean;
  readonly log?: (line: string) => void;
}

export interface SolveResult {
  readonly script?: TapScript;
  /** Lives the script loses. */
  readonly hits: number;
  readonly runs: number;
  /** The furthest frame any run reached before failing. */
  readonly furthest: number;
}

/** The screen points of the two halves: well below the lives display and the pause button. */
function tapPoint(half: Tap['half'], screen: readonly [number, number]): [number, number] {
  const W = (400 * screen[0]) / screen[1];
  return half === 'left' ? [W / 4, 250] : [(3 * W) / 4, 250];
}

/** The presses of a script made by `scriptOf`, back as taps. */
export function tapsOf(script: TapScript): Tap[] {
  return pressesOf(script).map((p) => ({
    frame: p.frame,
    half: halfOf(p, script.screen),
    hold: p.hold,
  }));
}

export function scriptOf(
  scene: string,
  seed: number,
  screen: readonly [number, number],
  taps: readonly Tap[],
): TapScript {
  const steps: ScriptStep[] = [];
  for (const t of taps) {
    steps.push({ frame: t.frame, down: tapPoint(t.half, screen) });
    steps.push({ frame: liftFrame(t), up: true });
  }
  return { scene, seed, screen, steps };
}

/** A run as the search keeps it: without its session, which would hold a whole game in memory. */
interface Trial {
  readonly outcome: RunOutcome | 'open';
  readonly frame: number;
  readonly x: number;
  readonly canJump: Uint8Array;
  readonly flies: Uint8Array;
  readonly hits: number;
}

interface Way {
  readonly tap: Tap;
  readonly reach: number;
  /** A press after this one must come before this frame, or the tap's own room is not room. */
  readonly bound?: number;
}

interface Node {
  readonly taps: readonly Tap[];
  readonly trial: Trial;
  /** Mending taps not yet tried, nearest to the failure first. */
  readonly pending: Tap[];
  /** Tried taps that got past the failure, the best first. */
  ready: Way[];
}

/** Frames a mending tap's trial runs past the failure it mends before it counts as a way on. */
const LOOKAHEAD = 300;
/**
 * A mending tap must carry the run this many frames past the failure: one that only meets the same hazard
 * a frame or two later has mended nothing, and following it leads the search down long dead ends.
 */
const MIN_PROGRESS = 20;
/** Mending taps are tried in batches; each batch's ways on are ranked by how far they got. */
const BATCH = 6;
/** Half the stretch of X around a stubborn hit in which the next search lets the player lose a life. */
const FORGIVE_HALF_WIDTH = 45;
/**
 * Press lengths tried where the player flies: a held finger pushes a flyer up or down at a steady speed,
 * so how far it goes is how long the finger stays down. Every 5 frames up to the whole band's 280
 * pixels: at 300 px/s that is 25 pixels apart, less than the room that a gap a little more than twice
 * the hit box leaves it. None is shorter than 10: a shorter press is a tap, and a player's tap stays
 * down anywhere from 3 to 6 frames, so a route cannot steer by one.
 */
const FLIGHT_HOLDS: readonly number[] = [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];
/**
 * Frames between the end of a flight press and the failure it mends, nearest first: a flyer keeps its
 * height once the finger is up, so a press may end well before the wall it threads.
 */
const FLIGHT_LEADS: readonly number[] = [2, 15, 35];

/**
 * Depth-first search over taps in frame order. A run that fails at frame F is mended by one more tap,
 * after the last one and at most `window` frames before F, on a frame on which the player can jump, in
 * either half. Where the player flies, a mending press is held for one of a few lengths and ends
 * a few frames before the failure, in either half. Mending taps are tried nearest to the failure first,
 * in batches, and each batch's ways on
 * are taken furthest-reaching first, so the search mostly walks straight through a level; a failure that
 * no tap mends takes back the tap before it and tries that one's next way on. A layout may hold a hazard
 * that no jump clears: when a search stops getting further, the stretch where its furthest run lost a
 * life is forgiven and the search starts again. With `room`, a failure on foot is mended only by jumps
 * from the middle (or the edges) of a run of frames that all get past it, and the next press must come
 * before any of their neighbours fails, so each jump keeps its room. Every run starts from the level's
 * first frame: the engine keeps no snapshots.
 */
export function solve(o: SolveOptions): SolveResult {
  const seed = o.seed ?? 1;
  const screen = o.screen ?? [600, 400];
  const window = o.window ?? 75;
  // A search with room runs some three hundred trials a press.
  const budget = o.budget ?? (o.room ? 60_000 : 3000);
  const patience = o.patience ?? (o.room ? 8000 : 400);
  const maxHits = o.maxHits ?? 4;
  const log = o.log ?? (() => {});
  const prefix = o.prefix ?? [];
  let runs = 0;
  let furthest = 0;
  const forgive: [number, number][] = [];
  /** The furthest failure of the current search, and where the player was. */
  let best = { frame: 0, x: 0, outcome: 'open' as Trial['outcome'], run: 0 };

  const trial = (taps: readonly Tap[], stopAt?: number): Trial => {
    runs++;
    const r = replay(scriptOf(o.scene, seed, screen, taps), { forgive, maxFrames: stopAt ?? o.maxFrames });
    const open = stopAt !== undefined && r.outcome === 'timeout';
    const t: Trial = {
      outcome: open ? 'open' : r.outcome,
      frame: r.frame,
      x: r.x,
      canJump: r.canJump,
      flies: r.flies,
      hits: r.hits,
    };
    if (!open && t.outcome !== 'win' && t.frame > best.frame) best = { ...t, run: runs };
    if (t.frame > furthest && t.outcome !== 'win') furthest = t.frame;
    return t;
  };

  /**
   * The jumps with room that get past a failure on foot at frame H, widest room first. Every frame from
   * lo to hi, and the frames just beyond, is tried in both halves with each tap hold; a run of frames on
   * which both holds get past H is room, and its middle the jump to take.
   */
  const roomyJumps = (taps: readonly Tap[], t: Trial, first: number, lo: number, hi: number): Way[] => {
    const H = t.frame;
    const side = FAIR.side;
    const ways: (Way & { room: number })[] = [];
    for (const half of ['left', 'right'] as const) {
      const reach = new Map<number, number>();
      for (let f = lo - side; f <= hi + side; f++) {
        let r = f < first || t.flies[f] ? H : Number.POSITIVE_INFINITY;
        for (let k = 0; k < TAP_HOLDS.length && r >= H + MIN_PROGRESS; k++) {
          const got = trial([...taps, { frame: f, half, hold: TAP_HOLDS[k] }], H + LOOKAHEAD);
          r = Math.min(r, got.outcome === 'win' ? Number.POSITIVE_INFINITY : got.frame);
        }
        reach.set(f, r);
      }
      const passes = (f: number) => (reach.get(f) ?? H) >= H + MIN_PROGRESS;
      for (let a = lo - side; a <= hi + side; a++) {
        if (!passes(a)) continue;
        let b = a;
        while (b < hi + side && passes(b + 1)) b++;
        // The middle first; where it leads nowhere, the earliest and the latest jump that keep room on
        // both sides, which meet what follows at other moments.
        const middle = Math.floor((a + b) / 2);
        for (const pick of new Set([middle, a + side, b - side])) {
          const at = Math.min(hi, Math.max(lo, pick));
          if (b - a + 1 < FAIR.size || at - side < a || at + side > b) continue;
          let bound = Number.POSITIVE_INFINITY;
          for (let d = -side; d <= side; d++) bound = Math.min(bound, reach.get(at + d) ?? H);
          // An edge ranks after the middle of its own run, before any narrower run.
          const room = b - a + 1 - (pick === middle ? 0 : 0.5);
          ways.push({ tap: { frame: at, half, hold: TAP_HOLDS[0] }, reach: bound, bound, room });
        }
        a = b;
      }
    }
    return ways.sort((x, y) => y.room - x.room);
  };

  const node = (taps: readonly Tap[], t: Trial, bound = Number.POSITIVE_INFINITY): Node => {
    const last = taps[taps.length - 1];
    // A new press comes after the last one has been lifted for a frame, so it is a press of its own; with
    // room, after the last one's latest slow tap has been.
    const free = !last
      ? 1
      : o.room
        ? last.frame + FAIR.side + TAP_HOLDS[TAP_HOLDS.length - 1] + 1
        : liftFrame(last) + 1;
    const lo = Math.max(free, t.frame - window, 1);
    const hi = Math.min(t.frame - 1, bound - 1);
    const pending: Tap[] = [];
    const ready = o.room && hi >= lo ? roomyJumps(taps, t, free, lo, hi) : [];
    for (let f = hi; f >= lo && !o.room; f--) {
      if (!t.canJump[f]) continue;
      pending.push({ frame: f, half: 'right' }, { frame: f, half: 'left' });
    }
    // In flight the press's length is what counts, and it must end before the failure to have moved the
    // flyer in time; each length is tried ending at each lead before the failure.
    for (const lead of FLIGHT_LEADS) {
      for (const hold of FLIGHT_HOLDS) {
        const f = t.frame - lead - hold;
        if (f < free || !t.flies[f]) continue;
        pending.push({ frame: f, half: 'left', hold }, { frame: f, half: 'right', hold });
      }
    }
    log(`${taps.length} taps: ${t.outcome} at frame ${t.frame}, x ${Math.round(t.x)}`);
    return { taps, trial: t, pending, ready };
  };

  type Win = { readonly taps: readonly Tap[]; readonly trial: Trial };
  const search = (): Win | undefined => {
    const start = runs;
    best = { frame: 0, x: 0, outcome: 'open', run: runs };
    const out = () => runs - start >= budget || runs - best.run >= patience;
    const first = trial(prefix);
    if (first.outcome === 'win') return { taps: prefix, trial: first };
    const stack: Node[] = [node(prefix, first)];
    while (stack.length > 0 && !out()) {
      const n = stack[stack.length - 1];
      if (n.ready.length === 0 && n.pending.length > 0) {
        const batch: Way[] = [];
        while (batch.length < BATCH && n.pending.length > 0 && !out()) {
          const tap = n.pending.shift() as Tap;
          const withTap = [...n.taps, tap];
          const t = trial(withTap, n.trial.frame + LOOKAHEAD);
          if (t.outcome === 'win') return { taps: withTap, trial: t };
          if (t.frame >= n.trial.frame + MIN_PROGRESS) batch.push({ tap, reach: t.frame });
        }
        n.ready = batch.sort((a, b) => b.reach - a.reach);
        continue;
      }
      const next = n.ready.shift();
      if (!next) {
        stack.pop();
        continue;
      }
      const taps = [...n.taps, next.tap];
      const t = trial(taps);
      if (t.outcome === 'win') return { taps, trial: t };
      stack.push(node(taps, t, next.bound));
    }
    return undefined;
  };

  for (;;) {
    log(
      forgive.length === 0
        ? 'searching for a script that loses no life'
        : `forgiving hits at x ${forgive.map(([a, b]) => `${a}..${b}`).join(', ')}`,
    );
    const win = search();
    if (win) {
      const script = {
        ...scriptOf(o.scene, seed, screen, win.taps),
        finishFrame: win.trial.frame,
        hits: win.trial.hits,
      };
      return { script, hits: win.trial.hits, runs, furthest };
    }
    if (best.outcome !== 'hit' || forgive.length >= maxHits) return { hits: 0, runs, furthest };
    const x = Math.round(best.x);
    forgive.push([x - FORGIVE_HALF_WIDTH, x + FORGIVE_HALF_WIDTH]);
  }
}

export interface SeedResult {
  readonly seed: number;
  readonly result: SolveResult;
}

/**
 * Searches a script for each seed in turn. The seed decides every random draw of a run (the music
 * track, the star heights, the heights of each wave's hazards), so a script holds only for the seed that
 * it records, and one seed's search says little about another's waves. Solving several seeds shows
 * whether a course can be finished whatever heights its waves come at. The kept script is the one that
 * loses the fewest lives, the earliest seed among equals.
 */
export function solveSeeds(
  o: Omit<SolveOptions, 'seed'>,
  seeds: readonly number[],
): { readonly best?: TapScript; readonly bySeed: readonly SeedResult[] } {
  const bySeed: SeedResult[] = [];
  let best: TapScript | undefined;
  for (const seed of seeds) {
    o.log?.(`seed ${seed}`);
    const result = solve({ ...o, seed });
    bySeed.push({ seed, result });
    if (result.script && (!best || result.hits < (best.hits ?? 0))) best = result.script;
  }
  return { best, bySeed };
}
