/*
 * Small display pieces for user data: role and administrator badges, a badge for an account being
 * deleted, and the last sign-in time. They work from their props alone.
 */
import { tr } from '../../../core/lang';
import type { AccessState, Role } from '../../../core/api';
import { roleLabel } from '../../account/roles';
import { relativeTime } from '../../ui/kit';
import { mediumDateTime } from '../format';
import { Badge } from '../SectionParts';

export function RoleBadges({ role, isAdmin }: { role: Role; isAdmin: boolean }) {
  return (
    <span className="inline-flex flex-wrap gap-1">
      <Badge>{roleLabel(role)}</Badge>
      {isAdmin && <Badge tone="brand">{tr('Administrator', 'Administrator')}</Badge>}
    </span>
  );
}

/**
 * Needs just the `state` field, so callers can pass an access object that lacks the rest. Other
 * states render nothing.
 */
export function DeletingBadge({ access }: { access: Pick<AccessState, 'state'> }) {
  return access.state === 'deleting' ? <Badge tone="red">{tr('Usuwane', 'Being deleted')}</Badge> : null;
}

/** A sign-in time as a relative text with the full date as its tooltip, or "never". */
export function SignInTime({ at }: { at?: number }) {
  // Compares with undefined and not for falsiness, so a time of 0 would still be shown as a date.
  if (at === undefined) return <>{tr('nigdy', 'never')}</>;
  return <time title={mediumDateTime(at)}>{relativeTime(at, 'long')}</time>;
}
