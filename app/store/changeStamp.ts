// Every write transaction that touches a plan table (or the packed rows of a first download) also stores a new random change stamp in
// `meta`, in the same transaction. A persisted copy of the records is trusted only while the
// stamp it was taken at is still the store's stamp, so a write of any path, window or version
// of the app that runs through this middleware makes every older copy stale.
import type { DBCore, DBCoreTransaction, Middleware } from 'dexie';
import { planTables } from '../../core/records';

export const CHANGE_STAMP_KEY = 'changeStamp';

const stampedTables: readonly string[] = [...planTables, 'packed'];
const isStamped = (name: string) => stampedTables.includes(name);
const stamped = new WeakSet<DBCoreTransaction>();

function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const changeStampMiddleware: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'ChangeStamp',
  create: (down) => ({
    ...down,
    transaction: (stores, mode, options) => {
      const widened = mode === 'readwrite' && stores.some(isStamped) && !stores.includes('meta') ? [...stores, 'meta'] : stores;
      return down.transaction(widened, mode, options);
    },
    table: (name) => {
      const table = down.table(name);
      if (!isStamped(name)) return table;
      const meta = down.table('meta');
      return {
        ...table,
        mutate: async (req) => {
          if (!stamped.has(req.trans)) {
            stamped.add(req.trans);
            await meta.mutate({ type: 'put', trans: req.trans, values: [{ key: CHANGE_STAMP_KEY, value: newStamp() }] });
          }
          return table.mutate(req);
        },
      };
    },
  }),
};
