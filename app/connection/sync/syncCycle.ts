import { tr } from '../../../core/lang';
import { planTables, type PlanTable } from '../../../core/records';
import type { SyncAnswer, SyncChange } from '../../../core/api';
import { db, type PlanDatabase, type RefusedRow } from '../../store/db';
import { holdCacheReads } from '../../store/snapshotCache';
import { getMeta } from '../../store/meta';
import { packedDownload } from '../../store/packed';
import type { DeviceLog } from '../deviceLog/deviceLog';
import { ApiError } from '../errors';
import type { Session } from '../session';
import { pushOneByOne, refusedWhole } from './oneByOne';
import { emptyPush, OutboxQueue, type OutboxPush } from './outboxPush';
import { updateServerTables } from './serverTables';
import type { SyncState } from './syncState';
import { storeAnswer, type SentChunk } from './storeAnswer';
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

function checkServer(ctx: CycleContext, answer: SyncAnswer): void {
  if (answer.serverId === ctx.session.serverId) return;
  throw new ApiError(
    401,
    tr(
      'To jest inny serwer niż ten, na którym się logowałeś. Zaloguj się ponownie.',
      'This is a different server than the one you signed in to. Please sign in again.',
    ),
  );
}

function logRefused(ctx: CycleContext, rows: readonly RefusedRow[]): void {
  for (const { table, id, field } of rows) ctx.log.warn('serwer odrzucił zmianę', { table, id, field: field ?? 'op' });
}

/**
 * One sync: passes that push the outbox (read once) chunk by chunk and store the answers, page by
 * page in a first download, until nothing is left on either side.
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
  const remote = { deviceId: ctx.session.deviceId, recent: ctx.recentRemote, byDevice };
  let queue = await OutboxQueue.read(database, ctx.state().serverTables);
  const send = (from: number, changes: SyncChange[], ops: OutboxPush['ops']) =>
    ctx.transport.sync(ctx.session, { since: from, changes, tables: [...planTables], ops: [...ops.values()], limit: PULL_PAGE });
  const store = async (answer: SyncAnswer, chunk: SentChunk) => {
    checkServer(ctx, answer);
    logRefused(ctx, await storeAnswer(answer, chunk, { firstSync, packing }, remote));
    return answer;
  };
  const waitingKeys = (d: PlanDatabase) => queue.waitingKeys(d);

  /** Sends a chunk of the outbox and stores the answer; a chunk an older server refuses whole goes again op by op. */
  const pushChunk = async (push: OutboxPush): Promise<SyncAnswer> => {
    let answer: SyncAnswer;
    try {
      answer = await send(since, push.changes, push.ops);
    } catch (error) {
      if (!refusedWhole(error, push)) throw error;
      const sendOps = (from: number, changes: SyncChange[], opIds: string[]) =>
        send(from, changes, new Map(opIds.map((id) => [id, push.ops.get(id)!])));
      return pushOneByOne({ send: sendOps, store, waitingKeys }, since, push);
    }
    return store(answer, { batch: push.batch, changes: push.changes, waitingKeys, serverValues: true });
  };

  // A first download holds the store's reads until the end: one computation of the whole plan
  // instead of one per page.
  const release = firstSync ? holdCacheReads() : () => {};
  let prefetched: Promise<SyncAnswer> | null = null;
  /** Pulls a page; the next one is on its way while this one is written (local edits go in a later pass). */
  const pullPage = async (): Promise<SyncAnswer> => {
    const answer = await (prefetched ?? send(since, [], new Map()));
    prefetched = null;
    checkServer(ctx, answer);
    if (answer.hasMore) {
      prefetched = send(answer.version, [], new Map());
      prefetched.catch(() => {});
    }
    return store(answer, { batch: [], changes: [], waitingKeys, serverValues: true });
  };

  // after the server gained a table, one pass must read the outbox again to send its changes
  let resend = false;
  try {
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      if (!prefetched) resend = false;
      const push = prefetched ? emptyPush() : await queue.take(database);
      const answer = push.batch.length > 0 ? await pushChunk(push) : await pullPage();
      sent += push.changes.length;
      received += answer.changes.length;
      if (!answer.hasMore) packing = false;
      since = answer.version;
      ctx.setState({ version: answer.version, downloaded: firstSync && answer.hasMore ? received : undefined });
      if (await updateServerTables(answer.tables, ctx.state().serverTables, (list) => ctx.setState({ serverTables: list }), ctx.log)) {
        resend = true;
        queue = await OutboxQueue.read(database, ctx.state().serverTables);
      }
      if (!answer.hasMore && queue.done && !resend) break;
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
