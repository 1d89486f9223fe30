import type { StorageService } from '../engine/services';

/*
 * The save stores: named groups of named numbers kept on the device. The game only ever writes whole
 * numbers, so anything else found there is damage and reads as missing; a missing value leaves the
 * reader's variable at its declared value, which is what a fresh device shows. Storage that refuses
 * every call must never stop the game, so nothing here throws.
 */

export type StoreName = 'attemptsLevels' | 'levelsLocks' | 'playLevel' | 'endlessTime';

/** Levels 1 to 15; the boss level's win also writes the unlock of a sixteenth that nothing reads. */
export const LEVEL_COUNT = 15;

/** Attempts spent on level n until it was first finished, in `attemptsLevels`; the scene's own name. */
export const attemptsKey = (n: number): string => `level${n}`;
/** 0 while level k is locked, k once it is open, in `levelsLocks`. */
export const lockKey = (k: number): string => `lockLv${k}`;
/** The next level to play, in `playLevel`: 1 at first, n + 1 after level n's first finish, 16 at the end. */
export const NEXT_LEVEL_KEY = 'nextLevel';
/** The endless best score in ticks, in `endlessTime`. */
export const BEST_TIME_KEY = 'bestTime';

export interface StoreDefaults {
  readonly store: StoreName;
  /** The one key by which the store is judged to exist. */
  readonly tested: string;
  /** The keys its defaults write, in order. */
  readonly keys: readonly string[];
  readonly value: number;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The three progress stores, in the order the main menu tests them. */
export const progressStores: readonly StoreDefaults[] = [
  {
    store: 'attemptsLevels',
    tested: attemptsKey(1),
    keys: range(1, LEVEL_COUNT).map(attemptsKey),
    value: 0,
  },
  // Level 1 is always open and has no key; "lockLv16" is written only by the boss level's win.
  { store: 'levelsLocks', tested: lockKey(2), keys: range(2, LEVEL_COUNT).map(lockKey), value: 0 },
  { store: 'playLevel', tested: NEXT_LEVEL_KEY, keys: [NEXT_LEVEL_KEY], value: 1 },
];

/** The endless mode's store, whose default its own menu writes. */
export const endlessStore: StoreDefaults = {
  store: 'endlessTime',
  tested: BEST_TIME_KEY,
  keys: [BEST_TIME_KEY],
  value: 0,
};

/** A number the game could have written: a whole number from 0 up that a double holds exactly. */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
}

/**
 * The stored whole number, or undefined when the store or key is missing, the value is damaged (text,
 * NaN, a fraction, negative, too large to be exact) or the device refuses the read. Readers leave their
 * variable unchanged on undefined, so a damaged next level can never name a scene like "levelNaN".
 */
export function readWhole(storage: StorageService, store: StoreName, key: string): number | undefined {
  try {
    const v: unknown = storage.read(store, key);
    // `+ 0` turns a stored -0 into 0, so it prints as "0".
    return isWhole(v) ? v + 0 : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the store holds the key; false when the device refuses to say. */
export function hasKey(storage: StorageService, store: StoreName, key: string): boolean {
  try {
    return storage.has(store, key);
  } catch {
    return false;
  }
}

/**
 * Writes a number. A value that is not finite is not written (it would only read back as damage), and a
 * write the device refuses is dropped: no rule tests a write's result.
 */
export function writeNumber(storage: StorageService, store: StoreName, key: string, value: number): void {
  if (!Number.isFinite(value)) return;
  try {
    storage.write(store, key, value);
  } catch {
    // The game goes on with what it has in its variables.
  }
}

type Probe = 'usable' | 'missing' | 'failed';

function probe(storage: StorageService, store: StoreName, key: string): Probe {
  try {
    if (!storage.has(store, key)) return 'missing';
    return isWhole(storage.read(store, key)) ? 'usable' : 'missing';
  } catch {
    return 'failed';
  }
}

/**
 * Creates a store with its defaults when its tested key is missing (or damaged). Only keys that are
 * missing or damaged get the default, so keys that hold progress survive even a store whose tested key
 * was lost. A device that refuses the test is left alone: defaults must never overwrite progress that
 * the device merely failed to show.
 */
export function ensureDefaults(storage: StorageService, d: StoreDefaults): void {
  if (probe(storage, d.store, d.tested) !== 'missing') return;
  for (const key of d.keys) {
    if (probe(storage, d.store, key) === 'missing') writeNumber(storage, d.store, key, d.value);
  }
}

/**
 * The main menu's store defaults, on every frame of the menu: three tests, each on its own, in order.
 * On a fresh device they write everything on the first frame; on every later frame each finds its key
 * and writes nothing.
 */
export function saveDataDefaults(storage: StorageService): void {
  for (let i = 0; i < progressStores.length; i++) ensureDefaults(storage, progressStores[i]);
}

/** The endless menu's default best score, on every frame of that menu. */
export function endlessTimeDefaults(storage: StorageService): void {
  ensureDefaults(storage, endlessStore);
}
