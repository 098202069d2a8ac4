/*
 * Maps the plan list and plan changes to the plans module. Renaming and trashing resolve the plan
 * through planAccess with the manage right, and use the short not-found message. Listing, creating
 * and restoring need only a signed-in caller.
 */
import type { FastifyPluginAsync } from 'fastify';
import { createPlan, planList, restorePlan, trashPlan, updatePlan } from '../../plans/plans';
import { authenticate, planAccess } from '../access';
import { messages } from '../../errors';
import { bodyOf } from '../../input';

/** The plan list, creating, renaming, trash and restore from the trash. */
export const planRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  app.get('/api/plans', async (req) => planList(ctx, (await authenticate(req)).user));

  app.post('/api/plans', async (req) => createPlan(ctx, await authenticate(req), bodyOf(req.body)));

  app.patch<{ Params: { planId: string } }>('/api/plans/:planId', async (req) => {
    const access = await planAccess(req, { manage: true, notFound: messages.planNotFoundShort });
    return updatePlan(ctx, access, access.plan, bodyOf(req.body));
  });

  app.delete<{ Params: { planId: string } }>('/api/plans/:planId', async (req) => {
    const access = await planAccess(req, { manage: true, notFound: messages.planNotFoundShort });
    // Gets the plan already resolved by planAccess, so the id from the path isn't looked up again
    // here.
    await trashPlan(ctx, access, access.plan);
    return { ok: true };
  });

  // Passes on the bare id, because a plan in the trash is answered as not found by the routes for
  // active plans. Finding it is left to restorePlan.
  app.post<{ Params: { planId: string } }>(
    '/api/plans/:planId/restore',
    async (req) => await restorePlan(ctx, await authenticate(req), req.params.planId),
  );
};
