import { describe, expect, it } from 'vitest';
import { ManifestImages } from '../../src/engine/headless/services';
import type { Random } from '../../src/engine/services';
import type { WebScreen } from '../../src/engine/web/screen';
import { browserServices } from '../../src/engine/web/services';
import type { CanvasText } from '../../src/engine/web/text';
import { usePageGlobals } from './page-globals';

usePageGlobals();

/** The web services of one page load, wired to stand-ins of the page, with what they asked of it. */
function boot() {
  const asked = { landscape: 0, resumes: 0 };
  const hint = new EventTarget();
  const screen = {
    width: 600,
    element: new EventTarget(),
    hint,
    onHiddenChange() {},
    onFit() {},
    requestLandscape() {
      asked.landscape++;
    },
  } as unknown as WebScreen;
  const audio = {
    state: 'suspended',
    resume() {
      asked.resumes++;
      return Promise.resolve();
    },
  } as unknown as AudioContext;
  const services = browserServices({
    screen,
    sounds: new Map(),
    images: new ManifestImages(new Map()),
    loops: new Map(),
    audio,
    text: {} as CanvasText,
    storagePrefix: 'test:',
    endLoop() {},
    root: {} as HTMLElement,
  });
  return { services, hint, asked };
}

function tapOn(target: EventTarget, pointerType: string, kinds: readonly string[]): void {
  for (const kind of kinds) target.dispatchEvent(Object.assign(new Event(kind), { pointerType, button: 0 }));
}

describe('the web services', () => {
  // A fixed seed in place of the one drawn at boot went unnoticed: every page load would then deal the
  // same tracks, star heights and endless patterns.
  it('draw from a new seed at every boot', () => {
    const draws = (r: Random) => Array.from({ length: 4 }, () => r.next());
    const first = draws(boot().services.random);
    const second = draws(boot().services.random);
    expect(first).not.toEqual(second);
  });

  // Upright, the turn hint lies over the canvas and took every tap, so a phone locked in portrait never
  // got the landscape lock (nor fullscreen, nor sound) and could not be turned to play.
  it.each([
    ['a finger', 'touch'],
    ['a mouse', 'mouse'],
  ])('take a tap of %s on the turn hint as a gesture, which the game never sees', (_, pointerType) => {
    const { services, hint, asked } = boot();
    tapOn(hint, pointerType, ['pointerdown', 'pointerup']);
    expect(asked).toEqual({ landscape: 1, resumes: 1 });
    const state = { down: false, hasPosition: false, x: 0, y: 0 };
    services.input.sample(state);
    expect(state).toMatchObject({ down: false, hasPosition: false });
  });
});
