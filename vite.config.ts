import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// This file and the local files it reaches import with their extensions, as Node's own loader needs them
// (Vite warns on every run about a config that only its bundling loader can read).
import { properties } from './src/project/properties.ts';
import { contentSecurityPolicy } from './tools/csp.ts';
import { sizeReport } from './tools/size-report.ts';

/** The app icons as the manifest lists them: files under assets/, served from the site root. */
const icons = properties.icons.map((icon) => ({
  src: icon.resource.replaceAll('\\', '/'),
  sizes: `${icon.size}x${icon.size}`,
  type: 'image/png',
  purpose: 'any',
}));

/** The installed app: its name and version, landscape, fullscreen. */
const manifest = {
  name: properties.name,
  short_name: properties.name,
  version: properties.version,
  description: 'A one-tap platform game: run, jump, collect the stars.',
  start_url: '.',
  scope: '.',
  display: 'fullscreen' as const,
  orientation: 'landscape' as const,
  background_color: '#edd9b2',
  theme_color: '#edd9b2',
  icons,
};

export default defineConfig({
  // The asset files are served as they are, under their own names, from the site root.
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    // The game's own asset files sit at the root; the built code gets a folder of its own.
    assetsDir: 'app',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1000,
  },
  plugins: [
    VitePWA({
      // Our own worker (src/sw.ts): it fills its cache from what the first visit has just downloaded
      // instead of downloading every file a second time. The page registers it once its files are in.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest,
      includeManifestIcons: true,
      injectManifest: {
        // A classic script, as the page registers it; our worker imports nothing. The plugin's module
        // build still passes the bundler `inlineDynamicImports`, which Vite 8 warns about on every build.
        rollupFormat: 'iife',
        // After the first visit the whole game plays offline: every built file is cached.
        globPatterns: ['**/*.{js,css,html,png,mp3,wav,woff2,webmanifest}'],
        // The image-size manifest is for headless runs only.
        globIgnores: ['**/*.json'],
        maximumFileSizeToCacheInBytes: 3_000_000,
      },
    }),
    contentSecurityPolicy(),
    sizeReport(),
  ],
});
