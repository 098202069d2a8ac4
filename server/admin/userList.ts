import { foldText } from '../../core/text';
import type { ServerContext } from '../context';
import { invalid } from '../errors';
import type { User } from '../store/central';
import { listForm } from './userViews';

const PAGE_SIZE = 50;
const STATES = ['deleting', 'members', 'admins'] as const;

export interface UserListQuery {
  q: string;
  state?: (typeof STATES)[number];
  page: number;
}

/** The search text, state filter and page number of the account list; 400 for anything malformed. */
export function parseUserListQuery(query: Record<string, unknown>): UserListQuery {
  const q = typeof query.q === 'string' ? query.q.trim() : query.q === undefined ? '' : invalid();
  if (q.length > 200) invalid();
  const state = query.state === undefined || query.state === '' ? undefined : query.state;
  if (state !== undefined && !STATES.includes(state as never)) invalid();
  const pageText = query.page === undefined || query.page === '' ? '0' : query.page;
  if (typeof pageText !== 'string' || !/^\d{1,9}$/.test(pageText)) invalid();
  return { q, state: state as UserListQuery['state'], page: Number(pageText) };
}

/** One page of the accounts, newest first, matching a `#id`, or the folded search text in e-mail, login or name. */
export function userListPage(ctx: ServerContext, { q, state, page }: UserListQuery) {
  const { central } = ctx;
  const idMatch = /^#?(\d{1,15})$/.exec(q);
  const needle = foldText(q);
  const matching = central.usersNewestFirst().filter((u: User) => {
    if (state === 'deleting' && central.effectiveAccess(u).state !== 'deleting') return false;
    if (state === 'members' && u.ownerId === null) return false;
    if (state === 'admins' && !u.isAdmin) return false;
    if (idMatch) return u.id === Number(idMatch[1]);
    return !needle || [u.email, u.username, u.name].some((t) => t && foldText(t).includes(needle));
  });
  return {
    users: matching.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((u) => listForm(ctx, u)),
    total: matching.length,
    page,
    pageSize: PAGE_SIZE,
  };
}
