import { afterEach, beforeEach, expect, it } from 'vitest';
import { account as accountRecord } from '../../core/testing/records';
import { login, startPlanServer, type TestServer } from '../testing/server';

// A device whose answer was lost sends the same op again; the server must record it where it
// really happened, so that history order is write order.

let server: TestServer;
let owner: any;
let planId: string;

beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer());
});
afterEach(async () => { await server.close(); });

const account = (id: string, name: string) => accountRecord(id, { updatedAt: 1, updatedBy: 'local', name, sort: 0 });
const pushOp = (token: string, opId: string, rows: object[]) => server.call('POST', `/api/plans/${planId}/sync`, {
  token,
  body: { since: 0, changes: rows.map((row) => ({ table: 'accounts', row, opId })), ops: [{ id: opId, kind: 'account.edit', at: 1 }] },
});
const entries = async () => (await server.call('GET', `/api/plans/${planId}/history`, { token: owner.token })).body.ops
  .filter((op: any) => op.kind === 'account.edit')
  .map((op: any) => ({ id: op.id, author: op.deviceName, changes: op.changeCount ?? op.changes?.length }));

it('records a re-sent op after a later edit of another device as a new entry after that edit', async () => {
  const phone = await login(server, 'ewik', 'tajne-haslo');
  expect((await pushOp(owner.token, 'op-laptop', [account('a1', 'Laptop')])).status).toBe(200);
  expect((await pushOp(phone.token, 'op-phone', [account('a1', 'Telefon')])).status).toBe(200);
  expect((await pushOp(owner.token, 'op-laptop', [account('a1', 'Laptop')])).status).toBe(200);

  const [resent, phoneEdit, first] = await entries();
  expect([resent.author, phoneEdit.author, first.author]).toEqual(['Laptop', 'Telefon', 'Laptop']);
  expect(resent.id).toBeGreaterThan(phoneEdit.id);
  const revert = await server.call('POST', `/api/plans/${planId}/history/${phoneEdit.id}/revert`, { token: owner.token, body: { dryRun: true } });
  expect(revert.body.changedLater.map((op: any) => op.id)).toEqual([resent.id]);
});

it('extends the newest entry with the rest of a long op sent in two pushes', async () => {
  await pushOp(owner.token, 'op-long', [account('a1', 'Jeden')]);
  await pushOp(owner.token, 'op-long', [account('a2', 'Dwa')]);
  const all = await entries();
  expect(all).toHaveLength(1);
  const view = await server.call('GET', `/api/plans/${planId}/history/${all[0].id}`, { token: owner.token });
  expect(view.body.changes.map((c: any) => c.id ?? c.recordId ?? c.after?.id)).toHaveLength(2);
});
