/*
 * Exercises the server log through its public functions: level filter, removal of secrets,
 * rotation, reading back and the fallback from memory to file. Each test gets a fresh temporary
 * folder, and those that give no file check the entries kept in memory alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createLog, logFiles, readLogFile } from './log';

let dir: string;
let file: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-log-'));
  // The `logs` folder does not exist yet; opening the log creates it.
  file = path.join(dir, 'logs', 'zelto.log');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('server log', () => {
  it('writes entries above the level as JSON lines and keeps them over a restart', () => {
    const log = createLog('info', file);
    log.debug('szczegóły');
    log.info('serwer uruchomiony', { port: 8080 });
    log.warn('nieudane logowanie', { login: 'ewik', password: 'tajne', token: 'abc' });
    log.close();
    const lines = fs
      .readFileSync(file, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l));
    expect(lines.map((l) => [l.level, l.msg, l.data])).toEqual([
      ['info', 'serwer uruchomiony', { port: 8080 }],
      ['warn', 'nieudane logowanie', { login: 'ewik' }],
    ]);
    // A new log fills its memory from the file, so these entries come from the earlier run, newest
    // first.
    const reopened = createLog('debug', file);
    expect(reopened.recent('debug', 10).map((e) => e.msg)).toEqual(['nieudane logowanie', 'serwer uruchomiony']);
    expect(reopened.recent('warn', 10)).toHaveLength(1);
    reopened.close();
  });

  it('rotates by size and reads every file back oldest first', () => {
    // A line here takes about 66 bytes, so four fit under 300 and 30 entries rotate several times.
    // Only four rotated files and the current one are kept, so the lowest numbers are lost.
    const log = createLog('info', file, 300);
    for (let i = 0; i < 30; i++) log.info('wpis', { i });
    log.close();
    expect(logFiles(file).length).toBeGreaterThan(2);
    expect(logFiles(file).length).toBeLessThanOrEqual(5);
    const kept = readLogFile(file).map((e) => e.data!.i as number);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    expect(kept.at(-1)).toBe(29);
  });

  it('cuts long detail texts, so a huge typed login does not fill the log', () => {
    const log = createLog('info');
    log.warn('nieudane logowanie', { login: 'x'.repeat(100_000), ip: '192.0.2.1' });
    const [entry] = log.recent('warn', 1);
    // 2000 characters are kept and one ellipsis is added, hence 2001.
    expect([(entry.data!.login as string).length, entry.data!.ip]).toEqual([2001, '192.0.2.1']);
  });

  it('finds older entries of a rare level in the file when the kept newest entries hold too few', () => {
    const log = createLog('info', file);
    log.error('kopia nie powiodła się', { plan: 'p1' });
    // With the error that makes 6001 entries, just past the 6000 at which memory is trimmed to the
    // newest 5000. The error drops out, and `recent` has to find it in the file.
    for (let i = 0; i < 6000; i++) log.info('wpis', { i });
    expect(log.recent('error', 10).map((e) => e.msg)).toEqual(['kopia nie powiodła się']);
    expect(log.recent('info', 2).map((e) => e.data!.i)).toEqual([5999, 5998]);
    log.close();
  });

  it('changes the level at run time', () => {
    const log = createLog('warn');
    log.info('pominięty');
    log.setLevel('debug');
    log.debug('zapisany');
    expect([log.level(), log.all().map((e) => e.msg)]).toEqual(['debug', ['zapisany']]);
  });
});
