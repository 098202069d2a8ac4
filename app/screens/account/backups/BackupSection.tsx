/*
 * Puts together the backup part of the account screen: the download of the open plan, the server's
 * list and, for roles that may manage the plan, the restore from a file. The download and the file
 * restore share one action, so while either is busy the buttons of both are disabled. A finished
 * file restore raises a counter that is handed to the server list as its reload value.
 */
import { useState } from 'react';
import { plural, tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { canManage } from '../../../account/roles';
import { backupErrorText } from '../../../connection/featureErrors';
import { useOutboxCount } from '../../../store';
import { HelpButton } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { Section } from '../../settings/SettingsSections';
import { DownloadPlanButton } from './DownloadPlanButton';
import { RestoreFromFile } from './RestoreFromFile';
import { ServerBackups } from './ServerBackups';

/**
 * With a plan name the text speaks of that plan and of restoring into another one; with null it
 * describes the whole budget and how to recover on a new server.
 */
function introText(planName: string | null): string {
  return planName !== null
    ? tr(
        `Plik z całym planem „${planName}”: konta, kategorie i grupy, przydziały, wszystkie transakcje i automatyczne transakcje. Możesz go przywrócić do tego albo innego planu (w walucie z tą samą liczbą miejsc po przecinku).`,
        `A file with the whole plan “${planName}”: accounts, categories and groups, assignments, all transactions and scheduled transactions. You can restore it into this or another plan (in a currency with the same number of decimal places).`,
      )
    : tr(
        'Plik z całym budżetem: konta, kategorie i grupy, plan, wszystkie transakcje i automatyczne transakcje. Gdy serwer ulegnie awarii, postaw nowy, załóż konto i przywróć tu ten plik.',
        'A file with the whole budget: accounts, categories and groups, the plan, all transactions and scheduled transactions. If the server fails, set up a new one, create an account and restore this file here.',
      );
}

/** A restore replaces the plan on the server, so the changes this device has not sent yet are dropped. */
function UnsentWarning() {
  const unsent = useOutboxCount();
  // Written as a negated comparison, so a count of 0 and a value that is not a number both hide
  // the warning.
  if (!(unsent > 0)) return null;
  const changes = plural(unsent, ['niewysłana zmiana', 'niewysłane zmiany', 'niewysłanych zmian'], ['unsent change', 'unsent changes']);
  return (
    <p className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
      {tr(
        `Na tym urządzeniu: ${unsent} ${changes}. Przywrócenie kopii je odrzuci.`,
        `On this device: ${unsent} ${changes}. Restoring a backup drops them.`,
      )}
    </p>
  );
}

/** Backups of the open plan: download as a file, the server's list, and restore from a file. */
export function BackupSection({ adminView }: { adminView: boolean }) {
  const { plan, role } = useAccount();
  // Decides whether the warning and the file restore are rendered at all, and is passed on so that
  // the server rows follow the same rule.
  const manage = canManage(role);
  const action = useAction({ describe: backupErrorText });
  // Only the change of this number matters: the first file restore takes it from 0 to 1. The
  // updater form counts from the latest state even when an older callback is the one that runs.
  const [restores, setRestores] = useState(0);
  return (
    <Section
      title={tr('Kopia zapasowa', 'Backup')}
      text={introText(plan?.name ?? null)}
      action={<HelpButton topic="kopie" label={tr('Kopia zapasowa', 'Backup')} />}
    >
      <DownloadPlanButton action={action} />
      {manage && <UnsentWarning />}
      <ServerBackups manage={manage} adminView={adminView} reload={restores} />
      {manage && <RestoreFromFile action={action} onRestored={() => setRestores((n) => n + 1)} />}
    </Section>
  );
}
