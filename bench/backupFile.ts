// A 50 MB plan backup in Chromium against the real server: the file is chosen in the settings
// screen, checked and restored, and then downloaded again. Prints for each step the milliseconds
// until it is done, the longest stretch the page could not draw (a timer that should tick every
// 50 ms, minus those 50 ms), and whether a progress bar was shown meanwhile.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { signedInPage, startHarness } from '../e2e/harness';
import { builtApp } from './browserTiming';

const TARGET_BYTES = 50 * 1024 * 1024;

/**
 * Posts JSON and throws with the answer's text on a failure status, so a broken setup step stops
 * the run early. The token is optional because the setup request is sent before there is one.
 */
async function call(url: string, pathName: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(url + pathName, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${pathName}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The plan's own backup, grown with transactions on one account until it is about 50 MB. */
function largeBackup(backup: { tables: Record<string, Record<string, unknown>[]> }): string {
  const base = { updatedAt: 1, updatedBy: 'bench', deleted: false };
  // Prefers a category other than 'rta' and falls back to that id when the plan has no other.
  const categoryId = String(backup.tables.categories.find((c) => c.id !== 'rta')?.id ?? 'rta');
  // Replaces the plan's accounts with the single one that every generated transaction refers to.
  backup.tables.accounts = [{ ...base, id: 'acc-bench', name: 'Konto', type: 'checking', closed: false, sort: 0, note: '' }];
  const transactions: Record<string, unknown>[] = [];
  // A running length stands in for serializing the whole backup on each pass, which would grow
  // slower with every record.
  let size = JSON.stringify(backup).length;
  for (let i = 0; size < TARGET_BYTES; i++) {
    // Dates walk through 3650 days and then repeat: i = 0 and i = 3650 both give 2016-01-01.
    const day = new Date(Date.UTC(2016, 0, 1) + (i % 3650) * 86_400_000).toISOString().slice(0, 10);
    const record = {
      ...base,
      id: `tx-${i}`,
      accountId: 'acc-bench',
      date: day,
      amount: -((i * 7919) % 50_000) - 100,
      payee: `Sklep ${i % 400}`,
      categoryId,
      memo: `zakupy numer ${i}`,
      cleared: i % 3 === 0,
      transferAccountId: null,
      transferId: null,
      scheduleId: null,
    };
    transactions.push(record);
    // The extra 1 is the comma between array elements.
    size += JSON.stringify(record).length + 1;
  }
  backup.tables.transactions = transactions;
  return JSON.stringify(backup);
}

/** Runs before every document: notes the longest gap of a 50 ms timer and whether a progress bar appeared. */
function watchPage(): void {
  const w = window as unknown as { watch: { stall: number; last: number; progress: boolean } };
  w.watch = { stall: 0, last: performance.now(), progress: false };
  // Timer callbacks wait while the page's main thread is busy, so a late tick shows how long it
  // was blocked.
  setInterval(() => {
    const now = performance.now();
    // A tick that comes 180 ms after the one before counts as a stall of 130 ms.
    w.watch.stall = Math.max(w.watch.stall, now - w.watch.last - 50);
    w.watch.last = now;
    // Stays true until measure resets it, so a bar that is gone by the end still counts; one that
    // comes and goes between two ticks does not.
    if (document.querySelector('progress')) w.watch.progress = true;
  }, 50);
}

async function measure(page: Page, label: string, act: () => Promise<void>): Promise<void> {
  // Clears what watchPage noted earlier, so the figures belong to this step alone. It needs
  // watchPage to have run in the current document.
  await page.evaluate(() => {
    const w = window as unknown as { watch: { stall: number; last: number; progress: boolean } };
    w.watch.stall = 0;
    w.watch.progress = false;
    w.watch.last = performance.now();
  });
  const start = Date.now();
  await act();
  // Taken before the counters are fetched, so that round trip is not part of the step's time.
  const took = Date.now() - start;
  const { stall, progress } = await page.evaluate(() => (window as unknown as { watch: { stall: number; progress: boolean } }).watch);
  console.log(
    `${label.padEnd(34)} ${String(took).padStart(6)} ms   longest stall ${String(Math.round(stall)).padStart(4)} ms   progress shown: ${progress ? 'yes' : 'no'}`,
  );
}

/**
 * The server's backup limit is set to 200 MB, well above the file of about 50 MB.
 */
const harness = await startHarness({ STATIC_DIR: builtApp(), BACKUP_MAX_BYTES: String(200 * 1024 * 1024) });
const folder = await mkdtemp(path.join(tmpdir(), 'zelto-bench-backup-'));
try {
  const owner = await call(harness.server.url, '/api/setup', { username: 'bench', password: 'haslo-bench-1', deviceName: 'Serwer' });
  const token = String(owner.token);
  const plan = await call(
    harness.server.url,
    '/api/plans',
    {
      name: 'Duży',
      settings: { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' },
      seed: true,
      lang: 'pl',
    },
    token,
  );
  // Fetched directly because call only sends POST requests.
  const current = await fetch(`${harness.server.url}/api/plans/${plan.id}/backup`, { headers: { Authorization: `Bearer ${token}` } });
  const text = largeBackup(await current.json());
  const file = path.join(folder, 'duza-kopia.json');
  await writeFile(file, text);
  console.log(`backup file: ${(text.length / 1048576).toFixed(1)} MB`);

  const page = await signedInPage(harness, { username: 'bench', password: 'haslo-bench-1', deviceName: 'Laptop' });
  // An init script runs only in documents loaded after it is added, and a change of the hash alone
  // loads none. The reload is what starts the watch on the settings screen.
  await page.addInitScript(watchPage);
  await page.goto('/#/settings');
  await page.reload();
  // A section that wraps the wanted one would match too, since it also contains the heading;
  // last() takes the final match in document order.
  const section = page.locator('section', { has: page.getByRole('heading', { name: 'Kopia zapasowa', exact: true }) }).last();
  await section.getByRole('button', { name: 'Wybierz plik kopii…' }).waitFor();

  await measure(page, 'read and check the chosen file', async () => {
    await section.getByTestId('backup-file').setInputFiles(file);
    // The restore button marks the end of this step, and the next step presses it.
    await section.getByRole('button', { name: 'Przywróć tę kopię' }).waitFor({ timeout: 120_000 });
  });
  await measure(page, 'restore on the server', async () => {
    await section.getByRole('button', { name: 'Przywróć tę kopię' }).click();
    // The first click only arms the button, which then asks for a second one under a new label.
    await section.getByRole('button', { name: 'Kliknij ponownie, aby przywrócić' }).click();
    await page.getByText(/^Przywrócono kopię: /).waitFor({ timeout: 300_000 });
  });
  await measure(page, 'download the plan as a file', async () => {
    // The wait starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download', { timeout: 120_000 });
    await section.getByRole('button', { name: 'Pobierz kopię zapasową' }).click();
    // path() resolves once the download has finished, so the time covers the whole file and not
    // just its start.
    await (await download).path();
  });
} finally {
  await harness.stop();
  await rm(folder, { recursive: true, force: true });
}
