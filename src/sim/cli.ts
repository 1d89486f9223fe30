/*
 * Turns a command line into one headless run of the game, reported as JSON lines. `parseSimArgs`
 * checks and converts the options without opening a file; `runSim` then builds a `Session` and,
 * for each frame, applies the steps set for it, ticks once and writes a trace line if objects were
 * asked for. The last line, marked `final`, carries the end state and is written even when no
 * frame was run.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { Value } from '../engine/values';
import { Session } from './session';
import { snapshotObjects } from './snapshot';

/**
 * Thrown for an option that cannot be parsed, a store file that cannot be read or an unknown start
 * scene, so `instanceof` tells these from an error raised by the game.
 */
export class UsageError extends Error {}

/** What `--help` prints: every option, as docs/engine.md lists them. */
export const SIM_USAGE = `usage: npm run --silent sim -- [options]
Runs the game without a browser, frame by frame, and prints JSON lines.

  --scene NAME              start in this scene (default: the first of the scene list)
  --frames N                frames to run (default 1)
  --dt SECONDS              frame time (default 1/60)
  --screen WxH              screen size; W = 400 × w ÷ h (default 600x400)
  --seed N                  random seed (default 1)
  --store FILE              the stores on the device at start, as JSON {STORE: {KEY: number}}
  --store-out FILE          the device's stores at the end, same format
  --set NAME=VALUE          a game variable before the first frame: true/false stay texts, numbers become
                            numbers, bool:true and bool:false are booleans (repeatable)
  --at F:down:X,Y           finger down at screen point X,Y (game pixels) before frame F's input sample
  --at F:move:X,Y | F:up    move the finger that is down / lift it
  --at F:place:OBJ:X,Y      move the first instance of OBJ (OBJ#k for the k-th) to X,Y before frame F
  --trace OBJ,OBJ           one line per frame with those objects
  --until-scene NAME        stop at the end of the first frame of scene NAME
  --help, -h                print this and stop
`;

/**
 * `frame` counts from 1 and names the frame the step comes before. For `down` and `move` the point
 * goes to the input; for `place` it is assigned straight to the instance's position.
 */
type Step =
  | { frame: number; kind: 'down' | 'move'; x: number; y: number }
  | { frame: number; kind: 'up' }
  | { frame: number; kind: 'place'; object: string; index: number; x: number; y: number };

export interface SimArgs {
  scene?: string;
  frames: number;
  dt: number;
  screen: [number, number];
  seed: number;
  store?: string;
  storeOut?: string;
  set: Record<string, Value>;
  steps: Step[];
  trace: string[];
  untilScene?: string;
  /** Print the usage instead of running. */
  help: boolean;
}

function num(text: string, what: string): number {
  const n = Number(text);
  // `Number` turns blank text into 0, so blanks are refused separately; the finite check catches
  // both NaN and Infinity.
  if (text.trim() === '' || !Number.isFinite(n)) throw new UsageError(`${what}: not a number: ${text}`);
  return n;
}

function parsePoint(text: string, what: string): [number, number] {
  // The pattern only splits the pair: `1.2.3,4` matches it and is then refused by `num`.
  const m = /^(-?[\d.]+),(-?[\d.]+)$/.exec(text);
  if (!m) throw new UsageError(`${what}: expected X,Y, got ${text}`);
  return [num(m[1], what), num(m[2], what)];
}

function parseStep(text: string): Step {
  const parts = text.split(':');
  const frame = num(parts[0] ?? '', '--at frame');
  // The loop in `runSim` starts at frame 1, so a step for frame 0 would never be applied.
  if (!Number.isInteger(frame) || frame < 1)
    throw new UsageError(`--at: frame must be a whole number from 1: ${text}`);
  const kind = parts[1];
  // Each form also checks the number of parts, so `5:up:10,20` is an error and does not silently
  // lose its point.
  if (kind === 'up' && parts.length === 2) return { frame, kind };
  if ((kind === 'down' || kind === 'move') && parts.length === 3) {
    const [x, y] = parsePoint(parts[2], '--at');
    return { frame, kind, x, y };
  }
  if (kind === 'place' && parts.length === 4) {
    const [object, k] = parts[2].split('#');
    // The index goes into a zero-based array: `3:place:star#1:100,50` moves the second star, and
    // `star` alone the first.
    const index = k === undefined ? 0 : num(k, '--at place index');
    const [x, y] = parsePoint(parts[3], '--at');
    return { frame, kind, object, index, x, y };
  }
  throw new UsageError(`--at: expected F:down:X,Y, F:move:X,Y, F:up or F:place:OBJ:X,Y, got ${text}`);
}

function parseSet(text: string): [string, Value] {
  const i = text.indexOf('=');
  // Covers both a missing `=` (-1) and an empty name (0). Only the first `=` splits, so `a=b=c`
  // sets `a` to `b=c`.
  if (i <= 0) throw new UsageError(`--set: expected NAME=VALUE, got ${text}`);
  const name = text.slice(0, i);
  const raw = text.slice(i + 1);
  if (raw === 'bool:true') return [name, true];
  if (raw === 'bool:false') return [name, false];
  // `NAME=` must stay an empty text, though `Number` would make it 0.
  if (raw !== '' && Number.isFinite(Number(raw))) return [name, Number(raw)];
  return [name, raw];
}

export function parseSimArgs(argv: string[]): SimArgs {
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        scene: { type: 'string' },
        frames: { type: 'string' },
        dt: { type: 'string' },
        screen: { type: 'string' },
        seed: { type: 'string' },
        store: { type: 'string' },
        'store-out': { type: 'string' },
        set: { type: 'string', multiple: true },
        at: { type: 'string', multiple: true },
        trace: { type: 'string' },
        'until-scene': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (e) {
    // Node's messages run over several lines; the runner's errors are one line each.
    throw new UsageError((e as Error).message.split('\n')[0]);
  }
  // Parsing an empty list fills in the defaults, so other options given beside `--help` are not
  // converted or range-checked. An unknown option has already thrown above.
  if (parsed.values.help === true) return { ...parseSimArgs([]), help: true };
  const v = parsed.values as Record<string, string | string[] | undefined>;
  const frames = v.frames === undefined ? 1 : num(v.frames as string, '--frames');
  // Zero is allowed: the frame loop is then skipped.
  if (!Number.isInteger(frames) || frames < 0) throw new UsageError('--frames: a whole number from 0');
  const dt = v.dt === undefined ? 1 / 60 : num(v.dt as string, '--dt');
  if (dt < 0) throw new UsageError('--dt: not below 0');
  let screen: [number, number] = [600, 400];
  if (v.screen !== undefined) {
    const m = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/.exec(v.screen as string);
    // `0x400` fits the pattern, so zero sizes need their own test; the session divides by the
    // height to get W.
    if (!m || Number(m[1]) <= 0 || Number(m[2]) <= 0)
      throw new UsageError(`--screen: expected WxH, got ${v.screen}`);
    screen = [Number(m[1]), Number(m[2])];
  }
  const seed = v.seed === undefined ? 1 : num(v.seed as string, '--seed');
  // A name repeated in `--set` keeps its last value, while repeated `--at` steps all stay, in the
  // order given.
  return {
    scene: v.scene as string | undefined,
    frames,
    dt,
    screen,
    seed,
    store: v.store as string | undefined,
    storeOut: v['store-out'] as string | undefined,
    set: Object.fromEntries(((v.set as string[] | undefined) ?? []).map(parseSet)),
    steps: ((v.at as string[] | undefined) ?? []).map(parseStep),
    trace: v.trace ? (v.trace as string).split(',').filter((s) => s.length > 0) : [],
    untilScene: v['until-scene'] as string | undefined,
    help: false,
  };
}

/** Runs the game headless as the options say and writes JSON lines through `out`. */
export function runSim(args: SimArgs, out: (line: string) => void): void {
  let store: Record<string, Record<string, unknown>> = {};
  if (args.store) {
    try {
      store = JSON.parse(readFileSync(args.store, 'utf8'));
    } catch (e) {
      // A missing file and malformed JSON both end up here.
      throw new UsageError(`--store: cannot read ${args.store}: ${(e as Error).message}`);
    }
  }
  const s = new Session({ scene: args.scene, screen: args.screen, seed: args.seed, store, set: args.set });
  // The scene names are known to the game, so this check has to wait until the session exists.
  if (args.scene !== undefined && !s.game.hasSceneNamed(args.scene))
    throw new UsageError(`--scene: no scene named ${args.scene}`);
  const trace = new Set(args.trace);
  for (let f = 1; f <= args.frames; f++) {
    if (!s.game.hasScene && args.steps.some((st) => st.frame === 1 && st.kind === 'place')) {
      // Placing before the first frame needs the scene built: build it now, as frame 1 would.
      s.services.recorder.frame = 1;
      // `Session.step` sets the recorder's frame only as a frame runs, so it is set by hand before
      // the scene is built early. `s.frame` stays 0 until the step below.
      s.game.prepare();
    }
    // The whole list is scanned on every frame, so steps need not be sorted by frame; those
    // sharing a frame run in command-line order.
    for (const st of args.steps) {
      if (st.frame !== f) continue;
      if (st.kind === 'down') s.down(st.x, st.y);
      else if (st.kind === 'move') s.move(st.x, st.y);
      else if (st.kind === 'up') s.up();
      else if (st.kind === 'place' && s.game.hasScene) {
        const inst = s.all(st.object)[st.index];
        // An index with no instance behind it is passed over without an error.
        if (inst) {
          inst.x = st.x;
          inst.y = st.y;
        }
      }
    }
    // Comes after the steps, so this frame already sees the finger and the placed objects.
    s.step(1, args.dt);
    // An empty set would make the snapshot leave out every object, so no line is written without
    // `--trace`.
    if (trace.size > 0) {
      out(JSON.stringify({ frame: s.frame, scene: s.scene.name, objects: snapshotObjects(s.scene, trace) }));
    }
    // Tested after the tick and the trace, so the named scene's first frame is run and traced. If
    // the run starts in that scene, it stops after frame 1.
    if (args.untilScene !== undefined && s.scene.name === args.untilScene) break;
  }
  // Written before the final line, so a failed write throws and no `final` line appears.
  if (args.storeOut) writeFileSync(args.storeOut, JSON.stringify(s.store(), null, 2));
  // With no frames run there may be no scene yet; the fields below then fall back to null,
  // defaults or empty objects.
  const scene = s.game.hasScene ? s.scene : null;
  out(
    JSON.stringify({
      final: true,
      frame: s.frame,
      sceneFrame: scene?.frame ?? 0,
      scene: scene?.name ?? null,
      W: s.W,
      timeScale: scene?.timeScale ?? 1,
      camera: scene ? { x: scene.baseLayer.camera.x, y: scene.baseLayer.camera.y } : null,
      game: Object.fromEntries(s.game.vars),
      vars: scene ? Object.fromEntries(scene.vars) : {},
      objects: scene ? snapshotObjects(scene) : {},
      store: s.store(),
      events: s.events(),
    }),
  );
}
