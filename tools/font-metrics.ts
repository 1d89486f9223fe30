// Measures the game's two fonts and writes src/project/font-metrics.json: npx tsx tools/font-metrics.ts
// Headless runs size texts from this table, so they place centred texts where the browser does.
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import type { FontMetrics } from '../src/engine/headless/services';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Font families by the base name of their resource file ("font\\Aldrich.ttf" measures as "Aldrich"). */
const FONTS = [
  { name: 'Aldrich', package: 'aldrich' },
  { name: 'Ranchers', package: 'ranchers' },
] as const;

/** The browser lays text out at 1.25 times its size per line whatever the font; headless runs must agree. */
const LINE_HEIGHT = 1.25;

/** Measured at a large size so that rounding inside the font engine does not show at size 1. */
const SIZE = 100;

function register(font: (typeof FONTS)[number]): void {
  const base = join(
    root,
    'node_modules',
    '@fontsource',
    font.package,
    'files',
    `${font.package}-latin-400-normal`,
  );
  for (const ext of ['woff2', 'woff']) {
    const file = `${base}.${ext}`;
    if (existsSync(file) && GlobalFonts.registerFromPath(file, font.name) !== null) return;
  }
  throw new Error(`cannot register the font ${font.name} from ${base}.woff2 or .woff`);
}

const round = (n: number): number => Math.round(n * 1e5) / 1e5;

function measure(name: string): FontMetrics {
  const ctx = createCanvas(8, 8).getContext('2d');
  ctx.font = `${SIZE}px ${name}`;
  const advances: Record<string, number> = {};
  for (let c = 32; c < 127; c++) {
    const ch = String.fromCharCode(c);
    advances[ch] = round(ctx.measureText(ch).width / SIZE);
  }
  // A character outside printable ASCII takes the width of an average lower-case letter.
  const lower = Object.entries(advances).filter(([ch]) => ch >= 'a' && ch <= 'z');
  const fallback = round(lower.reduce((s, [, w]) => s + w, 0) / lower.length);
  return { advances, fallback, lineHeight: LINE_HEIGHT };
}

const out: Record<string, FontMetrics> = {};
for (const font of FONTS) {
  register(font);
  out[font.name] = measure(font.name);
}
const file = join(root, 'src', 'project', 'font-metrics.json');
writeFileSync(file, `${JSON.stringify(out, null, 2)}\n`);
process.stdout.write(`wrote ${file}\n`);
