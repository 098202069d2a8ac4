import { planTables, type Category, type Transaction } from '../../core/records';
import { category as categoryRecord, transaction as transactionRecord } from '../../core/testing/records';
import { manualClock, startTestServer, type TestServer } from './server';

// Shared steps of the server integration tests: a server with in-memory e-mail, its first
// account, plans and records pushed the way a device pushes them.

export type Clock = ReturnType<typeof manualClock>;

export async function mailServer(env: Record<string, string> = {}): Promise<{ server: TestServer; clock: Clock }> {
  const clock = manualClock();
  const server = await startTestServer({ env: { MAIL_TRANSPORT: 'memory', REGISTRATION: 'open', ...env }, clock });
  return { server, clock };
}

/** Creates the first account (an administrator) and answers its token. */
export async function firstAccount(server: TestServer, username = 'ewa@example.org', password = 'haslo-ewy-1'): Promise<string> {
  const { status, body } = await server.call('POST', '/api/setup', { body: { username, password, deviceName: 'Laptop' } });
  if (status !== 200) throw new Error(`setup failed: ${JSON.stringify(body)}`);
  return body.token;
}

export async function signIn(server: TestServer, username: string, password: string, deviceName = 'Telefon'): Promise<string> {
  const { status, body } = await server.call('POST', '/api/login', { body: { username, password, deviceName } });
  if (status !== 200) throw new Error(`login failed: ${JSON.stringify(body)}`);
  return body.token;
}

export const PLN = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' };

export async function createPlan(server: TestServer, token: string, name = 'Dom', settings: Record<string, string> = PLN): Promise<string> {
  const { status, body } = await server.call('POST', '/api/plans', { token, body: { name, settings, seed: false, lang: 'pl' } });
  if (status !== 200) throw new Error(`plan failed: ${JSON.stringify(body)}`);
  return body.id;
}

/** A mail server with its first account and one plan. */
export async function planServer(): Promise<{ server: TestServer; clock: Clock; token: string; planId: string }> {
  const { server, clock } = await mailServer();
  const token = await firstAccount(server);
  return { server, clock, token, planId: await createPlan(server, token) };
}

/** The last code e-mailed to `to`. */
export function lastCode(server: TestServer, to: string): string {
  const mail = [...mailsOf(server)].reverse().find((m) => m.to === to);
  const code = mail && /\b(\d{6})\b/.exec(mail.text)?.[1];
  if (!code) throw new Error(`no code for ${to}`);
  return code;
}

/** Messages kept by the memory transport, oldest first. */
export function mailsOf(server: TestServer) {
  return server.ctx.mailer.sent;
}

let opCounter = 0;

const pushed = { updatedAt: 1, updatedBy: 'x' };

export const category = (id: string, name: string, extra: Partial<Category> = {}) =>
  categoryRecord(id, { ...pushed, groupId: 'g1', name, ...extra });

export const transaction = (id: string, amount: number, extra: Partial<Transaction> = {}) =>
  transactionRecord(id, { ...pushed, accountId: 'a1', amount, payee: 'Sklep', ...extra });

/** Pushes records as one op of `kind`, as a device's sync does; answers the sync answer. */
export async function push(server: TestServer, token: string, planId: string, kind: string, rows: Array<{ table: string; row: object }>) {
  const opId = `op-${++opCounter}`;
  const { status, body } = await server.call('POST', `/api/plans/${planId}/sync`, {
    token,
    body: { since: 0, changes: rows.map((r) => ({ ...r, opId })), ops: [{ id: opId, kind, at: 1 }], tables: [...planTables] },
  });
  if (status !== 200) throw new Error(`sync failed: ${JSON.stringify(body)}`);
  return body;
}
