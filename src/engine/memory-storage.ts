import type { StorageService } from './services';

/** Stores kept in memory: what a device holds, for headless runs and tests. */
export class MemoryStorage implements StorageService {
  protected readonly stores = new Map<string, Map<string, number>>();

  constructor(initial: Record<string, Record<string, unknown>> = {}) {
    for (const [store, keys] of Object.entries(initial)) {
      const m = new Map<string, number>();
      for (const [k, v] of Object.entries(keys ?? {})) {
        // A value that is not a finite number reads as missing, as on a device.
        if (typeof v === 'number' && Number.isFinite(v)) m.set(k, v);
      }
      this.stores.set(store, m);
    }
  }

  has(store: string, key: string): boolean {
    return this.stores.get(store)?.has(key) ?? false;
  }

  read(store: string, key: string): number | undefined {
    return this.stores.get(store)?.get(key);
  }

  write(store: string, key: string, value: number): void {
    let m = this.stores.get(store);
    if (!m) {
      m = new Map();
      this.stores.set(store, m);
    }
    m.set(key, value);
    this.persist(store, key, value);
  }

  /** Where a device keeps the key just written; memory needs nothing more. */
  protected persist(_store: string, _key: string, _value: number): void {}

  snapshot(): Record<string, Record<string, number>> {
    const out: Record<string, Record<string, number>> = {};
    for (const [store, m] of this.stores) out[store] = Object.fromEntries(m);
    return out;
  }
}
