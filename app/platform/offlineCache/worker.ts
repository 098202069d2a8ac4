// The offline file cache: a background worker that keeps the app's own files so that the
// installed app starts without a network. Built into sw.js by vite.offlineCache.ts, which fills
// in the two build constants below.
import { CLAIM_MESSAGE } from './claimMessage';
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
interface ExtendableMessageEvent extends ExtendableEvent {
  data: unknown;
}
interface WorkerScope {
  registration: { scope: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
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

// Reads and writes never open the cache by name when it is gone: opening creates it, and a worker
// that a newer build has just replaced would bring its deleted cache back.
async function page(request: Request): Promise<Response> {
  try {
    return await fetch(request);
  } catch {
    const start = await caches.match(new URL('./', scope()).href, { cacheName: CACHE_NAME });
    return start ?? Response.error();
  }
}

async function keep(request: Request, answer: Response): Promise<void> {
  if (!(await caches.has(CACHE_NAME))) return;
  const cache = await caches.open(CACHE_NAME);
  // a full cache must not cost the person the file itself
  await cache.put(request, answer).catch(() => {});
}

async function file(request: Request): Promise<Response> {
  const cached = await caches.match(request, { ignoreSearch: true, cacheName: CACHE_NAME });
  if (cached) return cached;
  const answer = await fetch(request);
  if (keepsFetchedFile(request.url, answer.ok)) await keep(request, answer.clone());
  return answer;
}

worker.addEventListener('install', (event) => {
  event.waitUntil(precache());
  void worker.skipWaiting();
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches().then(() => worker.clients.claim()));
});

worker.addEventListener('message', (event) => {
  if (event.data === CLAIM_MESSAGE) event.waitUntil(worker.clients.claim());
});

worker.addEventListener('fetch', (event) => {
  const answer = answerFor(event.request, scope());
  if (answer === 'page') event.respondWith(page(event.request));
  else if (answer === 'file') event.respondWith(file(event.request));
});
