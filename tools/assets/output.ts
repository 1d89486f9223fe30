// Everything that index.ts writes under assets/: the pictures as PNG, the fonts in their real (woff2)
// format, and the manifest (every picture's size, every sound's length and the loop points of the
// music files) that headless runs read instead of decoding the files.
import { copyFileSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { type FontName, makeCanvas, type Picture } from './draw';
import { CHARACTER_PICTURES } from './images-characters';
import { HUD_PICTURES } from './images-hud';
import { MENU_PICTURES } from './images-menus';
import { WORLD_PICTURES } from './images-world';

const require = createRequire(import.meta.url);

/** The latin, regular-weight file of each font inside its @fontsource package. */
const SOURCES: Readonly<Record<FontName, string>> = {
  Aldrich: 'files/aldrich-latin-400-normal.woff2',
  Ranchers: 'files/ranchers-latin-400-normal.woff2',
};

function sourcePath(name: FontName): string {
  // Resolve through the package so the script does not depend on where node_modules sits.
  const pkg = require.resolve(`@fontsource/${name.toLowerCase()}/package.json`);
  return join(dirname(pkg), SOURCES[name]);
}

/** Registers both fonts with the canvas; fails loudly if one is missing, since every label needs it. */
export function registerFonts(): void {
  for (const name of Object.keys(SOURCES) as FontName[]) {
    if (!GlobalFonts.registerFromPath(sourcePath(name), name)) throw new Error(`cannot load font ${name}`);
  }
}

/** Copies the fonts to assets/font/<Name>.woff2 and returns the written paths with their sizes. */
export function copyFonts(assetsDir: string): { path: string; bytes: number }[] {
  mkdirSync(join(assetsDir, 'font'), { recursive: true });
  return (Object.keys(SOURCES) as FontName[]).map((name) => {
    const path = `font/${name}.woff2`;
    copyFileSync(sourcePath(name), join(assetsDir, path));
    return { path, bytes: statSync(join(assetsDir, path)).size };
  });
}

export const ALL_PICTURES: readonly Picture[] = [
  ...CHARACTER_PICTURES,
  ...WORLD_PICTURES,
  ...HUD_PICTURES,
  ...MENU_PICTURES,
];

export function renderPicture(picture: Picture): Buffer {
  const { canvas, ctx } = makeCanvas(picture.width, picture.height);
  picture.draw(ctx, picture.width, picture.height);
  return canvas.toBuffer('image/png');
}

/** Writes all pictures; returns their sizes for the manifest. */
export function writePictures(assetsDir: string): Record<string, [number, number]> {
  const sizes: Record<string, [number, number]> = {};
  const seen = new Set<string>();
  for (const picture of ALL_PICTURES) {
    if (seen.has(picture.path)) throw new Error(`picture made twice: ${picture.path}`);
    seen.add(picture.path);
    const file = join(assetsDir, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPicture(picture));
    sizes[picture.path] = [picture.width, picture.height];
  }
  return sizes;
}

export interface Manifest {
  readonly images: Record<string, [number, number]>;
  readonly sounds: Record<string, number>;
  readonly loops: Record<string, [number, number]>;
}

export const MANIFEST_FILE = 'manifest.json';

const sorted = <T>(record: Record<string, T>): Record<string, T> =>
  Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((k) => [k, record[k]]),
  );

export function writeManifest(assetsDir: string, manifest: Manifest): void {
  const ordered: Manifest = {
    images: sorted(manifest.images),
    sounds: sorted(manifest.sounds),
    loops: sorted(manifest.loops),
  };
  // One entry per line, pairs kept on their line, so that a changed asset shows as a one-line diff.
  const text = JSON.stringify(ordered, null, 2).replace(/\[\s+([\d.]+),\s+([\d.]+)\s+\]/g, '[$1, $2]');
  writeFileSync(join(assetsDir, MANIFEST_FILE), `${text}\n`);
}

/** Every file under the folder, as paths relative to it with forward slashes. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(relative(dir, full).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

export function totalBytes(dir: string): number {
  return listFiles(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}
