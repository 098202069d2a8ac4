/*
 * Renders the top card of one account's page: its identity and id, badges, a link to the owner
 * when there is one, and a few dates with the device count. It holds no state and sends no
 * requests, so what it shows changes only when the parent passes a newer detail.
 */
import { tr } from '../../../core/lang';
import type { AdminUserDetail } from '../../../core/api';
import { relativeTime } from '../../ui/kit';
import { routeToHash } from '../../ui/routes';
import { formatNumber, mediumDateTime } from '../format';
import { Badge, CARD, MUTED, Row } from '../SectionParts';
import { DeletingBadge, RoleBadges } from './UserBadges';
import { separateLogin, userIdentity } from './userList';

export function UserHeaderCard({ user, own }: { user: AdminUserDetail; own: boolean }) {
  const login = separateLogin(user);
  return (
    <div className={CARD}>
      <h2 className="break-all text-xl font-semibold">{userIdentity(user)}</h2>
      {user.name && <p>{user.name}</p>}
      <p className={MUTED}>{login ? `#${user.id} · login: ${login}` : `#${user.id}`}</p>
      <div className="mt-2 flex flex-wrap items-center gap-2">
        <DeletingBadge access={user.access} />
        <RoleBadges role={user.role} isAdmin={user.isAdmin} />
        {own && <Badge tone="amber">{tr('To Twoje konto', 'This is your account')}</Badge>}
      </div>
      {user.owner && (
        <p className="mt-2 text-sm">
          {tr('Współużytkownik konta', 'Member of the account')}{' '}
          <a
            href={routeToHash({ name: 'admin', section: 'users', id: String(user.owner.id) })}
            className="text-brand-700 hover:underline dark:text-brand-300"
          >
            {userIdentity(user.owner)}
          </a>
        </p>
      )}
      <dl className="mt-3">
        <Row label={tr('Utworzone', 'Created')}>{mediumDateTime(user.createdAt)}</Row>
        <Row label={tr('Ostatnie logowanie', 'Last sign-in')}>
          {user.lastLoginAt !== undefined
            ? `${mediumDateTime(user.lastLoginAt)} (${relativeTime(user.lastLoginAt, 'long')})`
            : tr('nigdy', 'never')}
        </Row>
        <Row label={tr('Zalogowane urządzenia', 'Signed-in devices')}>{formatNumber(user.devices)}</Row>
      </dl>
    </div>
  );
}
