/*
 * Posts a sync request to the session's plan and waits up to 60 seconds for the answer.
 */
import type { SyncRequest, SyncAnswer } from '../../../core/api';
import { apiPath, type Session } from '../session';
import { post } from './http';

// The plan sync exchange.
export const syncApi = {
  sync: (s: Session, body: SyncRequest) => post<SyncAnswer>(s, apiPath(s, '/sync'), body, 60000),
};
