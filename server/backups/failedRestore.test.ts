/*
 * Runs restores over HTTP on a server that keeps two safety copies, then makes the plan store
 * throw, checking that failed restores change nothing in the backup list.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createPlan, firstAccount, mailServer } from '../testing/fixtures';
import type { TestServer } from '../testing/server';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

it('a restore that fails while writing keeps the earlier safety copies and leaves none of its own', async () => {
  ({ server } = await mailServer({ BACKUP_KEEP: '2' }));
  const token = await firstAccount(server);
  const planId = await createPlan(server, token);
  // `file` is declared further down; this works because the closure first runs after that
  // assignment.
  const restore = () => server.call('POST', `/api/plans/${planId}/backup/restore`, { token, body: file });
  const copies = async () => (await server.call('GET', `/api/plans/${planId}/backups`, { token })).body.backups.map((b: any) => b.id);
  const file = (await server.call('GET', `/api/plans/${planId}/backup`, { token })).body;
  // The list runs newest first, so the two ids are reversed to match it.
  const good = [(await restore()).body.safetyCopy, (await restore()).body.safetyCopy].reverse();
  expect(await copies()).toEqual(good);

  const store = server.ctx.plans.get(planId);
  const failing = vi.spyOn(store, 'writeServerOpInTransaction').mockImplementation(() => {
    throw new Error('disk full');
  });
  // Three failures exceed the limit of two, so copies counted from them would push out both good
  // ones.
  for (let i = 0; i < 3; i++) expect((await restore()).status).toBe(500);
  expect(await copies()).toEqual(good);

  failing.mockRestore();
  const next = (await restore()).body.safetyCopy;
  // With two kept, `next` displaces the oldest copy, `good[1]`.
  expect(await copies()).toEqual([next, good[0]]);
});
