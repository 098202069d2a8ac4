import type { FastifyPluginAsync } from 'fastify';
import { forgotPassword, register, resetPassword, verifyRegistration } from '../../accounts/registration';
import { acceptInvitation, invitationInfo } from '../../members/join';
import { bodyOf } from '../../input';
import { clientAddress } from '../access';

/** Registration with an e-mailed code, forgotten password, and reading and accepting invitations. */
export const registrationRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  app.post('/api/register', async (req) => register(ctx, req.body, clientAddress(req)));

  app.post('/api/register/verify', async (req) => await verifyRegistration(ctx, bodyOf(req.body), clientAddress(req)));

  app.post('/api/password/forgot', async (req) => await forgotPassword(ctx, bodyOf(req.body), clientAddress(req)));

  app.post('/api/password/reset', async (req) => await resetPassword(ctx, bodyOf(req.body), clientAddress(req)));

  app.get('/api/invite', async (req) => await invitationInfo(ctx, (req.query as Record<string, unknown>).token));

  app.post('/api/invite/accept', async (req) => await acceptInvitation(ctx, bodyOf(req.body), clientAddress(req)));
};
