/*
 * Maps the account paths to the functions that do the work. Each handler authenticates before it
 * calls one of them, so a request without a valid session gets no further. An e-mail change takes
 * two calls, the request and then the verification with the code, and a scheduled deletion can be
 * called off by its own route.
 */
import type { FastifyPluginAsync } from 'fastify';
import { cancelDeletion, scheduleDeletion } from '../../accounts/deletion';
import { accountEventsPage } from '../../accounts/events';
import { accountExport } from '../../accounts/export';
import { requestEmailChange, updateProfile, verifyEmailChange } from '../../accounts/profile';
import { bodyOf, cursorParam } from '../../input';
import { authenticate, clientAddress } from '../access';

/** Profile name and e-mail, account activity, the data export, and deletion with its 30-day wait. */
export const accountDataRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  app.patch('/api/account', async (req) => {
    const caller = await authenticate(req);
    return await updateProfile(ctx, caller, bodyOf(req.body));
  });

  app.post('/api/account/email', async (req) => {
    const caller = await authenticate(req);
    return await requestEmailChange(ctx, caller, bodyOf(req.body), clientAddress(req));
  });

  app.post('/api/account/email/verify', async (req) => {
    const caller = await authenticate(req);
    return await verifyEmailChange(ctx, caller, bodyOf(req.body));
  });

  app.get('/api/account/events', async (req) => {
    const caller = await authenticate(req);
    // The query is untyped here, so the raw value goes through cursorParam, and a malformed cursor
    // such as "abc" ends in a 400.
    return await accountEventsPage(ctx, caller, cursorParam((req.query as Record<string, unknown>).before));
  });

  app.get('/api/account/export', async (req, reply) => {
    const document = await accountExport(ctx, (await authenticate(req)).user);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(document));
  });

  app.post('/api/account/delete', async (req) => {
    const caller = await authenticate(req);
    return await scheduleDeletion(ctx, caller, bodyOf(req.body));
  });

  // No body is passed on, so a valid session is enough to cancel; scheduling, in contrast, needs
  // the password.
  app.post('/api/account/delete/cancel', async (req) => cancelDeletion(ctx, await authenticate(req)));
};
