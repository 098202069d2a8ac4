import { appVersion } from '../../core/records';
import type { SignInAnswer } from '../../core/api';
import type { ServerContext } from '../context';
import { signIn } from '../devices/sessions';
import { fail, messages } from '../errors';
import { hashPassword } from '../infra/secrets';
import { bodyOf, checkDeviceName, checkNewPassword, checkUsername, isEmail, textField } from '../input';
import { recordAccountEvent } from './account';
import { checkSetupCode } from './setupCode';

/** Who asks: the client address, and whether the request came from this machine itself (not through a proxy). */
export interface SetupClient {
  ip: string;
  fromThisMachine: boolean;
}

/**
 * What the app needs to know before anyone signs in: identity, first-account setup (and whether
 * this client must bring the setup code), registration, legal links.
 */
export async function serverStatus(ctx: ServerContext, client: SetupClient): Promise<Record<string, unknown>> {
  const { central, config } = ctx;
  const needsSetup = (await central.userCount()) === 0;
  const status: Record<string, unknown> = {
    name: 'ZELTO',
    version: appVersion,
    needsSetup,
    webSetup: config.webSetup,
    registration: config.registration,
  };
  if (needsSetup && config.webSetup && !client.fromThisMachine) status.needsSetupCode = true;
  if (config.termsUrl) status.termsUrl = config.termsUrl;
  if (config.privacyUrl) status.privacyUrl = config.privacyUrl;
  return status;
}

/**
 * Creates the first account (an administrator) from the web and signs it in; 409 once any account
 * exists; 403 without the setup code from another machine.
 */
export async function setupFirstAccount(ctx: ServerContext, input: unknown, client: SetupClient): Promise<SignInAnswer> {
  const { central } = ctx;
  if ((await central.userCount()) > 0) fail(409, messages.exists, 'exists');
  if (!ctx.config.webSetup) fail(403, messages.noAccounts, 'web-setup-disabled');
  const body = bodyOf(input);
  if (!client.fromThisMachine) checkSetupCode(ctx, textField(body, 'setupCode'), client.ip);
  const username = checkUsername(textField(body, 'username'));
  const password = checkNewPassword(textField(body, 'password'), messages.passwordEmpty);
  const deviceName = checkDeviceName(textField(body, 'deviceName'));
  const passwordHash = await hashPassword(password);
  const user = await central.transaction(async () => {
    if ((await central.userCount()) > 0) fail(409, messages.exists, 'exists');
    return await central.createUser({
      username,
      email: isEmail(username) ? username.toLowerCase() : undefined,
      passwordHash,
      isAdmin: true,
      createdAt: ctx.clock.now(),
    });
  });
  await recordAccountEvent(ctx, user, 'profile.register', { info: { username } });
  ctx.log.info('utworzono pierwsze konto', { user: username });
  return signIn(ctx, user, deviceName, client.ip);
}
