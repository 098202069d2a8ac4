/*
 * Checks the address and the mail configuration, sends one message in the administrator's language
 * (Polish if none is set) and logs it.
 */
import type { ServerContext } from '../context';
import { fail } from '../errors';
import { deliver } from '../infra/mail/mail';
import { bodyOf, emailField } from '../input';
import type { Caller } from '../plans/access';
import { logAdminAction } from './adminLog';
import { adminMessages } from './messages';

/** Sends a test e-mail to the given address; the failure's reason is answered as it came. */
export async function sendTestMail(ctx: ServerContext, { user: admin }: Caller, input: unknown) {
  const to = emailField(bodyOf(input), 'to');
  const mailer = ctx.mailer;
  if (!mailer.configured) fail(503, adminMessages.mailNotConfigured, 'mail-not-configured');
  // `deliver` answers null for a sent message and the reason otherwise; a failure ends in 502
  // before the log entry below is written.
  const failure = await deliver(ctx, { kind: 'test', to, lang: admin.lang ?? 'pl' });
  if (failure !== null) fail(502, adminMessages.mailFailed(failure), 'mail-failed');
  await logAdminAction(ctx, admin, 'mail.test', { target: to });
  return { ok: true, transport: mailer.transport, to };
}
