/*
 * Exposes the member operations of an account as HTTP routes. Each handler resolves the owner
 * through requireOwner before calling the members module, so a caller who isn't the owner is
 * turned away before any member is read or changed. The handlers hold no rules of their own.
 */
import type { FastifyPluginAsync } from 'fastify';
import { addMember, changeMemberRole, memberList, removeMember, resendInvitation } from '../../members/members';
import { bodyOf } from '../../input';
import { requireOwner } from '../access';

/** Members and invitations of an owner's account: invite, change role, re-send, remove. */
export const memberRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  app.get('/api/members', async (req) => memberList(ctx, await requireOwner(req)));

  app.post('/api/members', async (req) => {
    const owner = await requireOwner(req);
    return await addMember(ctx, owner, bodyOf(req.body));
  });

  app.patch<{ Params: { id: string } }>(
    '/api/members/:id',
    async (req) => await changeMemberRole(ctx, await requireOwner(req), req.params.id, req.body),
  );

  app.post<{ Params: { id: string } }>(
    '/api/members/:id/invite',
    async (req) => await resendInvitation(ctx, await requireOwner(req), req.params.id),
  );

  app.delete<{ Params: { id: string } }>('/api/members/:id', async (req) => {
    // Awaited so that a failed removal becomes an error answer and not "ok".
    await removeMember(ctx, await requireOwner(req), req.params.id);
    return { ok: true };
  });
};
