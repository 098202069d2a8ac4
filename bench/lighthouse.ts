// Lighthouse's accessibility score of the signed-in plan screen, on the desktop and on a phone:
// the real server on a fresh data folder, a small filled plan, and Debian's Chromium (CHROME_PATH,
// else `chromium` on the PATH), all offline on this machine. Target: 98 or more for both.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { desktopConfig, type Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath, ownerWithPlan, startServer } from '../e2e/harness';
import { fillSmallPlan } from '../e2e/pages';
import { allowNamedFunctions, builtApp } from './browserTiming';

const TARGET = 98;
const LOGIN = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Lighthouse' };

async function main(): Promise<void> {
  const server = await startServer({ STATIC_DIR: builtApp() });
  const profile = await mkdtemp(path.join(tmpdir(), 'zelto-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await signIn(server.url, chrome.port);
    const flags: Flags = { port: chrome.port, onlyCategories: ['accessibility'], disableStorageReset: true, logLevel: 'error' };
    const failed: string[] = [];
    for (const [device, config] of [
      ['desktop', desktopConfig],
      ['mobile', undefined],
    ] as const) {
      const run = await lighthouse(`${server.url}/#/plan`, flags, config);
      const category = run?.lhr.categories.accessibility;
      const score = Math.round((category?.score ?? 0) * 100);
      console.log(`accessibility, signed-in plan, ${device}: ${score} (target ≥ ${TARGET})`);
      for (const ref of category?.auditRefs ?? []) {
        const audit = run!.lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`  failing: ${ref.id} — ${audit.title}`);
      }
      if (score < TARGET) failed.push(device);
    }
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    chrome.kill();
    await server.stop();
    await rm(profile, { recursive: true, force: true });
  }
}

/** Makes the plan and leaves this browser profile signed in to it, as a returning user's is. */
async function signIn(url: string, port: number): Promise<void> {
  await ownerWithPlan({ server: { url } }, LOGIN, { name: 'Dom', seed: true });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.setViewportSize({ width: 1366, height: 850 });
  await allowNamedFunctions(page);
  await page.goto(url);
  await page.evaluate(
    async ([login, serverUrl]) => {
      const answer = await fetch('/api/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(login),
      });
      localStorage.setItem('zelto.session', JSON.stringify({ ...(await answer.json()), serverUrl }));
    },
    [LOGIN, url] as const,
  );
  await page.reload();
  await fillSmallPlan(page);
  await page.close();
  await browser.close();
}

await main();
