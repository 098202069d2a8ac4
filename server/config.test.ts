/*
 * Checks how readConfig turns environment variables into settings: defaults, fallbacks for
 * unusable values and settings that depend on each other. The variables are passed in as objects,
 * so these cases do not depend on the process environment. The last test starts a server in memory
 * mode and syncs a seeded plan.
 */
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { readConfig } from './config';
import { createTestPlan, setupOwner, startTestServer } from './testing/server';

describe('configuration', () => {
  it('has the documented defaults', () => {
    const config = readConfig({});
    expect(config).toMatchObject({
      dataDir: path.resolve('data'),
      port: 8080,
      host: '0.0.0.0',
      webSetup: true,
      registration: false,
      planLimit: 10,
      memberLimit: 5,
      historyKeepDays: 365,
      backupKeep: 14,
      logLevel: 'info',
      logFile: path.resolve('data', 'logs', 'zelto.log'),
      mail: { transport: 'none', port: 587 },
    });
  });

  // SMTP_HOST alone is enough in the third row, because mailConfig picks 'smtp' when a host is set
  // and no transport is named.
  it.each([
    [{ REGISTRATION: 'open' }, false],
    [{ REGISTRATION: 'open', MAIL_TRANSPORT: 'memory' }, true],
    [{ REGISTRATION: 'open', SMTP_HOST: 'smtp.example.org' }, true],
    [{ REGISTRATION: 'closed', SMTP_HOST: 'smtp.example.org' }, false],
  ])('opens registration only with e-mail delivery: %j', (env, open) => {
    expect(readConfig(env).registration).toBe(open);
  });

  // Unusable values fall back instead of throwing: 'abc' is not all digits, and a PLAN_LIMIT of 0
  // is below its minimum of 1.
  it.each([
    [
      { PORT: 'abc', PLAN_LIMIT: '0', LOG_LEVEL: 'loud' },
      { port: 8080, planLimit: 10, logLevel: 'info' },
    ],
    [
      { WEB_SETUP: 'false', PUBLIC_URL: 'https://zelto.example.org/' },
      { webSetup: false, publicUrl: 'https://zelto.example.org' },
    ],
    [{ DATA_DIR: 'memory' }, { dataDir: null, logFile: undefined }],
    [{ TZ: 'Europe/Warsaw' }, { tz: 'Europe/Warsaw' }],
    [{ TZ: 'Mars/Olympus' }, { tz: undefined }],
  ])('reads %j', (env, expected) => {
    expect(readConfig(env)).toMatchObject(expected);
  });
});

describe('in-memory mode', () => {
  it('runs the whole server without a data directory', async () => {
    const server = await startTestServer({ env: { DATA_DIR: 'memory' } });
    onTestFinished(() => server.close());
    const owner = await setupOwner(server);
    const plan = await createTestPlan(server, owner.token, { seed: true });
    const res = await server.call('POST', `/api/plans/${plan.id}/sync`, { token: owner.token, body: { since: 0, changes: [] } });
    // The request sends no changes, so the 22 come from the seeded plan.
    expect([res.status, res.body.changes.length]).toEqual([200, 22]);
    expect(server.ctx.log.file).toBeUndefined();
  });
});
