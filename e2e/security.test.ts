/*
 * Opens the first page of a server that has no account yet. One part tries to run inline code in
 * that page and reads the reported violations; the other creates the first account as a visitor
 * from another address. The order matters: the refused setup code has to come before the accepted
 * one, because the setup form is there for the first account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, takePolicyViolations, type Harness } from './harness';

// The app's page under its Content-Security-Policy, and the first start of a new server opened
// from another machine (the browser comes through a trusted proxy that names it 203.0.113.7).

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ TRUST_PROXY: 'true' });
});

afterAll(async () => {
  await harness?.stop();
});

const fromAnotherMachine = { extraHTTPHeaders: { 'x-forwarded-for': '203.0.113.7' } };

describe('the page policy', () => {
  it('is sent with the page and keeps an injected inline script and handler from running', async () => {
    const page = await harness.newPage();
    const answer = await page.goto('/');
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    await page.getByRole('button', { name: 'Utwórz konto' }).waitFor();

    // The script is built with `createElement` because a script element inserted as HTML does not
    // run, policy or not. The image's address yields no picture, which is what would fire
    // `onerror`.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      document.body.insertAdjacentHTML('beforeend', '<img src="/nie-ma.png" onerror="window.injected = \'handler\'">');
    });
    // Reports are gathered across polls, since the two may arrive apart; the pattern accepts them
    // in either order.
    const violations: string[] = [];
    const reported = () => {
      violations.push(...takePolicyViolations());
      return violations.join('\n');
    };
    await expect.poll(reported).toMatch(/inline script[\s\S]*inline event handler|inline event handler[\s\S]*inline script/);
    // Read after both reports have come, so undefined means that neither assignment ran, not that
    // the check came too early.
    expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('the first start from another machine', () => {
  it('asks for the setup code and refuses a wrong one', async () => {
    const page = await harness.newPage(fromAnotherMachine);
    await page.goto('/');
    await page.getByLabel('Kod konfiguracji z konsoli serwera').fill('ZZZZ-ZZZZ-ZZZZ');
    await page.getByLabel('Użytkownik').fill('ola');
    await page.getByLabel('Hasło', { exact: true }).fill('tajne-haslo-2');
    await page.getByLabel('Powtórz hasło').fill('tajne-haslo-2');
    await page.getByRole('button', { name: 'Utwórz konto' }).click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Nieprawidłowy kod konfiguracji');
  });

  it('creates the account with the code from the link the server printed', async () => {
    // The capture starts at `#` and drops the printed host, so the link opens on the harness's own
    // address.
    const link = /Create the account at \S*(#\/\?setup=\S+)/.exec(harness.server.output())?.[1];
    expect(link).toBeDefined();
    const page = await harness.newPage(fromAnotherMachine);
    await page.goto(`/${link}`);
    const code = page.getByLabel('Kod konfiguracji z konsoli serwera');
    // The form fills in the code from the link: for `#/?setup=ABCD` the part after `=` is `ABCD`.
    await expect.poll(() => code.inputValue()).toBe(link!.split('=')[1]);
    await page.getByLabel('Użytkownik').fill('ola');
    await page.getByLabel('Hasło', { exact: true }).fill('tajne-haslo-2');
    await page.getByLabel('Powtórz hasło').fill('tajne-haslo-2');
    await page.getByRole('button', { name: 'Utwórz konto' }).click();
    await page.getByRole('heading', { name: 'Witaj w ZELTO!' }).waitFor();
    expect(harness.pageErrors).toEqual([]);
  });
});
