import { randomUUID } from 'node:crypto';
import type { BackupFile } from '../../../../core/api';
import { existsSync, statSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { appVersion, planTables } from '../../../../core/records';
import { accountPeople } from '../../../accounts/account';
import { revokeDevices } from '../../../devices/sessions';
import { checkBackupCurrency, liveCounts, summarizeBackup } from '../../../backups/backupFile';
import { deleteAccountNow } from '../../../accounts/purges';
import { runBackups, storedDisk } from '../../../backups/run';
import { deleteBackupSet, listBackupSets, listPlanBackups, loadPlanBackup, newestBackupAt } from '../../../backups/files';
import { deliver } from '../../../infra/mail/mail';
import { authorOf, requireDataDir, restoreOver } from '../../../backups/planBackups';
import { displayName, type PlanRow, type User } from '../../../store/central';
import type { UserListState } from '../../../store/central/userSearch';
import { lastChangeAt } from '../../../store/plan/history';
import type { RecordWrite, StoredRecord } from '../../../store/plan/store';
import { writePlanOp } from '../../../plans/writes';
import { requireAdmin } from '../../access';
import { accountEventView } from '../../../accounts/events';
import { fail, invalid, messages } from '../../../errors';
import { bodyOf, cursorParam, emailField } from '../../../input';

export const adminMessages = {
  userNotFound: 'Nie znaleziono konta.',
  selfAdmin: 'Nie możesz odebrać uprawnień administratora samemu sobie.',
  selfDelete: 'Nie możesz usunąć własnego konta z panelu administratora.',
  confirmMismatch: 'Wpisz adres e-mail (login) usuwanego konta, aby potwierdzić.',
  backupNotFound: 'Nie znaleziono kopii.',
  planNotFound: 'Nie znaleziono planu albo serwer nie ma katalogu danych.',
  mailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana (SMTP_HOST w /etc/zelto.env).',
  mailFailed: (reason: string) => `Nie udało się wysłać e-maila: ${reason}`,
} as const;

const PAGE_SIZE = 50;
const ADMIN_LOG_PAGE = 100;
const DETAIL_EVENTS = 20;
const STATES = ['deleting', 'members', 'admins'] as const;

type UserParams = { Params: { id: string } };
type PlanParams = { Params: { planId: string } };

/** The administrator panel (registered under /api/admin): statistics, accounts, plan backups with restores, backup sets, the admin log, mail test. */
export const adminRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  const { central, hub } = ctx;

  // Every administrator path answers 403 to anyone else, unknown paths under the prefix included.
  const adminOnly = async (req: FastifyRequest) => {
    if (req.method !== 'OPTIONS') requireAdmin(req);
  };
  app.addHook('onRequest', adminOnly);
  app.setNotFoundHandler({ preHandler: adminOnly }, (_req, reply) => reply.code(404).send({ error: messages.notFound, code: 'not-found' }));

  function userParam(raw: string): User {
    const user = /^\d{1,15}$/.test(raw) ? central.userById(Number(raw)) : undefined;
    return user ?? fail(404, adminMessages.userNotFound, 'user-not-found');
  }

  function listForm(user: User) {
    const view: Record<string, unknown> = {
      id: user.id,
      username: user.username,
      role: user.role,
      isAdmin: user.isAdmin,
      ownerId: user.ownerId,
      createdAt: user.createdAt,
      access: central.effectiveAccess(user),
    };
    if (user.email) view.email = user.email;
    if (user.name) view.name = user.name;
    if (user.lastLoginAt !== undefined) view.lastLoginAt = user.lastLoginAt;
    if (user.ownerId === null) {
      view.plans = central.plansOf(user.id).filter((p) => p.deletedAt === undefined).length;
      view.members = central.membersOf(user.id).length;
    }
    return view;
  }

  function planFigures(plan: PlanRow) {
    const file = ctx.plans.file(plan.id);
    const size = file ? ['', '-wal'].reduce((sum, s) => sum + (existsSync(file + s) ? statSync(file + s).size : 0), 0) : 0;
    const changedAt = lastChangeAt(ctx.plans.get(plan.id));
    const backupAt = ctx.config.dataDir ? newestBackupAt(ctx.config.dataDir, plan.id) : undefined;
    return { size, ...(changedAt != null ? { changedAt } : {}), ...(backupAt !== undefined ? { backupAt } : {}) };
  }

  function detail(user: User) {
    const view: Record<string, unknown> = listForm(user);
    const owner = user.ownerId === null ? undefined : central.userById(user.ownerId);
    if (owner) {
      view.owner = { id: owner.id, ...(owner.email ? { email: owner.email } : {}), username: owner.username, access: central.effectiveAccess(owner) };
    }
    view.devices = central.activeDevicesOf([user.id]).length;
    if (user.ownerId === null) {
      view.memberList = central.membersOf(user.id).map((m) => ({
        id: m.id,
        email: m.email,
        username: m.username,
        name: m.name,
        role: m.role,
        lastLoginAt: m.lastLoginAt,
        access: { state: central.effectiveAccess(m).state },
      }));
    }
    view.planList = central.plansOf(central.accountOwnerId(user)).map((p) => ({
      id: p.id,
      name: p.name,
      settings: { currency: p.settings.currency },
      ...(p.deletedAt !== undefined ? { deletedAt: p.deletedAt, purgeAt: p.purgeAt } : {}),
      legacy: p.legacy,
      ...planFigures(p),
    }));
    const events = central.accountEvents(central.accountOwnerId(user), {
      limit: DETAIL_EVENTS,
      userId: user.ownerId === null ? undefined : user.id,
    });
    view.events = events.map((e) => accountEventView(ctx, e));
    return view;
  }

  const adminName = (user: User) => displayName(user);

  app.get('/stats', async () => {
    const plans = central.allPlans();
    const disk = storedDisk(ctx) ?? { total: null, free: null, data: null, backups: null };
    const mailer = ctx.mailer;
    const stats: Record<string, unknown> = {
      users: central.userCounts(),
      plans: { active: plans.filter((p) => p.deletedAt === undefined).length, trash: plans.filter((p) => p.deletedAt !== undefined).length },
      disk,
      mail: { configured: mailer.configured, transport: mailer.transport, ...(mailer.from ? { from: mailer.from } : {}) },
      version: appVersion,
      startedAt: ctx.startedAt,
      connections: hub.connections(),
      registration: ctx.config.registration,
    };
    const lastNightly = central.getSetting('lastNightly');
    if (lastNightly) stats.lastNightly = lastNightly;
    return stats;
  });

  app.get('/users', async (req) => {
    const query = req.query as Record<string, unknown>;
    const q = typeof query.q === 'string' ? query.q.trim() : query.q === undefined ? '' : invalid();
    if (q.length > 200) invalid();
    const state = query.state === undefined || query.state === '' ? undefined : query.state;
    if (state !== undefined && !STATES.includes(state as never)) invalid();
    const pageText = query.page === undefined || query.page === '' ? '0' : query.page;
    if (typeof pageText !== 'string' || !/^\d{1,9}$/.test(pageText)) invalid();
    const page = Number(pageText);
    const { users, total } = central.userListPage({ q, state: state as UserListState | undefined, page, pageSize: PAGE_SIZE });
    return {
      users: users.map(listForm),
      total,
      page,
      pageSize: PAGE_SIZE,
    };
  });

  app.get<UserParams>('/users/:id', async (req) => detail(userParam(req.params.id)));

  app.post<UserParams>('/users/:id/admin', async (req) => {
    const { user: admin } = requireAdmin(req);
    const user = userParam(req.params.id);
    const value = bodyOf(req.body).value;
    if (typeof value !== 'boolean') invalid();
    if (value === false && user.id === admin.id) fail(400, adminMessages.selfAdmin, 'self-admin');
    if (user.isAdmin === value) return detail(user);
    const updated = central.updateUser(user.id, { isAdmin: value as boolean });
    central.addAdminLog({ action: value ? 'admin.grant' : 'admin.revoke', at: ctx.clock.now(), admin: adminName(admin), target: `#${user.id}` });
    hub.publishAccount([user.id], 'account');
    return detail(updated);
  });

  app.post<UserParams>('/users/:id/logout', async (req) => {
    const { user: admin } = requireAdmin(req);
    const user = userParam(req.params.id);
    const devices = central.activeDevicesOf([user.id]).map((d) => d.id);
    revokeDevices(ctx, devices);
    central.addAdminLog({ action: 'user.logout', at: ctx.clock.now(), admin: adminName(admin), target: `#${user.id}`, info: { devices: devices.length } });
    return { devices: devices.length };
  });

  app.post<UserParams>('/users/:id/access', async (req) => {
    const { user: admin, device } = requireAdmin(req);
    const user = userParam(req.params.id);
    if (bodyOf(req.body).action !== 'cancel-deletion') invalid();
    const updated = central.updateUser(user.id, { deleteAt: undefined });
    const now = ctx.clock.now();
    if (user.deleteAt !== undefined) {
      central.addAccountEvent({
        ownerId: central.accountOwnerId(user),
        userId: admin.id,
        userName: adminName(admin),
        deviceId: device.id,
        deviceName: device.name,
        kind: 'profile.deleteCancel',
        at: now,
        info: { deleteAt: user.deleteAt },
      });
    }
    central.addAdminLog({ action: 'access.cancel-deletion', at: now, admin: adminName(admin), target: `#${user.id}` });
    hub.publishAccount((user.ownerId === null ? accountPeople(ctx, user) : [user]).map((p) => p.id), 'deletion');
    return detail(updated);
  });

  app.delete<UserParams>('/users/:id', async (req) => {
    const { user: admin } = requireAdmin(req);
    const user = userParam(req.params.id);
    if (user.id === admin.id) fail(400, adminMessages.selfDelete, 'self-delete');
    const confirm = bodyOf(req.body).confirm;
    if (confirm !== undefined && (typeof confirm !== 'string' || confirm.length > 300)) invalid();
    if (typeof confirm !== 'string' || confirm.trim() !== (user.email ?? user.username)) {
      fail(400, adminMessages.confirmMismatch, 'confirm-mismatch');
    }
    return { ok: true, ...deleteAccountNow(ctx, user, adminName(admin)) };
  });

  function adminPlan(planId: string): PlanRow {
    const plan = ctx.config.dataDir ? central.planById(planId) : undefined;
    return plan ?? fail(404, adminMessages.planNotFound, 'plan-not-found');
  }

  app.get<PlanParams>('/plans/:planId/backups', async (req) => {
    const plan = adminPlan(req.params.planId);
    const backups = listPlanBackups(ctx.config.dataDir!, plan.id).map(({ deletable: _d, ...b }) => b);
    return { plan: planFigures(plan), backups };
  });

  app.get<{ Params: { planId: string; id: string } }>('/plans/:planId/backups/:id/summary', async (req) => {
    const plan = adminPlan(req.params.planId);
    return summarizeBackup(loadPlanBackup(ctx.config.dataDir!, plan.id, req.params.id, adminMessages.backupNotFound));
  });

  /** A new plan in the source plan's account holding the backup's records. */
  function restoreAsCopy(plan: PlanRow, file: BackupFile, backupId: string, admin: User, author: ReturnType<typeof authorOf>) {
    const date = (typeof file.exportedAt === 'string' ? file.exportedAt : new Date(ctx.clock.now()).toISOString()).slice(0, 10);
    const name = `${plan.name} (kopia ${date})`.slice(0, 80);
    const settings = file.plan?.settings && typeof file.plan.settings.currency === 'string' ? { ...plan.settings, ...file.plan.settings } : plan.settings;
    const copy = central.createPlan({
      id: randomUUID(),
      ownerId: plan.ownerId,
      name,
      settings: settings as PlanRow['settings'],
      timezone: plan.timezone,
      lang: plan.lang,
      createdAt: ctx.clock.now(),
      legacy: false,
    });
    const writes: RecordWrite[] = planTables.flatMap((table) => (file.tables[table] ?? []).map((row) => ({ table, row: row as StoredRecord })));
    writePlanOp(ctx, copy.id, { kind: 'backup.restore', info: { backup: backupId }, author }, writes, 'restore');
    central.addAccountEvent({
      ownerId: plan.ownerId,
      userId: admin.id,
      userName: adminName(admin),
      deviceId: author.deviceId,
      deviceName: author.deviceName,
      kind: 'plan.create',
      at: ctx.clock.now(),
      info: { name, plan: copy.id },
      planId: copy.id,
    });
    const owner = central.userById(plan.ownerId);
    if (owner) hub.publishAccount(accountPeople(ctx, owner).map((p) => p.id), 'plans');
    return { planId: copy.id, restored: liveCounts(file), removed: 0 };
  }

  app.post<PlanParams>('/plans/:planId/restore', async (req) => {
    const { user: admin, device } = requireAdmin(req);
    const body = bodyOf(req.body);
    if (typeof body.backup !== 'string' || (body.mode !== 'copy' && body.mode !== 'replace')) invalid();
    const backupId = body.backup as string;
    const plan = adminPlan(req.params.planId);
    const file = loadPlanBackup(ctx.config.dataDir!, plan.id, backupId, adminMessages.backupNotFound);
    const author = authorOf(admin, device);
    let answer: { planId: string; restored: Record<string, number>; removed: number; safetyCopy?: string };
    if (body.mode === 'replace') {
      checkBackupCurrency(file, plan.settings);
      answer = { planId: plan.id, ...restoreOver(ctx, plan, file, { backup: backupId }, author, backupId) };
    } else {
      answer = restoreAsCopy(plan, file, backupId, admin, author);
    }
    central.addAdminLog({
      action: `plan.restore.${body.mode}`,
      at: ctx.clock.now(),
      admin: adminName(admin),
      target: `plan „${plan.name}”`,
      info: {
        plan: plan.id,
        backup: backupId,
        ...(body.mode === 'copy' ? { target: answer.planId } : {}),
        mode: body.mode,
        restored: answer.restored,
        removed: answer.removed,
        ...(answer.safetyCopy ? { safetyCopy: answer.safetyCopy } : {}),
      },
    });
    return answer;
  });

  app.get('/backups', async () => ({ sets: ctx.config.dataDir ? listBackupSets(ctx.config.dataDir) : [] }));

  app.post('/backups', async (req) => {
    const { user: admin } = requireAdmin(req);
    requireDataDir(ctx);
    return runBackups(ctx, { scheduled: false, admin: adminName(admin) });
  });

  app.delete<{ Params: { id: string } }>('/backups/:id', async (req) => {
    const { user: admin } = requireAdmin(req);
    if (!ctx.config.dataDir) return fail(404, adminMessages.backupNotFound, 'backup-not-found');
    deleteBackupSet(ctx.config.dataDir, req.params.id);
    central.addAdminLog({ action: 'backups.delete', at: ctx.clock.now(), admin: adminName(admin), info: { backup: req.params.id } });
    return { ok: true };
  });

  app.get('/events', async (req) => {
    const before = cursorParam((req.query as Record<string, unknown>).before);
    const events = central.adminLog({ before, limit: ADMIN_LOG_PAGE });
    return { events: events.map((e) => ({ id: e.id, action: e.action, at: e.at, admin: e.admin, ...(e.target ? { target: e.target } : {}), info: e.info ?? {} })) };
  });

  app.post('/mail/test', async (req) => {
    const { user: admin } = requireAdmin(req);
    const to = emailField(bodyOf(req.body), 'to');
    const mailer = ctx.mailer;
    if (!mailer.configured) fail(503, adminMessages.mailNotConfigured, 'mail-not-configured');
    const failure = await deliver(ctx, { kind: 'test', to, lang: admin.lang ?? 'pl' });
    if (failure !== null) fail(502, adminMessages.mailFailed(failure), 'mail-failed');
    central.addAdminLog({ action: 'mail.test', at: ctx.clock.now(), admin: adminName(admin), target: to });
    return { ok: true, transport: mailer.transport, to };
  });
};
