/*
 * Sets up an owner, a shared plan and one invitation through the server's API, then opens the
 * invitation link in the browser. Both tests use the same token: the first spends it, and the
 * second needs it spent to see the refusal, so it fails when run alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerWithPlan, postJson, startHarness, type Harness } from './harness';

// An owner invites a member with limited access; the member accepts the invitation in the app.
// The tests run in this order, each from where the one before it left the server and the pages.

let harness: Harness;
let inviteToken: string;

beforeAll(async () => {
  harness = await startHarness({ MAIL_TRANSPORT: 'file' });
  const { token } = await ownerWithPlan(
    harness,
    { username: 'marek', password: 'haslo-wlasciciela', deviceName: 'Komputer Marka' },
    { name: 'Wspólny', seed: true },
  );
  const member = await postJson(harness, '/api/members', { email: 'ola@example.com', role: 'limited' }, token);
  // Searches the whole response as text, so the link may sit in any field. With no link in it, the
  // `!` lets the setup fail here with a TypeError.
  inviteToken = /#\/invite\/([A-Za-z0-9_-]+)/.exec(JSON.stringify(member))![1];
});

afterAll(async () => {
  await harness?.stop();
});

describe('invitation', () => {
  it('is accepted in the app and gives limited access', async () => {
    const page = await harness.newPage();
    await page.goto(`/#/invite/${inviteToken}`);
    await page.getByText('zaprasza Cię do wspólnego prowadzenia budżetu').waitFor();
    expect(await page.getByText('ola@example.com').count()).toBe(1);
    expect(await page.getByText('Ograniczony dostęp').count()).toBe(1);

    await page.getByLabel('Ustaw hasło').fill('haslo-oli-1');
    await page.getByLabel('Powtórz hasło').fill('haslo-oli-1');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Przyjmij zaproszenie' }).click();

    // No login form is filled in: accepting the invitation signs the member in and leads straight
    // to the plan.
    await expect.poll(() => page.evaluate(() => window.location.hash), { timeout: 10_000 }).toBe('#/plan');
    await page.getByText('Masz dostęp ograniczony: możesz dodawać').first().waitFor({ timeout: 10_000 });

    // the owner's plan arrived, and its accounts cannot be changed from here
    await page.getByText('Wspólny').first().waitFor();
    // `count()` does not wait, so before the plan had arrived it would give 0 for the wrong
    // reason.
    expect(await page.getByRole('button', { name: 'Dodaj konto' }).count()).toBe(0);
    expect(harness.pageErrors).toEqual([]);
  });

  it('shows the server’s reason for a used invitation', async () => {
    const page = await harness.newPage();
    await page.goto(`/#/invite/${inviteToken}`);
    await page.getByRole('heading', { name: 'Zaproszenie', exact: true }).waitFor();
    expect(await page.getByRole('alert').textContent()).toBe(
      'Zaproszenie wygasło albo zostało już wykorzystane. Poproś właściciela konta o nowe.',
    );
    await page.getByRole('button', { name: 'Przejdź do logowania' }).click();
    // The login form appears under the plan's own address, so the hash alone would not show that
    // the user is signed out; the button does.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/plan');
    await page.getByRole('button', { name: 'Zaloguj' }).waitFor();
  });
});
