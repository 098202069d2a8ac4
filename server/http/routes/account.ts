import type { FastifyInstance } from 'fastify';
import { userAccount } from '../../accounts/account';
import type { ServerContext } from '../../context';
import { authenticate } from '../access';

/** The signed-in person's UserAccount. */
export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/account', async (req) => userAccount(ctx, authenticate(req).user));
}
