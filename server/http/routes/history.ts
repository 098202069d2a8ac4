/*
 * Reads a plan's change history and reverts single ops. Each handler gets the plan and its store
 * from planAccess and builds a HistoryReader for that request. The list parses its filters first,
 * while the two routes with an id look the entry up through findEntry. Reverting also requires
 * manage.
 */
import type { FastifyPluginAsync } from 'fastify';
import { findEntry, HistoryReader } from '../../history/history';
import { parseHistoryQuery } from '../../history/query';
import { revertEntry } from '../../revert/undo';
import { invalid } from '../../errors';
import { bodyOf } from '../../input';
import { planAccess } from '../access';

type OpParams = { Params: { planId: string; id: string } };

/** The plan's change history: pages with filters, one op with all changes, and reverts. */
export const historyRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  app.get<{ Params: { planId: string } }>('/api/plans/:planId/history', async (req) => {
    const { plan, store, user } = await planAccess(req);
    const query = parseHistoryQuery(req.query as Record<string, unknown>);
    return new HistoryReader(ctx, plan, store).page(query, user);
  });

  app.get<OpParams>('/api/plans/:planId/history/:id', async (req) => {
    const { plan, store, user } = await planAccess(req);
    const reader = new HistoryReader(ctx, plan, store);
    return reader.view(await findEntry(reader, req.params.id), user, true);
  });

  app.post<OpParams>('/api/plans/:planId/history/:id/revert', async (req) => {
    const access = await planAccess(req, { manage: true });
    const dryRun = bodyOf(req.body).dryRun;
    // The flag must be a real boolean. A missing one or the string "false" is refused, so leaving
    // it out cannot start a real revert.
    if (typeof dryRun !== 'boolean') return invalid();
    const reader = new HistoryReader(ctx, access.plan, access.store);
    return await revertEntry(ctx, access, reader, await findEntry(reader, req.params.id), dryRun);
  });
};
