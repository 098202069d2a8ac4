/*
 * Lays out the admin overview as a grid of cards fed from one stats object that the caller loads.
 * The same `reload` serves the refresh button, the retry after an error and the backups card, so
 * each of them renews all the cards together.
 */
import { tr } from '../../../core/lang';
import type { AdminStats } from '../../../core/api';
import type { AdminLoad } from '../useAdminLoader';
import { LoadState, SectionHeader } from '../SectionParts';
import { AccountsCard, BackupsCard, PlansCard } from './CountCards';
import { DiskCard } from './DiskCard';
import { MailCard } from './MailCard';
import { ServerCard } from './ServerCard';

/**
 * The cards depend on `data` alone, not on `error`: after a failed reload that kept the old data,
 * the error and the cards show together.
 */
export function OverviewSection({ stats }: { stats: AdminLoad<AdminStats> }) {
  const { data, error, loading, reload } = stats;
  return (
    <div>
      <SectionHeader title={tr('Przegląd', 'Overview')} loading={loading} onRefresh={reload} />
      <LoadState error={error} hasData={data !== undefined} onRetry={reload} />
      {data && (
        <div className="grid gap-4 lg:grid-cols-2">
          <AccountsCard users={data.users} />
          <PlansCard plans={data.plans} />
          <BackupsCard lastNightly={data.lastNightly} onBackupsDone={reload} />
          <DiskCard disk={data.disk} />
          <MailCard mail={data.mail} />
          <ServerCard stats={data} />
        </div>
      )}
    </div>
  );
}
