import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { withLibpqSslModes, type PgDb } from './connection';

/** Messages between the server processes on one database, over PostgreSQL `LISTEN`/`NOTIFY`. */
export interface ProcessRelay {
  /** Sends a message to the other processes (not back to this one). */
  send(message: string): void;
  /** Receives the other processes' messages. */
  onMessage(receive: (message: string) => void): void;
  close(): Promise<void>;
}

const RETRY_MS = 1000;

/**
 * A relay on the channel of the connection's schema. Messages go out on the process's own
 * connection (`pg_notify`, delivered at commit) and come in on a second, listening connection,
 * which reconnects after a loss.
 */
export async function pgRelay(db: PgDb, url: string, onError: (err: unknown) => void): Promise<ProcessRelay> {
  const origin = randomUUID();
  const channel = `zelto_${(await db.get('SELECT current_schema() AS s'))!.s}`.slice(0, 63);
  const receivers: Array<(message: string) => void> = [];
  let client: pg.Client | null = null;
  let closed = false;

  const listen = async (): Promise<void> => {
    const next = new pg.Client({ connectionString: withLibpqSslModes(url) });
    next.on('notification', ({ payload }) => {
      if (!payload || payload.startsWith(`${origin}:`)) return;
      const message = payload.slice(payload.indexOf(':') + 1);
      for (const receive of receivers) receive(message);
    });
    next.on('error', (err) => {
      onError(err);
      void next.end().catch(() => {});
      client = null;
      retry();
    });
    await next.connect();
    await next.query(`LISTEN ${next.escapeIdentifier(channel)}`);
    if (closed) await next.end();
    else client = next;
  };
  // Until the listener is back, this process's streams miss the others' events; the devices
  // catch up at their next sync.
  const retry = () => {
    if (closed) return;
    setTimeout(
      () =>
        void listen().catch((err) => {
          onError(err);
          retry();
        }),
      RETRY_MS,
    ).unref();
  };
  await listen();

  return {
    send(message) {
      // An event lost with the database is caught up by the devices at their next sync.
      db.get('SELECT pg_notify($1, $2)', [channel, `${origin}:${message}`]).catch(onError);
    },
    onMessage(receive) {
      receivers.push(receive);
    },
    async close() {
      closed = true;
      await client?.end().catch(() => {});
    },
  };
}
