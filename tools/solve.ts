// Finds a winning tap script for a level: npm run solve -- level2 [--seed 1 | --seeds 1-4]
// [--screen 600x400] [--max-hits 4] [--window 75] [--budget 3000] [--patience 400]
// [--out test/levels/scripts/level2.json]
// With --seeds it searches each seed (each gives other wave and star heights), says which were won, and
// keeps the script that loses the fewest lives; the script records its seed, and replays only with it.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { type SolveResult, solveSeeds, type TapScript } from '../src/sim/solver';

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

const started = Date.now();
const { best, bySeed } = solveSeeds(
  {
    scene,
    screen,
    maxHits: values['max-hits'] === undefined ? undefined : whole(values['max-hits'], '--max-hits', 4),
    window: values.window === undefined ? undefined : whole(values.window, '--window', 75),
    budget: values.budget === undefined ? undefined : whole(values.budget, '--budget', 3000),
    patience: values.patience === undefined ? undefined : whole(values.patience, '--patience', 400),
    log: (line) => process.stderr.write(`${line}\n`),
  },
  seedList(),
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const runs = bySeed.reduce((sum, r) => sum + r.result.runs, 0);
const line = (r: SolveResult) =>
  r.script
    ? `${r.script.steps.length / 2} taps, ${r.hits} lives lost, finished on frame ${r.script.finishFrame}`
    : `no winning script, furthest frame ${r.furthest}`;
if (bySeed.length > 1)
  for (const r of bySeed) process.stdout.write(`${scene} seed ${r.seed}: ${line(r.result)}\n`);
if (!best) fail(`no winning script found after ${runs} runs in ${seconds} s`);
const script: TapScript = best;
const out = values.out ?? `test/levels/scripts/${scene}.json`;
// Pairs of numbers on one line, as the formatter keeps them.
const json = JSON.stringify(script, null, 2).replace(/\[\s*(-?[\d.]+),\s*(-?[\d.]+)\s*\]/g, '[$1, $2]');
writeFileSync(out, `${json}\n`);
process.stdout.write(
  `${scene}: seed ${script.seed}, ${script.steps.length / 2} taps, ${script.hits ?? 0} lives lost, finished on ` +
    `frame ${script.finishFrame}, ${runs} runs in ${seconds} s -> ${out}\n`,
);
