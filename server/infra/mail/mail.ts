/*
 * Composes the server's e-mails in Polish or English and hands them to the configured transport.
 * `createMailer` settles the transport once and returns an object whose `send` composes the
 * message, then delivers it by SMTP, writes it to a file or keeps it in memory. `deliver` wraps
 * that call for callers that want a failure reason instead of an exception, and logs both
 * outcomes.
 */
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { MailConfig, MailTransportName } from '../../config';
import type { ServerLog } from '../log/log';

export type MailLang = 'pl' | 'en';

/** What the server sends; each kind has its own wording in both languages. */
export type MailMessage =
  | { kind: 'register-code' | 'reset-code' | 'email-code'; to: string; lang: MailLang; code: string }
  | {
      /**
       * An invitation carries a link in place of a code; `expiresAt` is a moment in milliseconds,
       * formatted for the reader when the text is composed.
       */
      kind: 'invite';
      to: string;
      lang: MailLang;
      ownerName: string;
      role: 'full' | 'limited';
      link: string;
      expiresAt: number;
    }
  | { kind: 'test'; to: string; lang: MailLang };

export interface SentMail {
  kind: MailMessage['kind'];
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  transport: MailTransportName;
  /**
   * False exactly when the effective transport is `none`, in which case `send` rejects.
   */
  configured: boolean;
  /**
   * The sender as configured. It stays undefined when messages go out under the default sender.
   */
  from?: string;
  /** Messages kept by the `memory` transport, oldest first. */
  sent: SentMail[];
  /** Throws when the message cannot be delivered; the error's message is the transport's reason. */
  send(message: MailMessage): Promise<void>;
}

const DEFAULT_FROM = 'ZELTO <zelto@localhost>';

/** The mailer of the configured transport; the `file` transport writes to `DATA_DIR/mail`. */
export function createMailer(config: MailConfig, dataDir: string | null): Mailer {
  // The same array is exposed as `sent` on the mailer, so messages pushed later are visible to
  // whoever holds it.
  const sent: SentMail[] = [];
  const from = config.from ?? DEFAULT_FROM;
  // A transport that lacks its essential setting is downgraded to `none`: `file` needs a data
  // folder and `smtp` needs a host. The mailer then reports the downgraded name, not the
  // configured one.
  const transport: MailTransportName =
    (config.transport === 'file' && !dataDir) || (config.transport === 'smtp' && !config.host) ? 'none' : config.transport;
  const base = { transport, configured: transport !== 'none', from: config.from, sent };

  if (transport === 'none') {
    return {
      ...base,
      // Being async, this rejects the promise and does not throw at the call, so callers handle it
      // like a failed delivery.
      async send() {
        throw new Error('e-mail delivery is not configured');
      },
    };
  }

  if (transport === 'smtp') {
    const { host, port, secure, user, pass } = config;
    // When `secure` is unset the port decides: 465 starts with TLS, while 587 starts plain and
    // nodemailer upgrades the connection if the server offers STARTTLS. Without a user no sign-in
    // is attempted. The timeouts are in milliseconds and keep a silent server from holding a
    // request open indefinitely.
    const transporter = nodemailer.createTransport({
      host,
      port,
      secure: secure ?? port === 465,
      auth: user ? { user, pass } : undefined,
      connectionTimeout: 15000,
      greetingTimeout: 15000,
      socketTimeout: 30000,
    });
    return {
      ...base,
      async send(message) {
        const { subject, text } = composeMail(message);
        await transporter.sendMail({ from, to: message.to, subject, text });
      },
    };
  }

  // This transport sends nothing; it builds the complete message, headers included, and returns it
  // as one Buffer with plain line feeds. The `file` and `memory` transports share it.
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const dir = dataDir ? join(dataDir, 'mail') : null;
  return {
    ...base,
    async send(message) {
      const { subject, text } = composeMail(message);
      const info = await composer.sendMail({ from, to: message.to, subject, text });
      // Memory keeps the composed parts, not the raw message, and returns before touching the
      // disk. The check on `dir` also narrows its type for the file steps below.
      if (transport === 'memory' || !dir) {
        sent.push({ kind: message.kind, to: message.to, subject, text });
        return;
      }
      // Done at each send, so the folder is created on first use and again if it was removed while
      // the server ran.
      await mkdir(dir, { recursive: true });
      // Colons and dots are replaced because some file systems refuse colons in names:
      // 09:01:12.000Z becomes 09-01-12-000Z. Names sort by time, and the UUID keeps two messages
      // of the same millisecond apart.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`;
      // The message is written under a hidden `.tmp` name in the same folder and then renamed, so
      // a reader looking for `.eml` files does not meet a half-written one. Staying in one folder
      // keeps the rename within one file system.
      const temporary = join(dir, `.${name}.tmp`);
      try {
        await writeFile(temporary, info.message as Buffer);
        await rename(temporary, join(dir, name));
      } catch (error) {
        // `force` ignores a file that was never created, so the original error is the one passed
        // on.
        await rm(temporary, { force: true });
        throw error;
      }
    },
  };
}

const roleTexts: Record<MailLang, Record<'full' | 'limited', string>> = {
  pl: {
    full: 'Pełny dostęp — może wszystko w planach: przydziały, konta, kategorie, transakcje, historia zmian, kopie.',
    limited: 'Ograniczony dostęp — widzi plany, a zmieniać może tylko transakcje (dodawać, poprawiać, usuwać).',
  },
  en: {
    full: 'Full access — can do everything in plans: assignments, accounts, categories, transactions, change history, backups.',
    limited: 'Limited access — can view plans and change only transactions (add, edit, delete).',
  },
};

/**
 * No time zone is given, so the expiry is shown in the zone of the server process.
 */
function formatExpiry(at: number, lang: MailLang): string {
  return new Intl.DateTimeFormat(lang === 'pl' ? 'pl-PL' : 'en-GB', { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(at));
}

/** Subject and plain text of a message in the recipient's language. */
export function composeMail(message: MailMessage): { subject: string; text: string } {
  // Any language other than `en` gets the Polish text.
  const pl = message.lang !== 'en';
  switch (message.kind) {
    case 'register-code':
    case 'reset-code':
    case 'email-code': {
      const purpose = {
        'register-code': pl ? 'Twój kod do założenia konta ZELTO:' : 'Your code to create a ZELTO account:',
        'reset-code': pl ? 'Twój kod do ustawienia nowego hasła w ZELTO:' : 'Your code to set a new ZELTO password:',
        'email-code': pl
          ? 'Twój kod do potwierdzenia nowego adresu e-mail w ZELTO:'
          : 'Your code to confirm your new e-mail address in ZELTO:',
      }[message.kind];
      // The note brings its own line feed, so the other two kinds get an empty string and no blank
      // line in its place.
      const note =
        message.kind === 'reset-code'
          ? pl
            ? 'Po zmianie hasła inne urządzenia zostaną wylogowane.\n'
            : 'After the change, your other devices will be signed out.\n'
          : '';
      const text = pl
        ? `${purpose}\n\n    ${message.code}\n\nKod jest ważny 30 minut.\n${note}Jeśli to nie Ty, zignoruj tę wiadomość.\n\n— ZELTO\n`
        : `${purpose}\n\n    ${message.code}\n\nThe code is valid for 30 minutes.\n${note}If this was not you, ignore this message.\n\n— ZELTO\n`;
      return { subject: pl ? `Kod ZELTO: ${message.code}` : `ZELTO code: ${message.code}`, text };
    }
    case 'invite': {
      const role = roleTexts[pl ? 'pl' : 'en'][message.role];
      const until = formatExpiry(message.expiresAt, pl ? 'pl' : 'en');
      const text = pl
        ? `${message.ownerName} zaprasza Cię do wspólnego prowadzenia budżetu w ZELTO.\n\nUprawnienia: ${role}\n\nAby przyjąć zaproszenie i ustawić hasło, otwórz link:\n${message.link}\n\nZaproszenie jest ważne do ${until}.\n\n— ZELTO\n`
        : `${message.ownerName} invites you to manage the budget together in ZELTO.\n\nPermissions: ${role}\n\nTo accept the invitation and set a password, open the link:\n${message.link}\n\nThe invitation is valid until ${until}.\n\n— ZELTO\n`;
      return { subject: pl ? 'Zaproszenie do ZELTO' : 'Invitation to ZELTO', text };
    }
    case 'test':
      return pl
        ? { subject: 'Testowy e-mail z ZELTO', text: 'Wysyłka e-maili z serwera ZELTO działa.\n\n— ZELTO\n' }
        : { subject: 'Test e-mail from ZELTO', text: 'E-mail delivery from the ZELTO server works.\n\n— ZELTO\n' };
  }
}

/** Sends a message and logs the outcome (never the code or link); answers the failure reason, or null. */
export async function deliver(ctx: { mailer: Mailer; log: ServerLog }, message: MailMessage): Promise<string | null> {
  try {
    // Composing happens inside `send`, so an error raised there also ends up as a returned reason.
    await ctx.mailer.send(message);
    ctx.log.info('wysłano e-mail', { to: message.to, kind: message.kind });
    return null;
  } catch (error) {
    // A thrown value need not be an Error; anything else is turned into text so that the caller
    // still gets a reason.
    const reason = error instanceof Error ? error.message : String(error);
    ctx.log.error('nie udało się wysłać e-maila', { to: message.to, kind: message.kind, reason });
    return reason;
  }
}
