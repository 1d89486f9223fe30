import { MemoryStorage } from '../../src/engine/memory-storage';
import type { StorageService } from '../../src/engine/services';
import type { KeyValueArea } from '../../src/engine/web/storage';

/*
 * Devices whose storage misbehaves, as the game meets them: a private mode or a switched-off store that
 * refuses every call, a full one that refuses writes, and one that hands back whatever damage it holds.
 * Each comes as a storage service (the game's own interface) and as the browser's key-value area under
 * the localStorage adapter.
 */

class StorageRefused extends Error {
  constructor(what: string) {
    super(`SecurityError: the storage refused ${what}`);
  }
}

class QuotaExceeded extends Error {
  constructor() {
    super('QuotaExceededError: the storage is full');
  }
}

/** Every call throws, as with storage switched off. */
export class RefusingStorage implements StorageService {
  has(): boolean {
    throw new StorageRefused('a test');
  }
  read(): number | undefined {
    throw new StorageRefused('a read');
  }
  write(): void {
    throw new StorageRefused('a write');
  }
  snapshot(): Record<string, Record<string, number>> {
    return {};
  }
}

/** Reads what the device holds; every write throws, as with the quota used up. */
export class FullStorage extends MemoryStorage {
  override write(): void {
    throw new QuotaExceeded();
  }
}

/**
 * Hands back whatever it holds, typed as a number or not: text, NaN, negative, fractional and huge
 * values. A device's storage, a hand-edited save or an old version can all leave such things.
 */
export class DamagedStorage extends MemoryStorage {
  constructor(held: Record<string, Record<string, unknown>>) {
    super();
    // Past the check of the store's own constructor, which would read such values as missing: the damage
    // is what the game must meet.
    for (const [store, keys] of Object.entries(held)) {
      this.stores.set(store, new Map(Object.entries(keys) as [string, number][]));
    }
  }

  /** Only what a reader could use: the damage itself is what the test put there. */
  override snapshot(): Record<string, Record<string, number>> {
    const out = super.snapshot();
    for (const [store, values] of Object.entries(out)) {
      out[store] = Object.fromEntries(
        Object.entries(values).filter(([, v]) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0),
      );
    }
    return out;
  }
}

/** Records every value the game asked to write, whatever the device then did with it. */
export class WatchedStorage implements StorageService {
  readonly writes: { store: string; key: string; value: number }[] = [];
  constructor(readonly inner: StorageService) {}
  has(store: string, key: string): boolean {
    return this.inner.has(store, key);
  }
  read(store: string, key: string): number | undefined {
    return this.inner.read(store, key);
  }
  write(store: string, key: string, value: number): void {
    this.writes.push({ store, key, value });
    this.inner.write(store, key, value);
  }
  snapshot(): Record<string, Record<string, number>> {
    return this.inner.snapshot();
  }
}

export type AreaFault = 'none' | 'refuses' | 'full';

/** The browser's localStorage as a map of entries, with a fault of its own. */
export class FakeArea implements KeyValueArea {
  constructor(
    readonly entries: Map<string, string>,
    private readonly fault: AreaFault,
  ) {}
  get length(): number {
    this.refuse();
    return this.entries.size;
  }
  key(index: number): string | null {
    this.refuse();
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    this.refuse();
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.refuse();
    if (this.fault === 'full') throw new QuotaExceeded();
    this.entries.set(key, value);
  }
  private refuse(): void {
    if (this.fault === 'refuses') throw new StorageRefused('access');
  }
}
