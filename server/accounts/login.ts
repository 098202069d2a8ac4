import type { SignInAnswer } from '../../core/api';
import type { ServerContext } from '../context';
import { signIn } from '../devices/sessions';
import { fail, messages } from '../errors';
import { verifyPassword } from '../infra/secrets';
import { bodyOf, checkDeviceName, textField } from '../input';

/** Signs in by name or e-mail and password; failed attempts are counted per name and per client address. */
export async function logIn(ctx: ServerContext, input: unknown, ip: string): Promise<SignInAnswer> {
  const { central, log, limits } = ctx;
  if (central.userCount() === 0) fail(400, messages.noAccounts, 'no-accounts');
  const body = bodyOf(input);
  const login = textField(body, 'username').trim();
  const password = textField(body, 'password');
  if (!login) fail(400, messages.loginEmpty, 'invalid');
  if (!password) fail(400, messages.passwordEmpty, 'invalid');
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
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
}
