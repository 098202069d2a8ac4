// Helpers of the browser benchmarks: building the app when its sources changed, timing a user
// action inside the page, waiting for the outbox to empty, and printing figures.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

const repoRoot = path.resolve(import.meta.dirname, '..');

function newestChange(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs);
  }
  return newest;
}

/** The folder the server serves: STATIC_DIR as given, else dist/, built again when older than the sources. */
export function builtApp(): string {
  if (process.env.STATIC_DIR) return process.env.STATIC_DIR;
  const dist = path.join(repoRoot, 'dist');
  const built = (() => {
    try {
      return statSync(path.join(dist, 'index.html')).mtimeMs;
    } catch {
      return 0;
    }
  })();
  const sources = Math.max(newestChange(path.join(repoRoot, 'app')), newestChange(path.join(repoRoot, 'core')));
  if (built < sources) {
    console.log('building the app…');
    execFileSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'ignore' });
  }
  return dist;
}

/** Installed before every document: notes when the plan grid first shows with its figures. */
export function watchFirstPlanView(): void {
  const w = window as unknown as { planShownAt?: number };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="rta-banner"]') && document.querySelector('[data-category]')) {
      w.planShownAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
}

type Timed = { start?: number; end?: number };

/** Runs in the page: the start is the next event of the kind, the end the first DOM change that `done` accepts. */
function armTimer([eventName, check, arg]: [string, string, string]): void {
  const w = window as unknown as { timed: Timed };
  const timed: Timed = {};
  w.timed = timed;
  const done = new Function('arg', check) as (arg: string) => boolean;
  addEventListener(eventName, () => (timed.start ??= performance.now()), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (timed.start !== undefined && done(arg)) {
      timed.end = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Milliseconds from the next `eventName` that `act` causes to the first DOM change for which `check` holds. */
export async function timed(page: Page, eventName: string, check: string, arg: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(armTimer, [eventName, check, arg] as [string, string, string]);
  await act();
  await page.waitForFunction(() => (window as unknown as { timed: Timed }).timed.end !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const { start, end } = (window as unknown as { timed: Timed }).timed;
    return end! - start!;
  });
}

/** Runs in the page: the number of changes waiting to be sent. */
export function outboxSize(databaseName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const database = open.result;
      const count = database.transaction('outbox', 'readonly').objectStore('outbox').count();
      count.onsuccess = () => {
        database.close();
        resolve(count.result);
      };
      count.onerror = () => reject(count.error);
    };
  });
}

/** Waits until every change was sent, and a little longer for the pull that follows to be written. */
export async function settle(page: Page, databaseName: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while ((await page.evaluate(outboxSize, databaseName)) > 0 && Date.now() < deadline) await page.waitForTimeout(100);
  await page.waitForTimeout(1000);
}

/** The value at quantile q of the samples. */
export function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

export function figures(label: string, samples: number[]): string {
  return `${label.padEnd(48)} median ${quantile(samples, 0.5).toFixed(0).padStart(5)} ms   p90 ${quantile(samples, 0.9).toFixed(0).padStart(5)} ms   (${samples.length} runs)`;
}

/** tsx keeps function names through a helper that the page does not have. */
export async function allowNamedFunctions(page: Page): Promise<void> {
  const nameHelper = 'window.__name = (f) => f';
  await page.context().addInitScript(nameHelper);
  await page.evaluate(nameHelper);
}

/** Where the register of a layout shows its rows and opens the editor of a new transaction. */
export interface RegisterLayout {
  rowSelector: string;
  newTransaction(page: Page): Locator;
}

const wideRegister: RegisterLayout = {
  rowSelector: 'main tbody tr',
  newTransaction: (page) => page.getByRole('main').getByRole('button', { name: 'Transakcja', exact: true }),
};

/** Saves new transactions one by one from the register's editor; the time from the click to the row showing. */
export async function timeSaves(
  page: Page,
  databaseName: string,
  runs: number,
  accountName: string,
  layout = wideRegister,
): Promise<number[]> {
  await page.locator(layout.rowSelector).first().waitFor({ timeout: 60_000 });
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const payee = `Pomiar ${run + 1}.`;
    await layout.newTransaction(page).click();
    const editor = page.getByRole('dialog', { name: 'Nowa transakcja' });
    await editor.getByLabel(/^Kwota/).fill('12,34');
    await editor.getByLabel('Odbiorca / płatnik').fill(payee);
    await editor.getByLabel('Konto', { exact: true }).selectOption({ label: accountName });
    const category = editor.getByLabel('Kategoria');
    await category.selectOption((await category.locator('optgroup option').first().getAttribute('value'))!);
    const save = editor.getByRole('button', { name: 'Zapisz', exact: true });
    samples.push(
      await timed(
        page,
        'click',
        `return [...document.querySelectorAll(${JSON.stringify(layout.rowSelector)})].some((row) => row.textContent.includes(arg));`,
        payee,
        () => save.click(),
      ),
    );
    await editor.waitFor({ state: 'detached' });
    await settle(page, databaseName);
  }
  return samples;
}

/** Opens the assigned amount of a category for typing: its cell in the wide grid. */
export async function assignedCell(page: Page, cellName: string): Promise<Locator> {
  // the cell's name goes on with the amount it shows ("Przydzielono: Czynsz, 530,00 zł")
  await page.getByRole('button', { name: `${cellName},` }).click();
  return page.getByRole('textbox', { name: cellName, exact: true });
}

/** Assigns a new amount to one category, again and again; the time from Enter to a new Ready to Assign. */
export async function timeAssigns(
  page: Page,
  databaseName: string,
  runs: number,
  cellName: string,
  open = assignedCell,
): Promise<number[]> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const input = await open(page, cellName);
    await input.fill(String(700 + run));
    const before = await page.getByTestId('rta-banner').textContent();
    samples.push(
      await timed(
        page,
        'keydown',
        'const b = document.querySelector(\'[data-testid="rta-banner"]\'); return !!b && b.textContent !== arg;',
        before ?? '',
        () => input.press('Enter'),
      ),
    );
    await settle(page, databaseName);
  }
  return samples;
}

type Keystroke = { start?: number; end?: number };

/** Runs in the page: from the next key press to the first frame painted after its input event. */
function armKeystroke(): void {
  const w = window as unknown as { keystroke: Keystroke };
  const keystroke: Keystroke = {};
  w.keystroke = keystroke;
  addEventListener('keydown', (event) => (keystroke.start = event.timeStamp), { capture: true, once: true });
  addEventListener(
    'input',
    // the frame's callbacks run before it is painted, a task queued from them after
    () => requestAnimationFrame(() => setTimeout(() => (keystroke.end = performance.now()), 0)),
    { capture: true, once: true },
  );
}

/** Types `word` into the field one key at a time; per key the time from the key press to the next paint. */
export async function timeKeystrokes(page: Page, field: Locator, word: string): Promise<number[]> {
  const samples: number[] = [];
  for (const key of word) {
    await page.evaluate(armKeystroke);
    await field.press(key);
    await page.waitForFunction(() => (window as unknown as { keystroke: Keystroke }).keystroke.end !== undefined, null, {
      timeout: 60_000,
    });
    samples.push(
      await page.evaluate(() => {
        const { start, end } = (window as unknown as { keystroke: Keystroke }).keystroke;
        return end! - start!;
      }),
    );
  }
  return samples;
}
