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

/** What a `storage` event says: the entry that changed (null when the area was cleared) and its area. */
export interface StorageChange {
  readonly key: string | null;
  readonly storageArea: unknown;
}

/** Where the browser reports the writes of the other documents of this origin: the window. */
export interface StorageChanges {
  addEventListener(type: 'storage', listener: (e: StorageChange) => void): void;
}

/**
 * The device's stores in localStorage: one JSON entry per store, named prefix + store name, written through
 * on every write.
 *
 * The game may be open twice at once (the installed app and a browser tab), and both copies share these
 * entries. So a write puts only its own key into the entry as the entry stands at that moment, never this
 * copy's older view of the other keys, and the other copy's writes are taken in when the browser reports
 * them, so that the rules read the progress as it now stands.
 *
 * Every access to the browser's storage is guarded: private mode, a full quota or storage switched off
 * only mean the values live in memory for this run. A stored value that is not a finite number reads as
 * missing, and an entry whose JSON is damaged reads as an empty store.
 */
export class LocalStorageStores extends MemoryStorage {
  private readonly area: KeyValueArea | null;

  /**
   * Without an area, window.localStorage and the window's storage events; a given area has no events
   * unless they are given too.
   */
  constructor(
    private readonly prefix: string,
    area?: KeyValueArea | null,
    changes?: StorageChanges | null,
  ) {
    super();
    this.area = area === undefined ? defaultArea() : area;
    const source = changes === undefined ? (area === undefined ? defaultChanges() : null) : changes;
    this.loadAll();
    if (this.area && source) source.addEventListener('storage', (e) => this.takeIn(e));
  }

  private loadAll(): void {
    const area = this.area;
    if (!area) return;
    const names = entryNames(area, this.prefix);
    // Storage that cannot even be listed leaves the game with empty stores in memory.
    if (names) for (const k of names) this.load(k, readable(area, k) ?? []);
  }

  /** One store as a fresh start reads its entry; a missing entry is an empty store. */
  private load(name: string, values: readonly [string, number][]): void {
    const m = new Map<string, number>();
    for (const [key, v] of values) m.set(key, v);
    this.stores.set(name.slice(this.prefix.length), m);
  }

  /**
   * Another copy wrote (or cleared) the entries. The entry is read again rather than taken from the
   * event: when several writes came at once, what the area holds now is the newest of them.
   */
  private takeIn(e: StorageChange): void {
    const area = this.area;
    if (!area || e.storageArea !== area) return;
    // An area that refuses to be read now leaves what this copy holds as it is.
    if (e.key === null) {
      // Cleared: every store reads as the area now holds it, which may be nothing at all.
      const names = entryNames(area, this.prefix);
      if (!names) return;
      this.stores.clear();
      for (const k of names) this.load(k, readable(area, k) ?? []);
      return;
    }
    if (!e.key.startsWith(this.prefix)) return;
    const values = readable(area, e.key);
    if (values) this.load(e.key, values);
  }

  /**
   * Puts the one key written into the store's entry as it stands now. The entry's other keys stay as
   * they are there, so a level the other copy unlocked since this one loaded is not locked again by this
   * copy's older view of it; unreadable values in the entry are dropped. An entry that cannot be read is
   * not written: one key put in its place would throw away every other key it holds.
   */
  protected override persist(store: string, key: string, value: number): void {
    const area = this.area;
    if (!area) return;
    const name = this.prefix + store;
    const held = readable(area, name);
    if (!held) return;
    try {
      const merged: Record<string, number> = {};
      for (const [k, v] of held) merged[k] = v;
      merged[key] = value;
      area.setItem(name, JSON.stringify(merged));
    } catch {
      // Quota full or storage refused: the value stays in memory for this run.
    }
  }
}

/** The entries under the prefix, or null when the area cannot be listed. */
function entryNames(area: KeyValueArea, prefix: string): string[] | null {
  try {
    const names: string[] = [];
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i);
      if (k?.startsWith(prefix)) names.push(k);
    }
    return names;
  } catch {
    return null;
  }
}

/**
 * The usable keys of one entry: finite numbers only; damaged JSON or a non-object is an empty store.
 * Null when the area refuses the read, which says nothing of what the entry holds.
 */
function readable(area: KeyValueArea, name: string): [string, number][] | null {
  let raw: string | null;
  try {
    raw = area.getItem(name);
  } catch {
    return null;
  }
  if (raw === null) return [];
  let parsed: unknown;
  try {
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

/** The window, whose `storage` event tells of the other documents' writes; null outside a page. */
function defaultChanges(): StorageChanges | null {
  return typeof window === 'undefined' ? null : window;
}
