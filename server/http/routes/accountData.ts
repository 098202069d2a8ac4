import type { FastifyPluginAsync } from 'fastify';
import { appVersion } from '../../../core/records';
import { accountPeople, publishAccountChange, recordAccountEvent, userAccount } from '../../accounts/account';
import { checkCode, codeMessages, countCodeSending, deleteCode, issueCode } from '../../accounts/codes';
import type { ServerContext } from '../../context';
import { deliver } from '../../infra/mail/mail';
import { currentBackupFile } from '../../backups/planBackups';
import { verifyPassword } from '../../infra/secrets';
import { displayName, type AccountEvent, type User } from '../../store/central';
import { roleIn } from '../../plans/access';
import { authenticate, clientAddress } from '../access';
import { fail, invalid, messages } from '../../errors';
import { bodyOf, textField } from '../../input';
import { displayNameField, emailField, registrationMessages } from './registration';

const DELETION_DAYS = 30;
const EVENTS_PAGE = 50;

export const accountMessages = {
  wrongPassword: 'Hasło jest nieprawidłowe.',
  emailTaken: 'Ten adres e-mail ma już konto ZELTO.',
} as const;

/** An account event as lists show it; `user` is the actor's current display name while the account exists. */
export function accountEventView(ctx: ServerContext, event: AccountEvent, showIp = true): Record<string, unknown> {
  const actor = event.userId === undefined ? undefined : ctx.central.userById(event.userId);
  const view: Record<string, unknown> = { id: event.id, kind: event.kind, at: event.at };
  const user = actor ? displayName(actor) : event.userName;
  if (user) view.user = user;
  if (event.deviceName) view.deviceName = event.deviceName;
  if (event.info) {
    const { ip, ...rest } = event.info;
    const info = showIp || ip === undefined ? event.info : rest;
    if (Object.keys(info).length) view.info = info;
  }
  return view;
}

/** A positive whole number from the query (`before` cursors); absent gives undefined, anything else 400. */
export function cursorParam(value: unknown): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) <= 0) return invalid();
  return Number(value);
}

/** Profile name and e-mail, account activity, the data export, and deletion with its 30-day wait. */
export const accountDataRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  const { central, limits } = ctx;

  /** Checks the person's own password for a sensitive change; wrong ones are counted. */
  async function confirmPassword(user: User, password: string): Promise<void> {
    if (!password) fail(400, messages.passwordEmpty, 'invalid');
    const key = String(user.id);
    const now = ctx.clock.now();
    if (limits.passwordChecks.blocked(key, now)) fail(429, messages.passwordLocked, 'rate-limited');
    if (!(await verifyPassword(password, user.passwordHash))) {
      limits.passwordChecks.count(key, now);
      fail(403, accountMessages.wrongPassword, 'wrong-password');
    }
  }

  /** The people whose access a deletion of `user` changes: everyone for an owner, the member alone otherwise. */
  const affectedBy = (user: User) => (user.ownerId === null ? accountPeople(ctx, user) : [user]).map((p) => p.id);

  app.patch('/api/account', async (req) => {
    const { user, device } = authenticate(req);
    const body = bodyOf(req);
    const name = displayNameField(body);
    const updated = central.updateUser(user.id, { name });
    recordAccountEvent(ctx, updated, 'profile.update', { device, info: name ? { name } : {} });
    publishAccountChange(ctx, updated, 'account');
    return userAccount(ctx, updated);
  });

  app.post('/api/account/email', async (req) => {
    const { user } = authenticate(req);
    const body = bodyOf(req);
    const email = emailField(body);
    await confirmPassword(user, textField(body, 'password'));
    if (central.addressTaken(email, user.id)) fail(409, accountMessages.emailTaken, 'email-taken');
    if (!ctx.mailer.configured) fail(503, registrationMessages.mailNotConfigured, 'mail-not-configured');
    countCodeSending(ctx, email, clientAddress(req));
    const code = issueCode(ctx, { kind: 'email', subject: String(user.id), userId: user.id, email });
    if (await deliver(ctx, { kind: 'email-code', to: email, lang: user.lang ?? 'pl', code })) {
      fail(502, codeMessages.mailFailed, 'mail-failed');
    }
    return { email };
  });

  app.post('/api/account/email/verify', async (req) => {
    const { user, device } = authenticate(req);
    const body = bodyOf(req);
    const email = emailField(body);
    checkCode(ctx, 'email', String(user.id), body.code, email);
    if (central.addressTaken(email, user.id)) fail(409, accountMessages.emailTaken, 'email-taken');
    // A sign-in name that was the old address follows the new one.
    const followsEmail = user.email !== undefined && user.username.toLowerCase() === user.email.toLowerCase();
    const updated = central.transaction(() => {
      deleteCode(ctx, 'email', String(user.id));
      return central.updateUser(user.id, { email, ...(followsEmail ? { username: email } : {}) });
    });
    recordAccountEvent(ctx, updated, 'profile.email', { device, info: { email } });
    publishAccountChange(ctx, updated, 'account');
    return userAccount(ctx, updated);
  });

  app.get('/api/account/events', async (req) => {
    const { user } = authenticate(req);
    const before = cursorParam((req.query as Record<string, unknown>).before);
    const ownerId = central.accountOwnerId(user);
    const events = central.accountEvents(ownerId, { before, limit: EVENTS_PAGE, userId: user.ownerId === null ? undefined : user.id });
    return { events: events.map((e) => accountEventView(ctx, e)) };
  });

  app.get('/api/account/export', async (req, reply) => {
    const { user } = authenticate(req);
    const ownerId = central.accountOwnerId(user);
    const isOwner = user.ownerId === null;
    const owner = central.userById(ownerId);
    const plans = central.plansOf(ownerId).filter((p) => (isOwner ? true : p.deletedAt === undefined && roleIn(user, p) !== null));
    const profile = {
      id: user.id,
      username: user.username,
      email: user.email,
      name: user.name,
      role: user.role,
      isAdmin: user.isAdmin,
      createdAt: user.createdAt,
      lang: user.lang,
      timezone: user.timezone,
    };
    const document: Record<string, unknown> = {
      format: 'zelto-account-export',
      formatVersion: 1,
      appVersion,
      exportedAt: new Date(ctx.clock.now()).toISOString(),
      profile,
    };
    if (!isOwner && owner) document.owner = { name: owner.name, email: owner.email, username: owner.username };
    if (isOwner) {
      document.members = central.membersOf(user.id).map((m) => ({ id: m.id, email: m.email, name: m.name, role: m.role, status: m.status }));
    }
    document.devices = central
      .activeDevicesOf([user.id])
      .map((d) => ({ id: d.id, name: d.name, createdAt: d.createdAt, lastSeenAt: d.lastSeenAt }));
    document.events = central
      .accountEvents(ownerId, { limit: Number.MAX_SAFE_INTEGER, userId: isOwner ? undefined : user.id })
      .map((e) => accountEventView(ctx, e));
    document.plans = plans.map((p) => ({
      id: p.id,
      name: p.name,
      settings: p.settings,
      createdAt: p.createdAt,
      deletedAt: p.deletedAt ?? null,
      backup: currentBackupFile(ctx, p),
    }));
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(document));
  });

  app.post('/api/account/delete', async (req) => {
    const { user, device } = authenticate(req);
    await confirmPassword(user, textField(bodyOf(req), 'password'));
    const deleteAt = user.deleteAt ?? ctx.clock.now() + DELETION_DAYS * 86_400_000;
    const updated = central.updateUser(user.id, { deleteAt });
    recordAccountEvent(ctx, updated, 'profile.delete', { device, info: { deleteAt } });
    ctx.hub.publishAccount(affectedBy(updated), 'deletion');
    ctx.log.info('zaplanowano usunięcie konta', { user: user.username, deleteAt });
    return userAccount(ctx, updated);
  });

  app.post('/api/account/delete/cancel', async (req) => {
    const { user, device } = authenticate(req);
    const updated = central.updateUser(user.id, { deleteAt: undefined });
    if (user.deleteAt !== undefined) {
      recordAccountEvent(ctx, updated, 'profile.deleteCancel', { device, info: { deleteAt: user.deleteAt } });
      ctx.hub.publishAccount(affectedBy(updated), 'deletion');
    }
    return userAccount(ctx, updated);
  });
};
