/*
 * Drives the built app in a real browser against a harness server and checks what the service
 * worker caches and what it leaves to the network. The page, its context and the copied build
 * directory are module state: the first test opens the page and fills in both variables, and the
 * later ones reuse them. Checks look at three places: the screen, the browser's cache storage, and
 * the server's own data, read from the test process. Network loss is switched on for the browser
 * context only, so the test process can still reach the server meanwhile.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { firstAccountPage, startHarness, type Harness } from './harness';

// The installed app on one device: the file cache worker, a reload without network, and a new
// build arriving. The server serves a copy of the build, so that the last test can change it.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let staticDir: string;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  staticDir = await mkdtemp(path.join(tmpdir(), 'zelto-e2e-static-'));
  await cp(process.env.STATIC_DIR ?? path.resolve(import.meta.dirname, '../dist'), staticDir, { recursive: true });
  harness = await startHarness({ STATIC_DIR: staticDir });
});

afterAll(async () => {
  // The server stops before its directory is removed. Both steps tolerate a setup that failed
  // halfway, when one or both variables are still unset.
  await harness?.stop();
  if (staticDir) await rm(staticDir, { recursive: true, force: true });
});

const indicator = () => page.getByTestId('sync-indicator').first();

async function addAccount(name: string) {
  await page.getByRole('button', { name: 'Dodaj konto' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nowe konto' });
  await dialog.getByLabel('Nazwa', { exact: true }).fill(name);
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** Every address held by the app's file caches, with the caches' names. */
function cachedFiles(): Promise<{ names: string[]; urls: string[] }> {
  // The callback runs inside the browser, so it can return only serializable data: each cached
  // Request is reduced to its address.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
    return { names, urls };
  });
}

/** The names of the plan's accounts as the server holds them. */
async function serverAccountNames(): Promise<unknown[]> {
  // The token and plan id come from the page's storage, but the request is sent by the test
  // process. It therefore works while the page is offline, and its empty list of changes writes
  // nothing.
  const { token, planId } = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('zelto.session') ?? 'null').token as string,
    planId: JSON.parse(localStorage.getItem('zelto.activePlan') ?? 'null') as string,
  }));
  const answer = await fetch(`${harness.server.url}/api/plans/${planId}/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ since: 0, changes: [] }),
  });
  const body = (await answer.json()) as { changes: Array<{ table: string; row: { name: unknown } }> };
  return body.changes.filter((change) => change.table === 'accounts').map((change) => change.row.name);
}

describe('the app without network', () => {
  it('reloads offline from the file cache with the plan of the local database, and sends an offline change later', async () => {
    page = await firstAccountPage(harness, { username: 'ola', deviceName: 'Laptop' });
    context = page.context();
    await page.getByRole('button', { name: 'Utwórz pierwszy plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nowy plan' });
    await dialog.getByLabel('Nazwa planu').fill('Dom');
    await dialog.getByRole('button', { name: 'Utwórz plan' }).click();
    await expect.poll(() => indicator().textContent(), { timeout: 15_000 }).toMatch(/^Na żywo · /);
    await addAccount('Konto osobiste');
    await expect.poll(serverAccountNames, { timeout: 15_000 }).toContain('Konto osobiste');
    // The stricter pattern allows nothing after the time. Reaching it before going offline
    // matters, because the count of waiting changes further down must be exactly one.
    await expect.poll(() => indicator().textContent(), { timeout: 10_000 }).toMatch(/^Na żywo · [\d:]+$/);
    await page.evaluate(() => (window.location.hash = '#/plan'));
    // Until a worker controls the page, a reload without network would have nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Konto osobiste').first().waitFor();
    await page.getByText('Jedzenie').first().waitFor();
    await addAccount('Gotówka offline');
    await expect.poll(() => indicator().textContent(), { timeout: 10_000 }).toMatch(/^Offline · 1 zmiana czeka$/);
    // Proves that the account exists only on the device so far; otherwise its later arrival on the
    // server would show nothing.
    expect(await serverAccountNames()).not.toContain('Gotówka offline');

    await context.setOffline(false);
    // The page is not reloaded here, so the waiting change has to go out by itself once the
    // network returns.
    await expect.poll(serverAccountNames, { timeout: 15_000 }).toContain('Gotówka offline');
    expect(harness.pageErrors).toEqual([]);
  });

  it('never answers the API from the cache nor stores its answers', async () => {
    // A successful online call comes first, giving the worker an answer it could have stored. The
    // same address failing offline then shows that it did not.
    expect(await page.evaluate(() => fetch('/api/status').then((answer) => answer.ok))).toBe(true);
    await context.setOffline(true);
    const offline = await page.evaluate(() =>
      Promise.all(
        ['/api/status', '/api/status?x=1'].map((address) =>
          fetch(address).then(
            () => 'answered',
            () => 'failed',
          ),
        ),
      ),
    );
    // The network returns before the assertions, so a failure here does not leave the following
    // tests offline.
    await context.setOffline(false);
    expect(offline).toEqual(['failed', 'failed']);
    const { urls } = await cachedFiles();
    // Guards the next check, which an empty cache would also pass.
    expect(urls.length).toBeGreaterThan(5);
    expect(urls.filter((url) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
  });

  it('answers a file whose address differs only in the query from the cache', async () => {
    await context.setOffline(true);
    const answer = await page.evaluate(() =>
      fetch('/theme-boot.js?fresh=1').then(
        (r) => r.text(),
        () => 'failed',
      ),
    );
    await context.setOffline(false);
    // Text from the script itself rules out both a failed request and some other page served in
    // its place.
    expect(answer).toContain('zelto.theme.');
  });

  it('replaces the old cache when a new build is served', async () => {
    const workerFile = path.join(staticDir, 'sw.js');
    const worker = await readFile(workerFile, 'utf8');
    const [oldName] = (await cachedFiles()).names;
    expect(oldName).toMatch(/^zelto-[0-9a-f]{12}$/);
    // The replacement must differ from the current name, or the worker file would stay the same
    // and no update would follow.
    const newName = oldName === 'zelto-0123456789ab' ? 'zelto-ba9876543210' : 'zelto-0123456789ab';
    // A browser compares the worker script byte for byte, so changing the cache name inside it is
    // enough to make it a new build.
    await writeFile(workerFile, worker.replaceAll(oldName, newName));

    await page.reload();
    // The exact list requires the old cache to be gone as well as the new one to exist.
    await expect.poll(async () => (await cachedFiles()).names, { timeout: 15_000 }).toEqual([newName]);
    await page.getByText('Konto osobiste').first().waitFor();
  });
});
