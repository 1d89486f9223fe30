import { describe, expect, it } from 'vitest';
import { ManifestImages } from '../../src/engine/headless/services';
import type { Random } from '../../src/engine/services';
import type { WebScreen } from '../../src/engine/web/screen';
import { browserServices } from '../../src/engine/web/services';
import type { CanvasText } from '../../src/engine/web/text';
import { usePageGlobals } from './page-globals';

usePageGlobals();

/** The web services of one page load, wired to stand-ins of the page. */
function boot(): Random {
  const screen = {
    width: 600,
    element: new EventTarget(),
    onHiddenChange() {},
    requestLandscape() {},
  } as unknown as WebScreen;
  return browserServices({
    screen,
    sounds: new Map(),
    images: new ManifestImages(new Map()),
    loops: new Map(),
    audio: {} as AudioContext,
    text: {} as CanvasText,
    storagePrefix: 'test:',
    endLoop() {},
    root: {} as HTMLElement,
  }).random;
}

describe('the web services', () => {
  // A fixed seed in place of the one drawn at boot went unnoticed: every page load would then deal the
  // same tracks, star heights and endless patterns.
  it('draw from a new seed at every boot', () => {
    const draws = (r: Random) => Array.from({ length: 4 }, () => r.next());
    const first = draws(boot());
    const second = draws(boot());
    expect(first).not.toEqual(second);
  });
});
