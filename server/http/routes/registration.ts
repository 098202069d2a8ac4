/*
 * Offers the routes a person needs before having a session: registering, resetting a password and
 * joining by invitation. No handler asks for a signed-in caller. All but the invitation lookup
 * pass the client's address on to the accounts or members module.
 */
import type { FastifyPluginAsync } from 'fastify';
import { forgotPassword, register, resetPassword, verifyRegistration } from '../../accounts/registration';
import { acceptInvitation, invitationInfo } from '../../members/join';
import { bodyOf } from '../../input';
import { clientAddress } from '../access';

/** Registration with an e-mailed code, forgotten password, and reading and accepting invitations. */
export const registrationRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  app.post('/api/register', async (req) => register(ctx, req.body, clientAddress(req)));

  app.post('/api/register/verify', async (req) => verifyRegistration(ctx, bodyOf(req.body), clientAddress(req)));

  app.post('/api/password/forgot', async (req) => forgotPassword(ctx, bodyOf(req.body), clientAddress(req)));

  app.post('/api/password/reset', async (req) => resetPassword(ctx, bodyOf(req.body), clientAddress(req)));

  // The token stays untyped because a repeated query parameter arrives as an array, not a string.
  app.get('/api/invite', async (req) => invitationInfo(ctx, (req.query as Record<string, unknown>).token));

  app.post('/api/invite/accept', async (req) => acceptInvitation(ctx, bodyOf(req.body), clientAddress(req)));
};
