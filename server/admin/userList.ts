/*
 * Turns a raw query into a checked search request, then fetches that page of accounts.
 * `parseUserListQuery` has to come first, because `userListPage` hands the text, state and page on
 * to the central store without checking them again.
 */
import type { ServerContext } from '../context';
import { invalid } from '../errors';
import type { UserListState } from '../store/central/userSearch';
import { listForm } from './userViews';

const PAGE_SIZE = 50;
const STATES: readonly UserListState[] = ['deleting', 'members', 'admins'];

export interface UserListRequest {
  q: string;
  state?: UserListState;
  page: number;
}

/** The search text, state filter and page number of the account list; 400 for anything malformed. */
export function parseUserListQuery(query: Record<string, unknown>): UserListRequest {
  const q = typeof query.q === 'string' ? query.q.trim() : query.q === undefined ? '' : invalid();
  if (q.length > 200) invalid();
  // An empty state means no filter, the same as a missing one, so a form may send its blank field.
  const state = query.state === undefined || query.state === '' ? undefined : query.state;
  if (state !== undefined && !STATES.includes(state as never)) invalid();
  // Page numbers start from the default 0. One to nine digits keep the number an exact integer,
  // and '-1' or '1.5' are refused.
  const pageText = query.page === undefined || query.page === '' ? '0' : query.page;
  if (typeof pageText !== 'string' || !/^\d{1,9}$/.test(pageText)) invalid();
  return { q, state: state as UserListState | undefined, page: Number(pageText) };
}

/** One page of the accounts as the administrator's list shows them. */
export async function userListPage(ctx: ServerContext, { q, state, page }: UserListRequest) {
  const { users, total } = await ctx.central.userListPage({ q, state, page, pageSize: PAGE_SIZE });
  return { users: await Promise.all(users.map(async (u) => listForm(ctx, u))), total, page, pageSize: PAGE_SIZE };
}
