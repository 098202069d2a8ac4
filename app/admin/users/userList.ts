// The user list's rules: the remembered search, filter and page, the count line, paging and identities.
import { plural, tr } from '../../../core/lang';
import type { AdminUser, AdminUsersPage } from '../../../core/api';

export type UserFilter = '' | 'deleting' | 'members' | 'admins';
export const userFilters: readonly UserFilter[] = ['', 'deleting', 'members', 'admins'];
export const DEFAULT_PAGE_SIZE = 50;
export const SEARCH_DELAY_MS = 300;
export const SEARCH_MAX = 200;

export function filterLabel(filter: UserFilter): string {
  switch (filter) {
    case '':
      return tr('Wszystkie konta', 'All accounts');
    case 'deleting':
      return tr('Usuwane', 'Being deleted');
    case 'members':
      return tr('Współużytkownicy', 'Members');
    case 'admins':
      return tr('Administratorzy', 'Administrators');
  }
}

export interface UsersListMemory {
  search: string;
  filter: UserFilter;
  page: number;
}

/** Kept while the app runs, so that coming back from a detail page shows the same list. */
export const usersListMemory: UsersListMemory = { search: '', filter: '', page: 0 };

/** What the overview's count links do: a fresh list with one filter. */
export function showUsersWith(filter: UserFilter): void {
  Object.assign(usersListMemory, { search: '', filter, page: 0 });
}

export function pageSizeOf(answer: Pick<AdminUsersPage, 'pageSize'>): number {
  return answer.pageSize > 0 ? answer.pageSize : DEFAULT_PAGE_SIZE;
}

export function pageCount(answer: Pick<AdminUsersPage, 'total' | 'pageSize'>): number {
  return Math.max(1, Math.ceil(answer.total / pageSizeOf(answer)));
}

export function countLine(answer: Pick<AdminUsersPage, 'total' | 'page' | 'pageSize' | 'users'>, loading: boolean): string {
  let text: string;
  if (answer.total === 0) text = tr('Nie znaleziono kont.', 'No accounts found.');
  else if (answer.users.length === 0) text = tr('Na tej stronie nie ma już kont.', 'There are no more accounts on this page.');
  else {
    const first = answer.page * pageSizeOf(answer) + 1;
    const last = answer.page * pageSizeOf(answer) + answer.users.length;
    text = tr(`Konta ${first}–${last} z ${answer.total}`, `Accounts ${first}–${last} of ${answer.total}`);
  }
  return loading ? `${text}${tr(' · wczytywanie…', ' · loading…')}` : text;
}

type Identified = Pick<AdminUser, 'email' | 'username'>;

export function userIdentity(user: Identified): string {
  return user.email || user.username;
}

/** The login shown beside the identity: only when the e-mail address is not the login itself. */
export function separateLogin(user: Identified): string | undefined {
  return user.email && user.email.toLowerCase() !== user.username.toLowerCase() ? user.username : undefined;
}

/** The grey line under an account: its id, the separate login and the owner of a member account. */
export function accountLine(user: Identified & Pick<AdminUser, 'id' | 'ownerId'>): string {
  const login = separateLogin(user);
  let text = `#${user.id}`;
  if (login) text += ` · login: ${login}`;
  if (user.ownerId !== null) text += tr(` · współużytkownik konta #${user.ownerId}`, ` · member of account #${user.ownerId}`);
  return text;
}

export function plansText(n: number): string {
  return `${n} ${plural(n, ['plan', 'plany', 'planów'], ['plan', 'plans'])}`;
}

export function membersText(n: number): string {
  return `${n} ${plural(n, ['współużytkownik', 'współużytkowników', 'współużytkowników'], ['member', 'members'])}`;
}
