/*
 * Checks the plan routes end to end: creating, listing, changing, trashing and restoring plans,
 * and the events these cause. Each test starts its own server with one owner and a limit of two
 * plans. Most checks go through HTTP with the owner's token, and a few look into the server
 * context for stored operations and account events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages, planLimitMessage } from '../../errors';
import { createTestPlan, login, openEvents, setupOwner, startTestServer, testSettings, type TestServer } from '../../testing/server';
import { allOps } from '../../testing/planData';

let server: TestServer;
let token: string;
beforeEach(async () => {
  // A limit of two lets tests hold a second plan yet reach the limit with the third.
  server = await startTestServer({ env: { PLAN_LIMIT: '2' } });
  token = (await setupOwner(server)).token;
});
afterEach(async () => {
  await server.close();
});

/**
 * Asks for records from the very beginning and sends no changes, so it only reads. Besides giving
 * the seeded rows, it serves as a probe of whether a plan's data can be reached.
 */
const pull = (planId: string) =>
  server.call('POST', `/api/plans/${planId}/sync`, { token, body: { since: 0, changes: [], tables: ['categoryGroups', 'categories'] } });

describe('creating plans', () => {
  it('seeds the default groups and categories in the plan language as one server op', async () => {
    const plan = await createTestPlan(server, token, { seed: true, lang: 'en' });
    expect(plan).toMatchObject({ name: 'Dom', role: 'owner', settings: { ...testSettings, decimals: 2 } });
    const rows = (await pull(plan.id)).body.changes;
    const groups = rows.filter((c: any) => c.table === 'categoryGroups').map((c: any) => c.row);
    const categories = rows.filter((c: any) => c.table === 'categories').map((c: any) => c.row);
    expect(groups.map((g: any) => g.name)).toEqual(['Bills', 'Everyday spending', 'Fun', 'Savings']);
    expect(categories).toHaveLength(18);
    // Each category must point to a group from the same answer, have no target, and carry "server"
    // as its author, since no device made it.
    expect(categories.every((c: any) => groups.some((g: any) => g.id === c.groupId) && c.target === null && c.updatedBy === 'server')).toBe(
      true,
    );
    const store = server.ctx.plans.get(plan.id);
    const op = (await allOps(store))[0];
    // The count is the 4 groups plus the 18 categories, 22 rows written as a single operation.
    expect([op.kind, op.changeCount, op.info]).toEqual(['seed', 22, { count: 22 }]);
  });

  it('makes the first plan the default and lists it', async () => {
    const plan = await createTestPlan(server, token);
    const list = (await server.call('GET', '/api/plans', { token })).body;
    // One plan out of two exists, so another may still be created.
    expect(list).toMatchObject({ defaultPlanId: plan.id, canCreate: true, limit: 2, trash: [] });
    expect(list.plans.map((p: any) => p.id)).toEqual([plan.id]);
    // Without the seed option a new plan holds no groups or categories.
    expect((await pull(plan.id)).body.changes).toEqual([]);
  });

  // Each row replaces one field of an otherwise valid request, so the expected message can come
  // only from that field. Lower-case "pln" is refused just like an unknown code.
  it.each([
    [{ name: '  ' }, 400, messages.planNameEmpty],
    [{ name: 'x'.repeat(81) }, 400, messages.planNameLong],
    [{ settings: { ...testSettings, currency: 'XYZ' } }, 400, messages.unknownCurrency],
    [{ settings: { ...testSettings, currency: 'pln' } }, 400, messages.unknownCurrency],
    [{ settings: { ...testSettings, placement: 'middle' } }, 400, messages.invalid],
    [{ settings: { ...testSettings, dateFormat: 'YY' } }, 400, messages.invalid],
  ])('refuses %j', async (body, status, error) => {
    // The row is spread last so that it overrides the valid name or settings.
    const res = await server.call('POST', '/api/plans', { token, body: { name: 'Dom', settings: testSettings, ...body } });
    expect([res.status, res.body.error]).toEqual([status, error]);
    // A refused request must leave no plan behind.
    expect((await server.call('GET', '/api/plans', { token })).body.plans).toEqual([]);
  });

  it('stops at the plan limit, counting only active plans', async () => {
    await createTestPlan(server, token);
    const second = await createTestPlan(server, token);
    const third = await server.call('POST', '/api/plans', { token, body: { name: 'Trzeci', settings: testSettings } });
    expect(third).toEqual({ status: 409, body: { error: planLimitMessage(2), code: 'plan-limit' } });
    expect((await server.call('GET', '/api/plans', { token })).body.canCreate).toBe(false);
    // Trashing the second plan frees its place and the next creation fills it again. Restoring
    // would then make three active plans, so it is refused with 409.
    await server.call('DELETE', `/api/plans/${second.id}`, { token });
    await createTestPlan(server, token);
    const restore = await server.call('POST', `/api/plans/${second.id}/restore`, { token, body: {} });
    expect(restore.status).toBe(409);
  });
});

describe('changing plans', () => {
  it('renames and changes the currency only to one with the same decimals', async () => {
    const plan = await createTestPlan(server, token);
    const renamed = await server.call('PATCH', `/api/plans/${plan.id}`, {
      token,
      body: { name: ' Wakacje ', settings: { ...testSettings, currency: 'EUR' } },
    });
    // The name is stored without its outer spaces. The switch to EUR passes because it has two
    // decimals, like the plan.
    expect(renamed.body).toMatchObject({ name: 'Wakacje', settings: { currency: 'EUR', decimals: 2 } });
    // JPY has no decimals while the plan has two, so the change is a conflict and the message
    // names both numbers.
    const yen = await server.call('PATCH', `/api/plans/${plan.id}`, { token, body: { settings: { ...testSettings, currency: 'JPY' } } });
    expect(yen.status).toBe(409);
    expect(yen.body.error).toBe(
      'Nie można zmienić waluty na JPY: ma inną liczbę miejsc po przecinku (0) niż waluta planu (2). Utwórz nowy plan w tej walucie.',
    );
    const missing = await server.call('PATCH', '/api/plans/nope', { token, body: { name: 'X' } });
    expect(missing).toEqual({ status: 404, body: { error: messages.planNotFoundShort, code: 'plan-not-found' } });
  });

  it('moves a plan to the trash and back: meanwhile its data answers plan-not-found', async () => {
    const first = await createTestPlan(server, token);
    const second = await createTestPlan(server, token, { name: 'Drugi' });
    expect((await server.call('DELETE', `/api/plans/${first.id}`, { token })).body).toEqual({ ok: true });
    const list = (await server.call('GET', '/api/plans', { token })).body;
    expect(list.plans.map((p: any) => p.id)).toEqual([second.id]);
    // The default moves to the remaining active plan while the first one is in the trash.
    expect(list.defaultPlanId).toBe(second.id);
    expect(list.trash).toEqual([{ id: first.id, name: 'Dom', purgeAt: expect.any(Number) }]);
    expect((await pull(first.id)).body).toEqual({ error: messages.planNotFound, code: 'plan-not-found' });
    // A plan already in the trash is no longer found, so deleting it twice gives 404.
    expect((await server.call('DELETE', `/api/plans/${first.id}`, { token })).status).toBe(404);

    const restored = await server.call('POST', `/api/plans/${first.id}/restore`, { token, body: {} });
    expect(restored.body).toMatchObject({ id: first.id, name: 'Dom' });
    expect((await pull(first.id)).status).toBe(200);
    // The restored plan becomes the default again, ahead of the second one.
    expect((await server.call('GET', '/api/plans', { token })).body.defaultPlanId).toBe(first.id);
    // Restoring works only from the trash, so a repeat on an active plan is refused and not
    // silently accepted.
    const notInTrash = await server.call('POST', `/api/plans/${first.id}/restore`, { token, body: {} });
    expect(notInTrash).toEqual({ status: 404, body: { error: messages.planNotInTrash, code: 'plan-not-found' } });
  });

  it('keeps the oldest active plan as the default when a plan is made while the default is in the trash', async () => {
    const first = await createTestPlan(server, token);
    const second = await createTestPlan(server, token, { name: 'Drugi' });
    await server.call('DELETE', `/api/plans/${first.id}`, { token });
    // This is the third plan made under a limit of two, which works because the first is in the
    // trash. The new plan must not take over as default, since the second is older.
    await createTestPlan(server, token, { name: 'Trzeci' });
    expect((await server.call('GET', '/api/plans', { token })).body.defaultPlanId).toBe(second.id);
  });

  it('tells every open stream of the account when a plan is created or renamed', async () => {
    const plan = await createTestPlan(server, token);
    // The stream belongs to another device than the one making the changes, which shows that the
    // event reaches the whole account.
    const phone = await login(server, 'ewik', 'tajne-haslo');
    const stream = await openEvents(server, plan.id, phone.token);
    // Waiting for the greeting ensures the stream is connected before the plan is created.
    // Otherwise the event could be sent before anyone listens.
    await stream.next('hello');
    await createTestPlan(server, token, { name: 'Drugi' });
    expect(await stream.next('account')).toEqual({ reason: 'plans' });
    await server.call('PATCH', `/api/plans/${plan.id}`, { token, body: { name: 'Nowa' } });
    expect(await stream.next('account')).toEqual({ reason: 'plans' });
    stream.close();
  });

  it('records plan events in the account events', async () => {
    const plan = await createTestPlan(server, token);
    await server.call('PATCH', `/api/plans/${plan.id}`, { token, body: { name: 'Nowa' } });
    await server.call('DELETE', `/api/plans/${plan.id}`, { token });
    const kinds = (await server.ctx.central.accountEvents(1)).map((e) => e.kind);
    // Events come newest first, so the order is the reverse of the calls. Only the first three are
    // compared, as older account events may follow.
    expect(kinds.slice(0, 3)).toEqual(['plan.delete', 'plan.update', 'plan.create']);
  });
});
