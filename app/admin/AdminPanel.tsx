// The administrator panel: heading, section tabs and the current section. The frame loads the
// server statistics and reloads them whenever the section changes; sections ask for a reload after a change.
import { tr } from '../../core/lang';
import type { AdminStats } from '../../core/api';
import { useAccount } from '../account/accountContext';
import { api } from '../connection/api';
import { routeToHash, type AdminSection } from '../ui/routes';
import { adminSections, sectionLabel, type AdminSectionName } from './labels';
import { useAdminLoader } from './useAdminLoader';
import { OverviewSection } from './overview/OverviewSection';
import { UsersSection } from './users/UsersSection';
import { BackupSetsSection } from './backups/BackupSetsSection';
import { AdminLogSection } from './events/AdminLogSection';

/**
 * The tabs hold no state: they are links, and the highlighted one follows from the current prop.
 * The server log link stands outside the loop because it leads to a route of its own, not to a
 * section of this panel.
 */
function SectionTabs({ current }: { current: AdminSectionName }) {
  return (
    <nav
      aria-label={tr('Sekcje panelu administratora', 'Administrator panel sections')}
      className="mb-6 flex flex-wrap items-center gap-1 border-b border-neutral-200 pb-2 dark:border-neutral-800"
    >
      {adminSections.map((section) => {
        // The overview is the route without a section, so its link leaves the field out and
        // AdminPanel turns the missing value back into overview. The users tab, by contrast, gives
        // { name: 'admin', section: 'users' }.
        const href = routeToHash(section === 'overview' ? { name: 'admin' } : { name: 'admin', section });
        const active = section === current;
        return (
          <a
            key={section}
            href={href}
            aria-current={active ? 'page' : undefined}
            className={`rounded-lg px-3 py-1.5 text-sm font-medium ${active ? 'bg-brand-100 text-brand-800 dark:bg-brand-900 dark:text-brand-100' : 'text-neutral-700 hover:bg-neutral-100 dark:text-neutral-200 dark:hover:bg-neutral-800'}`}
          >
            {sectionLabel(section)}
          </a>
        );
      })}
      <a href={routeToHash({ name: 'logs' })} className="ml-auto px-3 py-1.5 text-sm text-brand-700 hover:underline dark:text-brand-300">
        {tr('Dziennik serwera', 'Server log')}
      </a>
    </nav>
  );
}

/**
 * One section is mounted at a time, so state kept inside a section is lost when the tab changes.
 * The statistics are loaded here, above the sections, so that they can be reloaded from more than
 * one of them.
 */
export default function AdminPanel({ section, id }: { section?: AdminSection; id?: string }) {
  const { session } = useAccount();
  const current: AdminSectionName = section ?? 'overview';
  // The request doesn't use current; it is in the dependency list only so that a change of section
  // counts as a reason to load again.
  const stats = useAdminLoader(() => api.admin.stats<AdminStats>(session), [current, session]);
  const reloadStats = stats.reload;

  return (
    <section className="mx-auto max-w-5xl p-4 lg:p-6">
      <h1 className="mb-4 text-2xl font-semibold">{tr('Panel administratora', 'Administrator panel')}</h1>
      <SectionTabs current={current} />
      {current === 'overview' && <OverviewSection stats={stats} />}
      {current === 'users' && <UsersSection id={id} reloadStats={reloadStats} />}
      {current === 'backups' && <BackupSetsSection reloadStats={reloadStats} />}
      {current === 'events' && <AdminLogSection />}
    </section>
  );
}
