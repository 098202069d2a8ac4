import type { FastifyPluginAsync } from 'fastify';
import { appVersion } from '../../../core/records';
import { accountPeople, recordAccountEvent, revokeDevices, signIn } from '../../accounts/account';
import { hashPassword, verifyPassword } from '../../infra/secrets';
import { authenticate, clientAddress } from '../access';
import { fail, messages } from '../../errors';
import { bodyOf, checkDeviceName, checkNewPassword, checkUsername, isEmail, textField } from '../../input';

/** Server identity, first account, sign-in and sign-out, devices, password change. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  const { central, config, log, limits } = ctx;

  app.get('/api/status', async () => {
    const status: Record<string, unknown> = {
      name: 'ZELTO',
      version: appVersion,
      needsSetup: central.userCount() === 0,
      webSetup: config.webSetup,
      registration: config.registration,
    };
    if (config.termsUrl) status.termsUrl = config.termsUrl;
    if (config.privacyUrl) status.privacyUrl = config.privacyUrl;
    return status;
  });

  app.post('/api/setup', async (req) => {
    if (central.userCount() > 0) fail(409, messages.exists, 'exists');
    if (!config.webSetup) fail(403, messages.noAccounts, 'web-setup-disabled');
    const body = bodyOf(req);
    const username = checkUsername(textField(body, 'username'));
    const password = checkNewPassword(textField(body, 'password'), messages.passwordEmpty);
    const deviceName = checkDeviceName(textField(body, 'deviceName'));
    const passwordHash = await hashPassword(password);
    const user = central.transaction(() => {
      if (central.userCount() > 0) fail(409, messages.exists, 'exists');
      return central.createUser({
        username,
        email: isEmail(username) ? username.toLowerCase() : undefined,
        passwordHash,
        isAdmin: true,
        createdAt: ctx.clock.now(),
      });
    });
    recordAccountEvent(ctx, user, 'profile.register', { info: { username } });
    log.info('utworzono pierwsze konto', { user: username });
    return signIn(ctx, user, deviceName, clientAddress(req));
  });

  app.post('/api/login', async (req) => {
    if (central.userCount() === 0) fail(400, messages.noAccounts, 'no-accounts');
    const body = bodyOf(req);
    const login = textField(body, 'username').trim();
    const password = textField(body, 'password');
    if (!login) fail(400, messages.loginEmpty, 'invalid');
    if (!password) fail(400, messages.passwordEmpty, 'invalid');
    const deviceName = checkDeviceName(textField(body, 'deviceName'));
    const ip = clientAddress(req);
    const key = login.toLowerCase();
    const now = ctx.clock.now();
    if (limits.loginByName.blocked(key, now) || limits.loginByAddress.blocked(ip, now)) {
      log.warn('zablokowano logowanie — zbyt wiele prób', { login, ip });
      fail(429, messages.loginLocked, 'login-locked');
    }
    const user = central.userByLogin(login);
    if (!user?.passwordHash || !(await verifyPassword(password, user.passwordHash))) {
      limits.loginByName.count(key, now);
      limits.loginByAddress.count(ip, now);
      log.warn('nieudane logowanie', { login, ip });
      return fail(401, messages.badCredentials, 'bad-credentials');
    }
    limits.loginByName.reset(key);
    return signIn(ctx, user, deviceName, ip);
  });

  app.post('/api/logout', async (req) => {
    const { user, device } = authenticate(req);
    revokeDevices(ctx, [device.id]);
    recordAccountEvent(ctx, user, 'auth.logout', { device });
    return { ok: true };
  });

  app.get('/api/devices', async (req) => {
    const { user, device: current } = authenticate(req);
    const people = new Map(accountPeople(ctx, user).map((p) => [p.id, p]));
    const devices = central.activeDevicesOf([...people.keys()]);
    devices.sort((a, b) => Number(b.userId === user.id) - Number(a.userId === user.id) || b.lastSeenAt - a.lastSeenAt);
    return devices.map((d) => {
      const mine = d.userId === user.id;
      const item: Record<string, unknown> = { id: d.id, name: d.name, lastSeenAt: d.lastSeenAt, current: d.id === current.id, mine };
      if (!mine) item.username = people.get(d.userId)?.username;
      return item;
    });
  });

  app.delete<{ Params: { id: string } }>('/api/devices/:id', async (req) => {
    const { user, device: current } = authenticate(req);
    const device = central.deviceById(req.params.id);
    if (!device || device.revokedAt !== undefined || device.userId !== user.id) {
      fail(404, messages.deviceNotFound, 'device-not-found');
    }
    revokeDevices(ctx, [device!.id]);
    recordAccountEvent(ctx, user, 'device.remove', { device: current, info: { device: device!.name } });
    return { ok: true };
  });

  app.post('/api/password', async (req) => {
    const { user, device } = authenticate(req);
    const body = bodyOf(req);
    const currentPassword = textField(body, 'currentPassword');
    if (!currentPassword) fail(400, messages.currentPasswordEmpty, 'invalid');
    const newPassword = checkNewPassword(textField(body, 'newPassword'));
    const key = String(user.id);
    const now = ctx.clock.now();
    if (limits.passwordChecks.blocked(key, now)) fail(429, messages.passwordLocked, 'rate-limited');
    if (!(await verifyPassword(currentPassword, user.passwordHash))) {
      limits.passwordChecks.count(key, now);
      fail(403, messages.wrongCurrentPassword, 'wrong-password');
    }
    central.updateUser(user.id, { passwordHash: await hashPassword(newPassword) });
    const others = central.activeDevicesOf([user.id]).filter((d) => d.id !== device.id).map((d) => d.id);
    revokeDevices(ctx, others);
    recordAccountEvent(ctx, user, 'auth.password', { device, info: { loggedOut: others.length > 0, count: others.length } });
    return { loggedOut: others.length };
  });
};
