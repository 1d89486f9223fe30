// Finds a winning tap script for a level: npm run solve -- level2 [--seed 1] [--screen 600x400]
// [--max-hits 4] [--window 75] [--budget 3000] [--patience 400] [--out test/levels/scripts/level2.json]
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { solve } from '../src/sim/solver';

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

const started = Date.now();
const result = solve({
  scene,
  seed: whole(values.seed, '--seed', 1),
  screen,
  maxHits: values['max-hits'] === undefined ? undefined : whole(values['max-hits'], '--max-hits', 4),
  window: values.window === undefined ? undefined : whole(values.window, '--window', 75),
  budget: values.budget === undefined ? undefined : whole(values.budget, '--budget', 3000),
  patience: values.patience === undefined ? undefined : whole(values.patience, '--patience', 400),
  log: (line) => process.stderr.write(`${line}\n`),
});
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (!result.script) {
  fail(
    `no winning script found after ${result.runs} runs in ${seconds} s; furthest frame ${result.furthest}`,
  );
}
const out = values.out ?? `test/levels/scripts/${scene}.json`;
// Pairs of numbers on one line, as the formatter keeps them.
const json = JSON.stringify(result.script, null, 2).replace(
  /\[\s*(-?[\d.]+),\s*(-?[\d.]+)\s*\]/g,
  '[$1, $2]',
);
writeFileSync(out, `${json}\n`);
process.stdout.write(
  `${scene}: ${result.script.steps.length / 2} taps, ${result.hits} lives lost, finished on frame ` +
    `${result.script.finishFrame}, ` +
    `${result.runs} runs in ${seconds} s -> ${out}\n`,
);
