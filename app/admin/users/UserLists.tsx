/*
 * Draws the member, plan and event lists of one account, each inside the same card that swaps its
 * list for a sentence when there is nothing to show. The entries arrive as props and are rendered
 * in the order given, with no sorting, filtering or fetching here. Control leaves these lists in
 * two ways: member links change the hash route, and a plan's button hands that plan to the caller.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/lang';
import type { AccountEventView, AdminMemberEntry, AdminPlanEntry, AdminUserDetail } from '../../../core/api';
import { opKindLabel } from '../../../core/opKinds';
import { roleLabel } from '../../account/roles';
import { buttonClass } from '../../ui/kit';
import { routeToHash } from '../../ui/routes';
import { formatAdminDetails } from '../details';
import { formatDataSize, mediumDateTime } from '../format';
import { Badge, CARD, MUTED } from '../SectionParts';
import { DeletingBadge, SignInTime } from './UserBadges';
import { userIdentity } from './userList';

/**
 * `empty` alone decides what is drawn: a string replaces the list, null shows the children.
 * Callers derive it from the same array they map, so a card without entries gets a sentence
 * instead of a bare `ul`.
 */
function ListCard({ title, empty, children }: { title: string; empty: string | null; children: ReactNode }) {
  return (
    <div className={CARD}>
      <h3 className="mb-2 font-semibold">{title}</h3>
      {empty !== null ? (
        <p className={MUTED}>{empty}</p>
      ) : (
        <ul className="divide-y divide-neutral-100 dark:divide-neutral-800">{children}</ul>
      )}
    </div>
  );
}

/**
 * Each link uses the member's own id in the users section, so a member opens as a full account
 * page rather than inside the owner's. The name prefix disappears together with its separator when
 * no name is set.
 */
export function UserMembers({ members }: { members: AdminMemberEntry[] }) {
  return (
    <ListCard
      title={tr(`Współużytkownicy (${members.length})`, `Members (${members.length})`)}
      empty={members.length === 0 ? tr('Brak współużytkowników.', 'No members.') : null}
    >
      {members.map((m) => (
        <li key={m.id} className="flex items-start gap-2 py-2">
          <div className="min-w-0 flex-1">
            <a
              href={routeToHash({ name: 'admin', section: 'users', id: String(m.id) })}
              className="break-all text-brand-700 hover:underline dark:text-brand-300"
            >
              {userIdentity(m)}
            </a>
            <p className={MUTED}>
              {m.name && `${m.name} · `}
              {`${roleLabel(m.role)} · ${tr('logowanie', 'sign-in')}: `}
              <SignInTime at={m.lastLoginAt} />
            </p>
          </div>
          <DeletingBadge access={m.access} />
        </li>
      ))}
    </ListCard>
  );
}

/**
 * A size of 0 or less prints a dash instead of a formatted zero. The backup time is compared with
 * undefined, not tested for truthiness, so a timestamp of 0 would still be formatted as a date.
 */
function planLine(plan: AdminPlanEntry): string {
  const size = plan.size > 0 ? formatDataSize(plan.size) : '—';
  const backup = plan.backupAt !== undefined ? mediumDateTime(plan.backupAt) : tr('jeszcze nie było', 'none yet');
  return tr(
    `rozmiar: ${size} · ostatnia zmiana: ${mediumDateTime(plan.changedAt)} · ostatnia kopia: ${backup}`,
    `size: ${size} · last change: ${mediumDateTime(plan.changedAt)} · last backup: ${backup}`,
  );
}

/**
 * For a member account, whose `ownerId` is not null, the title says that the plans belong to the
 * owner. `onBackups` receives the whole plan entry, and what opens next is up to the caller.
 */
export function UserPlans({ user, onBackups }: { user: AdminUserDetail; onBackups: (plan: AdminPlanEntry) => void }) {
  // Counts trashed plans too: they stay in the list with a red badge, and the line about final
  // deletion appears only when both `deletedAt` and `purgeAt` are set.
  const n = user.planList.length;
  const title = user.ownerId === null ? tr(`Plany (${n})`, `Plans (${n})`) : tr(`Plany właściciela (${n})`, `Owner’s plans (${n})`);
  return (
    <ListCard title={title} empty={n === 0 ? tr('Brak planów.', 'No plans.') : null}>
      {user.planList.map((plan) => (
        <li key={plan.id} className="flex flex-wrap items-start gap-2 py-2">
          <div className="min-w-0 flex-1">
            <div className="flex flex-wrap items-center gap-1.5">
              <span className="font-medium" dir="auto">
                {plan.name}
              </span>
              <Badge>{plan.settings.currency}</Badge>
              {plan.deletedAt !== undefined && <Badge tone="red">{tr('W koszu', 'In the trash')}</Badge>}
              {plan.legacy && <Badge tone="amber">{tr('sprzed 0.8.0', 'pre-0.8.0')}</Badge>}
            </div>
            <p className={MUTED}>{planLine(plan)}</p>
            {plan.deletedAt !== undefined && plan.purgeAt !== undefined && (
              <p className="text-sm text-red-700 dark:text-red-400">{`${tr('Usunięcie na zawsze', 'Deleted for good on')}: ${mediumDateTime(plan.purgeAt)}`}</p>
            )}
          </div>
          <button
            type="button"
            className={buttonClass('secondary')}
            aria-label={tr(`Kopie planu ${plan.name}`, `Backups of the plan ${plan.name}`)}
            onClick={() => onBackups(plan)}
          >
            {tr('Kopie', 'Backups')}
          </button>
        </li>
      ))}
    </ListCard>
  );
}

/**
 * An event with no user, or with an empty one, is attributed to the server or administrator, and
 * the device part is dropped with its separator when there is no device name.
 */
export function UserEvents({ events }: { events: AccountEventView[] }) {
  return (
    <ListCard
      title={tr('Ostatnie zdarzenia konta', 'Recent account events')}
      empty={events.length === 0 ? tr('Brak zdarzeń.', 'No events.') : null}
    >
      {events.map((e) => {
        // Kept in a variable because it serves as both the condition and the text: an empty result
        // leaves out the paragraph.
        const details = formatAdminDetails(e.info);
        return (
          <li key={e.id} className="py-2 text-sm">
            <p className="font-medium">{opKindLabel(e.kind)}</p>
            <p className={MUTED}>
              {`${mediumDateTime(e.at)} · ${e.user || tr('serwer / administrator', 'server / administrator')}${e.deviceName ? ` · ${e.deviceName}` : ''}`}
            </p>
            {details && <p className="break-words text-neutral-600 dark:text-neutral-300">{details}</p>}
          </li>
        );
      })}
    </ListCard>
  );
}
