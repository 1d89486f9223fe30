/*
 * Runs LocalStorageStores against an in-memory area and checks both ends: the values the stores
 * return and the JSON text left in the area's map. Tests seed the map as raw text, so damaged
 * entries and foreign prefixes can be set up directly. Two instances over one area play two runs
 * of the program, and the failure flags are set before the stores are built, so that construction
 * meets the refusal too.
 */
import { describe, expect, it } from 'vitest';
import { type KeyValueArea, LocalStorageStores } from '../../src/engine/web/storage';

const PREFIX = 'vexelo2:';

/** An in-memory Web Storage that can be told to refuse reads, writes or both. */
class FakeArea implements KeyValueArea {
  readonly items = new Map<string, string>();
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
   * A Map keeps insertion order, so an index stays on its entry while none is removed. Past the
   * end the answer is null, as in Web Storage.
   */
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    if (this.failReads) throw new DOMException('denied', 'SecurityError');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before touching the map, so a refused write leaves the old text in place.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
}

describe('localStorage stores', () => {
  it('reads what an earlier run wrote, one JSON entry per store under the prefix', () => {
    const area = new FakeArea({
      'vexelo2:playLevel': '{"nextLevel":3}',
      'vexelo2:levelsLocks': '{"lockLv2":2,"lockLv3":0}',
      'otherApp:playLevel': '{"nextLevel":9}',
    });
    const s = new LocalStorageStores(PREFIX, area);
    expect(s.read('playLevel', 'nextLevel')).toBe(3);
    // lockLv3 holds 0, so presence must be told from the key, not from a truthy value.
    expect(s.has('levelsLocks', 'lockLv3')).toBe(true);
    expect(s.snapshot()).toEqual({ playLevel: { nextLevel: 3 }, levelsLocks: { lockLv2: 2, lockLv3: 0 } });
  });

  it('writes through at once, and a new run reads it back', () => {
    const area = new FakeArea();
    new LocalStorageStores(PREFIX, area).write('endlessTime', 'bestTime', 412);
    expect(JSON.parse(area.items.get('vexelo2:endlessTime') ?? '')).toEqual({ bestTime: 412 });
    // A second instance has no memory of the write, so 412 can only come from the area.
    expect(new LocalStorageStores(PREFIX, area).read('endlessTime', 'bestTime')).toBe(412);
  });

  it.each([
    ['damaged JSON', '{"nextLevel":3', {}],
    ['a JSON array', '[3]', {}],
    ['a JSON number', '3', {}],
    ['text and null values', '{"nextLevel":"3","a":null,"b":true,"ok":2}', { ok: 2 }],
    ['an overflowing number', '{"nextLevel":1e999,"ok":1}', { ok: 1 }],
  ])('reads %s as missing values', (_, raw, readable) => {
    // JSON.parse turns 1e999 into Infinity, which still has type number, so a type check alone
    // would let it through.
    const s = new LocalStorageStores(PREFIX, new FakeArea({ 'vexelo2:playLevel': raw }));
    expect(s.has('playLevel', 'nextLevel')).toBe(false);
    expect(s.read('playLevel', 'nextLevel')).toBeUndefined();
    expect(s.snapshot().playLevel).toEqual(readable);
  });

  it('keeps the readable keys of an entry, and keys another tab wrote meanwhile, when it writes', () => {
    const area = new FakeArea({ 'vexelo2:levelsLocks': '{"lockLv2":2,"lockLv3":"x"}' });
    const s = new LocalStorageStores(PREFIX, area);
    // Changing the map behind the built stores plays the other tab. The write must merge with the
    // text stored at that moment, or lockLv5 would be lost.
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
    area.failWrites = true;
    area.failReads = reads;
    const s = new LocalStorageStores(PREFIX, area);
    expect(() => s.write('playLevel', 'nextLevel', 4)).not.toThrow();
    // Under a full quota the area still answers 2, so the value in memory has to win over the
    // stored one.
    expect(s.read('playLevel', 'nextLevel')).toBe(4);
  });

  it('works without any storage at all', () => {
    const s = new LocalStorageStores(PREFIX, null);
    s.write('attemptsLevels', 'level1', 1);
    expect(s.read('attemptsLevels', 'level1')).toBe(1);
  });
});
