/*
 * Serves a plan's backups: a fresh file for download, restore from an uploaded file, and the
 * copies kept on the server. Each handler passes planAccess first, and those that change something
 * ask for manage. Both restore routes take the same path: obtain a parsed file, compare its
 * currency with the plan's settings, then hand it to restoreOver, so a bad file fails before any
 * record is written.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { checkBackupCurrency, parseBackupText } from '../../backups/backupFile';
import { NOT_FOUND_MESSAGE } from '../../backups/files';
import { loadPlanBackup } from '../../backups/storage';
import {
  authorOf,
  backupDirOf,
  currentBackupFile,
  recordPlanEvent,
  requireBackups,
  restoreOver,
  storeBackup,
} from '../../backups/planBackups';
import { planAccess } from '../access';
import { fail } from '../../errors';

type BackupParams = { Params: { planId: string; id: string } };

/**
 * Fastify sends a string unmodified once a content type is set, so text that is already JSON is
 * not encoded a second time.
 */
export function sendBackupText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}

/** Plan backup file download and restore, and the plan's backups on the server. */
export const backupRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.zelto;
  app.get<{ Params: { planId: string } }>('/api/plans/:planId/backup', async (req, reply) => {
    const { plan, user } = await planAccess(req);
    ctx.log.info('pobrano kopię planu', { plan: plan.id, user: user.username });
    return sendBackupText(reply, JSON.stringify(await currentBackupFile(ctx, plan)));
  });

  // The uploaded file arrives as it was chosen: read as text here so that broken JSON gets its own
  // message, and with the larger limit of backup files.
  app.register(async (scope) => {
    // Parsers belong to the scope they are set in, so removing them here leaves the JSON parsing
    // of the other routes alone.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit: ctx.config.backupMaxBytes }, (_req, body, done) => done(null, body));
    scope.post<{ Params: { planId: string } }>(
      '/api/plans/:planId/backup/restore',
      { bodyLimit: ctx.config.backupMaxBytes },
      async (req) => {
        const { plan, user, device } = await planAccess(req, { manage: true });
        // A request without a body has no string here; parseBackupText still receives one and
        // decides on the answer.
        const file = parseBackupText(typeof req.body === 'string' ? req.body : '');
        checkBackupCurrency(file, plan.settings);
        // Called only for its check: without a backup store the request must fail before
        // restoreOver starts.
        requireBackups(ctx);
        // exportedAt comes from the uploaded file, so it is passed on only when it really is a
        // string.
        const info = { file: 'przesłany plik', ...(typeof file.exportedAt === 'string' ? { exportedAt: file.exportedAt } : {}) };
        return await restoreOver(ctx, plan, file, info, authorOf(user, device), 'plik');
      },
    );
  });

  app.get<{ Params: { planId: string } }>('/api/plans/:planId/backups', async (req) => {
    const { plan, user } = await planAccess(req);
    const answer: { backups: unknown[]; dir?: string } = { backups: await requireBackups(ctx).listPlanBackups(plan.id) };
    // Only administrators learn the folder. An undefined dir disappears from the JSON answer.
    if (user.isAdmin) answer.dir = backupDirOf(ctx, plan.id);
    return answer;
  });

  app.post<{ Params: { planId: string } }>('/api/plans/:planId/backups', async (req) => {
    const { plan, user, device } = await planAccess(req, { manage: true });
    const backup = await storeBackup(ctx, plan, 'manual');
    // Recorded after storing, because the event needs the new id and a failed store must leave no
    // event.
    await recordPlanEvent(ctx, plan.id, 'backup.create', { backup: backup.id }, authorOf(user, device));
    return backup;
  });

  app.get<BackupParams>('/api/plans/:planId/backups/:id/download', async (req, reply) => {
    const { plan } = await planAccess(req);
    const text = await requireBackups(ctx).readPlanBackupText(plan.id, req.params.id);
    if (text === null) return fail(404, NOT_FOUND_MESSAGE, 'backup-not-found');
    // Stored files are checked before they are handed out as backups.
    parseBackupText(text);
    return sendBackupText(reply, text);
  });

  app.post<BackupParams>('/api/plans/:planId/backups/:id/restore', async (req) => {
    const { plan, user, device } = await planAccess(req, { manage: true });
    // Loading is limited to this plan's id, so the id in the address is looked up among its own
    // backups.
    const file = await loadPlanBackup(requireBackups(ctx), plan.id, req.params.id);
    checkBackupCurrency(file, plan.settings);
    return await restoreOver(ctx, plan, file, { backup: req.params.id }, authorOf(user, device), req.params.id);
  });

  app.delete<BackupParams>('/api/plans/:planId/backups/:id', async (req) => {
    const { plan, user, device } = await planAccess(req, { manage: true });
    await requireBackups(ctx).deletePlanBackup(plan.id, req.params.id);
    // Reached only when the deletion did not throw, so the history names no backup whose deletion
    // failed.
    await recordPlanEvent(ctx, plan.id, 'backup.delete', { backup: req.params.id }, authorOf(user, device));
    return { ok: true };
  });
};
