// The offline file cache: a background worker that keeps the app's own files so that the
// installed app starts without a network. Built into sw.js by vite.offlineCache.ts, which fills
// in the two build constants below.
import { answerFor, keepsFetchedFile, staleCaches } from './requestRules';

declare const __ZELTO_CACHE_NAME__: string;
declare const __ZELTO_PRECACHE__: string[];

// The few worker types used here; the DOM library the app is checked against has none of them.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const CACHE_NAME = __ZELTO_CACHE_NAME__;
const scope = () => worker.registration.scope;

async function precache(): Promise<void> {
  const cache = await caches.open(CACHE_NAME);
  await cache.addAll(__ZELTO_PRECACHE__.map((address) => new Request(new URL(address, scope()), { cache: 'reload' })));
}

async function dropOldCaches(): Promise<void> {
  const stale = staleCaches(await caches.keys(), CACHE_NAME);
  await Promise.all(stale.map((name) => caches.delete(name)));
}

async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    const start = await (await caches.open(CACHE_NAME)).match(new URL('./', scope()).href);
    return start ?? Response.error();
  }
}

async function file(request: Request): Promise<Response> {
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const answer = await fetch(request);
  // a full cache must not cost the person the file itself
  if (keepsFetchedFile(request.url, answer.ok)) await cache.put(request, answer.clone()).catch(() => {});
  return answer;
}

worker.addEventListener('install', (event) => {
  event.waitUntil(precache());
  void worker.skipWaiting();
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const answer = answerFor(event.request, scope());
  if (answer === 'page') event.respondWith(page(event.request));
  else if (answer === 'file') event.respondWith(file(event.request));
});
