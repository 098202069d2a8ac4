// What the offline file cache does with each request. Budget data never passes through the cache:
// it lives in the local database, and the API always goes to the network.

/** Cache names of this app share this prefix; any other prefix belongs to someone else. */
export const CACHE_PREFIX = 'zelto-';

export type RequestAnswer =
  /** Not the worker's business: the browser fetches it as if there were no worker. */
  | 'network'
  /** A page navigation: the network first, the cached start page when offline. */
  | 'page'
  /** One of the app's files: the cached copy when there is one, else the network. */
  | 'file';

export interface RequestFacts {
  method: string;
  url: string;
  mode: string;
}

/** True for the server's API: the `api/` folder below the scope, and any path beginning with /api/. */
export function isApiRequest(url: URL, scope: URL): boolean {
  if (url.pathname.startsWith('/api/')) return true;
  return url.origin === scope.origin && url.pathname.startsWith(new URL('api/', scope).pathname);
}

export function answerFor(request: RequestFacts, scope: string): RequestAnswer {
  const url = new URL(request.url);
  const scopeUrl = new URL(scope);
  if (request.method !== 'GET' || url.origin !== scopeUrl.origin || isApiRequest(url, scopeUrl)) return 'network';
  return request.mode === 'navigate' ? 'page' : 'file';
}

/** Files fetched on demand are kept only when they are build output (hashed names under /assets/). */
export function keepsFetchedFile(url: string, ok: boolean): boolean {
  return ok && new URL(url).pathname.includes('/assets/');
}

export function cacheNameFor(buildHash: string): string {
  return CACHE_PREFIX + buildHash;
}

/** The caches an activating worker deletes: this app's caches of other builds. */
export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}
