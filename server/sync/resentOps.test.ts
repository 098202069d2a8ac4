/*
 * Pushes ops with fixed ids from two signed-in devices, sends some of them again, and checks the
 * stored accounts, the answers and the plan's history. Every test has its own server and plan,
 * with the owner's token acting as the laptop and a second sign-in as the phone. The order of the
 * pushes is what each test is about, so they are awaited one by one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { account as accountRecord } from '../../core/testing/records';
import { login, startPlanServer, type TestServer } from '../testing/server';

// A device whose answer was lost sends the same op again: the server acknowledges what it
// already stored and never applies it twice, whatever other devices wrote since.

let server: TestServer;
let owner: any;
let planId: string;

beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer());
});
afterEach(async () => {
  await server.close();
});

const account = (id: string, name: string) => accountRecord(id, { updatedAt: 1, updatedBy: 'local', name, sort: 0 });
/**
 * Gives all rows the same op id and describes that op once. `since` is 0 on every call.
 */
const pushOp = (token: string, opId: string, rows: object[]) =>
  server.call('POST', `/api/plans/${planId}/sync`, {
    token,
    body: { since: 0, changes: rows.map((row) => ({ table: 'accounts', row, opId })), ops: [{ id: opId, kind: 'account.edit', at: 1 }] },
  });
/**
 * Reduces history to id, device and number of changes, newest entry first. The count comes from
 * `changeCount` or, where that is absent, from the list of changes.
 */
const entries = async () =>
  (await server.call('GET', `/api/plans/${planId}/history`, { token: owner.token })).body.ops
    .filter((op: any) => op.kind === 'account.edit')
    .map((op: any) => ({ id: op.id, author: op.deviceName, changes: op.changeCount ?? op.changes?.length }));

it('acknowledges a re-sent op without applying it again after another device wrote the record', async () => {
  const phone = await login(server, 'ewik', 'tajne-haslo');
  expect((await pushOp(owner.token, 'op-laptop', [account('a1', 'Laptop')])).status).toBe(200);
  expect((await pushOp(phone.token, 'op-phone', [account('a1', 'Telefon')])).status).toBe(200);
  // Written out instead of using `pushOp`, because here `since` must be 2: the laptop claims to
  // know the phone's write already.
  const resent = await server.call('POST', `/api/plans/${planId}/sync`, {
    token: owner.token,
    body: {
      since: 2,
      changes: [{ table: 'accounts', row: account('a1', 'Laptop'), opId: 'op-laptop' }],
      ops: [{ id: 'op-laptop', kind: 'account.edit', at: 1 }],
    },
  });

  expect(resent.status).toBe(200);
  // the device learns the newer value even though its `since` is already past it
  expect(resent.body.changes).toEqual([{ table: 'accounts', row: expect.objectContaining({ id: 'a1', name: 'Telefon', version: 2 }) }]);
  // Applying the op a second time would have put "Laptop" back over the phone's newer value.
  expect(await server.ctx.plans.get(planId).get('accounts', 'a1')).toMatchObject({ name: 'Telefon' });
  // Two entries and no third, so sending the op again left no trace in history.
  expect((await entries()).map((e: any) => e.author)).toEqual(['Telefon', 'Laptop']);
});

it('acknowledges an op re-sent by the same device signed in again, which keeps its outbox under a new device id', async () => {
  const phone = await login(server, 'ewik', 'tajne-haslo');
  await pushOp(owner.token, 'op-laptop', [account('a1', 'Laptop')]);
  await pushOp(phone.token, 'op-phone', [account('a1', 'Telefon')]);
  const signedInAgain = await login(server, 'ewik', 'tajne-haslo', 'Laptop');
  // The op id is the same but the token belongs to a new sign-in, so the op has to be recognised
  // without relying on the device that first sent it.
  expect((await pushOp(signedInAgain.token, 'op-laptop', [account('a1', 'Laptop')])).status).toBe(200);
  expect(await server.ctx.plans.get(planId).get('accounts', 'a1')).toMatchObject({ name: 'Telefon' });
  expect(await entries()).toHaveLength(2);
});

it("records the rest of a long op after another device's edit as a new entry at its place", async () => {
  const phone = await login(server, 'ewik', 'tajne-haslo');
  await pushOp(owner.token, 'op-long', [account('a1', 'Jeden')]);
  await pushOp(phone.token, 'op-phone', [account('a1', 'Telefon')]);
  // Repeats a1, which is already stored, and adds a2. Only a2 may be applied, or the phone's name
  // for a1 would be lost.
  await pushOp(owner.token, 'op-long', [account('a1', 'Jeden'), account('a2', 'Dwa')]);
  expect((await server.ctx.plans.get(planId).all('accounts')).map((a) => a.name)).toEqual(['Telefon', 'Dwa']);
  const [rest, phoneEdit, first] = await entries();
  expect([rest.author, phoneEdit.author, first.author]).toEqual(['Laptop', 'Telefon', 'Laptop']);
  // The new entry counts a2 alone; a1 stays in the laptop's first entry, below the phone's edit.
  expect(rest.changes).toBe(1);
});

it('extends the newest entry with the rest of a long op sent in two pushes', async () => {
  await pushOp(owner.token, 'op-long', [account('a1', 'Jeden')]);
  // Nothing was written between the two pushes, so the second joins the existing entry, unlike the
  // test above, where the phone's edit lies in between.
  await pushOp(owner.token, 'op-long', [account('a2', 'Dwa')]);
  const all = await entries();
  expect(all).toHaveLength(1);
  const view = await server.call('GET', `/api/plans/${planId}/history/${all[0].id}`, { token: owner.token });
  expect(view.body.changes.map((c: any) => c.id ?? c.recordId ?? c.after?.id)).toHaveLength(2);
});
