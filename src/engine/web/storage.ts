import { MemoryStorage } from '../memory-storage';

/**
 * The part of the Web Storage interface this adapter uses, so that tests can hand in a store that fails.
 */
export interface KeyValueArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The device's stores in localStorage: one JSON entry per store, named prefix + store name, written through
 * on every write.
 *
 * Every access to the browser's storage is guarded: private mode, a full quota or storage switched off
 * only mean the values live in memory for this run. A stored value that is not a finite number reads as
 * missing, and an entry whose JSON is damaged reads as an empty store.
 */
export class LocalStorageStores extends MemoryStorage {
  private readonly area: KeyValueArea | null;

  constructor(
    private readonly prefix: string,
    area?: KeyValueArea | null,
  ) {
    super();
    this.area = area === undefined ? defaultArea() : area;
    this.loadAll();
  }

  private loadAll(): void {
    const area = this.area;
    if (!area) return;
    try {
      const names: string[] = [];
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i);
        if (k?.startsWith(this.prefix)) names.push(k);
      }
      for (const k of names) {
        const m = new Map<string, number>();
        for (const [key, v] of readable(area, k)) m.set(key, v);
        this.stores.set(k.slice(this.prefix.length), m);
      }
    } catch {
      // Storage that cannot even be listed leaves the game with empty stores in memory.
    }
  }

  /**
   * Writes a store's entry. What is readable in the entry now is kept under our values, so a key another
   * tab added since we loaded is not thrown away; unreadable values are dropped.
   */
  protected override persist(store: string, m: ReadonlyMap<string, number>): void {
    const area = this.area;
    if (!area) return;
    const name = this.prefix + store;
    try {
      const merged: Record<string, number> = {};
      for (const [k, v] of readable(area, name)) merged[k] = v;
      for (const [k, v] of m) merged[k] = v;
      area.setItem(name, JSON.stringify(merged));
    } catch {
      // Quota full or storage refused: the value stays in memory for this run.
    }
  }
}

/** The usable keys of one entry: finite numbers only; damaged JSON or a non-object is an empty store. */
function readable(area: KeyValueArea, name: string): [string, number][] {
  let parsed: unknown;
  try {
    const raw = area.getItem(name);
    if (raw === null) return [];
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return [];
  const out: [string, number][] = [];
  for (const [k, v] of Object.entries(parsed)) {
    if (typeof v === 'number' && Number.isFinite(v)) out.push([k, v]);
  }
  return out;
}

/** window.localStorage, or null where merely touching it throws (storage disabled, sandboxed frames). */
function defaultArea(): KeyValueArea | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
