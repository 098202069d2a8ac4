/*
 * Shows how full the server disk is as a bar with a line of text, followed by the sizes of the
 * data and the backups. `diskUse` supplies the percentage, colour and low-space flag, and this
 * component only maps them to markup.
 */
import { tr } from '../../../core/lang';
import type { DiskFigures } from '../../../core/api';
import { diskUse, formatDataSize, mediumDateTime, type DiskTone } from '../format';
import { CARD, MUTED, Row } from '../SectionParts';
import { CardTitle } from './CountCards';

/**
 * The record type demands a class for every tone. The class names are written out whole because
 * Tailwind finds them by scanning the source text, so names pieced together at run time would get
 * no styles.
 */
const BAR: Record<DiskTone, string> = { brand: 'bg-brand-600', amber: 'bg-amber-500', red: 'bg-red-600' };

export function DiskCard({ disk }: { disk: DiskFigures }) {
  // Null when total or free is unknown or the total isn't above zero: a message then replaces the
  // bar, but the size rows below are still drawn. The warning doesn't follow the colour. With 100
  // GB and 9 GB free the bar is red at 91% and the warning shows; with 2 GB and 500 MB free it
  // shows under a bar of normal colour.
  const use = diskUse(disk);
  return (
    <div className={CARD}>
      <CardTitle>{tr('Dysk serwera', 'Server disk')}</CardTitle>
      {use ? (
        <>
          <div
            role="progressbar"
            aria-label={tr('Zajęte miejsce na dysku', 'Used disk space')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={use.percent}
            className="h-2 overflow-hidden rounded-full bg-neutral-200 dark:bg-neutral-700"
          >
            <div className={`h-full ${BAR[use.tone]}`} style={{ width: `${use.percent}%` }} />
          </div>
          <p className="mt-1 text-sm">
            {tr(
              `Wolne ${formatDataSize(disk.free)} z ${formatDataSize(disk.total)} (zajęte ${use.percent}%)`,
              `${formatDataSize(disk.free)} free of ${formatDataSize(disk.total)} (${use.percent}% used)`,
            )}
          </p>
          {use.low && (
            <p role="alert" className="mt-2 rounded-lg bg-red-50 p-2 text-sm text-red-800 dark:bg-red-950 dark:text-red-200">
              {tr(
                'Mało wolnego miejsca! Usuń stare kopie serwera albo powiększ dysk — bez miejsca serwer nie zapisze zmian ani kopii.',
                'Low disk space! Delete old server backups or enlarge the disk — without space the server cannot save changes or backups.',
              )}
            </p>
          )}
        </>
      ) : (
        <p className={MUTED}>{tr('Nie udało się odczytać miejsca na dysku.', 'Could not read the disk space.')}</p>
      )}
      <dl className="mt-2">
        <Row label={tr('Dane ZELTO', 'ZELTO data')}>{formatDataSize(disk.data)}</Row>
        <Row label={tr('Kopie zapasowe', 'Backups')}>{formatDataSize(disk.backups)}</Row>
        <Row label={tr('Zmierzono', 'Measured')}>
          {disk.measuredAt !== undefined
            ? mediumDateTime(disk.measuredAt)
            : tr('jeszcze nie (pomiar przy kopii nocnej)', 'not yet (measured during the nightly backup)')}
        </Row>
      </dl>
    </div>
  );
}
