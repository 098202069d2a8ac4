/*
 * Draws one page of accounts in two layouts, a table and a stack of cards, from the same user
 * objects. Both build their target from one route helper and take the deletion text and identity
 * block from shared pieces, so the layouts agree on what they say and where they lead. Nothing is
 * loaded or remembered here; the caller picks the layout and supplies the users.
 */
import { tr } from '../../../core/lang';
import type { AdminUser } from '../../../core/api';
import { navigate, routeToHash } from '../../ui/routes';
import { mediumDate } from '../format';
import { MUTED } from '../SectionParts';
import { DeletingBadge, RoleBadges, SignInTime } from './UserBadges';
import { accountLine, membersText, plansText, userIdentity } from './userList';

/**
 * The numeric id becomes a string because the route carries it that way. `as const` keeps `admin`
 * and `users` as literal types instead of widening them to string.
 */
const detailRoute = (id: number) => ({ name: 'admin', section: 'users', id: String(id) }) as const;

/**
 * Null means no line, so callers can use the result both as condition and as text. A deleting
 * account without a `deleteAt` also gives null, which keeps an undefined date away from the
 * formatter.
 */
function deletionLine(user: AdminUser): string | null {
  if (user.access.state !== 'deleting' || user.access.deleteAt === undefined) return null;
  return tr(`usunięcie ${mediumDate(user.access.deleteAt)}`, `deletion on ${mediumDate(user.access.deleteAt)}`);
}

/**
 * `link` must be false inside a card, since the whole card is already an anchor and HTML does not
 * allow one anchor within another.
 */
function Identity({ user, link }: { user: AdminUser; link: boolean }) {
  return (
    <div className="min-w-0">
      {link ? (
        <a href={routeToHash(detailRoute(user.id))} className="break-all font-medium text-brand-700 hover:underline dark:text-brand-300">
          {userIdentity(user)}
        </a>
      ) : (
        <span className="break-all font-medium">{userIdentity(user)}</span>
      )}
      {user.name && <div className="text-sm">{user.name}</div>}
      <div className="text-xs text-neutral-500 dark:text-neutral-400">{accountLine(user)}</div>
    </div>
  );
}

/**
 * A function rather than a constant, so the labels are translated at each render and follow the
 * current language. Their order must match the cells of a table row, and they must differ from
 * each other because they also serve as React keys.
 */
const HEADERS = (): string[] => [
  tr('Konto', 'Account'),
  tr('Rola', 'Role'),
  tr('Stan', 'State'),
  tr('Plany', 'Plans'),
  tr('Współużytk.', 'Members'),
  tr('Utworzone', 'Created'),
  tr('Ostatnie logowanie', 'Last sign-in'),
];

/**
 * Plan and member counts apply only to accounts without an owner: there a missing count shows 0,
 * while a member account shows a dash.
 */
export function UsersTable({ users }: { users: AdminUser[] }) {
  return (
    <table className="w-full text-left text-sm">
      <thead className="border-b border-neutral-200 text-xs uppercase text-neutral-500 dark:text-neutral-400 dark:border-neutral-800">
        <tr>
          {HEADERS().map((h) => (
            <th key={h} scope="col" className="px-2 py-2 font-semibold">
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {users.map((user) => (
          <tr
            key={user.id}
            className="cursor-pointer border-b border-neutral-100 align-top hover:bg-neutral-50 dark:border-neutral-800 dark:hover:bg-neutral-900"
            onClick={(e) => {
              // A click on the name link is left to the link itself. Without the check, opening it
              // in a new tab with a modifier key would also move the current tab to the account.
              if (!(e.target as HTMLElement).closest('a')) navigate(detailRoute(user.id));
            }}
          >
            <td className="px-2 py-2">
              <Identity user={user} link />
            </td>
            <td className="px-2 py-2">
              <RoleBadges role={user.role} isAdmin={user.isAdmin} />
            </td>
            <td className="px-2 py-2">
              <DeletingBadge access={user.access} />
              {deletionLine(user) && <div className="text-xs text-neutral-500 dark:text-neutral-400">{deletionLine(user)}</div>}
            </td>
            <td className="px-2 py-2">{user.ownerId === null ? (user.plans ?? 0) : '—'}</td>
            <td className="px-2 py-2">{user.ownerId === null ? (user.members ?? 0) : '—'}</td>
            <td className="px-2 py-2">{mediumDate(user.createdAt)}</td>
            <td className="px-2 py-2">
              <SignInTime at={user.lastLoginAt} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Member accounts skip the counts here instead of showing dashes. An owner with 2 plans and 1
 * member starts the line with `2 plans · 1 member · `.
 */
export function UserCards({ users }: { users: AdminUser[] }) {
  return (
    <ul className="space-y-2">
      {users.map((user) => (
        <li key={user.id}>
          <a
            href={routeToHash(detailRoute(user.id))}
            className="block rounded-xl border border-neutral-200 bg-white p-3 hover:bg-neutral-50 dark:border-neutral-800 dark:bg-neutral-900"
          >
            <div className="flex items-start gap-2">
              <div className="min-w-0 flex-1">
                <Identity user={user} link={false} />
              </div>
              <DeletingBadge access={user.access} />
            </div>
            {deletionLine(user) && <div className="text-xs text-neutral-500 dark:text-neutral-400">{deletionLine(user)}</div>}
            <div className="mt-1">
              <RoleBadges role={user.role} isAdmin={user.isAdmin} />
            </div>
            <p className={`mt-1 ${MUTED}`}>
              {user.ownerId === null && `${plansText(user.plans ?? 0)} · ${membersText(user.members ?? 0)} · `}
              {tr(`utworzone ${mediumDate(user.createdAt)} · logowanie: `, `created ${mediumDate(user.createdAt)} · sign-in: `)}
              <SignInTime at={user.lastLoginAt} />
            </p>
          </a>
        </li>
      ))}
    </ul>
  );
}
