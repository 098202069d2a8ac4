// Rules of one account's page: its id, whether its deletion follows its owner's, and the delete warning.
import { plural, tr } from '../../../core/lang';
import type { AdminUserDetail } from '../../../core/api';

const DETAIL_ID = /^\d{1,15}$/;

export function isDetailId(id: string): boolean {
  return DETAIL_ID.test(id);
}

/** A member account deleted together with its owner (same moment) cannot be cancelled on its own. */
export function followsOwner(user: Pick<AdminUserDetail, 'access' | 'owner'>): boolean {
  const owner = user.owner?.access;
  return user.access.state === 'deleting' && owner?.state === 'deleting' && owner.deleteAt === user.access.deleteAt;
}

/** The red text of the delete dialog: what goes with the account. */
export function deleteWarning(user: Pick<AdminUserDetail, 'ownerId' | 'plans' | 'members'>): string {
  if (user.ownerId !== null) {
    return tr(
      'Zostanie usunięte tylko konto współużytkownika i jego urządzenia. Plany właściciela zostają.',
      'Only the member account and its devices will be deleted. The owner’s plans stay.',
    );
  }
  const plans = user.plans ?? 0;
  const members = user.members ?? 0;
  const parts: string[] = [];
  if (plans > 0) parts.push(`${plans} ${plural(plans, ['planem', 'planami', 'planami'], ['plan', 'plans'])}`);
  if (members > 0)
    parts.push(`${members} ${plural(members, ['współużytkownikiem', 'współużytkownikami', 'współużytkownikami'], ['member', 'members'])}`);
  if (parts.length === 0)
    return tr(
      'Konto zostanie usunięte od razu. Tego nie da się cofnąć.',
      'The account will be deleted immediately. This cannot be undone.',
    );
  const what = parts.join(tr(' i ', ' and '));
  return tr(
    `Konto zostanie usunięte od razu — razem z ${what}. Tego nie da się cofnąć.`,
    `The account will be deleted immediately — together with ${what}. This cannot be undone.`,
  );
}
