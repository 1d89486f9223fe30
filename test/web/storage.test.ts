/*
 * Exercises stores of named numbers kept as JSON entries in a key/value area, with no browser
 * involved. Tests plant raw text in an in-memory area, build stores over it, then compare what the
 * stores answer with what the area holds; the two can differ, since a store also keeps values in
 * memory. The first group covers a single copy: loading, writing, damaged text and refused access.
 * The second opens two copies on one area, where a write by one reaches the other's memory only
 * after the test reports it through that copy's own window.
 */
import { describe, expect, it } from 'vitest';
import {
  type KeyValueArea,
  LocalStorageStores,
  type StorageChange,
  type StorageChanges,
} from '../../src/engine/web/storage';

const PREFIX = 'vexelo2:';

/** An in-memory Web Storage that can be told to refuse reads, writes or both. */
class FakeArea implements KeyValueArea {
  /**
   * Left open to the tests, which plant and inspect raw text here without passing the failure
   * switches below.
   */
  readonly items = new Map<string, string>();
  /**
   * Makes `length` and `getItem` throw; `key` and `setItem` still work, so a test can refuse
   * reading while writing would succeed.
   */
  failReads = false;
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }
  get length(): number {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.items.size;
  }
  /**
   * Keys come in insertion order, and an index past the end gives null, as in Web Storage.
   */
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before the map is touched, so a refused write leaves the old entry in place.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
}

/** A page's window as the stores listen to it: the test reports the other copy's writes by hand. */
class FakeWindow implements StorageChanges {
  private readonly listeners: ((e: StorageChange) => void)[] = [];
  addEventListener(_type: 'storage', listener: (e: StorageChange) => void): void {
    this.listeners.push(listener);
  }
  /** What the browser does in the other documents of the origin after a write to `area`. */
  report(area: unknown, key: string | null): void {
    // A null key stands for a clearing of the whole area, as in the browser's storage event.
    for (const l of this.listeners) l({ key, storageArea: area });
  }
}

/**
 * Each row holds a label, the raw entry and the keys that must survive it. No row leaves a usable
 * `nextLevel`: `1e999`, for one, is valid JSON but parses to Infinity, so only `ok` remains.
 */
const DAMAGE: readonly [string, string, Record<string, number>][] = [
  ['damaged JSON', '{"nextLevel":3', {}],
  ['a JSON array', '[3]', {}],
  ['a JSON number', '3', {}],
  ['text and null values', '{"nextLevel":"3","a":null,"b":true,"ok":2}', { ok: 2 }],
  ['an overflowing number', '{"nextLevel":1e999,"ok":1}', { ok: 1 }],
];

describe('localStorage stores', () => {
  it('reads what an earlier run wrote, one JSON entry per store under the prefix', () => {
    const area = new FakeArea({
      'vexelo2:playLevel': '{"nextLevel":3}',
      'vexelo2:levelsLocks': '{"lockLv2":2,"lockLv3":0}',
      'otherApp:playLevel': '{"nextLevel":9}',
    });
    const s = new LocalStorageStores(PREFIX, area);
    expect(s.read('playLevel', 'nextLevel')).toBe(3);
    // The stored value is 0, so presence must not be judged by truthiness.
    expect(s.has('levelsLocks', 'lockLv3')).toBe(true);
    expect(s.snapshot()).toEqual({ playLevel: { nextLevel: 3 }, levelsLocks: { lockLv2: 2, lockLv3: 0 } });
  });

  it('writes through at once, and a new run reads it back', () => {
    const area = new FakeArea();
    new LocalStorageStores(PREFIX, area).write('endlessTime', 'bestTime', 412);
    expect(JSON.parse(area.items.get('vexelo2:endlessTime') ?? '')).toEqual({ bestTime: 412 });
    // A second instance shares no memory with the first, so 412 can only have come through the
    // area.
    expect(new LocalStorageStores(PREFIX, area).read('endlessTime', 'bestTime')).toBe(412);
  });

  it.each(DAMAGE)('reads %s as missing values', (_, raw, readable) => {
    const s = new LocalStorageStores(PREFIX, new FakeArea({ 'vexelo2:playLevel': raw }));
    expect(s.has('playLevel', 'nextLevel')).toBe(false);
    expect(s.read('playLevel', 'nextLevel')).toBeUndefined();
    expect(s.snapshot().playLevel).toEqual(readable);
  });

  it('keeps the readable keys of an entry, and keys another tab wrote meanwhile, when it writes', () => {
    const area = new FakeArea({ 'vexelo2:levelsLocks': '{"lockLv2":2,"lockLv3":"x"}' });
    const s = new LocalStorageStores(PREFIX, area);
    // Changes the entry behind the store's back, with no report. The write must therefore merge
    // into the text as it stands now: `lockLv5` is kept although the store never loaded it, and
    // `lockLv3` is added.
    area.items.set('vexelo2:levelsLocks', '{"lockLv2":2,"lockLv5":5}');
    s.write('levelsLocks', 'lockLv3', 3);
    expect(JSON.parse(area.items.get('vexelo2:levelsLocks') ?? '')).toEqual({
      lockLv2: 2,
      lockLv3: 3,
      lockLv5: 5,
    });
  });

  it.each([
    { what: 'a full quota', reads: false },
    { what: 'storage that refuses every call', reads: true },
  ])('goes on with values in memory under $what', ({ reads }) => {
    const area = new FakeArea({ 'vexelo2:playLevel': '{"nextLevel":2}' });
    // The switches are set before the store is built, so with `reads` true even its first load
    // meets a refusing area.
    area.failWrites = true;
    area.failReads = reads;
    const s = new LocalStorageStores(PREFIX, area);
    expect(() => s.write('playLevel', 'nextLevel', 4)).not.toThrow();
    // The area still holds 2, so 4 can only come from memory.
    expect(s.read('playLevel', 'nextLevel')).toBe(4);
  });

  it('works without any storage at all', () => {
    const s = new LocalStorageStores(PREFIX, null);
    s.write('attemptsLevels', 'level1', 1);
    expect(s.read('attemptsLevels', 'level1')).toBe(1);
  });
});

describe('two open copies of the game on one storage area', () => {
  /** Two copies, each listening on its own window, opened on a device where only level 2 is open. */
  function twoCopies() {
    const area = new FakeArea({
      'vexelo2:levelsLocks': '{"lockLv2":2,"lockLv3":0,"lockLv4":0,"lockLv5":0,"lockLv6":0}',
      'vexelo2:playLevel': '{"nextLevel":2}',
    });
    const winA = new FakeWindow();
    const winB = new FakeWindow();
    // Both copies are built from the same entries, so each starts with level 2 open and the later
    // locks at 0.
    const a = new LocalStorageStores(PREFIX, area, winA);
    const b = new LocalStorageStores(PREFIX, area, winB);
    const entry = (store: string) => JSON.parse(area.items.get(PREFIX + store) ?? 'null');
    return { area, winA, winB, a, b, entry };
  }

  // The fault: each write put the copy's whole store over the entry, so the copy opened earlier, writing
  // one unlock, locked again every level the other had opened since.
  it('keeps the other copy’s unlocks when the older copy writes one of its own', () => {
    const { a, b, entry } = twoCopies();
    for (let k = 3; k <= 6; k++) b.write('levelsLocks', `lockLv${k}`, k);
    b.write('playLevel', 'nextLevel', 6);
    // Copy `a` got no report and still holds 0 for levels 3 to 6; writing its whole store here
    // would put those zeros over 3, 4, 5 and 6.
    a.write('levelsLocks', 'lockLv2', 2);
    expect(entry('levelsLocks')).toEqual({ lockLv2: 2, lockLv3: 3, lockLv4: 4, lockLv5: 5, lockLv6: 6 });
    expect(entry('playLevel')).toEqual({ nextLevel: 6 });
  });

  it.each([
    ['the next level', 'playLevel', 'nextLevel', 6],
    ['a lock', 'levelsLocks', 'lockLv5', 5],
    ['the attempts', 'attemptsLevels', 'level2', 9],
    ['the endless best', 'endlessTime', 'bestTime', 1234],
  ])('takes in %s the other copy wrote once the browser reports it', (_, store, key, value) => {
    const { area, winA, a, b } = twoCopies();
    b.write(store, key, value);
    // Until the report, `a` answers from memory: 2 for `nextLevel`, though the entry already says
    // 6.
    expect(a.read(store, key)).not.toBe(value);
    winA.report(area, PREFIX + store);
    expect(a.read(store, key)).toBe(value);
    // The other stores are as they were.
    expect(a.read('levelsLocks', 'lockLv2')).toBe(2);
  });

  it('reads a cleared area as a fresh device', () => {
    const { area, winA, a } = twoCopies();
    area.items.clear();
    winA.report(area, null);
    expect(a.snapshot()).toEqual({});
  });

  it.each([
    ['another area (session storage)', new FakeArea(), 'vexelo2:playLevel'],
    ['another game’s entry', undefined, 'otherApp:playLevel'],
  ])('ignores a change to %s', (_, other, key) => {
    const { area, winA, a } = twoCopies();
    area.items.set('vexelo2:playLevel', '{"nextLevel":9}');
    area.items.set('otherApp:playLevel', '{"nextLevel":9}');
    // The rows are built before any area exists, so an undefined `other` means the copies' own
    // area. Both planted entries say 9, so a reload from either would show instead of the 2 held
    // in memory.
    winA.report(other ?? area, key);
    expect(a.read('playLevel', 'nextLevel')).toBe(2);
  });

  it.each(DAMAGE)('reads %s that the other copy left as a fresh start reads it', (_, raw, readable) => {
    const { area, winA, a } = twoCopies();
    area.items.set('vexelo2:playLevel', raw);
    winA.report(area, 'vexelo2:playLevel');
    expect(a.read('playLevel', 'nextLevel')).toBeUndefined();
    expect(a.snapshot().playLevel).toEqual(readable);
    // A reload after a report must end in the same state as a first load of the same text.
    expect(a.snapshot().playLevel).toEqual(new LocalStorageStores(PREFIX, area).snapshot().playLevel);
  });

  it('keeps what it holds when the area refuses to be read at the report, and writes nothing over it', () => {
    const { area, winA, a, entry } = twoCopies();
    // Only reads fail; a write would go through, so the unchanged entry at the end shows that the
    // store held it back.
    area.failReads = true;
    winA.report(area, 'vexelo2:playLevel');
    winA.report(area, null);
    expect(a.read('playLevel', 'nextLevel')).toBe(2);
    // An entry it cannot read is not replaced by the one key written: the value lives in memory.
    a.write('levelsLocks', 'lockLv3', 3);
    expect(a.read('levelsLocks', 'lockLv3')).toBe(3);
    area.failReads = false;
    // Had the store written just the key it knew to be new, `lockLv2` would be gone from the
    // entry.
    expect(entry('levelsLocks')).toEqual({ lockLv2: 2, lockLv3: 0, lockLv4: 0, lockLv5: 0, lockLv6: 0 });
  });
});
