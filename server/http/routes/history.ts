import type { FastifyInstance } from 'fastify';
import { isLogLevel } from '../../infra/log/log';
import { HistoryReader, type HistoryEntry } from '../../history/history';
import { HistoryQueryError, parseHistoryQuery } from '../../history/query';
import { authorOf } from '../../backups/planBackups';
import { NOT_REVERTIBLE, isLogLevelOp, planLogLevelRevert, planRevert, type RevertChange } from '../../revert/revert';
import type { ServerContext } from '../../context';
import { displayName } from '../../store/central';
import { writePlanOp } from '../../plans/writes';
import type { PlanAccess } from '../../plans/access';
import { planAccess } from '../access';
import { fail, invalid, messages } from '../../errors';
import { bodyOf } from '../../input';

export const HISTORY_NOT_FOUND = 'Nie znaleziono tego wpisu w historii zmian (najstarsze wpisy są usuwane automatycznie).';

type OpParams = { Params: { planId: string; id: string } };

/** The plan's change history: pages with filters, one op with all changes, and reverts. */
export function historyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { central } = ctx;

  function findEntry(reader: HistoryReader, rawId: string): HistoryEntry {
    const entry = /^\d{1,15}$/.test(rawId) ? reader.entry(Number(rawId)) : undefined;
    return entry ?? fail(404, HISTORY_NOT_FOUND, 'history-not-found');
  }

  app.get<{ Params: { planId: string } }>('/api/plans/:planId/history', async (req) => {
    const { plan, store, user } = planAccess(req);
    let query;
    try {
      query = parseHistoryQuery(req.query as Record<string, unknown>);
    } catch (error) {
      if (error instanceof HistoryQueryError) return invalid();
      throw error;
    }
    return new HistoryReader(ctx, plan, store).page(query, user);
  });

  app.get<OpParams>('/api/plans/:planId/history/:id', async (req) => {
    const { plan, store, user } = planAccess(req);
    const reader = new HistoryReader(ctx, plan, store);
    return reader.view(findEntry(reader, req.params.id), user, true);
  });

  /** Marks `op` as undone by `revertId`; undoing a revert makes the op it undid revertible again. */
  function markReverted(access: PlanAccess, op: HistoryEntry, revertId: number): void {
    const table = (source: HistoryEntry['source']) => (source === 'plan' ? 'ops' : 'account_events');
    const db = (source: HistoryEntry['source']) => (source === 'plan' ? access.store.db : central.db);
    db(op.source).prepare(`UPDATE ${table(op.source)} SET reverted_by = ? WHERE id = ?`).run(revertId, op.id);
    const undone = op.kind === 'history.revert' ? op.info?.revertOf : undefined;
    if (typeof undone === 'number') {
      for (const source of ['plan', 'account'] as const) {
        db(source).prepare(`UPDATE ${table(source)} SET reverted_by = NULL WHERE id = ?`).run(undone);
      }
    }
  }

  function revertLogLevel(access: PlanAccess, op: HistoryEntry, dryRun: boolean) {
    if (!access.user.isAdmin) fail(403, messages.logLevelAdminOnly, 'admin-only');
    const preview = planLogLevelRevert(op, ctx.log.level());
    if (dryRun) return preview;
    if (!preview.revertible || !preview.setting) return fail(409, preview.reason!, 'not-revertible');
    const { now, to } = preview.setting;
    if (now === to || !isLogLevel(to)) return { revertOp: null, applied: 0 };
    ctx.log.setLevel(to);
    central.setSetting('logLevel', to);
    const at = ctx.clock.now();
    const event = central.addAccountEvent({
      ownerId: central.accountOwnerId(access.user),
      userId: access.user.id,
      userName: displayName(access.user),
      deviceId: access.device.id,
      deviceName: access.device.name,
      kind: 'history.revert',
      at,
      info: { revertOf: op.id, kind: 'logs.level', from: now, to },
    });
    central.addAdminLog({ action: 'logs.level', at, admin: displayName(access.user), info: { from: now, to } });
    ctx.log.info('zmieniono poziom dziennika serwera', { from: now, to, by: access.user.username });
    markReverted(access, op, event.id);
    return { revertOp: event.id, setting: { now, to }, applied: 1 };
  }

  app.post<OpParams>('/api/plans/:planId/history/:id/revert', async (req) => {
    const access = planAccess(req, { manage: true });
    const { plan, store, user, device } = access;
    const dryRun = bodyOf(req).dryRun;
    if (typeof dryRun !== 'boolean') invalid();
    const reader = new HistoryReader(ctx, plan, store);
    const op = findEntry(reader, req.params.id);
    if (isLogLevelOp(op)) return revertLogLevel(access, op, dryRun as boolean);

    const changes: RevertChange[] = op.source === 'plan' ? reader.changes(op.id) : [];
    const records = new Map(changes.map((c) => {
      const id = String((c.after ?? c.before)?.id);
      return [`${c.table}/${id}`, { table: c.table, id }];
    }));
    const revert = planRevert(
      { id: op.id, kind: op.kind, info: op.info, changes },
      (table, id) => store.get(table, id),
      reader.laterTouches(op.id, records.values()),
      ctx.today(),
    );
    if (dryRun) return revert.preview;
    if (!revert.preview.revertible) return fail(409, revert.preview.reason ?? NOT_REVERTIBLE, 'not-revertible');
    if (!revert.writes.length) return { revertOp: null, applied: 0 };
    const result = writePlanOp(
      ctx,
      plan.id,
      { kind: 'history.revert', info: { revertOf: op.id, kind: op.kind }, author: authorOf(user, device) },
      revert.writes,
      'history',
    );
    if (result.opId === null) return { revertOp: null, applied: 0 };
    markReverted(access, op, result.opId);
    ctx.log.info('cofnięto zmianę z historii', { plan: plan.id, op: op.id, applied: result.written.length });
    return { revertOp: result.opId, applied: result.written.length };
  });
}
