import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/memory-storage';
import type { StorageService } from '../../src/engine/services';
import { Session } from '../../src/sim/session';
import { deviceAt } from '../soak/monkey';

/*
 * On a phone the first tap asks for fullscreen: the browser's bars go away and the width changes while a
 * menu shows. Turning the phone does the same. The menus used to keep everything where the first frame
 * put it, so at 844×340 then 844×390 the logo, the buttons and the total stood 63 pixels right of the
 * middle, and a wider turn left a bare strip past the backdrop. Each menu must then look as a fresh start
 * at the new width would.
 */

const MENUS = ['home', 'levelsNum', 'moreInfo', 'howTo', 'endlessHome'] as const;

/** Screens in device pixels: the fullscreen of a phone, a phone handed a 4:3 window, 4:3 to ultra-wide. */
const CHANGES = [
  { change: 'address bar to fullscreen', from: [844, 340], to: [844, 390] },
  { change: 'phone to 4:3', from: [1950, 900], to: [1200, 900] },
  { change: '4:3 to 2400×1080', from: [1200, 900], to: [2400, 1080] },
] as const;

/** What moves by itself: the demo runner with its hit box and trail, the tutorial's enemy and star. */
const MOVING = new Set(['player', 'hitPlayer', 'spark', 'enemyMoving', 'star']);

/** Frames before the change: long enough for the anchors to have taken over and the runner to hop. */
const SETTLE = 90;

/** Counts the calls that reach the device's storage. */
class CountingStorage implements StorageService {
  calls = 0;
  constructor(private readonly inner: StorageService) {}
  has(store: string, key: string): boolean {
    this.calls++;
    return this.inner.has(store, key);
  }
  read(store: string, key: string): number | undefined {
    this.calls++;
    return this.inner.read(store, key);
  }
  write(store: string, key: string, value: number): void {
    this.calls++;
    this.inner.write(store, key, value);
  }
  snapshot(): Record<string, Record<string, number>> {
    return this.inner.snapshot();
  }
}

interface Placed {
  readonly at: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** Every instance that stays where the rules put it, by object and order in the scene. */
function still(s: Session): Placed[] {
  const seen = new Map<string, number>();
  const out: Placed[] = [];
  for (const i of s.scene.instances) {
    if (MOVING.has(i.name)) continue;
    const k = seen.get(i.name) ?? 0;
    seen.set(i.name, k + 1);
    out.push({ at: `${i.name}#${k}`, x: i.x, y: i.y, width: i.width, height: i.height, visible: i.visible });
  }
  return out;
}

function session(scene: string, screen: readonly [number, number], storage: StorageService): Session {
  return new Session({ scene, screen, storage, seed: 7 });
}

describe('a menu after the screen width changes', () => {
  const cases = MENUS.flatMap((scene) => CHANGES.map((c) => ({ scene, ...c })));

  it.each(cases)('$scene, $change: looks as a fresh start at the new width', ({ scene, from, to }) => {
    const turned = session(scene, from, new MemoryStorage(deviceAt(9))).step(SETTLE);
    turned.resize(to[0], to[1]).step();
    const fresh = session(scene, to, new MemoryStorage(deviceAt(9))).step(SETTLE + 1);
    expect(turned.W).toBe(fresh.W);
    const got = still(turned);
    const want = still(fresh);
    expect(got.map((p) => p.at)).toEqual(want.map((p) => p.at));
    for (let k = 0; k < want.length; k++) {
      const g = got[k];
      const w = want[k];
      expect([g.x, g.y, g.width, g.height, g.visible], w.at).toEqual([
        expect.closeTo(w.x, 9),
        expect.closeTo(w.y, 9),
        expect.closeTo(w.width, 9),
        expect.closeTo(w.height, 9),
        w.visible,
      ]);
    }
  });

  it.each(MENUS)('%s: the change starts nothing again and touches no store', (scene) => {
    // Two sessions alike but for the change: whatever the change set off shows as a difference.
    const storages = [0, 1].map(() => new CountingStorage(new MemoryStorage(deviceAt(9))));
    const [turned, kept] = storages.map((st) => session(scene, [844, 340], st).step(SETTLE));
    const calls = storages.map((st) => st.calls);
    const events = [turned, kept].map((s) => s.events().length);
    turned.resize(844, 390);
    turned.step(30);
    kept.step(30);
    expect(storages[0].calls - calls[0]).toBe(storages[1].calls - calls[1]);
    expect(turned.events().slice(events[0])).toEqual(kept.events().slice(events[1]));
    expect(turned.store()).toEqual(kept.store());
    expect(turned.scene.name).toBe(scene);
    expect([...turned.scene.vars]).toEqual([...kept.scene.vars]);
  });

  it.each([
    { scene: 'home', to: [1200, 900] },
    { scene: 'endlessHome', to: [1200, 900] },
    { scene: 'howTo', to: [2400, 900] },
  ] as const)('$scene: the runner keeps running and wraps at the new ground width', ({ scene, to }) => {
    const s = session(scene, [1950, 900], new MemoryStorage(deviceAt(9))).step(SETTLE);
    const runner = s.first('player');
    if (!runner) throw new Error('no runner');
    const x = runner.x;
    s.resize(to[0], to[1]).step();
    // Nothing put it back at the start: it ran on from where it was.
    expect(runner.x).toBeGreaterThan(x);
    // Runs on until it is sent back to the left; the furthest it got is where it wrapped.
    let furthest = runner.x;
    for (let f = 0; f < 600 && runner.x > 0; f++) {
      furthest = Math.max(furthest, runner.x);
      s.step();
    }
    expect(runner.x).toBeLessThan(0);
    // A frame's run is 200 / 60 pixels, and the runner's X is rounded: it wrapped within a frame of the
    // new width, not at the old one.
    expect(furthest).toBeGreaterThanOrEqual(s.W);
    expect(furthest).toBeLessThan(s.W + 5);
  });
});
