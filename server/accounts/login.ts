import type { SignInAnswer } from '../../core/api';
import type { ServerContext } from '../context';
import { signIn } from '../devices/sessions';
import { fail, messages } from '../errors';
import { keyedHash, verifyPassword } from '../infra/secrets';
import { bodyOf, checkDeviceName, textField } from '../input';
import { signInSucceeded, takeSignInAttempt } from './signInLock';

/**
 * Signs in by name or e-mail and password. Every attempt is counted before its password check
 * (see signInLock), for the account (one counter whether named by user name or e-mail) and the
 * client address.
 */
export async function logIn(ctx: ServerContext, input: unknown, ip: string): Promise<SignInAnswer> {
  const { central, log, limits } = ctx;
  if ((await central.userCount()) === 0) fail(400, messages.noAccounts, 'no-accounts');
  const body = bodyOf(input);
  const login = textField(body, 'username').trim();
  const password = textField(body, 'password');
  if (!login) fail(400, messages.loginEmpty, 'invalid');
  if (!password) fail(400, messages.passwordEmpty, 'invalid');
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  const user = await central.userByLogin(login);
  const attempt = { name: user ? `user:${user.id}` : `login:${login.toLowerCase()}`, address: ip };
  // What the person typed may be a password put in the wrong field: only an account's own name is logged in clear.
  const named = { login: user ? user.username : `#${keyedHash(ctx.serverKey, login.toLowerCase()).slice(0, 12)}`, ip };
  if (!takeSignInAttempt(limits, attempt, ctx.clock.now())) {
    log.warn('zablokowano logowanie — zbyt wiele prób', named);
    fail(429, messages.loginLocked, 'login-locked');
  }
  // An unknown name costs the same scrypt work as a wrong password.
  const matches = await verifyPassword(password, user?.passwordHash);
  if (!user || !matches) {
    log.warn('nieudane logowanie', named);
    return fail(401, messages.badCredentials, 'bad-credentials');
  }
  signInSucceeded(limits, attempt);
  return signIn(ctx, user, deviceName, ip);
}
