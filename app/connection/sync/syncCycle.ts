import { tr } from '../../../core/lang';
import { planTables, type PlanTable } from '../../../core/records';
import type { SyncAnswer } from '../../../core/api';
import { db } from '../../store/db';
import { holdCacheReads } from '../../store/snapshotCache';
import { getMeta } from '../../store/meta';
import { packedDownload } from '../../store/packed';
import type { DeviceLog } from '../deviceLog/deviceLog';
import { ApiError } from '../errors';
import type { Session } from '../session';
import { emptyPush, outboxPush, OUTBOX_BATCH } from './outboxPush';
import { updateServerTables } from './serverTables';
import type { SyncState } from './syncState';
import { storeAnswer } from './storeAnswer';
import type { SyncTransport } from './syncTransport';

const MAX_PASSES = 10000;
/** Records per pulled page: few round trips for a first download on a slow network (the server's most). */
const PULL_PAGE = 10_000;
const RECENT_KEEP_MS = 60000;

/** What one cycle reads and changes of its engine. */
export interface CycleContext {
  session: Session;
  transport: SyncTransport;
  log: DeviceLog;
  state: () => SyncState;
  setState: (change: Partial<SyncState>) => void;
  /** Record id → when another device's change of it arrived. */
  recentRemote: Map<string, number>;
  deviceName: (id: string) => Promise<string>;
  /** Display name of the writing device → number of records it changed. */
  remoteChanges: (counts: Map<string, number>) => void;
}

/**
 * One sync: passes that push the outbox batch by batch and store the answers, page by page
 * in a first download, until nothing is left on either side.
 */
export async function runCycle(ctx: CycleContext): Promise<void> {
  ctx.setState({ status: 'syncing' });
  const database = db();
  let since = (await getMeta<number>('lastVersion')) ?? 0;
  if (ctx.state().serverTables === null) {
    const stored = await getMeta<PlanTable[]>('serverTables');
    if (Array.isArray(stored)) ctx.setState({ serverTables: stored });
  }
  // an interrupted packed download goes on as the first download it is
  let packing = await packedDownload(database, since === 0);
  const firstSync = since === 0 || packing;
  let sent = 0;
  let received = 0;
  const byDevice = new Map<string, number>();

  // A first download holds the store's reads until the end: one computation of the whole plan
  // instead of one per page.
  const release = firstSync ? holdCacheReads() : () => {};
  let prefetched: Promise<SyncAnswer> | null = null;
  // after the server gained a table, one pass must read the outbox again to send its changes
  let resend = false;
  try {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      if (!prefetched) resend = false;
      const { batch, changes, ops } = prefetched ? emptyPush() : await outboxPush(database, ctx.state().serverTables);
      const answer = await (prefetched ?? ctx.transport.sync(ctx.session, { since, changes, tables: [...planTables], ops: [...ops.values()], limit: PULL_PAGE }));
      prefetched = null;
      if (answer.serverId !== ctx.session.serverId) {
        throw new ApiError(
          401,
          tr(
            'To jest inny serwer niż ten, na którym się logowałeś. Zaloguj się ponownie.',
            'This is a different server than the one you signed in to. Please sign in again.',
          ),
        );
      }
      sent += changes.length;
      received += answer.changes.length;
      // the next page is on its way while this one is written; local edits go in a later pass
      if (answer.hasMore && batch.length === 0) {
        prefetched = ctx.transport.sync(ctx.session, { since: answer.version, changes: [], tables: [...planTables], ops: [], limit: PULL_PAGE });
        prefetched.catch(() => {});
      }

      await storeAnswer(answer, batch, { firstSync, packing }, { deviceId: ctx.session.deviceId, recent: ctx.recentRemote, byDevice });
      if (!answer.hasMore) packing = false;
      since = answer.version;
      ctx.setState({ version: answer.version, downloaded: firstSync && answer.hasMore ? received : undefined });
      if (await updateServerTables(answer.tables, ctx.state().serverTables, (list) => ctx.setState({ serverTables: list }), ctx.log)) {
        resend = true;
      }
      if (!answer.hasMore && batch.length < OUTBOX_BATCH && !resend) break;
    }
  } finally {
    release();
    if (ctx.state().downloaded !== undefined) ctx.setState({ downloaded: undefined });
  }

  ctx.log.debug('synchronizacja', { sent, received, version: since });
  if (!firstSync && byDevice.size > 0) {
    const counts = new Map<string, number>();
    for (const [id, count] of byDevice) {
      const name = await ctx.deviceName(id);
      counts.set(name, (counts.get(name) ?? 0) + count);
    }
    ctx.remoteChanges(counts);
  }
  const cutoff = Date.now() - RECENT_KEEP_MS;
  for (const [id, at] of ctx.recentRemote) if (at < cutoff) ctx.recentRemote.delete(id);
}
