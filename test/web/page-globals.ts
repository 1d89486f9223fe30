import { afterEach, beforeEach } from 'vitest';

/**
 * The web adapters listen on `window` and `document`; plain Node has neither. Each test gets fresh
 * event targets in their place, and the globals are put back after it.
 */
export function usePageGlobals(): void {
  let saved: { window: unknown; document: unknown };
  beforeEach(() => {
    const g = globalThis as Record<string, unknown>;
    saved = { window: g.window, document: g.document };
    g.window = new EventTarget();
    g.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  });
  afterEach(() => {
    Object.assign(globalThis, saved);
  });
}
