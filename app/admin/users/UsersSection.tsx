/*
 * Shows the list or one account; `key` remounts the detail when the id changes.
 */
import { UserDetail } from './UserDetail';
import { UsersList } from './UsersList';

export function UsersSection({ id, reloadStats }: { id?: string; reloadStats: () => void }) {
  return id === undefined ? <UsersList /> : <UserDetail key={id} id={id} reloadStats={reloadStats} />;
}
