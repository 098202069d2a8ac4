/*
 * Handles one sync request for a plan: access is settled first, then the body is parsed, then
 * syncPlan produces the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { parseSyncRequest, syncPlan } from '../../sync/sync';
import { planAccess } from '../access';

/**
 * 20 MiB, well above Fastify's default of 1 MiB, so that large pushes get through.
 */
const SYNC_BODY_LIMIT = 20 * 1024 * 1024;

/** Push and pull of a plan's records. */
export const syncRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  app.post<{ Params: { planId: string } }>('/api/plans/:planId/sync', { bodyLimit: SYNC_BODY_LIMIT }, async (req, reply) => {
    const access = await planAccess(req);
    // Called for a rejected record, and logs it with the plan and device it came from.
    const request = parseSyncRequest(req.body, (row) =>
      ctx.log.warn('odrzucono rekord', { plan: access.plan.id, device: access.device.id, ...row }),
    );
    const result = await syncPlan(ctx, access, request);
    return reply.type('application/json; charset=utf-8').send(result.json);
  });
};
