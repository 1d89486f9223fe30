// Finds a winning tap script for a level: npm run solve -- level2 [--seed 1 | --seeds 1-4]
// [--screen 600x400] [--max-hits 4] [--window 75] [--budget 3000] [--patience 400]
// [--out test/levels/scripts/level2.json]
//        npm run solve -- level2 --windows | --centre [--script test/levels/scripts/level2.json]
// It looks for a route whose jumps keep room for a player's hand first, then for any route.
// With --seeds it searches each seed (each gives other wave and star heights) and says which were won and
// with how many lives lost; it writes the script that loses the fewest only where --out names a file, so
// that a check of the seeds leaves the shipped script alone. A script records its seed, and replays only
// with it.
// With --windows it solves nothing: it prints how far each press of the shipped script (with its own
// seed) may move, early and late, and still work when held like a player's tap. With --centre it moves
// the presses of that script to the middle of their windows and writes it back. A search's own script
// is centred the same way before it is written.
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { centreScript } from '../src/sim/centre';
import { FAIR } from '../src/sim/presses';
import { replay, type SolveResult, solve, solveSeeds, type TapScript } from '../src/sim/solver';
import { isFair, narrowest, pressWindows } from '../src/sim/windows';

function fail(message: string): never {
  process.stderr.write(`solve: ${message}\n`);
  process.exit(2);
}

const { values, positionals } = (() => {
  try {
    return parseArgs({
      args: process.argv.slice(2),
      allowPositionals: true,
      options: {
        seed: { type: 'string' },
        seeds: { type: 'string' },
        screen: { type: 'string' },
        'max-hits': { type: 'string' },
        window: { type: 'string' },
        budget: { type: 'string' },
        patience: { type: 'string' },
        out: { type: 'string' },
        windows: { type: 'boolean' },
        centre: { type: 'boolean' },
        script: { type: 'string' },
      },
    });
  } catch (e) {
    return fail((e as Error).message);
  }
})();

const scene = positionals[0];
if (!scene || positionals.length > 1) fail('give one level scene, e.g. npm run solve -- level2');

function whole(text: string | undefined, what: string, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) fail(`${what}: expected a whole number, got ${text}`);
  return n;
}

let screen: [number, number] = [600, 400];
if (values.screen !== undefined) {
  const m = /^(\d+)x(\d+)$/.exec(values.screen);
  if (!m || Number(m[1]) === 0 || Number(m[2]) === 0) fail(`--screen: expected WxH, got ${values.screen}`);
  screen = [Number(m[1]), Number(m[2])];
}

/** "3", "1-4" or "1,2,5". */
function seedList(): number[] {
  if (values.seeds === undefined) return [whole(values.seed, '--seed', 1)];
  if (values.seed !== undefined) fail('give --seed or --seeds, not both');
  const range = /^(\d+)-(\d+)$/.exec(values.seeds);
  if (range) {
    const [from, to] = [Number(range[1]), Number(range[2])];
    if (to < from || to - from > 99) fail(`--seeds: expected a short range such as 1-4, got ${values.seeds}`);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }
  return values.seeds.split(',').map((t) => whole(t, '--seeds', 1));
}

/** The shipped script (or --script's), for the commands that start from one. */
function readScript(): TapScript {
  const path = values.script ?? `test/levels/scripts/${scene}.json`;
  let script: TapScript;
  try {
    script = JSON.parse(readFileSync(path, 'utf8')) as TapScript;
  } catch (e) {
    return fail(`${path}: ${(e as Error).message}`);
  }
  if (script.scene !== scene) fail(`${path} is a script for ${script.scene}, not ${scene}`);
  return script;
}

function printWindows(script: TapScript): boolean {
  const windows = pressWindows(script);
  process.stdout.write(
    `${scene}, seed ${script.seed}: press, frame, the player's X, half, frames early and late\n`,
  );
  windows.forEach((w, i) => {
    const lifts = w.lift ? `, lifts -${w.lift.early} +${w.lift.late}` : '';
    const kind = w.flight ? ` flight, held ${w.hold}${lifts}` : '';
    const mark = isFair(w) ? '' : '   <- too narrow';
    const where = w.clean ? `-${w.early} +${w.late} (${w.size} frames)` : 'does not work held like a tap';
    process.stdout.write(
      `${String(i + 1).padStart(3)}  ${String(w.frame).padStart(5)}  x ${String(w.x).padStart(5)}  ${w.half.padEnd(5)}  ${where}${kind}${mark}\n`,
    );
  });
  // The windows say how a press fares against the route; the route itself must still win as recorded.
  const route = replay(script, { maxHits: Number.MAX_SAFE_INTEGER });
  const recorded = script.hits ?? 0;
  const wins = route.outcome === 'win' && route.hits <= recorded;
  process.stdout.write(
    `the route: ${route.outcome} on frame ${route.frame}, ${route.hits} lives lost (the script records ${recorded})${wins ? '' : '   <- broken'}\n`,
  );
  const lifts = windows.filter((w) => w.lift);
  const l = narrowest(
    lifts.map((w) => ({ ...w, ...w.lift, size: (w.lift?.early ?? 0) + 1 + (w.lift?.late ?? 0) })),
  );
  if (l)
    process.stdout.write(`narrowest lift: frame ${l.frame}, -${l.early} +${l.late} (${l.size} frames)\n`);
  const n = narrowest(windows);
  if (n)
    process.stdout.write(
      `narrowest: frame ${n.frame}, -${n.early} +${n.late} (${n.size} frames); fair is ${FAIR.size} frames with ${FAIR.side} on each side\n`,
    );
  return wins && windows.every(isFair);
}

const out = values.out ?? `test/levels/scripts/${scene}.json`;
function write(script: TapScript) {
  // Pairs of numbers on one line, as the formatter keeps them.
  const json = JSON.stringify(script, null, 2).replace(/\[\s*(-?[\d.]+),\s*(-?[\d.]+)\s*\]/g, '[$1, $2]');
  writeFileSync(out, `${json}\n`);
}

const log = (line: string) => process.stderr.write(`${line}\n`);
const limits = {
  screen,
  maxHits: values['max-hits'] === undefined ? undefined : whole(values['max-hits'], '--max-hits', 4),
  window: values.window === undefined ? undefined : whole(values.window, '--window', 75),
  budget: values.budget === undefined ? undefined : whole(values.budget, '--budget', 3000),
  patience: values.patience === undefined ? undefined : whole(values.patience, '--patience', 400),
  log,
};

if (values.windows) process.exit(printWindows(readScript()) ? 0 : 1);
if (values.centre) {
  const { script, moved, resolved } = centreScript(readScript(), limits);
  write(script);
  process.stdout.write(
    `${scene}: ${moved} presses moved to the middle of their windows (${resolved} searched on) -> ${out}\n`,
  );
  process.exit(printWindows(script) ? 0 : 1);
}

const started = Date.now();
const seeds = seedList();
// For one seed, a route whose jumps keep room is searched first; where there is none, the search that
// takes the nearest press that works, whose script centring then gives what room it can. A check of
// several seeds only asks whether each has a route.
const roomy =
  seeds.length === 1 ? solve({ scene, ...limits, seed: seeds[0], room: true, maxHits: 0 }) : undefined;
const { best, bySeed } = roomy?.script
  ? { best: roomy.script, bySeed: [{ seed: seeds[0], result: roomy }] }
  : solveSeeds({ scene, ...limits }, seeds);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const runs = bySeed.reduce((sum, r) => sum + r.result.runs, 0);
const line = (r: SolveResult) =>
  r.script
    ? `${r.script.steps.length / 2} taps, ${r.hits} lives lost, finished on frame ${r.script.finishFrame}`
    : `no winning script, furthest frame ${r.furthest}`;
if (bySeed.length > 1)
  for (const r of bySeed) process.stdout.write(`${scene} seed ${r.seed}: ${line(r.result)}\n`);
if (!best) fail(`no winning script found after ${runs} runs in ${seconds} s`);
if (bySeed.length > 1 && values.out === undefined) {
  const clean = bySeed.filter((r) => r.result.script && r.result.hits === 0).length;
  process.stdout.write(`${scene}: ${clean} of ${bySeed.length} seeds won losing no life, in ${seconds} s\n`);
  process.exit(clean === bySeed.length ? 0 : 1);
}
// The search's presses sit on the late edge of their windows; the kept script has them in the middle.
const { script, moved } = centreScript(best, limits);
write(script);
process.stdout.write(
  `${scene}: seed ${script.seed}, ${script.steps.length / 2} taps (${moved} moved to the middle of their windows), ` +
    `${script.hits ?? 0} lives lost, finished on frame ${script.finishFrame}, ${runs} runs in ${seconds} s -> ${out}\n`,
);
process.exit(printWindows(script) ? 0 : 1);
