import { recordProblem } from '../../../core/records';
import type { SyncAnswer, SyncChange } from '../../../core/api';
import type { OutboxEntry, PlanDatabase } from '../../store/db';
import { refusedKey } from '../../store/refused';
import { ApiError } from '../errors';
import type { OutboxPush } from './outboxPush';
import type { SentChunk } from './storeAnswer';

/** True when the server refused a whole push with changes as invalid, as servers before set-aside changes do. */
export function refusedWhole(error: unknown, push: OutboxPush): boolean {
  return error instanceof ApiError && error.status === 400 && push.changes.length > 0;
}

interface OpGroup {
  changes: SyncChange[];
  entries: OutboxEntry[];
}

/** The chunk's changes by op, with the outbox entries they settle; entries whose record is gone go with the first. */
function byOp(push: OutboxPush): OpGroup[] {
  const groups = new Map<string, OpGroup>();
  const groupOf = new Map<string, OpGroup>();
  for (const change of push.changes) {
    const opId = change.opId ?? '';
    const group = groups.get(opId) ?? { changes: [], entries: [] };
    groups.set(opId, group);
    group.changes.push(change);
    groupOf.set(refusedKey(change.table, String(change.row.id)), group);
  }
  const list = [...groups.values()];
  for (const entry of push.batch) (groupOf.get(refusedKey(entry.table, entry.id)) ?? list[0]).entries.push(entry);
  return list;
}

export interface OneByOneContext {
  /** One request with the given changes and ops, from the given version. */
  send(since: number, changes: SyncChange[], opIds: string[]): Promise<SyncAnswer>;
  /** Stores an answer for what was sent. */
  store(answer: SyncAnswer, sent: SentChunk): Promise<unknown>;
  waitingKeys(database: PlanDatabase): Promise<Set<string>>;
}

/**
 * Sends a chunk that the server refused whole again op by op, so that only the ops it refuses
 * are set aside and every other change gets through. Answers the last answer.
 */
export async function pushOneByOne(ctx: OneByOneContext, since: number, push: OutboxPush): Promise<SyncAnswer> {
  const groups = byOp(push);
  let answer: SyncAnswer | null = null;
  for (let i = 0; i < groups.length; i++) {
    const { changes, entries } = groups[i];
    const later = groups.slice(i + 1).flatMap((g) => g.entries.map((e) => refusedKey(e.table, e.id)));
    const waitingKeys = async (database: PlanDatabase) => new Set([...(await ctx.waitingKeys(database)), ...later]);
    const opIds = [...new Set(changes.flatMap((c) => (c.opId ? [c.opId] : [])))];
    let sent: SentChunk = { batch: entries, changes, waitingKeys, serverValues: true };
    try {
      answer = await ctx.send(since, changes, opIds);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 400) throw error;
      answer = await ctx.send(since, [], []);
      const refused = changes.map(({ table, row, opId }) => ({
        table,
        id: String(row.id),
        opId,
        field: recordProblem(table, row) ?? 'record',
      }));
      answer = { ...answer, refused };
      sent = { ...sent, serverValues: false };
    }
    await ctx.store(answer, sent);
    since = answer.version;
  }
  return answer!;
}
