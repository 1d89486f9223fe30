// `npm run assets`: remakes every picture, sound and font of the game under assets/, writes the
// manifest and prints the total size. The output depends only on this code, so runs repeat exactly.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { copyFonts, registerFonts, totalBytes, writeManifest, writePictures } from './output';
import { writeSounds } from './sounds';

/** The whole game must ship in under 3 MB; the assets get most of that. */
const BUDGET_BYTES = 2.2 * 1024 * 1024;

const assetsDir = join(import.meta.dirname, '..', '..', 'assets');

// assets/ holds only what this script makes, so it is cleared first and no stale file survives.
rmSync(assetsDir, { recursive: true, force: true });
registerFonts();
const images = writePictures(assetsDir);
const { sounds, loops } = writeSounds(assetsDir);
const fonts = copyFonts(assetsDir);
writeManifest(assetsDir, { images, sounds, loops });

const total = totalBytes(assetsDir);
console.log(
  `assets: ${Object.keys(images).length} pictures, ${Object.keys(sounds).length} sounds, ${fonts.length} fonts`,
);
console.log(`assets total: ${(total / 1024).toFixed(1)} KiB (${total} bytes)`);
if (total > BUDGET_BYTES) {
  console.error(`assets exceed the budget of ${(BUDGET_BYTES / 1024).toFixed(0)} KiB`);
  process.exitCode = 1;
}
