/*
 * Shows how the server sends e-mail: a status badge, the transport and sender, a note that suits
 * the state, and the test form. The data arrives as the `mail` part of the admin stats, and the
 * card itself neither loads nor changes it. `mail.configured` steers most of it: when false, the
 * amber box with the setup steps appears and the test form keeps its button disabled.
 */
import { tr } from '../../../core/lang';
import type { AdminStats } from '../../../core/api';
import { transportLabel } from '../labels';
import { Badge, CARD, Row } from '../SectionParts';
import { MailTestForm } from './MailTestForm';

/**
 * The variable names and the restart command stay the same in both languages, so the command sits
 * outside `tr`.
 */
function NotConfiguredBox() {
  return (
    <div className="mt-2 space-y-1 rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-100">
      <p className="font-semibold">{tr('E-maile nie są wysyłane.', 'E-mails are not being sent.')}</p>
      <p>
        {tr(
          'Rejestracja nowych kont i reset hasła e-mailem nie działają.',
          'Registration of new accounts and password reset by e-mail do not work.',
        )}
      </p>
      <p>
        {tr(
          'Ustaw w /etc/zelto.env zmienne SMTP_HOST, SMTP_USER, SMTP_PASS i MAIL_FROM, a potem uruchom serwer ponownie:',
          'Set SMTP_HOST, SMTP_USER, SMTP_PASS and MAIL_FROM in /etc/zelto.env, then restart the server:',
        )}
      </p>
      <code className="block rounded bg-white/60 px-2 py-1 font-mono text-xs dark:bg-black/30">sudo systemctl restart zelto</code>
    </div>
  );
}

/**
 * The two notes exclude each other, since the blue one needs `configured` and the amber one its
 * opposite. With { configured: false, transport: 'none' } and no `from`, the card shows the red
 * badge, a dash as the sender and the amber box.
 */
export function MailCard({ mail }: { mail: AdminStats['mail'] }) {
  return (
    <div className={CARD}>
      <div className="mb-2 flex flex-wrap items-center gap-2">
        <h3 className="flex-1 font-semibold">{tr('Wysyłka e-maili', 'E-mail delivery')}</h3>
        {mail.configured ? (
          <Badge tone="green">{tr('Skonfigurowana', 'Configured')}</Badge>
        ) : (
          <Badge tone="red">{tr('Nieskonfigurowana', 'Not configured')}</Badge>
        )}
      </div>
      <dl>
        <Row label={tr('Sposób wysyłki', 'Transport')}>{transportLabel(mail.transport)}</Row>
        <Row label={tr('Nadawca', 'Sender')}>{mail.from || '—'}</Row>
      </dl>
      {mail.configured && mail.transport === 'file' && (
        <p className="mt-2 rounded-lg bg-blue-50 p-2 text-sm text-blue-900 dark:bg-blue-950 dark:text-blue-100">
          {tr(
            'Tryb testowy: wiadomości są zapisywane jako pliki na serwerze (katalog mail w DATA_DIR) i nikt ich nie dostaje.',
            'Test mode: messages are saved as files on the server (the mail folder in DATA_DIR) and nobody receives them.',
          )}
        </p>
      )}
      {!mail.configured && <NotConfiguredBox />}
      <MailTestForm configured={mail.configured} />
    </div>
  );
}
