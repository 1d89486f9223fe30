/*
 * Exercises the headless simulator both in process and as a command. `run` parses arguments, runs
 * the simulation and returns its printed lines as objects, the last being the summary of the final
 * frame. The later tests start `tools/sim.ts` in a child process, because exit codes, the split
 * between stdout and stderr and a closed pipe exist only there.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSimArgs, runSim, SIM_USAGE, UsageError } from '../../src/sim/cli';

function run(argv: string[]): Record<string, unknown>[] {
  const lines: string[] = [];
  // Errors from parsing or running are not caught, which the usage-error test below depends on.
  runSim(parseSimArgs(argv), (l) => lines.push(l));
  return lines.map((l) => JSON.parse(l));
}

describe('headless runner', () => {
  it('prints a last line with what a player would see and what the game asked of the platform', () => {
    const out = run(['--scene', 'level1', '--frames', '3', '--screen', '844x390']);
    const last = out.at(-1)!;
    expect(last).toMatchObject({ final: true, frame: 3, sceneFrame: 3, scene: 'level1', timeScale: 1 });
    // The width follows the screen's shape: 400 * 844 / 390 is about 865.64.
    expect(last.W).toBeCloseTo((400 * 844) / 390, 9);
    expect(Object.keys(last)).toEqual(
      expect.arrayContaining(['camera', 'game', 'vars', 'objects', 'store', 'events']),
    );
    const events = last.events as { frame: number; type: string; op?: string }[];
    expect(events[0]).toEqual({ frame: 1, type: 'stopAll' });
    expect(events).toContainEqual({ frame: 1, type: 'scene', to: 'level1' });
    expect(events).toContainEqual({ frame: 1, type: 'ad', op: 'load' });
    const player = (last.objects as Record<string, { x: number }[]>).player[0];
    expect(Object.keys(player)).toEqual(
      expect.arrayContaining([
        'x',
        'y',
        'width',
        'height',
        'angle',
        'visible',
        'z',
        'layer',
        'animation',
        'text',
        'vars',
      ]),
    );
  });

  it('traces, taps, places, reads and writes stores, and stops at a scene', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-'));
    const store = join(dir, 'in.json');
    const storeOut = join(dir, 'out.json');
    writeFileSync(store, JSON.stringify({ playLevel: { nextLevel: 3 } }));
    // The options act together: the stored next level is 3, so the press on frame 10 and its
    // release on frame 11 lead to `level3`, and the run stops there, well short of 50 frames.
    const out = run([
      '--scene',
      'home',
      '--frames',
      '50',
      '--store',
      store,
      '--store-out',
      storeOut,
      '--trace',
      'player',
      '--set',
      'adTurn=2',
      '--set',
      'startMusic=bool:true',
      '--set',
      'gameOverOn=false',
      '--until-scene',
      'level3',
      '--at',
      '5:place:player:100,50',
      // Play sits in the middle of the menu.
      '--at',
      '10:down:300,276',
      '--at',
      '11:up',
    ]);
    const last = out.at(-1)!;
    expect(out[0]).toMatchObject({ frame: 1, scene: 'home' });
    expect(last.scene).toBe('level3');
    expect(last.frame).toBe(11);
    // A bare number arrives as a number, but a bare `false` stays text.
    expect(last.game).toMatchObject({ adTurn: 2, gameOverOn: 'false' });
    expect(JSON.parse(readFileSync(storeOut, 'utf8')).playLevel.nextLevel).toBe(3);
  });

  it('places an instance before the first frame', () => {
    const last = run(['--scene', 'level1', '--frames', '1', '--at', '1:place:checkPoint#1:1000,100']).at(-1)!;
    const cps = (last.objects as Record<string, { x: number; y: number }[]>).checkPoint;
    // `#1` counts from 0 and so means the second checkpoint.
    expect(cps[1]).toMatchObject({ x: 1000, y: 100 });
    expect((last.events as { type: string }[]).filter((e) => e.type === 'stopAll')).toHaveLength(1);
  });

  // Each row is wrapped twice because the outer array is spread into parameters; the inner one
  // arrives whole as `argv`.
  it.each([
    [['--frames', 'ten']],
    [['--screen', '800']],
    [['--at', '3:jump:1,2']],
    [['--set', 'novalue']],
    [['--bogus']],
    [['--scene', 'level99']],
  ])('refuses %j with a usage error', (argv) => {
    expect(() => run(argv)).toThrow(UsageError);
  });

  it('exits 2 with a one-line message on a bad option', () => {
    // The script path is relative, so the tests must be run from the project root.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'tools/sim.ts', '--frames', '-1'], {
      encoding: 'utf8',
    });
    expect(r.status).toBe(2);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stdout).toBe('');
  });

  it.each(['--help', '-h'])('prints its usage for %s and exits 0', (flag) => {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'tools/sim.ts', flag], { encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(r.stdout).toBe(SIM_USAGE);
    expect(r.stdout).toContain('--until-scene NAME');
    expect(r.stderr).toBe('');
  });

  it('ends quietly when its reader stops early, as `| head` does', async () => {
    // `spawnSync` would hold the output until the end, so the child runs asynchronously and its
    // pipe can be closed while it may still have frames to print.
    const child = spawn(process.execPath, [
      '--import',
      'tsx',
      'tools/sim.ts',
      '--frames',
      '3000',
      '--trace',
      'player',
    ]);
    let stderr = '';
    child.stderr.on('data', (d) => {
      stderr += String(d);
    });
    // The reader takes the first chunk and closes its end of the pipe.
    child.stdout.once('data', () => child.stdout.destroy());
    // `close` comes after the streams have ended, so `stderr` is complete by then. A child killed
    // by a signal gives null and fails the check.
    const code = await new Promise<number | null>((done) => child.on('close', done));
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });
});
