/*
 * Starts a plan server, sends it random requests one at a time with the owner's token, and then
 * checks the stored records against the record rules. One seeded generator feeds every choice,
 * from the request kind down to single field values, so the order of draws decides what a seed
 * produces. Op ids read back from the server's history are fed into later requests, so the answers
 * shape the run as well.
 */
import { afterEach, expect, it } from 'vitest';
import { planTables } from '../../core/records';
import { seededRandom } from '../../core/testing/random';
import { account, category, schedule, transaction } from '../../core/testing/records';
import { recordProblem } from '../../core/records';
import { startPlanServer, type TestServer } from '../testing/server';

// Seeded, bounded fuzzing of the inputs a plan member controls: sync bodies, backup files to
// restore, revert requests and history queries. No answer may be a server error and no stored
// record may break the record rules. ZELTO_FUZZ_LONG=1 runs it long; ZELTO_FUZZ_SEED=<n> repeats a run.

const LONG = process.env.ZELTO_FUZZ_LONG === '1';
const REQUESTS = LONG ? 12_000 : 400;

const stamp = { updatedAt: 1, updatedBy: 'x' };
/**
 * The ids are fixed, so repeated changes hit the same few records, and the transaction and the
 * schedule both point at account `a1`.
 */
const validRows = (): Array<[string, Record<string, unknown>]> => [
  ['accounts', { ...account('a1', stamp) }],
  ['categories', { ...category('c1', { ...stamp, target: { type: 'monthly', amount: 100, dueMonth: null } }) }],
  ['transactions', { ...transaction('t1', { ...stamp, accountId: 'a1' }) }],
  ['schedules', { ...schedule('s1', { ...stamp, accountId: 'a1', startDate: '2025-01-01', nextDate: '2025-01-01' }) }],
];

/**
 * All helpers draw from the same `chance`. Adding, removing or reordering a draw changes
 * everything a known seed generates after it.
 */
function fuzzer(chance: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(chance() * list.length)];
  // Gives 0 to n - 1, so `int(10) ? a : b` takes `b` about once in ten.
  const int = (n: number) => Math.floor(chance() * n);
  // The list holds functions so that only the picked value is built; building them all would make
  // the last entry call `odd` without end. One entry in 18 makes two further calls, so the
  // recursion dies out quickly.
  const odd = (): unknown =>
    pick<() => unknown>([
      () => null,
      () => true,
      () => -1,
      () => 0,
      () => 2 ** 53,
      () => 1.5,
      () => -0.0001,
      () => 1e308,
      () => '',
      () => 'x'.repeat(int(3) ? 50 : 20_000),
      () => '\u0000\ud800"\\',
      () => '__proto__',
      () => '2025-13-45',
      () => [],
      () => ({}),
      () => ({ __proto__x: 1, constructor_: [1] }),
      () => nested(int(40)),
      () => [odd(), odd()],
    ])();
  // Wraps 1 in `depth` random layers: depth 2 may give `[{ a: 1 }]`.
  const nested = (depth: number): unknown => (depth === 0 ? 1 : int(2) ? [nested(depth - 1)] : { a: nested(depth - 1) });
  const mutate = (row: Record<string, unknown>): Record<string, unknown> => {
    const copy: Record<string, unknown> = { ...row };
    // Counts down to 0 inclusive, so a row gets one to three edits. Keys are read again each time
    // because an earlier edit may have added or removed one.
    for (let n = int(3); n >= 0; n--) {
      const keys = Object.keys(copy);
      const field = int(5) ? pick(keys) : pick(['extra', 'version', 'target', 'id', '__proto__', 'constructor']);
      if (int(6) === 0) delete copy[field];
      else copy[field] = odd();
    }
    return copy;
  };
  const change = () => {
    const [table, row] = pick(validRows());
    // `op0` to `op4` is also the range `syncBody` uses for its ops, so a change may name an op of
    // the same body, one from an earlier request, or one never sent.
    return { table: int(10) ? table : odd(), row: int(3) ? mutate(row) : row, opId: int(2) ? `op${int(5)}` : odd() };
  };
  // About one body in twelve is no sync body at all. Otherwise each field goes odd independently,
  // so a body can be wrong in one place and well formed in the rest.
  const syncBody = () =>
    int(12) === 0
      ? odd()
      : {
          since: int(8) ? int(50) : odd(),
          changes: int(10) ? Array.from({ length: int(4) }, change) : odd(),
          ops: int(2)
            ? [
                {
                  id: `op${int(5)}`,
                  kind: int(5) ? 'account.edit' : odd(),
                  info: int(3) ? { n: int(9) } : odd(),
                  at: int(4) ? int(99) : odd(),
                },
              ]
            : odd(),
          tables: int(4) ? planTables : odd(),
        };
  const backupText = () => {
    const tables: Record<string, unknown> = {};
    // Each table is left out half the time, so a backup can hold transactions without the account
    // they refer to.
    for (const [table, row] of validRows()) if (int(2)) tables[table] = int(3) ? [int(2) ? mutate(row) : row] : odd();
    const file = { format: int(8) ? 'zelto-backup' : odd(), formatVersion: int(6) ? 1 : odd(), tables: int(10) ? tables : odd() };
    const text = JSON.stringify(file);
    // The text is a JSON object, so cutting off even its last character leaves invalid JSON; the
    // cut can also leave nothing.
    return int(10) ? text : text.slice(0, int(text.length));
  };
  /** A value as a URL part; a lone surrogate becomes a broken escape, itself worth sending. */
  const urlPart = (value: unknown) => {
    try {
      // `String` turns `[]` into an empty part and `{}` into `[object Object]`.
      return encodeURIComponent(String(value));
    } catch {
      return '%E0%A4%A';
    }
  };
  const queryText = () =>
    Array.from({ length: int(4) }, () => `${pick(['q', 'type', 'user', 'record', 'limit', 'before', 'x'])}=${urlPart(odd())}`).join('&');
  return { pick, int, odd, urlPart, syncBody, backupText, queryText };
}

/**
 * Kept outside `fuzz` so that `afterEach` can close the server when a run throws; it stays
 * undefined if starting fails.
 */
let server: TestServer;
afterEach(async () => {
  await server?.close();
});

async function fuzz(seed: number): Promise<Record<string, number>> {
  const chance = seededRandom(seed);
  const f = fuzzer(chance);
  const started = await startPlanServer();
  server = started.server;
  const base = `${server.url}/api/plans/${started.planId}`;
  const headers = { authorization: `Bearer ${started.owner.token}`, 'content-type': 'application/json' };
  const statuses: Record<string, number> = {};
  const opIds = async (): Promise<unknown[]> =>
    (((await (await fetch(`${base}/history?limit=200`, { headers })).json()) as { ops?: Array<{ id: unknown }> }).ops ?? []).map(
      (op) => op.id,
    );
  let known: unknown[] = [];

  for (let n = 0; n < REQUESTS; n++) {
    const kind = f.pick(['sync', 'sync', 'sync', 'restore', 'revert', 'history', 'entry'] as const);
    // Refreshed every 50 requests, so ids picked in between may be out of date.
    if (n % 50 === 0) known = await opIds();
    // Takes a known op id about two times in three, but an odd value whenever none is known yet.
    const id = () => f.urlPart(f.int(3) && known.length ? f.pick(known) : f.odd());
    // The entries are functions, so only the chosen kind draws from the generator and sends a
    // request.
    const request = {
      sync: () => fetch(`${base}/sync`, { method: 'POST', headers, body: JSON.stringify(f.syncBody()) }),
      restore: () => fetch(`${base}/backup/restore`, { method: 'POST', headers, body: f.backupText() }),
      revert: () =>
        fetch(`${base}/history/${id()}/revert`, {
          method: 'POST',
          headers,
          body: JSON.stringify(f.int(4) ? { dryRun: f.int(2) === 0 } : f.odd()),
        }),
      history: () => fetch(`${base}/history?${f.queryText()}`, { headers }),
      entry: () => fetch(`${base}/history/${id()}`, { headers }),
    }[kind];
    const answer = await request();
    const body = await answer.text();
    statuses[`${kind} ${answer.status}`] = (statuses[`${kind} ${answer.status}`] ?? 0) + 1;
    // Refusals in the 4xx range pass; only 5xx answers fail the run.
    expect(answer.status, `${kind} answered ${answer.status}: ${body.slice(0, 200)}`).toBeLessThan(500);
  }

  const store = server.ctx.plans.get(started.planId);
  // Versions start at 1, so scanning above 0 reaches every record up to the limit, including any
  // stored by a request that was answered with an error.
  const refused = (await store.scan(0, 1_000_000))
    .map(([table, , text]) => ({ table, text, problem: recordProblem(table, JSON.parse(text)) }))
    .filter((r) => r.problem);
  expect(refused, 'stored records that the record rules refuse').toEqual([]);
  return statuses;
}

it(
  'answers every fuzzed sync, restore, revert and history request without a server error',
  { timeout: LONG ? 900_000 : 30_000 },
  async () => {
    const seed = Number(process.env.ZELTO_FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
    try {
      const statuses = await fuzz(seed);
      if (LONG) console.log('fuzz', { seed, requests: REQUESTS, statuses });
    } catch (error) {
      // The seed goes into the message because a random one would otherwise be lost with the
      // failure.
      throw new Error(`fuzz failed with ZELTO_FUZZ_SEED=${seed}: ${(error as Error).message}`);
    }
  },
);
