// install.sh on a temporary file-system root: a real install from this checkout, then updates with
// cheap releases (copies of the installed files that carry the built app), a failed build and
// rollbacks, with the installed release serving in between as the service would. It creates the
// user zelto and files owned by it, so it runs as root only.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess, type ServerProcess } from '../server/testing/serverProcess';

const repo = path.resolve(import.meta.dirname, '..');
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined and the suite is
 * skipped.
 */
const asRoot = process.getuid?.() === 0;
if (!asRoot) console.warn('install.sh tests skipped: they run as root only (they create the user zelto and files it owns)');

/**
 * The tests below share this state and run in order: the first real install, the account and the
 * plan made early on are what the later updates and rollbacks work with.
 */
let root: string;
let work: string;
let server: ServerProcess | undefined;
let token: string;
let planId: string;

const at = (file: string) => path.join(root, file);
/**
 * Returns the link's target as written, which is relative to `opt/zelto`; callers join it to that
 * folder or take its base name.
 */
const linked = (link: string) => fs.readlinkSync(at(`opt/zelto/${link}`));
const releases = () => fs.readdirSync(at('opt/zelto/releases')).sort();
/**
 * Meaningful only after an install has created the user. `Number` ignores the newline that `id`
 * prints.
 */
const zeltoIds = () => ['-u', '-g'].map((flag) => Number(spawnSync('id', [flag, 'zelto'], { encoding: 'utf8' }).stdout));

/**
 * Runs the script that lies in `source`, so the folder chosen decides which release gets
 * installed. `code` is null when the run is killed at its 280-second limit, which makes a check
 * for 0 or 1 fail.
 */
function install(source: string, ...options: string[]): { code: number | null; err: string } {
  const run = spawnSync(path.join(source, 'install.sh'), ['--root', root, '--no-systemd', ...options], {
    encoding: 'utf8',
    timeout: 280_000,
  });
  return { code: run.status, err: run.stderr };
}

/** An unpacked release: the installed release's own files and built app, changed by `change`. */
function cheapRelease(name: string, change: (dir: string) => void = () => {}): string {
  const dir = path.join(work, name);
  // `current` is a link, so it is resolved first; otherwise the copy would be a link to the
  // installed release and `change` would edit that release itself.
  fs.cpSync(fs.realpathSync(at('opt/zelto/current')), dir, {
    recursive: true,
    preserveTimestamps: true,
    // Refusing a folder skips everything in it. The pattern is anchored at the end, so only
    // entries with exactly these names are left out.
    filter: (file) => !/\/(node_modules|RELEASE)$/.test(file),
  });
  change(dir);
  return dir;
}

/** Starts the current release by hand, as the service does: user zelto, the environment file. */
async function restartServer(): Promise<void> {
  // A running process keeps the code it started with, so a test must call this after an install or
  // rollback to see the new `current` at work.
  await server?.stop();
  // The environment file names `/var/lib/zelto` without the temporary root, so the data folder is
  // passed here with the root in front.
  server = await startServerProcess({}, [
    'runuser',
    '-u',
    'zelto',
    '--',
    '/usr/bin/env',
    `ZELTO_ENV_FILE=${at('etc/zelto.env')}`,
    `DATA_DIR=${at('var/lib/zelto')}`,
    at('opt/zelto/current/zelto'),
    'serve',
  ]);
}

/**
 * Needs a server started by `restartServer`. The token is sent as soon as the setup call has
 * stored one, so earlier calls go out without it.
 */
async function call(method: string, url: string, body?: unknown): Promise<{ status: number; body: any }> {
  const answer = await fetch(`${server!.url}${url}`, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await answer.text();
  // The app's page is not JSON and comes back as plain text, which lets one helper serve both the
  // API and `/`.
  return { status: answer.status, body: answer.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text };
}

const beforeUpdateSets = async (): Promise<{ id: string }[]> =>
  (await call('GET', '/api/admin/backups')).body.sets.filter((s: { kind: string }) => s.kind === 'before-update');

describe.skipIf(!asRoot)('install.sh as root into a temporary --root', { timeout: 300_000 }, () => {
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-root-'));
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-releases-'));
    // `mkdtemp` makes a folder only its owner can enter; the user zelto must pass through it to
    // reach the release and the data.
    fs.chmodSync(root, 0o755);
    // systemd-analyze checks a unit against the system's own units, looked up under the root
    fs.cpSync('/usr/lib/systemd/system', at('usr/lib/systemd/system'), { recursive: true, verbatimSymlinks: true });
  });
  afterAll(async () => {
    // Stops the server before its data folder is deleted. A folder may be undefined if the setup
    // failed early, hence the check below.
    await server?.stop();
    for (const dir of [root, work]) if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('stops on a Node.js older than 20.19 and says how to get a newer one, before it installs anything', () => {
    const bin = path.join(work, 'old-node');
    fs.mkdirSync(bin);
    fs.writeFileSync(path.join(bin, 'node'), '#!/bin/sh\nif [ "$1" = --version ]; then echo v18.19.0; exit 0; fi\nexit 1\n', {
      mode: 0o755,
    });
    // The folder with the old `node` comes first in PATH and hides the real one; the rest of PATH
    // stays for the other commands.
    const run = spawnSync(path.join(repo, 'install.sh'), ['--root', root, '--no-systemd'], {
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ZELTO needs Node.js 20.19 or newer (found: v18.19.0)');
    expect(run.stderr).toContain('sudo apt-get install nodejs npm');
    expect(fs.existsSync(at('opt/zelto'))).toBe(false);
  });

  it('refuses a data folder that holds files of someone else, and keeps its owner and mode', () => {
    fs.mkdirSync(at('srv'), { mode: 0o755 });
    fs.writeFileSync(at('srv/notes.txt'), 'not ZELTO');
    // `/srv` is given as the installed system would see it; with `--root` it means `srv` under the
    // temporary root.
    const { code, err } = install(repo, '--data', '/srv');
    expect(code).toBe(1);
    expect(err).toContain('/srv already holds files of someone else');
    // Owner 0 and mode 755 are what the folder had when root created it above, so a change of
    // owner or mode before the refusal would show.
    expect([fs.statSync(at('srv')).uid, fs.statSync(at('srv')).mode & 0o777]).toEqual([0, 0o755]);
    expect(fs.existsSync(at('etc/zelto.env'))).toBe(false);
  });

  it('installs from the checkout: a release, the data folder, the environment file, a unit systemd accepts', () => {
    const { code, err } = install(repo);
    // The script's error output is the assertion message, so a failed install explains itself.
    expect(code, err).toBe(0);
    const release = at(`opt/zelto/${linked('current')}`);
    expect(fs.existsSync(path.join(release, 'dist/index.html'))).toBe(true);
    // The release keeps `tsx` but not `vite`, although the built app is there.
    expect([fs.existsSync(path.join(release, 'node_modules/tsx')), fs.existsSync(path.join(release, 'node_modules/vite'))]).toEqual([
      true,
      false,
    ]);

    const [uid, gid] = zeltoIds();
    const data = fs.statSync(at('var/lib/zelto'));
    // The data folder is open to its owner zelto alone.
    expect([data.uid, data.gid, data.mode & 0o777]).toEqual([uid, gid, 0o700]);
    const env = fs.statSync(at('etc/zelto.env'));
    // The environment file belongs to root and the group zelto reads it: the service can load its
    // settings but not change them.
    expect([env.uid, env.gid, env.mode & 0o777]).toEqual([0, gid, 0o640]);
    const settings = fs.readFileSync(at('etc/zelto.env'), 'utf8');
    for (const name of ['REGISTRATION', 'SMTP_HOST', 'SMTP_USER', 'SMTP_PASS', 'MAIL_FROM', 'BACKUP_KEEP', 'PORT', 'PUBLIC_URL']) {
      // With the `m` flag `^` matches at each line start, so every optional setting must stand in
      // the file commented out. `DATA_DIR` below is the one expected to be active.
      expect(settings).toMatch(new RegExp(`^#${name}=`, 'm'));
    }
    expect(settings).toMatch(/^DATA_DIR=\/var\/lib\/zelto$/m);

    const verify = spawnSync('systemd-analyze', ['verify', `--root=${root}`, 'zelto.service'], { encoding: 'utf8' });
    // Empty error output is required as well as status 0, so a mere warning about the unit fails
    // the test.
    expect([verify.status, verify.stderr]).toEqual([0, '']);
    const unit = fs.readFileSync(at('etc/systemd/system/zelto.service'), 'utf8');
    for (const line of [
      'User=zelto',
      'EnvironmentFile=/etc/zelto.env',
      'ExecStart=/opt/zelto/current/zelto serve',
      'Restart=on-failure',
      'NoNewPrivileges=yes',
      'ProtectSystem=strict',
      'ReadWritePaths=/var/lib/zelto',
      'PrivateTmp=yes',
    ]) {
      // Compares whole lines, so a commented-out or longer line does not pass.
      expect(unit.split('\n')).toContain(line);
    }
  });

  it('the installed release, started as the user zelto with the environment file, serves the API and the app', async () => {
    // Opens registration by hand, as an administrator would edit the file; the update test later
    // looks for this same line to prove that updates keep it.
    fs.appendFileSync(at('etc/zelto.env'), 'REGISTRATION=open\n');
    await restartServer();
    expect((await call('GET', '/api/status')).body).toMatchObject({ name: 'ZELTO', registration: true });
    expect((await call('GET', '/')).body).toContain('<html');

    // Stores the token that every later `call` sends.
    token = (await call('POST', '/api/setup', { username: 'ewik', password: 'haslo-ewika-1', deviceName: 'Laptop' })).body.token;
    const settings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' };
    planId = (await call('POST', '/api/plans', { name: 'Dom', settings, seed: true, lang: 'pl' })).body.id;
    expect(planId).toBeTruthy();
  });

  it('seven updates keep the environment file and leave five before-update sets, each one restorable', async () => {
    const apk = Buffer.from('PK\u0003\u0004 a stand-in for the Android package');
    for (let n = 1; n <= 7; n++) {
      // Only the third release gets the package by hand. Later ones are copied from `current`, so
      // they hold it only if the installed release does.
      const release = cheapRelease(`update-${n}`, (dir) => {
        if (n === 3) fs.writeFileSync(path.join(dir, 'ZELTO.apk'), apk);
      });
      const { code, err } = install(release);
      expect(code, err).toBe(0);
      expect(err).toContain('package-lock.json is unchanged');
      // Each round runs the release just installed, and the next `cheapRelease` copies from it.
      await restartServer();
    }
    expect(fs.readFileSync(at('etc/zelto.env'), 'utf8')).toMatch(/^REGISTRATION=open$/m);
    expect((await call('GET', '/api/status')).body.registration).toBe(true);
    // the package came with the third update and stays with the releases after it
    expect(Buffer.from(await (await fetch(`${server!.url}/ZELTO.apk`)).arrayBuffer())).toEqual(apk);
    // After seven updates exactly two release folders may remain, the ones the two links point to.
    expect(releases()).toEqual([linked('previous'), linked('current')].map((link) => path.basename(link)).sort());

    const sets = await beforeUpdateSets();
    // Seven updates ran and five sets are left, so the oldest have been dropped.
    expect(sets).toHaveLength(5);
    for (const set of sets) {
      // The backup's id joins the set and the plan, and is encoded because it contains a colon.
      const restored = await call('POST', `/api/plans/${planId}/backups/${encodeURIComponent(`s:${set.id}.${planId}.json`)}/restore`);
      expect(restored.status, JSON.stringify(restored.body)).toBe(200);
      // Opens the set's central database directly, read-only so that the check cannot alter the
      // backup.
      const central = new Database(at(`var/lib/zelto/backups/sets/${set.id}/central.db`), { readonly: true });
      expect(central.prepare('SELECT username FROM users').pluck().all()).toEqual(['ewik']);
      central.close();
    }
  });

  it('an update whose build fails leaves the old release current and serving', async () => {
    const current = linked('current');
    const sets = await beforeUpdateSets();
    const broken = cheapRelease('broken', (dir) => {
      // Without `dist` the installer has to build the app itself, and the invalid line added to
      // `main.tsx` makes that build fail.
      fs.rmSync(path.join(dir, 'dist'), { recursive: true });
      fs.appendFileSync(path.join(dir, 'app/main.tsx'), '\nexport const = ;\n');
      // Links in the checkout's packages, since `cheapRelease` copies none.
      fs.symlinkSync(path.join(repo, 'node_modules'), path.join(dir, 'node_modules'));
    });
    const { code, err } = install(broken);
    expect(code).toBe(1);
    expect(err).toContain('the app did not build, so nothing was changed');
    expect(linked('current')).toBe(current);
    // No folder with a leading dot may be left among the releases after the failure.
    expect(fs.readdirSync(at('opt/zelto/releases')).filter((name) => name.startsWith('.'))).toEqual([]);
    // The list of sets is unchanged too: a failed build leaves no before-update set behind.
    expect(await beforeUpdateSets()).toEqual(sets);
    expect((await call('GET', '/api/status')).status).toBe(200);
  });

  it('an update whose backup fails changes nothing', async () => {
    const current = linked('current');
    const sets = at('var/lib/zelto/backups/sets');
    // Takes away write permission on the sets folder. Root is not held back by mode bits, so this
    // blocks only a copy written as an ordinary user.
    fs.chmodSync(sets, 0o500);
    try {
      const { code, err } = install(cheapRelease('unsaved'));
      expect(code).toBe(1);
      expect(err).toContain('the copy of the data before the update failed, so nothing was changed');
    } finally {
      // Restored even when an assertion fails, because later installs need to write their sets
      // here.
      fs.chmodSync(sets, 0o755);
    }
    expect(linked('current')).toBe(current);
    expect(releases()).toHaveLength(2);
  });

  it('a rollback switches to the release before, and a second one back again', async () => {
    const [current, previous] = [linked('current'), linked('previous')];
    expect(install(repo, '--rollback').code).toBe(0);
    // The two links trade places: with B current and A previous, a rollback gives A current and B
    // previous, and the second one below restores the first state.
    expect([linked('current'), linked('previous')]).toEqual([previous, current]);
    // Starts the older release on the present data to show that it still serves, not just that the
    // links moved.
    await restartServer();
    expect((await call('GET', '/api/status')).status).toBe(200);
    expect(install(repo, '--rollback').code).toBe(0);
    expect([linked('current'), linked('previous')]).toEqual([current, previous]);
  });

  it('refuses a rollback past a release that added a schema step', async () => {
    const newer = cheapRelease('newer-format', (dir) => {
      // An empty step is enough: it touches no table but makes the list of migrations one longer
      // than in the release before.
      fs.appendFileSync(path.join(dir, 'server/store/central/schema.ts'), '\ncentralMigrations.push(() => {});\n');
    });
    expect(install(newer).code).toBe(0);
    // Runs the newer release on the data before the rollback is tried.
    await restartServer();
    const current = linked('current');
    const { code, err } = install(repo, '--rollback');
    expect(code).toBe(1);
    expect(err).toContain('refusing to go back');
    // A refused rollback must leave the newer release in place.
    expect(linked('current')).toBe(current);
  });
});
