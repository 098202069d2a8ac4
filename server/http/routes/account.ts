/*
 * Answers a single GET route, authenticating the request first and building the reply from the
 * resolved user alone.
 */
import type { FastifyPluginAsync } from 'fastify';
import { userAccount } from '../../accounts/account';
import { authenticate } from '../access';

/** The signed-in person's UserAccount. */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  app.get('/api/account', async (req) => userAccount(ctx, (await authenticate(req)).user));
};
