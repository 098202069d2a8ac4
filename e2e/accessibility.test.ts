/*
 * Walks a browser page through lists of scenes, scans each with axe and fails on blocking
 * findings. The tests for existing accounts share one server and one filled plan, while each opens
 * a page of its own; the first-start screen gets a separate server. scanScenes opens the scenes in
 * list order and collects what it finds, and report turns that into the strings a test compares
 * with an empty list. Scenes are steps of one path: several start from the screen the scene before
 * them left open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { ownerWithPlan, signedInPage, startHarness, type Harness } from './harness';
import { fillSmallPlan } from './pages';
import { axeFindings, isBlocking, type Finding } from './axe';

// Every screen and the main dialogs checked by axe-core at a wide and a phone size, in the light and
// the dark look: no critical or serious finding. The plan has an account, assignments and a
// transaction, so that its figures, greyed months and badges are all on the page.

let harness: Harness;

/**
 * Used both to create the owner and to sign in; the signed-in tests replace deviceName with their
 * own size and look.
 */
const LOGIN = { username: 'ala', password: 'tajne-haslo-2', deviceName: 'Laptop' };
/**
 * The widths lie on either side of the 1024 px at which the category editor scene changes its way
 * in, so both branches are run.
 */
const SIZES = { wide: { width: 1366, height: 850 }, phone: { width: 390, height: 844 } };
const LOOKS = ['light', 'dark'] as const;

/**
 * A scene may rely on its predecessor, so moving or removing one can break those after it.
 */
interface Scene {
  name: string;
  /** Brings the page to the scene; a dialog is closed with Escape after the scan. */
  open(page: Page): Promise<void>;
  /**
   * Must be set when open leaves a dialog up, or it stays over the page and the next scene's
   * clicks.
   */
  dialog?: boolean;
}

/**
 * Limits a search to the main region, so the same words elsewhere on the page are not matched.
 */
const main = (page: Page) => page.getByRole('main');

/**
 * When only the hash changes, the browser keeps the same document and goto has no page load to
 * wait for. The ready callback therefore has to wait for something that belongs to the new screen.
 */
async function route(page: Page, hash: string, ready: (page: Page) => Promise<unknown>): Promise<void> {
  await page.goto(`/#/${hash}`);
  await ready(page);
}

/**
 * Returns a callback for route instead of waiting itself. Without first(), several matching
 * headings would be an error in Playwright's strict mode.
 */
const heading = (name: string | RegExp) => (page: Page) => main(page).getByRole('heading', { name }).first().waitFor();

/**
 * The order carries state: the transaction editor needs the register open, an account's register
 * needs the accounts list, and the statement import and the register filters both run in that
 * account's register.
 */
const signedInScenes: Scene[] = [
  { name: 'plan, one month', open: (page) => route(page, 'plan', (p) => p.getByTestId('rta-banner').waitFor()) },
  {
    name: 'plan, three months',
    open: async (page) => {
      await route(page, 'plan', (p) => p.getByTestId('rta-banner').waitFor());
      await page.getByRole('button', { name: '3 miesiące' }).click();
      // nth counts from zero, so this waits for the third matching button and the scan does not
      // start with only one or two months drawn.
      await page
        .getByRole('button', { name: /^Do przydzielenia \(/ })
        .nth(2)
        .waitFor();
    },
  },
  {
    name: 'plan, back to one month',
    // Starts from the three-month view of the scene before, and leaves a single month for the plan
    // dialogs that follow.
    open: async (page) => {
      await page.getByRole('button', { name: '1 miesiąc' }).click();
      await page.getByTestId('rta-banner').waitFor();
    },
  },
  {
    name: 'month picker',
    dialog: true,
    open: async (page) => {
      await page.getByRole('heading', { level: 1 }).getByRole('button').click();
      await page.getByRole('dialog', { name: 'Wybierz miesiąc' }).waitFor();
    },
  },
  { name: 'auto-assign', dialog: true, open: (page) => openDialog(page, /Przydziel automatycznie$/, 'Przydziel automatycznie') },
  { name: 'copy assignments', dialog: true, open: (page) => openDialog(page, /Kopiuj przydziały$/, /^Kopiuj przydziały do: /) },
  { name: 'new transaction', dialog: true, open: (page) => openDialog(page, 'Dodaj transakcję', 'Nowa transakcja') },
  { name: 'new group', dialog: true, open: (page) => openDialog(page, 'Grupa', 'Nowa grupa kategorii') },
  {
    name: 'category editor, on a phone its sheet',
    dialog: true,
    open: async (page) => {
      // viewportSize is null only for a page without a fixed viewport; the pages here get one from
      // lookOptions.
      if (page.viewportSize()!.width >= 1024) {
        // exact keeps out the longer names that begin with 'Czynsz: ', which the narrow branch
        // looks for.
        await page.getByRole('button', { name: 'Czynsz', exact: true }).click();
        await page.getByRole('dialog', { name: 'Edytuj kategorię' }).waitFor();
      } else {
        await page.getByRole('button', { name: /^Czynsz: / }).click();
        await page.getByRole('dialog', { name: 'Czynsz' }).waitFor();
      }
    },
  },
  { name: 'register', open: (page) => route(page, 'transactions', (p) => p.getByText('Biedronka').first().waitFor()) },
  {
    name: 'transaction editor',
    dialog: true,
    open: async (page) => {
      await main(page).getByText('Biedronka').first().click();
      await page.getByRole('dialog', { name: 'Edytuj transakcję' }).waitFor();
    },
  },
  { name: 'accounts', open: (page) => route(page, 'accounts', heading(/Konta/)) },
  { name: 'new account', dialog: true, open: (page) => openDialog(page, 'Dodaj konto', 'Nowe konto') },
  {
    name: "an account's register",
    open: async (page) => {
      await main(page)
        .getByRole('link', { name: /^Konto/ })
        .first()
        .click();
      await main(page).getByRole('heading', { level: 1, name: 'Konto' }).waitFor();
    },
  },
  { name: 'statement import', dialog: true, open: (page) => openDialog(page, 'Importuj wyciąg', /^Importuj wyciąg/) },
  {
    name: 'register filters',
    // Does not navigate: it opens the filters on the register already shown and takes the amount
    // field as the sign that they are there.
    open: async (page) => {
      await main(page)
        .getByRole('button', { name: /Filtry/ })
        .click();
      await main(page)
        .getByLabel(/^Kwota od/)
        .waitFor();
    },
  },
  { name: 'schedules', open: (page) => route(page, 'schedules', heading(/Automatyczne/)) },
  { name: 'new schedule', dialog: true, open: (page) => openDialog(page, 'Dodaj', 'Nowa automatyczna transakcja') },
  { name: 'reports', open: (page) => route(page, 'reports', heading(/Raporty/)) },
  { name: 'help', open: (page) => route(page, 'help', heading('Pomoc')) },
  { name: 'history', open: (page) => route(page, 'history', heading(/Historia/)) },
  { name: 'settings', open: (page) => route(page, 'settings', heading(/Ustawienia/)) },
  { name: 'logs', open: (page) => route(page, 'logs', heading(/Dziennik/)) },
  { name: 'plans', open: (page) => route(page, 'plans', heading(/Plany/)) },
  { name: 'new plan', dialog: true, open: (page) => openDialog(page, 'Nowy plan', 'Nowy plan') },
  { name: 'plan settings', dialog: true, open: (page) => openDialog(page, 'Ustawienia planu', 'Ustawienia planu') },
  { name: 'account', open: (page) => route(page, 'account', heading(/Konto/)) },
  { name: 'admin users', open: (page) => route(page, 'admin/users', (p) => main(p).getByText('ala').first().waitFor()) },
  { name: 'admin backups', open: (page) => route(page, 'admin/backups', heading('Panel administratora')) },
  { name: 'admin events', open: (page) => route(page, 'admin/events', heading('Panel administratora')) },
];

const signedOutScenes: Scene[] = [
  { name: 'sign-in', open: (page) => route(page, '', (p) => p.getByLabel('Użytkownik').waitFor()) },
  { name: 'forgotten password', open: (page) => route(page, 'forgot', (p) => p.getByRole('heading').first().waitFor()) },
];

/**
 * exact matters for a string opener: 'Dodaj' would otherwise also match 'Dodaj konto'. Playwright
 * ignores it for a regular expression. The title is not exact, so a string there may be just a
 * part of the dialog's name.
 */
async function openDialog(page: Page, opener: string | RegExp, title: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: opener, exact: true }).first().click();
  await page.getByRole('dialog', { name: title }).waitFor();
}

/** The findings of every scene, each labelled with its scene. */
async function scanScenes(page: Page, scenes: Scene[]): Promise<Array<Finding & { scene: string }>> {
  const found: Array<Finding & { scene: string }> = [];
  // Limits each wait to ten seconds, after which an unreachable scene ends in the catch below and
  // the loop goes on.
  page.setDefaultTimeout(10_000);
  for (const scene of scenes) {
    // An error becomes an entry shaped like an axe finding, with the first line of its message as
    // the summary, so it passes through report with the rest.
    try {
      await scene.open(page);
      found.push(...(await axeFindings(page)).map((finding) => ({ scene: scene.name, ...finding })));
    } catch (error) {
      // one scene that cannot be reached must not hide what the others show
      found.push({ scene: scene.name, rule: 'scene', impact: 'critical', target: '', summary: String(error).split('\n')[0] });
    }
    // Runs after a failed open too, since the dialog may be up even though a later wait failed.
    if (scene.dialog) {
      await page.keyboard.press('Escape');
      // Waits for the dialog to leave the page, so the next scan does not include it. A dialog
      // that stays is tolerated here, and the loop continues.
      await page
        .getByRole('dialog')
        .waitFor({ state: 'detached' })
        .catch(() => {});
    }
  }
  return found;
}

function lookOptions(size: keyof typeof SIZES): BrowserContextOptions {
  return { viewport: SIZES[size] };
}

/**
 * An init script runs before the page's own scripts, but only on later document loads; a page
 * already open needs a reload. The mode is stored as JSON, so 'dark' is written with its quotation
 * marks.
 */
async function inLook(page: Page, look: (typeof LOOKS)[number]): Promise<void> {
  await page.context().addInitScript((mode) => localStorage.setItem('zelto.theme.mode', JSON.stringify(mode)), look);
}

/**
 * Findings that do not block are only logged. The blocking ones come back as readable strings, so
 * a failed comparison with [] prints the scene, rule and element.
 */
function report(found: Array<Finding & { scene: string }>): string[] {
  const moderate = found.filter((finding) => !isBlocking(finding));
  if (moderate.length > 0) console.log(moderate.map((f) => `${f.scene}: ${f.rule} (${f.impact}) ${f.target}`).join('\n'));
  return found.filter(isBlocking).map((f) => `${f.scene}: ${f.rule} (${f.impact}) ${f.target} — ${f.summary}`);
}

// The plan is filled once, through a page that is then closed with its context; the tests sign in
// again in their own.
beforeAll(async () => {
  harness = await startHarness();
  await ownerWithPlan(harness, LOGIN, { name: 'Dom', seed: true });
  const page = await signedInPage(harness, LOGIN);
  await fillSmallPlan(page);
  await page.context().close();
});

afterAll(async () => {
  // harness is still undefined if startHarness failed, and the optional call keeps that first
  // error from being joined by a second.
  await harness?.stop();
});

describe.each(Object.keys(SIZES) as Array<keyof typeof SIZES>)('at the %s size', (size) => {
  it.each(LOOKS)('every signed-in screen and dialog passes axe in the %s look', async (look) => {
    const page = await signedInPage(harness, { ...LOGIN, deviceName: `${size} ${look}` }, lookOptions(size));
    await inLook(page, look);
    // signedInPage has already loaded the app, so the look set above takes effect only with this
    // full load.
    await page.reload();
    expect(report(await scanScenes(page, signedInScenes))).toEqual([]);
    await page.context().close();
  });

  it.each(LOOKS)('the signed-out screens pass axe in the %s look', async (look) => {
    // A new context carries no session. The look is set before the first navigation, so no reload
    // is needed here.
    const context = await harness.newContext(lookOptions(size));
    const page = await context.newPage();
    await inLook(page, look);
    expect(report(await scanScenes(page, signedOutScenes))).toEqual([]);
    await context.close();
  });
});

describe('a server without accounts', () => {
  // The shared server already has an owner and cannot show the first start, so this group runs its
  // own.
  let fresh: Harness;
  beforeAll(async () => {
    fresh = await startHarness();
  });
  afterAll(async () => {
    await fresh?.stop();
  });

  const firstStart: Scene[] = [{ name: 'first start', open: (page) => route(page, '', (p) => p.getByLabel('Powtórz hasło').waitFor()) }];
  // Pairs each size with each look, giving four cases: wide light, wide dark, phone light and
  // phone dark.
  const cases = (Object.keys(SIZES) as Array<keyof typeof SIZES>).flatMap((size) => LOOKS.map((look) => [size, look] as const));
  it.each(cases)('its first-start screen passes axe at the %s size in the %s look', async (size, look) => {
    const context = await fresh.newContext(lookOptions(size));
    const page = await context.newPage();
    await inLook(page, look);
    expect(report(await scanScenes(page, firstStart))).toEqual([]);
    await context.close();
  });
});
