/*
 * Shows one account to the administrator, with its security actions, members, plans and events,
 * and opens the dialogs for deletion and plan backups. The id is checked first, then
 * `useAdminLoader` fetches the account and the child cards draw it. Cards hand changes back
 * through callbacks: `perform` runs an action, `onAnswer` puts its answer on screen without
 * another load, and the reload callbacks renew the page or the stats.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminPlanEntry, AdminUserDetail } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { BackIcon } from '../../ui/icons';
import { routeToHash } from '../../ui/routes';
import { useAction } from '../../ui/useAction';
import { PlanBackupsDialog } from '../backups/PlanBackupsDialog';
import { ErrorBox, LoadState, RefreshButton } from '../SectionParts';
import { useAdminLoader } from '../useAdminLoader';
import { DeleteUserDialog } from './DeleteUserDialog';
import { UserHeaderCard } from './UserHeaderCard';
import { UserEvents, UserMembers, UserPlans } from './UserLists';
import { UserSecurity, type UserActionName } from './UserSecurity';
import { isDetailId } from './userDetail';

function BackLink() {
  return (
    <a
      href={routeToHash({ name: 'admin', section: 'users' })}
      className="inline-flex items-center gap-1 text-sm text-brand-700 hover:underline dark:text-brand-300"
    >
      <BackIcon size={14} aria-hidden />
      {tr('Lista użytkowników', 'User list')}
    </a>
  );
}

/**
 * The check is kept apart from `UserPage` because that component starts loading as soon as it
 * mounts. With a malformed id it never mounts, so no request is made.
 */
export function UserDetail({ id, reloadStats }: { id: string; reloadStats: () => void }) {
  if (!isDetailId(id)) {
    return (
      <div className="space-y-3">
        <BackLink />
        <ErrorBox text={tr('Nie znaleziono konta.', 'Account not found.')} />
      </div>
    );
  }
  return <UserPage id={id} reloadStats={reloadStats} />;
}

/**
 * One `useAction` serves all the security actions, so while one runs, `busy` is true for the
 * others as well.
 */
function UserPage({ id, reloadStats }: { id: string; reloadStats: () => void }) {
  const { session, account } = useAccount();
  // A different session or id triggers a new load. The loader ignores answers of outdated runs, so
  // a slow answer for an earlier id can't replace a later one.
  const detail = useAdminLoader(() => api.admin.user<AdminUserDetail>(session, id), [session, id]);
  const action = useAction({ notice: true, describe: adminErrorText });
  // Tells which action is in progress, while `action.busy` tells only that one is. The name is
  // passed down just while `busy` is true.
  const [running, setRunning] = useState<UserActionName | null>(null);
  const [deleting, setDeleting] = useState(false);
  // The plan whose backups are open, where null means a closed dialog. One state covers both
  // facts, so the dialog can't be open without a plan.
  const [backupsOf, setBackupsOf] = useState<AdminPlanEntry | null>(null);
  const { data: user, error, loading, reload } = detail;

  // Records the name before starting, so the card can mark the right control from the start, and
  // clears it whether the work succeeds or fails.
  const perform = (name: UserActionName, work: () => Promise<unknown>) => {
    setRunning(name);
    void action.run(work).finally(() => setRunning(null));
  };

  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-2">
        <BackLink />
        <RefreshButton loading={loading} onRefresh={reload} />
      </div>
      <LoadState error={error} hasData={user !== undefined} onRetry={reload} />
      {user && (
        <>
          <UserHeaderCard user={user} own={account?.id === user.id} />
          <UserSecurity
            user={user}
            own={account?.id === user.id}
            running={action.busy ? running : null}
            busy={action.busy}
            perform={perform}
            onAnswer={detail.setData}
            reloadPage={reload}
            reloadStats={reloadStats}
            onDelete={() => setDeleting(true)}
          />
          {user.ownerId === null && <UserMembers members={user.memberList ?? []} />}
          <UserPlans user={user} onBackups={setBackupsOf} />
          <UserEvents events={user.events} />
        </>
      )}
      {user && deleting && <DeleteUserDialog user={user} onClose={() => setDeleting(false)} reloadStats={reloadStats} />}
      {user && backupsOf && (
        <PlanBackupsDialog
          plan={backupsOf}
          planList={user.planList}
          onClose={() => setBackupsOf(null)}
          onRestored={() => {
            // A restore can change both this account's plans and the totals in the overview, which
            // are loaded separately, so both are renewed.
            reload();
            reloadStats();
          }}
        />
      )}
    </div>
  );
}
