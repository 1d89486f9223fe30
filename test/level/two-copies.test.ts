import { describe, expect, it } from 'vitest';
import { LocalStorageStores, type StorageChange, type StorageChanges } from '../../src/engine/web/storage';
import { settings } from '../../src/project/settings';
import { Session } from '../../src/sim/session';
import { progressAt } from '../../src/sim/solver';
import { clearCourse, endless, hitBox, place } from '../endless/endless-session';
import { FakeArea } from '../soak/faulty-storage';
import { centre, killNextFrame, land, player, standing, untilGameOver } from './play';

/*
 * The game open twice on one device, the installed app and a browser tab: copy A was opened first and
 * sits in a level (or a run) with what it read at the start, while copy B plays on. Once the browser has
 * told A of B's writes, nothing A's rules write may take the progress back: not the next level, not a
 * lock, not the attempts, not the endless best.
 */

const PREFIX = settings.storagePrefix;

/** A window whose storage events the test sends, as the browser would after the other copy's writes. */
class FakeWindow implements StorageChanges {
  private readonly listeners: ((e: StorageChange) => void)[] = [];
  addEventListener(_type: 'storage', listener: (e: StorageChange) => void): void {
    this.listeners.push(listener);
  }
  report(area: unknown, key: string): void {
    for (const l of this.listeners) l({ key, storageArea: area });
  }
}

/** One device's localStorage holding these stores, and copy A listening to it. */
function device(stores: Record<string, Record<string, number>>) {
  const entries = new Map(Object.entries(stores).map(([k, v]) => [PREFIX + k, JSON.stringify(v)] as const));
  const area = new FakeArea(entries, 'none');
  const window = new FakeWindow();
  const a = new LocalStorageStores(PREFIX, area, window);
  const b = new LocalStorageStores(PREFIX, area, new FakeWindow());
  const held = () => new LocalStorageStores(PREFIX, area).snapshot();
  /** Copy B's writes, then the browser's report of them to copy A. */
  const bWrites = (writes: readonly [string, string, number][]) => {
    for (const [store, key, value] of writes) b.write(store, key, value);
    for (const store of new Set(writes.map((w) => w[0]))) window.report(area, PREFIX + store);
  };
  return { a, held, bWrites };
}

/** What B's finishes of levels 1 to 5 write. */
const B_REACHES_6: [string, string, number][] = [2, 3, 4, 5, 6].flatMap((k) => [
  ['levelsLocks', `lockLv${k}`, k] as [string, string, number],
  ['playLevel', 'nextLevel', k] as [string, string, number],
]);

describe('two open copies of the game', () => {
  it('A finishing level 1 after B reached level 6 keeps B’s unlocks and next level', () => {
    const d = device(progressAt(1));
    const s = new Session({ scene: 'level1', storage: d.a }).step(10);
    d.bWrites(B_REACHES_6);
    player(s).y = 420;
    s.step(2);
    expect(s.scene.name).toBe('level2');
    // Level 2 is no longer the furthest: A's visit stores no attempts for it.
    s.step(10);
    const reached = progressAt(6);
    // A's first attempt at level 1, stored before B got there.
    reached.attemptsLevels.level1 = 1;
    expect(d.held()).toEqual(reached);
  });

  it.each([
    ['B spent attempts on level 1 too', [['attemptsLevels', 'level1', 8]], 9],
    ['B finished level 1 meanwhile', [...B_REACHES_6.slice(0, 2), ['attemptsLevels', 'level1', 8]], 8],
  ] as [string, [string, string, number][], number][])(
    'A counts its attempt on top of what is stored when %s',
    (_, writes, stored) => {
      const store = progressAt(1);
      store.attemptsLevels.level1 = 3;
      const d = device(store);
      const s = land(new Session({ scene: 'level1', storage: d.a, set: standing }).step());
      expect(d.held().attemptsLevels.level1).toBe(4);
      d.bWrites(writes);
      killNextFrame(s);
      untilGameOver(s);
      s.step();
      s.tap(...centre(s, 'continue')).step();
      expect(s.first('attempts')?.text).toBe('A: 2');
      expect(d.held().attemptsLevels.level1).toBe(stored);
    },
  );

  it('A’s run that beats the best it read does not store it over B’s higher best', () => {
    const d = device({ endlessTime: { bestTime: 30 } });
    const s = clearCourse(endless({ storage: d.a }));
    d.bWrites([['endlessTime', 'bestTime', 500]]);
    s.scene.setVar('runTicks', 100);
    const h = hitBox(s);
    place(s, 'enemy2', h.x, h.y);
    s.step(30);
    expect(s.scene.timeScale).toBe(0);
    expect(d.held().endlessTime).toEqual({ bestTime: 500 });
  });
});
