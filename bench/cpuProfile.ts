// A CPU profile of the page while a benchmark measures, for finding where the time goes: with
// BENCH_CPU_PROFILE=<folder> set, written there as <name>.cpuprofile (DevTools' Performance
// panel opens it); without it nothing is recorded.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

/** Starts recording; the answer stops it and writes the profile. */
export async function recordCpu(page: Page, name: string): Promise<() => Promise<void>> {
  const folder = process.env.BENCH_CPU_PROFILE;
  if (!folder) return async () => {};
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.detach();
    mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${name}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`CPU profile: ${file}`);
  };
}
