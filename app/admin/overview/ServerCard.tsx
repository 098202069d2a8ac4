/*
 * Shows the server's version, uptime, live connections and registration state, all read from the
 * stats passed in. It loads nothing itself, so the figures are as old as those stats.
 */
import { tr } from '../../../core/lang';
import type { AdminStats } from '../../../core/api';
import { appVersion } from '../../../core/records';
import { formatNumber, formatUptime, mediumDateTime } from '../format';
import { CARD, MUTED, Row } from '../SectionParts';
import { CardTitle } from './CountCards';

/**
 * The uptime compares `startedAt`, in milliseconds, with this device's clock at render time. It
 * does not tick on its own, and a clock that differs from the server's shifts it by that
 * difference.
 */
export function ServerCard({ stats }: { stats: AdminStats }) {
  // A plain inequality, so the note appears for an older and a newer server alike. Its leading
  // space belongs to the note, which leaves no stray space when the versions match.
  const versionNote = stats.version !== appVersion ? tr(` (ta aplikacja: ${appVersion})`, ` (this app: ${appVersion})`) : '';
  return (
    <div className={CARD}>
      <CardTitle>{tr('Serwer', 'Server')}</CardTitle>
      <dl>
        <Row label={tr('Wersja ZELTO', 'ZELTO version')}>{`${stats.version}${versionNote}`}</Row>
        <Row
          label={tr('Działa od', 'Running since')}
        >{`${mediumDateTime(stats.startedAt)} (${formatUptime(Date.now() - stats.startedAt)})`}</Row>
        <Row label={tr('Połączenia na żywo', 'Live connections')}>{formatNumber(stats.connections)}</Row>
        <Row label={tr('Rejestracja nowych kont', 'New account registration')}>
          {stats.registration ? <span className="text-green-700 dark:text-green-400">{tr('włączona', 'on')}</span> : tr('wyłączona', 'off')}
        </Row>
      </dl>
      <p className={`mt-2 ${MUTED}`}>
        {tr(
          'Połączenia na żywo to urządzenia z otwartą aplikacją. Rejestrację włącza REGISTRATION=open w /etc/zelto.env (działa tylko z wysyłką e-maili).',
          'Live connections are devices with the app open. Registration is turned on by REGISTRATION=open in /etc/zelto.env (it works only with e-mail delivery).',
        )}
      </p>
    </div>
  );
}
