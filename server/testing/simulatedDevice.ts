import { canonicalJson } from '../../core/compare';
import { planTables } from '../../core/records';
import type { TestServer } from './server';

// A device of the sync simulation: its own copy of the plan, an outbox of changes with their
// ops, and a sync that pushes the outbox and pulls what changed since its last answer, the way
// the app's sync engine does. Answers can be lost on the way back (the server has acted on the
// request, the device does not know).

export type Row = Record<string, unknown> & { id: string };

export interface OutboxEntry {
  table: string;
  row: Row;
  opId: string;
}

export interface Acknowledged {
  device: string;
  table: string;
  id: string;
  content: string;
}

const key = (table: string, id: string) => `${table}/${id}`;

/** A record's content as compared: without the bookkeeping the server sets or keeps. */
export function contentOf(row: Record<string, unknown>): string {
  const { version: _v, updatedBy: _b, ...rest } = row;
  return canonicalJson(rest)!;
}

export class SimulatedDevice {
  readonly records = new Map<string, { table: string; row: Row }>();
  outbox: OutboxEntry[] = [];
  readonly ops = new Map<string, { id: string; kind: string; at: number }>();
  since = 0;
  offline = false;
  /** Changes sent again because the answer to their first sending was lost. */
  resent = 0;
  private unanswered = new Set<OutboxEntry>();
  private opCount = 0;

  constructor(
    readonly name: string,
    readonly token: string,
    private readonly server: TestServer,
    private readonly planId: string,
  ) {}

  /** A local edit: the record is written at once and queued as one op. */
  write(table: string, row: Row, at: number): void {
    const opId = `${this.name}-op-${++this.opCount}`;
    this.records.set(key(table, row.id), { table, row });
    this.outbox.push({ table, row, opId });
    this.ops.set(opId, { id: opId, kind: `${table}.edit`, at });
  }

  current(table: string, id: string): Row | undefined {
    return this.records.get(key(table, id))?.row;
  }

  /**
   * One sync request. With `loseAnswer` the server acts on it but the device throws the answer
   * away. Answers the changes acknowledged by this request and whether the server has more.
   */
  async sync(loseAnswer: boolean): Promise<{ acknowledged: Acknowledged[]; hasMore: boolean }> {
    const sent = this.outbox.slice(0, 500);
    const opIds = new Set(sent.map((e) => e.opId));
    const body = {
      since: this.since,
      changes: sent.map((e) => ({ table: e.table, row: e.row, opId: e.opId })),
      ops: [...opIds].map((id) => this.ops.get(id)!),
      tables: planTables,
    };
    this.resent += sent.filter((e) => this.unanswered.has(e)).length;
    const answer = await this.server.call('POST', `/api/plans/${this.planId}/sync`, { token: this.token, body });
    if (answer.status !== 200) throw new Error(`${this.name}: sync answered ${answer.status} ${JSON.stringify(answer.body)}`);
    if (loseAnswer) {
      for (const entry of sent) this.unanswered.add(entry);
      return { acknowledged: [], hasMore: true };
    }
    for (const entry of sent) this.unanswered.delete(entry);
    this.outbox = this.outbox.filter((e) => !sent.includes(e));
    for (const id of opIds) if (!this.outbox.some((e) => e.opId === id)) this.ops.delete(id);
    const pending = new Set(this.outbox.map((e) => key(e.table, e.row.id)));
    for (const { table, row } of answer.body.changes as Array<{ table: string; row: Row }>) {
      if (!pending.has(key(table, row.id))) this.records.set(key(table, row.id), { table, row });
    }
    this.since = answer.body.version;
    const acknowledged = sent.map((e) => ({ device: this.name, table: e.table, id: e.row.id, content: contentOf(e.row) }));
    return { acknowledged, hasMore: answer.body.hasMore };
  }

  /** Everything the device holds, as `table/id` → content with version. */
  snapshot(): Map<string, string> {
    return new Map([...this.records].map(([k, { row }]) => [k, canonicalJson(row)!]));
  }
}
