/*
 * The service worker: after the first visit the whole game plays offline, every built file kept in one
 * cache under its revision.
 *
 * A first visit must not download the game twice. The page loads every file itself while the home menu
 * plays, and registers this worker only once they have all arrived, so on its first install the files
 * come from the browser's HTTP cache. An update revalidates each changed file with the server instead,
 * so that a stale copy is never kept under a new revision.
 */

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

interface WaitingEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface RequestEvent extends WaitingEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly __WB_MANIFEST: readonly PrecacheEntry[];
  readonly registration: { readonly scope: string };
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (e: WaitingEvent) => void): void;
  addEventListener(type: 'fetch', listener: (e: RequestEvent) => void): void;
}

// This file is a module, so that `self` here is the worker's own scope and not the page's window.
export {};

declare const self: WorkerScope;

const CACHE = 'vexelo2-files';
const INDEX = 'index.html';

/** The cache key of each file by its address: the address with its revision, so versions never mix. */
const keys = new Map<string, string>();
for (const entry of self.__WB_MANIFEST) {
  const url = new URL(entry.url, self.registration.scope).href;
  keys.set(url, entry.revision === null ? url : `${url}?__rev=${entry.revision}`);
}

self.addEventListener('install', (e) => {
  e.waitUntil(install().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(dropOutdated().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (e) => {
  const request = e.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  // Every address of the game's page opens the cached page: it plays without a network.
  const page =
    request.mode === 'navigate' ? keys.get(new URL(INDEX, self.registration.scope).href) : undefined;
  const key = page ?? keys.get(url.href);
  if (key === undefined) return;
  e.respondWith(fromCache(key, request));
});

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  const firstInstall = (await cache.keys()).length === 0;
  const jobs: Promise<void>[] = [];
  for (const [url, key] of keys) {
    jobs.push(
      (async () => {
        if (await cache.match(key)) return;
        const res = await fetch(url, {
          cache: firstInstall ? 'force-cache' : 'no-cache',
          credentials: 'same-origin',
        });
        if (!res.ok) throw new Error(`${url}: ${res.status}`);
        await cache.put(key, res);
      })(),
    );
  }
  // A file that fails fails the install: the worker that works stays, and the next visit tries again.
  await Promise.all(jobs);
}

/** Removes the files of earlier revisions once this worker is in charge. */
async function dropOutdated(): Promise<void> {
  const cache = await caches.open(CACHE);
  const current = new Set(keys.values());
  await Promise.all((await cache.keys()).filter((r) => !current.has(r.url)).map((r) => cache.delete(r)));
}

async function fromCache(key: string, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  return (await cache.match(key)) ?? fetch(request);
}
