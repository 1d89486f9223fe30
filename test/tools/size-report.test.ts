/*
 * Checks the size report on throwaway folders filled with files of known size. One test measures a
 * folder directly; the other calls the plugin's hooks by hand, config first, and looks for a
 * throw.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { measureFolder, sizeReport } from '../../tools/size-report';

let dir = '';
// Runs after a failed test too, but `dir` holds just the latest folder, so call `built` once per
// test.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A built folder with files of the given sizes. */
function built(files: Record<string, number>): string {
  dir = mkdtempSync(join(tmpdir(), 'vexelo-size-'));
  for (const [name, size] of Object.entries(files)) {
    // The `..` drops the file name: 'app/index.js' makes `app`, and 'x.png' gives `dir` itself,
    // which `recursive` accepts as existing.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), Buffer.alloc(size));
  }
  return dir;
}

/** Runs the plugin's end-of-build step on a folder, as Vite would. */
function runReport(folder: string, limit: number): void {
  const plugin = sizeReport(limit);
  const configResolved = plugin.configResolved as (c: unknown) => void;
  configResolved({ root: folder, build: { outDir: '.' } });
  const close = plugin.closeBundle as { handler: () => void };
  close.handler();
}

describe('shipped size report', () => {
  it('adds up code, pictures, sounds and fonts in every subfolder', () => {
    const t = measureFolder(
      built({
        'app/index.js': 100,
        'sound/a b.mp3': 300,
        'game over.wav': 50,
        'font/A.woff2': 20,
        'x.png': 7,
      }),
    );
    // Sounds are 300 + 50; the total is 100 + 350 + 20 + 7.
    expect(t).toMatchObject({ code: 100, sounds: 350, fonts: 20, pictures: 7, total: 477 });
  });

  it.each([
    { size: 1000, limit: 1000, fails: false },
    { size: 1001, limit: 1000, fails: true },
  ])('fails the build only above the limit ($size of $limit bytes)', ({ size, limit, fails }) => {
    const folder = built({ 'sound/loop.mp3': size });
    // Wrapped so that `expect` makes the call and can catch the throw.
    const run = () => runReport(folder, limit);
    if (fails) expect(run).toThrow(/over the limit/);
    else expect(run).not.toThrow();
  });
});
