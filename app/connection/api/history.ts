/*
 * Reads history entries and reverts one, on paths built by apiPath from the session's planId.
 */
import { apiPath, type Session } from '../session';
import { query, enc, get, post, type Query } from './http';

// The change history of the open plan and reverting it.
export const historyApi = {
  history: <T = unknown>(s: Session, q: Query) => get<T>(s, apiPath(s, `/history${query(q)}`)),
  historyOp: <T = unknown>(s: Session, opId: string | number) => get<T>(s, apiPath(s, `/history/${enc(String(opId))}`)),
  // dryRun is passed on in the body, so the same endpoint serves both values.
  revertHistory: <T = unknown>(s: Session, opId: string | number, dryRun: boolean) =>
    post<T>(s, apiPath(s, `/history/${enc(String(opId))}/revert`), { dryRun }, 120000),
};
