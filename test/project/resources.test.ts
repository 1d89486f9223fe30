/*
 * Checks the table that turns the project's resource names into files. Names keep the project's
 * spelling and backslashes, while files and manifest keys use forward slashes, so each lookup goes
 * from name to entry to file. The tests pin that mapping, then compare it with the asset folder,
 * the manifest, the headless image sizes and the names used by the game-wide objects.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import manifest from '../../assets/manifest.json';
import type { ResourceKind } from '../../src/engine/records';
import { headlessGameServices } from '../../src/project/headless';
import { objects } from '../../src/project/objects';
import { resourceByName, resources } from '../../src/project/resources';

const ASSETS = join(import.meta.dirname, '..', '..', 'assets');
const images: Record<string, unknown> = manifest.images;

describe('resource list', () => {
  it('holds 93 images, 18 sounds and 4 font entries under distinct names', () => {
    const count = (kind: string) => resources.filter((r) => r.kind === kind).length;
    expect([count('image'), count('audio'), count('font')]).toEqual([93, 18, 4]);
    // 93 + 18 + 4 makes 115, so a name used twice would leave the set short.
    expect(new Set(resources.map((r) => r.name)).size).toBe(115);
  });

  it.each([
    ['enemy3.png', 'enemy32.png'],
    ['new enemies\\enemy3.png', 'new enemies/enemy3.png'],
    ['font\\Aldrich.ttf', 'font/Aldrich.woff2'],
    ['Aldrich.ttf', 'font/Aldrich.woff2'],
    ['font\\Ranchers.ttf', 'font/Ranchers.woff2'],
    ['Ranchers.ttf', 'font/Ranchers.woff2'],
    ['sound\\short jump.mp3', 'sound/short jump.mp3'],
    ['levelsNum\\L2.png', 'levelsNum/L2.png'],
    ['icons\\res\\ldpi.png', 'icons/res/ldpi.png'],
    ['hidePlayer1.png', null],
    ['hidePlayer2.png', null],
  ])('%s stands for the file %s', (name, file) => {
    // A null file differs from an unknown name: the entry exists but has no picture, whereas a
    // missing entry would give undefined and fail.
    expect(resourceByName(name)?.file).toBe(file);
  });

  it.each([
    ['sound\\long junp.mp3', 'sound\\long jump.mp3'],
    ['sound\\succes.mp3', 'sound\\success.mp3'],
    ['sound\\backroundSound0.mp3', 'sound\\backgroundSound0.mp3'],
    ['the Boss\\10bossLive.png', 'the boss\\10bossLive.png'],
    ['speedUp\\Slow Down1.png', 'speedUp\\SlowDown1.png'],
    ['player.png', 'sound\\player.png'],
  ])('matches %s letter for letter, not %s', (name, corrected) => {
    expect(resourceByName(name)?.name).toBe(name);
    // The misspelt names are the keys themselves; tidying one in the list would break the
    // references that use it.
    expect(resourceByName(corrected)).toBeUndefined();
  });

  it('has every named file on disk and every picture in the manifest', () => {
    for (const r of resources) {
      if (r.file === null) continue;
      expect(existsSync(join(ASSETS, r.file)), r.name).toBe(true);
      if (r.kind === 'image') expect(images[r.file], r.name).toBeDefined();
    }
  });

  it('gives headless runs the sizes of the files, and nothing for the two pictures without one', () => {
    const sizes = headlessGameServices().images;
    // Sizes are asked for by resource name but listed by file, so `enemy3.png` must yield the size
    // of `enemy32.png`.
    expect(sizes.size('enemy3.png')).toEqual(images['enemy32.png']);
    expect(sizes.size('new enemies\\enemy3.png')).toEqual(images['new enemies/enemy3.png']);
    expect(sizes.size('levelsNum\\L15.png')).toEqual(images['levelsNum/L15.png']);
    expect(sizes.size('hidePlayer1.png')).toBeUndefined();
    expect(sizes.size('hidePlayer2.png')).toBeUndefined();
  });

  it('resolves every picture and font that the game-wide objects name', () => {
    // A sprite adds a picture for each of its animations, a tiled object one picture and a text
    // object its font; other kinds add nothing.
    const named = objects.flatMap((o): [string, ResourceKind][] => {
      if (o.kind === 'sprite') return o.animations.map((a) => [a.image, 'image']);
      if (o.kind === 'tiled') return [[o.image, 'image']];
      if (o.kind === 'text') return [[o.font, 'font']];
      return [];
    });
    for (const [name, kind] of named) expect(resourceByName(name)?.kind, name).toBe(kind);
  });
});
