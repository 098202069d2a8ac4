/*
 * Checks how messages are delivered and how they are worded. Transports are exercised directly
 * against a temporary folder, and once through a running server whose SMTP settings lead nowhere,
 * to see the failure reach the API answer. The wording tests call the composer alone and need no
 * transport.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { composeMail, createMailer } from './mail';
import { firstAccount, mailServer } from '../../testing/fixtures';

const dirs: string[] = [];
// `splice(0)` empties the list as it hands over the folders, so a later test does not remove them
// again.
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

const base = { port: 587 } as const;

describe('transports', () => {
  it('the file transport saves each message as an .eml file under DATA_DIR/mail', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-mail-'));
    dirs.push(dataDir);
    const mailer = createMailer({ ...base, transport: 'file', from: 'zelto@example.org' }, dataDir);
    await mailer.send({ kind: 'register-code', to: 'ewa@example.org', lang: 'pl', code: '123456' });
    const files = fs.readdirSync(path.join(dataDir, 'mail'));
    // Exactly one entry also shows that the temporary file written first was renamed and not left
    // beside the message.
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/\.eml$/);
    const text = fs.readFileSync(path.join(dataDir, 'mail', files[0]), 'utf8');
    expect(text).toContain('To: ewa@example.org');
    expect(text).toContain('From: zelto@example.org');
    // Only the memory transport keeps messages in `sent`; the file transport leaves it empty.
    expect(mailer.sent).toEqual([]);
  });

  // Each row lacks what its transport needs, or asks for none at all, and all end up as the same
  // unconfigured mailer. Creating it succeeds; the failure comes only from `send`.
  it.each([
    ['none', { ...base, transport: 'none' as const }, '/tmp'],
    ['file without a data folder', { ...base, transport: 'file' as const }, null],
    ['smtp without a host', { ...base, transport: 'smtp' as const }, '/tmp'],
  ])('%s is not configured and refuses to send', async (_name, config, dataDir) => {
    const mailer = createMailer(config, dataDir);
    expect(mailer).toMatchObject({ configured: false, transport: 'none' });
    await expect(mailer.send({ kind: 'test', to: 'a@example.org', lang: 'pl' })).rejects.toThrow();
  });

  it('an unreachable SMTP server makes the test e-mail fail with its reason', async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection is refused at
    // once and no timeout has to run out.
    const { server } = await mailServer({ MAIL_TRANSPORT: 'smtp', SMTP_HOST: '127.0.0.1', SMTP_PORT: '1' });
    const token = await firstAccount(server);
    const answer = await server.call('POST', '/api/admin/mail/test', { token, body: { to: 'ewa@example.org' } });
    expect(answer.status).toBe(502);
    // The `s` flag lets the pattern run across line breaks in the transport's reason.
    expect(answer.body.error).toMatch(/^Nie udało się wysłać e-maila: .*ECONNREFUSED/s);
    await server.close();
  });
});

describe('composeMail', () => {
  it.each([
    ['pl', 'Kod ZELTO: 654321', 'Kod jest ważny 30 minut.'],
    ['en', 'ZELTO code: 654321', 'The code is valid for 30 minutes.'],
  ] as const)('writes the reset code in %s with the sign-out note', (lang, subject, validity) => {
    // The code must appear in the subject as well as in the text, and the sign-out note belongs to
    // the reset kind alone.
    const mail = composeMail({ kind: 'reset-code', to: 'a@example.org', lang, code: '654321' });
    expect(mail.subject).toBe(subject);
    expect(mail.text).toContain(validity);
    expect(mail.text).toContain(lang === 'pl' ? 'inne urządzenia zostaną wylogowane' : 'other devices will be signed out');
  });
});
