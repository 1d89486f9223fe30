// Cost of one simulation frame per scene: npm run bench [-- --frames 3000]
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { project } from '../src/project/project';
import { Session } from '../src/sim/session';
import type { TapScript } from '../src/sim/solver';

const BUDGET_US = 1_000_000 / 60;
const WARM_UP = 300;
/** Without a winning script, a tap every this many frames, alternating halves, keeps the player busy. */
const TAP_EVERY = 45;

const { values } = parseArgs({ args: process.argv.slice(2), options: { frames: { type: 'string' } } });
const frames = Number(values.frames ?? 3000);

/** The scene's winning script, when it has one: the frames of a real run cost what play costs. */
function scriptFor(scene: string): Map<number, TapScript['steps'][number]> | undefined {
  const path = `test/levels/scripts/${scene}.json`;
  if (!existsSync(path)) return undefined;
  const script = JSON.parse(readFileSync(path, 'utf8')) as TapScript;
  return new Map(script.steps.map((s) => [s.frame, s]));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function row(label: string, m: number, end = ''): string {
  return `${label.padEnd(14)} ${m.toFixed(1).padStart(8)} µs  ${((m / BUDGET_US) * 100).toFixed(2).padStart(6)} %${end}`;
}

/** A tap every TAP_EVERY frames, alternating halves. */
function busyFinger(s: Session, f: number): void {
  if (f % TAP_EVERY === 0) s.down(f % (2 * TAP_EVERY) === 0 ? s.W / 4 : (3 * s.W) / 4, 250);
  else if (f % TAP_EVERY === 1) s.up();
}

/**
 * Plays ten minutes with a busy finger, then returns the median cost of the next `frames` frames.
 * `before` runs ahead of each frame, after the finger.
 */
function medianAfterTenMinutes(s: Session, before?: (s: Session) => void): number {
  const played = 10 * 60 * 60;
  const costs: number[] = [];
  for (let f = 1; f <= played + frames; f++) {
    busyFinger(s, f);
    before?.(s);
    const t0 = process.hrtime.bigint();
    s.step();
    const us = Number(process.hrtime.bigint() - t0) / 1000;
    if (f > played) costs.push(us);
  }
  return median(costs);
}

/**
 * The endless run after ten minutes of play, where a frame costs what a long run costs: the tiles, bars
 * and patterns far out, the speed well into its cycle. The hit box ignores hits, so nothing ends the run.
 */
function endlessAfterTenMinutes(): string {
  const s = new Session({ scene: 'endlessPlay', seed: 1 }).step();
  const health = s.first('hitPlayer2')?.behaviours.Health;
  if (health) health.enabled = false;
  const m = medianAfterTenMinutes(s);
  const ticks = Number(s.scene.getVar('runTicks'));
  return row('endless 10 min', m, ` (score ${ticks}, ${s.scene.instances.length} instances)`);
}

/** Keeps the boss from losing a life: the rules make it on the way, so it is looked up before each frame. */
function bossIgnoresHits(s: Session): void {
  const boss = s.first('boss1')?.behaviours.Health;
  if (boss) boss.enabled = false;
}

/**
 * The boss fight after ten minutes: neither the player nor the boss loses a life, so the fight never
 * ends, and the floor, the shots and the stars have been made and dropped for that long.
 */
function bossFightAfterTenMinutes(): string {
  const s = new Session({ scene: 'level15', seed: 1 }).step();
  const player = s.first('hitPlayer')?.behaviours.Health;
  if (player) player.enabled = false;
  const m = medianAfterTenMinutes(s, bossIgnoresHits);
  const x = Math.round(s.first('player')?.x ?? 0);
  return row('boss 10 min', m, ` (x ${x}, ${s.scene.instances.length} instances)`);
}

const rows: string[] = [];
for (const record of project.scenes) {
  const scene = record.name;
  const s = new Session({ scene, seed: 1 });
  const steps = scriptFor(scene);
  const costs: number[] = [];
  for (let f = 1; f <= WARM_UP + frames; f++) {
    const st = steps?.get(f);
    if (st) {
      if ('down' in st) s.down(st.down[0], st.down[1]);
      else s.up();
    } else if (!steps) {
      busyFinger(s, f);
    }
    const t0 = process.hrtime.bigint();
    s.step();
    const us = Number(process.hrtime.bigint() - t0) / 1000;
    if (f > WARM_UP) costs.push(us);
  }
  const m = median(costs);
  const end = s.scene.name === scene ? '' : ` (ran on into ${s.scene.name})`;
  rows.push(row(scene, m, end));
}
rows.push(endlessAfterTenMinutes());
rows.push(bossFightAfterTenMinutes());
process.stdout.write(
  `median cost of one frame over ${frames} frames, share of the ${(BUDGET_US / 1000).toFixed(1)} ms budget\n`,
);
process.stdout.write(`${rows.join('\n')}\n`);
