/*
 * Tests how the game's saved numbers are given defaults, read and written on devices that may be
 * fresh, damaged or refusing. `MemoryStorage` serves the ordinary cases, `RawStorage` lets damaged
 * values through and counts writes, and `refusing` throws on every call. The rule throughout is
 * that a bad value reads as missing and a refused call never reaches the game as an exception.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/memory-storage';
import type { StorageService } from '../../src/engine/services';
import {
  endlessTimeDefaults,
  hasKey,
  readWhole,
  type StoreName,
  saveDataDefaults,
  writeNumber,
} from '../../src/project/stores';

/** A device store that gives back whatever it holds, damage included, and counts the writes. */
class RawStorage implements StorageService {
  writes = 0;
  constructor(readonly stores: Record<string, Record<string, unknown>> = {}) {}
  has(store: string, key: string): boolean {
    // Tests for the key alone, so a damaged value such as null still counts as present.
    return key in (this.stores[store] ?? {});
  }
  read(store: string, key: string): number | undefined {
    // The cast checks nothing: text or null comes back as it was stored, which is how damage
    // reaches `readWhole`.
    return this.stores[store]?.[key] as number | undefined;
  }
  write(store: string, key: string, value: number): void {
    this.writes++;
    // Creates the store on its first write; the object passed to the constructor is changed in
    // place.
    this.stores[store] ??= {};
    this.stores[store][key] = value;
  }
  snapshot(): Record<string, Record<string, number>> {
    return this.stores as Record<string, Record<string, number>>;
  }
}

/** Storage that refuses every call, as a browser with storage switched off does. */
const refusing: StorageService = {
  has: () => {
    throw new Error('SecurityError');
  },
  read: () => {
    throw new Error('SecurityError');
  },
  write: () => {
    throw new Error('QuotaExceededError');
  },
  snapshot: () => {
    throw new Error('SecurityError');
  },
};

/** `prefix` followed by each number from `from` to 15, all holding `value`. */
const keys = (prefix: string, from: number, value: number) =>
  Object.fromEntries(Array.from({ length: 16 - from }, (_, i) => [`${prefix}${i + from}`, value]));

describe('saveDataDefaults', () => {
  it('creates the three progress stores on a fresh device', () => {
    const storage = new MemoryStorage();
    saveDataDefaults(storage);
    // With `from` at 2 the helper makes 16 - 2 = 14 entries, `lockLv2` to `lockLv15`; level 1 has
    // no lock key.
    expect(storage.snapshot()).toEqual({
      attemptsLevels: keys('level', 1, 0),
      levelsLocks: keys('lockLv', 2, 0),
      playLevel: { nextLevel: 1 },
    });
  });

  it('writes nothing once the stores exist, whatever they hold', () => {
    const storage = new RawStorage({
      attemptsLevels: { ...keys('level', 1, 0), level1: 7, level2: 3 },
      levelsLocks: { ...keys('lockLv', 2, 0), lockLv2: 2, lockLv3: 3 },
      playLevel: { nextLevel: 3 },
    });
    // Repeated as if called once a frame: a default rewritten on each call would show up as 60
    // writes or more.
    for (let frame = 0; frame < 60; frame++) saveDataDefaults(storage);
    expect(storage.writes).toBe(0);
  });

  it('fills in a store whose tested key was lost, keeping the keys that hold progress', () => {
    // `level1` is absent while `level2` holds 5, so the gaps must be filled without resetting the
    // 5.
    const storage = new RawStorage({ attemptsLevels: { level2: 5 }, playLevel: { nextLevel: 'x' } });
    saveDataDefaults(storage);
    expect(storage.stores.attemptsLevels).toEqual({ ...keys('level', 1, 0), level2: 5 });
    // A damaged next level would leave every level visit unable to store or unlock: it is repaired.
    expect(storage.stores.playLevel).toEqual({ nextLevel: 1 });
  });

  it('leaves storage alone that refuses to answer, and never throws', () => {
    expect(() => saveDataDefaults(refusing)).not.toThrow();
    expect(() => endlessTimeDefaults(refusing)).not.toThrow();
  });

  it('gives the endless best score its own default', () => {
    const storage = new MemoryStorage();
    endlessTimeDefaults(storage);
    endlessTimeDefaults(storage);
    expect(storage.snapshot()).toEqual({ endlessTime: { bestTime: 0 } });
  });
});

describe('readWhole', () => {
  const at = (value: unknown) =>
    readWhole(new RawStorage({ playLevel: { nextLevel: value } }), 'playLevel', 'nextLevel');

  it.each([
    [0, 0],
    [1, 1],
    [16, 16],
    [123456, 123456],
    [-0, 0],
  ])('reads the whole number %s as %s', (stored, read) => {
    // `Object.is` tells 0 from -0, which `===` does not, so the last row demands a plain 0 for a
    // stored -0.
    expect(Object.is(at(stored), read)).toBe(true);
  });

  // 2 ** 53 is the first whole number past the safe range, where neighbouring integers can no
  // longer be told apart; the text '3' is refused, not converted.
  it.each([
    ['text', '3'],
    ['words', 'abc'],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['negative', -1],
    ['fractional', 2.5],
    ['too large to be exact', 2 ** 53],
    ['huge', 1e300],
    ['null', null],
    ['a boolean', true],
  ])('treats a %s value as missing', (_, stored) => {
    expect(at(stored)).toBeUndefined();
  });

  it.each([
    ['a missing store', {}],
    ['a missing key', { playLevel: {} }],
  ])('reads %s as missing', (_, stores) => {
    expect(readWhole(new RawStorage(stores), 'playLevel', 'nextLevel')).toBeUndefined();
  });

  it('reads as missing from storage that throws', () => {
    expect(readWhole(refusing, 'playLevel', 'nextLevel')).toBeUndefined();
  });
});

describe('writes and existence tests', () => {
  it('write numbers and never throw, even into storage that refuses them', () => {
    const storage = new MemoryStorage();
    writeNumber(storage, 'levelsLocks', 'lockLv3', 3);
    expect(readWhole(storage, 'levelsLocks', 'lockLv3')).toBe(3);
    expect(hasKey(storage, 'levelsLocks', 'lockLv3')).toBe(true);
    expect(() => writeNumber(refusing, 'levelsLocks', 'lockLv3', 3)).not.toThrow();
    // A storage that throws answers as if the key were absent.
    expect(hasKey(refusing, 'levelsLocks', 'lockLv3')).toBe(false);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'do not store %s, which could only read back as damage',
    (v) => {
      const storage = new RawStorage();
      // `satisfies` only has the compiler check that this is a store name. The count of 0 shows
      // that the value was stopped before it reached the storage.
      writeNumber(storage, 'attemptsLevels' satisfies StoreName, 'level1', v);
      expect(storage.writes).toBe(0);
    },
  );
});
