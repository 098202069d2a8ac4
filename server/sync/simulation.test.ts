import { afterEach, expect, it } from 'vitest';
import { seededRandom } from '../../core/testing/random';
import { account, category, transaction } from '../../core/testing/records';
import { login, startPlanServer, type TestServer } from '../testing/server';
import { contentOf, SimulatedDevice, type Acknowledged, type Row } from '../testing/simulatedDevice';
import { allOps } from '../testing/planData';

// Several devices edit the same few records against the real server, go offline now and then
// and lose answers, sending the same changes again while others write the same records; every
// change the server acknowledged must be in the record's history exactly once, each record's
// current state must be its last change, and every device must end equal to the server.
// ZELTO_SIM_LONG=1 runs it long; ZELTO_SIM_SEED=<n> repeats a run.

const LONG = process.env.ZELTO_SIM_LONG === '1';
const DEVICES = LONG ? 8 : 4;
const ROUNDS = LONG ? 8000 : 250;

const local = { updatedBy: 'local' };
const POOL = { accounts: ['a1', 'a2'], categories: ['c1', 'c2', 'c3'], transactions: ['t1', 't2', 't3', 't4', 't5', 't6'] } as const;
type PoolTable = keyof typeof POOL;

/** A new version of a record of the pool, unique by its text so that each change can be told apart. */
function edited(table: PoolTable, id: string, previous: Row | undefined, label: string, at: number, chance: () => number): Row {
  const deleted = chance() < 0.1 ? !(previous?.deleted ?? false) : ((previous?.deleted as boolean | undefined) ?? false);
  const stamp = { ...local, updatedAt: at, deleted };
  if (table === 'accounts') return { ...account(id, { ...stamp, name: label, sort: Math.floor(chance() * 10) }) };
  if (table === 'categories') return { ...category(id, { ...stamp, groupId: 'g1', name: label }) };
  return { ...transaction(id, { ...stamp, accountId: 'a1', payee: label, amount: -Math.floor(chance() * 100_000) }) };
}

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

interface Figures {
  seed: number;
  edits: number;
  acknowledged: number;
  syncs: number;
  lostAnswers: number;
  resent: number;
  offlineSpells: number;
}

async function simulate(seed: number): Promise<Figures> {
  const chance = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(chance() * list.length)];
  const started = await startPlanServer();
  server = started.server;
  const devices = [new SimulatedDevice('d0', started.owner.token, server, started.planId)];
  for (let i = 1; i < DEVICES; i++) {
    devices.push(new SimulatedDevice(`d${i}`, (await login(server, 'ewik', 'tajne-haslo', `d${i}`)).token, server, started.planId));
  }
  const figures: Figures = { seed, edits: 0, acknowledged: 0, syncs: 0, lostAnswers: 0, resent: 0, offlineSpells: 0 };
  const acknowledged: Acknowledged[] = [];
  let clock = 1;

  for (let round = 0; round < ROUNDS; round++) {
    const syncing: SimulatedDevice[] = [];
    for (const device of devices) {
      if (chance() < 0.05) {
        device.offline = !device.offline;
        if (device.offline) figures.offlineSpells += 1;
      }
      const roll = chance();
      if (roll < 0.5) {
        const table = pick(Object.keys(POOL) as PoolTable[]);
        const id = pick(POOL[table]);
        const label = `${device.name}-${figures.edits++}`;
        device.write(table, edited(table, id, device.current(table, id), label, clock++, chance), clock);
      } else if (!device.offline) syncing.push(device);
    }
    // The syncs of one round reach the server at the same time.
    const answers = await Promise.all(
      syncing.map((device) => {
        const lose = chance() < 0.15;
        if (lose) figures.lostAnswers += 1;
        return device.sync(lose);
      }),
    );
    figures.syncs += answers.length;
    for (const answer of answers) acknowledged.push(...answer.acknowledged);
  }

  // Everyone back online: push what is left, then pull until nothing is new.
  for (const device of devices) {
    device.offline = false;
    while (device.outbox.length) acknowledged.push(...(await device.sync(false)).acknowledged);
  }
  for (const device of devices) while ((await device.sync(false)).hasMore);
  figures.acknowledged = acknowledged.length;
  figures.resent = devices.reduce((sum, device) => sum + device.resent, 0);
  expect(figures.resent, 'changes sent again after a lost answer').toBeGreaterThan(0);

  const store = server.ctx.plans.get(started.planId);
  const history = new Map<string, string[]>();
  for (const { table, recordId, after } of (await Promise.all((await allOps(store)).map(async (op) => store.changesOf(op.id)))).flat()) {
    const k = `${table}/${recordId}`;
    history.set(k, [...(history.get(k) ?? []), contentOf(after!)]);
  }
  const lost = acknowledged.filter((a) => !history.get(`${a.table}/${a.id}`)?.includes(a.content));
  expect(lost, 'acknowledged changes missing from the history').toEqual([]);

  // A re-sent change applied again after another device's write would bring an older value
  // back (X → Y → X): every change appears once in its record's history.
  const repeated = [...history].filter(([, contents]) => new Set(contents).size < contents.length).map(([k]) => k);
  expect(repeated, 'changes applied twice').toEqual([]);

  const serverState = new Map<string, string>();
  for (const [table, version, body] of await store.scan(0, 1_000_000)) {
    const row = { ...JSON.parse(body), version };
    serverState.set(`${table}/${row.id}`, JSON.stringify(row));
    expect(history.get(`${table}/${row.id}`)?.at(-1), `${table}/${row.id}: current state is not its last change`).toBe(contentOf(row));
  }
  const canonical = new Map([...serverState].map(([k, v]) => [k, JSON.stringify(JSON.parse(v), Object.keys(JSON.parse(v)).sort())]));
  for (const device of devices) {
    const mine = new Map([...device.snapshot()].map(([k, v]) => [k, JSON.stringify(JSON.parse(v), Object.keys(JSON.parse(v)).sort())]));
    expect(mine, `${device.name} differs from the server`).toEqual(canonical);
  }
  return figures;
}

it(
  `keeps every acknowledged change and brings ${DEVICES} devices to the server's state`,
  { timeout: LONG ? 600_000 : 30_000 },
  async () => {
    const seed = Number(process.env.ZELTO_SIM_SEED ?? Math.floor(Math.random() * 2 ** 31));
    try {
      const figures = await simulate(seed);
      if (LONG) console.log('sync simulation', figures);
    } catch (error) {
      throw new Error(`sync simulation failed with ZELTO_SIM_SEED=${seed}: ${(error as Error).message}`);
    }
  },
);
