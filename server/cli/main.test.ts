/*
 * Starts the command line as a real child process on a temporary data folder and a new test
 * database, then opens a context of its own on the same data to see what the command left. Exit
 * codes and both output streams are compared as a user would meet them. The child and the
 * inspecting context share nothing but the stored data.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { createContext, type ServerContext } from '../context';
import { createTestDatabase, type TestDatabase } from '../testing/database';

const root = path.resolve(import.meta.dirname, '../..');
let dataDir: string;
let database: TestDatabase;

// A new folder and database for each test mean that the first account added is again the first of
// all, which decides who becomes an administrator.
beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-cli-'));
  database = await createTestDatabase();
});
afterEach(async () => {
  await database.drop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Waits for the child to end, so its writes are finished when `inspect` looks. `DATABASE_URL` is
 * taken out of the inherited environment, so only `database.env` can choose a database. `input`
 * reaches the child as standard input, which is then no terminal.
 */
function zelto(args: string[], input = '') {
  const { DATABASE_URL: _base, ...env } = process.env;
  const res = spawnSync(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'server/cli/main.ts'), ...args], {
    input,
    env: { ...env, DATA_DIR: dataDir, ...database.env },
    encoding: 'utf8',
  });
  return { code: res.status, out: res.stdout, err: res.stderr };
}

/**
 * The `await` before returning keeps the context open until `fn` has settled, and `finally` closes
 * it even when `fn` fails.
 */
async function inspect<T>(fn: (ctx: ServerContext) => T | Promise<T>): Promise<T> {
  const ctx = await createContext(readConfig({ DATA_DIR: dataDir, ...database.env }));
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

// Each command is a real process (about a second each), so these tests get more time.
describe('zelto user', { timeout: 30_000 }, () => {
  it('adds accounts from standard input: the first is an administrator, a bad name or short password is refused', async () => {
    // The line end after the password is not part of it; `readStdin` removes it.
    expect(zelto(['user', 'add', 'ewik', '--password-stdin'], 'tajne-haslo\n').code).toBe(0);
    expect(zelto(['user', 'add', 'jan', '--email', 'jan@example.com', '--password-stdin'], 'inne-haslo\n').code).toBe(0);
    expect(zelto(['user', 'add', 'ewa kowal', '--password-stdin'], 'tajne-haslo\n')).toMatchObject({
      code: 1,
      err: 'A name may contain letters, digits and the characters . _ @ - (no spaces)\n',
    });
    // Seven characters but eight bytes in UTF-8, so this also shows that the limit counts
    // characters.
    expect(zelto(['user', 'add', 'ola', '--password-stdin'], 'krótkie\n')).toMatchObject({
      code: 1,
      err: 'The password must have at least 8 characters\n',
    });
    // A name that differs only in case counts as taken.
    expect(zelto(['user', 'add', 'EWIK', '--password-stdin'], 'tajne-haslo\n').code).toBe(1);
    const users = await inspect(async (ctx) => [
      (await ctx.central.userByLogin('ewik'))!,
      (await ctx.central.userByLogin('jan@example.com'))!,
    ]);
    expect(users.map((u) => [u.username, u.isAdmin, u.role])).toEqual([
      ['ewik', true, 'owner'],
      ['jan', false, 'owner'],
    ]);
    expect(users[0].passwordHash).toMatch(/^scrypt\$/);
    const events = await inspect(async (ctx) => ctx.central.accountEvents(users[0].id));
    expect(events[0]).toMatchObject({
      kind: 'user.add',
      deviceId: 'cli',
      deviceName: 'polecenie zelto user add',
      info: { username: 'ewik' },
    });
    // The command itself is the author, so the event names no user.
    expect(events[0].userName).toBeUndefined();
  });

  it('sets a new password and signs the account out everywhere; removes an account with its plans', async () => {
    zelto(['user', 'add', 'ewik', '--password-stdin'], 'tajne-haslo\n');
    // The device and the plan are written directly, as the command line has no commands that
    // create them.
    await inspect(async (ctx) => {
      const user = (await ctx.central.userByLogin('ewik'))!;
      await ctx.central.createDevice({ id: 'd1', userId: user.id, name: 'Laptop', tokenHash: 'h', now: 1 });
      await ctx.central.createPlan({
        id: 'p1',
        ownerId: user.id,
        name: 'Dom',
        settings: { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 },
        lang: 'pl',
        createdAt: 1,
        legacy: false,
      });
      // Puts some data in the plan, so that its size of 0 after the removal proves something.
      await ctx.plans
        .get('p1')
        .writeServerOp({ kind: 'seed' }, [{ table: 'categoryGroups', row: { id: 'g1', name: 'Stałe', sort: 0 } }], 'server', 1);
    });
    const planSize = async () => inspect(async (ctx) => ctx.plans.sizeOf('p1'));
    // The device `d1` made above is the one signed out.
    expect(zelto(['user', 'passwd', 'ewik', '--password-stdin'], 'nowe-haslo-1\n').out).toContain('devices signed out: 1');
    expect(await inspect(async (ctx) => (await ctx.central.deviceById('d1'))!.revokedAt)).toBeDefined();
    expect(await planSize()).toBeGreaterThan(0);
    expect(zelto(['user', 'remove', 'ewik', '--yes']).code).toBe(0);
    expect(await inspect(async (ctx) => [await ctx.central.userCount(), await ctx.central.planById('p1')])).toEqual([0, undefined]);
    // The plan's stored data must be gone as well, not just its row.
    expect(await planSize()).toBe(0);
    expect(zelto(['user', 'remove', 'nikt', '--yes'])).toMatchObject({ code: 1, err: 'No such account: nikt\n' });
  });
});

describe('zelto logs', { timeout: 30_000 }, () => {
  it('prints the log oldest first in the text line form, filtered by level', async () => {
    zelto(['user', 'add', 'ewik', '--password-stdin'], 'tajne-haslo\n');
    // Adds a warning after the entry that `user add` logged, which gives two levels to filter and
    // a known order.
    await inspect((ctx) => ctx.log.warn('nieudane logowanie', { login: 'ewik', ip: '192.0.2.1' }));
    const all = zelto(['logs']).out.trim().split('\n');
    // Drops the first 20 characters, which stand before the level, and compares the rest.
    expect(all.map((l) => l.slice(20))).toEqual([
      'INFO  utworzono konto poleceniem user=ewik admin=true',
      'UWAGA nieudane logowanie login=ewik ip=192.0.2.1',
    ]);
    expect(zelto(['logs', '--level', 'warn', '-n', '5']).out.trim().split('\n')).toHaveLength(1);
    // A count keeps the newest entries, so 1 leaves the last line.
    expect(zelto(['logs', '-n', '1']).out.trim().split('\n')).toEqual([all[1]]);
    // `option` accepts `-1` as a value, since it refuses only those starting with `--`; the digits
    // check in `logsCommand` then rejects it.
    expect(zelto(['logs', '-n', '-1']).code).toBe(1);
  });
});
