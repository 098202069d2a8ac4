// The two devices the browser benchmarks open a plan on: this machine's desktop Chromium as it
// is, and a cheap phone on a mobile network, emulated through the DevTools protocol (the CPU
// slowed 4×, about 10 Mbit/s down and 3 Mbit/s up with 150 ms round trips, a 390×844 touch
// screen). Each profile names its layout's controls and its targets per plan size.
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { assignedCell } from './browserTiming';

export interface OpenTargets {
  firstOpen: number;
  reload: number;
  assign: number;
  register: number;
  keystroke: number;
  save: number;
}

export interface DeviceProfile {
  name: 'desktop' | 'phone';
  context: BrowserContextOptions;
  /** Slows the page down as the device would; survives reloads of the page. */
  emulate(page: Page): Promise<void>;
  /** Opens the assigned amount of the category named for typing. */
  assignField(page: Page, category: string): Promise<Locator>;
  /** The navigation link to the all-accounts register. */
  registerLink(page: Page): Locator;
  /** The rows of the register in this layout. */
  rowSelector: string;
  /** The control that opens the editor of a new transaction in the register. */
  newTransaction(page: Page): Locator;
  targets(transactions: number): OpenTargets;
}

const MBIT = 1_000_000 / 8;

export const desktop: DeviceProfile = {
  name: 'desktop',
  context: {},
  emulate: async () => {},
  assignField: (page, category) => assignedCell(page, `Przydzielono: ${category}`),
  registerLink: (page) => page.getByRole('link', { name: 'Wszystkie transakcje' }).first(),
  rowSelector: 'main tbody tr',
  newTransaction: (page) => page.getByRole('main').getByRole('button', { name: 'Transakcja', exact: true }),
  targets: () => ({ firstOpen: 1.5, reload: 100, assign: 30, register: 150, keystroke: 50, save: 50 }),
};

export const phone: DeviceProfile = {
  name: 'phone',
  context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  async emulate(page) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 10 * MBIT,
      uploadThroughput: 3 * MBIT,
    });
  },
  // a phone shows the available amounts only: the assigned amount is typed in the category's sheet
  async assignField(page, category) {
    const sheet = page.getByRole('dialog');
    if (await sheet.isVisible()) await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page
      .locator('tr[data-category]')
      .filter({ hasText: new RegExp(`^${category}(?!\\d)`) })
      .locator('td')
      .last()
      .click();
    return sheet.getByLabel(/^Przydzielono \(/);
  },
  registerLink: (page) => page.getByRole('navigation', { name: 'Nawigacja' }).locator('a[href="#/transactions"]'),
  rowSelector: 'main ul li',
  newTransaction: (page) => page.getByRole('button', { name: 'Dodaj transakcję', exact: true }),
  targets: (transactions) => ({
    firstOpen: transactions <= 10_000 ? 3 : 8,
    reload: transactions <= 10_000 ? 300 : 500,
    assign: 50,
    register: 300,
    keystroke: 50,
    save: 100,
  }),
};

export const profiles: Record<DeviceProfile['name'], DeviceProfile> = { desktop, phone };
