import { apiPath, type Session } from '../session';

export interface EventStreamHandle {
  cancel(): void;
}

/** Opens the plan's server event stream; the body is read as it arrives. No time-out. */
export function openEventStream(session: Session, signal: AbortSignal): Promise<Response> {
  return fetch(session.serverUrl + apiPath(session, '/events'), {
    headers: { Authorization: `Bearer ${session.token}`, Accept: 'text/event-stream' },
    cache: 'no-store',
    signal,
  });
}
