/*
 * Binds the account and device endpoints to functions that take the shared server context first;
 * whatever a handler returns becomes the JSON answer. Status, setup and login run without
 * authenticate and pass on the client's address. The other routes resolve the caller first, so a
 * rejected authenticate ends the handler before a session, device or password is touched.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { logIn } from '../../accounts/login';
import { changePassword } from '../../accounts/password';
import { serverStatus, setupFirstAccount } from '../../accounts/setup';
import { deviceList, removeDevice } from '../../devices/devices';
import { signOut } from '../../devices/sessions';
import { bodyOf } from '../../input';
import { authenticate, clientAddress, fromThisMachine } from '../access';

/** Server identity, first account, sign-in and sign-out, devices, password change. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;

  const setupClient = (req: FastifyRequest) => ({ ip: clientAddress(req), fromThisMachine: fromThisMachine(req) });

  app.get('/api/status', async (req) => serverStatus(ctx, setupClient(req)));

  app.post('/api/setup', async (req) => setupFirstAccount(ctx, req.body, setupClient(req)));

  app.post('/api/login', async (req) => logIn(ctx, req.body, clientAddress(req)));

  app.post('/api/logout', async (req) => {
    // Arguments are evaluated first, so signOut starts only after authenticate has resolved.
    await signOut(ctx, await authenticate(req));
    return { ok: true };
  });

  app.get('/api/devices', async (req) => deviceList(ctx, await authenticate(req)));

  app.delete<{ Params: { id: string } }>('/api/devices/:id', async (req) => {
    await removeDevice(ctx, await authenticate(req), req.params.id);
    return { ok: true };
  });

  app.post('/api/password', async (req) => {
    const caller = await authenticate(req);
    // The body is looked at only once the caller is known.
    return await changePassword(ctx, caller, bodyOf(req.body));
  });
};
