/*
 * Exposes the administrator panel and puts one check in front of all of it. A hook turns away
 * non-administrators before a handler runs; the handlers then pass the context and the raw
 * parameters to the admin functions. Handlers that change something ask for the administrator
 * again, this time to hand on who is acting.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { adminLogPage } from '../../../admin/adminLog';
import { backUpNow, backupSets, deleteBackups } from '../../../admin/backupSets';
import { sendTestMail } from '../../../admin/mailTest';
import { planBackupList, planBackupSummary, restorePlanBackup } from '../../../admin/planBackups';
import { serverStats } from '../../../admin/stats';
import { parseUserListQuery, userListPage } from '../../../admin/userList';
import { cancelUserDeletion, deleteUserNow, setAdmin, signOutEverywhere } from '../../../admin/users';
import { adminUser, userDetail } from '../../../admin/userViews';
import { messages } from '../../../errors';
import { cursorParam } from '../../../input';
import { requireAdmin } from '../../access';

type UserParams = { Params: { id: string } };
type PlanParams = { Params: { planId: string } };
type Query = Record<string, unknown>;

/** The administrator panel (registered under /api/admin): statistics, accounts, plan backups with restores, backup sets, the admin log, mail test. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  // Every administrator path answers 403 to anyone else, unknown paths under the prefix included.
  const adminOnly = async (req: FastifyRequest) => {
    // OPTIONS passes through because browsers send pre-flight requests without the Authorization
    // header; a check here would block the real call that follows.
    if (req.method !== 'OPTIONS') await requireAdmin(req);
  };
  // onRequest comes before body parsing, so an outsider's body is not read. A hook added in this
  // plugin applies to its own routes only.
  app.addHook('onRequest', adminOnly);
  // Repeats the check ahead of the 404, so unknown paths answer 403 to outsiders and 404 only to
  // administrators.
  app.setNotFoundHandler({ preHandler: adminOnly }, (_req, reply) => reply.code(404).send({ error: messages.notFound, code: 'not-found' }));

  app.get('/stats', async () => serverStats(ctx));

  app.get('/users', async (req) => userListPage(ctx, parseUserListQuery(req.query as Query)));

  // The id is resolved to an account first; an unknown or non-numeric one fails there and
  // userDetail is not reached.
  app.get<UserParams>('/users/:id', async (req) => userDetail(ctx, await adminUser(ctx, req.params.id)));

  app.post<UserParams>('/users/:id/admin', async (req) => setAdmin(ctx, await requireAdmin(req), req.params.id, req.body));

  app.post<UserParams>('/users/:id/logout', async (req) => signOutEverywhere(ctx, await requireAdmin(req), req.params.id));

  app.post<UserParams>('/users/:id/access', async (req) => cancelUserDeletion(ctx, await requireAdmin(req), req.params.id, req.body));

  app.delete<UserParams>('/users/:id', async (req) => deleteUserNow(ctx, await requireAdmin(req), req.params.id, req.body));

  app.get<PlanParams>('/plans/:planId/backups', async (req) => planBackupList(ctx, req.params.planId));

  // Route parameters arrive decoded, so p%3Ax.json in the path becomes p:x.json here.
  app.get<{ Params: { planId: string; id: string } }>(
    '/plans/:planId/backups/:id/summary',
    async (req) => await planBackupSummary(ctx, req.params.planId, req.params.id),
  );

  app.post<PlanParams>('/plans/:planId/restore', async (req) =>
    restorePlanBackup(ctx, await requireAdmin(req), req.params.planId, req.body),
  );

  app.get('/backups', async () => backupSets(ctx));

  app.post('/backups', async (req) => backUpNow(ctx, await requireAdmin(req)));

  app.delete<{ Params: { id: string } }>('/backups/:id', async (req) => {
    // Awaited so that ok is sent only after the deletion succeeded; a missing set rejects and
    // becomes an error answer.
    await deleteBackups(ctx, await requireAdmin(req), req.params.id);
    return { ok: true };
  });

  app.get('/events', async (req) => adminLogPage(ctx, cursorParam((req.query as Query).before)));

  app.post('/mail/test', async (req) => sendTestMail(ctx, await requireAdmin(req), req.body));
};
