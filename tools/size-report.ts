import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';

/** What the game may weigh in all: code, pictures, sounds and fonts that a phone downloads. */
export const SIZE_LIMIT_BYTES = 3_000_000;

type Kind = 'code' | 'pictures' | 'sounds' | 'fonts' | 'other';

const KIND_BY_EXTENSION: Readonly<Record<string, Kind>> = {
  '.js': 'code',
  '.mjs': 'code',
  '.css': 'code',
  '.html': 'code',
  '.png': 'pictures',
  '.jpg': 'pictures',
  '.webp': 'pictures',
  '.svg': 'pictures',
  '.mp3': 'sounds',
  '.wav': 'sounds',
  '.ogg': 'sounds',
  '.woff2': 'fonts',
  '.woff': 'fonts',
  '.ttf': 'fonts',
};

export type SizeTotals = Record<Kind, number> & { total: number };

/** Adds up every file under a folder by kind. */
export function measureFolder(dir: string): SizeTotals {
  const totals: SizeTotals = { code: 0, pictures: 0, sounds: 0, fonts: 0, other: 0, total: 0 };
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.isFile()) {
        const size = statSync(p).size;
        totals[KIND_BY_EXTENSION[extname(entry.name).toLowerCase()] ?? 'other'] += size;
        totals.total += size;
      }
    }
  };
  walk(dir);
  return totals;
}

const mb = (n: number) => `${(n / 1_000_000).toFixed(2)} MB`;

export function formatTotals(t: SizeTotals): string {
  return (
    `shipped size ${mb(t.total)} of ${mb(SIZE_LIMIT_BYTES)}: ` +
    `code ${mb(t.code)}, pictures ${mb(t.pictures)}, sounds ${mb(t.sounds)}, fonts ${mb(t.fonts)}, ` +
    `other ${mb(t.other)}`
  );
}

/**
 * Prints the size of the built game once everything is written (the service worker included) and fails
 * the build when it is over the limit, so a heavy asset cannot slip into a release.
 */
export function sizeReport(limit = SIZE_LIMIT_BYTES): Plugin {
  let outDir = 'dist';
  return {
    name: 'vexelo-size-report',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const totals = measureFolder(outDir);
        console.log(formatTotals(totals));
        if (totals.total > limit) {
          throw new Error(`the built game is ${mb(totals.total)}, over the limit of ${mb(limit)}`);
        }
      },
    },
  };
}
