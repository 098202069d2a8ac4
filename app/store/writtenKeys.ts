// Dexie announces a commit that wrote 50 or more records of a table as a change of the whole
// table. This middleware notes the primary keys every write request of a transaction carried and,
// once the transaction committed, ties them to the very announcement Dexie fires for it, so this
// window can read back exactly those records. Announcements from other windows arrive as copies
// and are never matched: they keep their own, possibly whole-table, ranges.
import type { DBCore, DBCoreMutateRequest, DBCoreTransaction, Middleware, ObservabilitySet } from 'dexie';

/** Per table: the primary keys written, or 'all' when a request may have touched any record. */
export type WrittenKeys = Map<string, Set<string> | 'all'>;

const pendingByTransaction = new WeakMap<DBCoreTransaction, WrittenKeys>();
const committedByAnnouncement = new WeakMap<ObservabilitySet, WrittenKeys>();

function note(written: WrittenKeys, table: string, keys: readonly unknown[] | 'all'): void {
  const known = written.get(table);
  if (known === 'all') return;
  if (keys === 'all' || keys.some((key) => typeof key !== 'string')) {
    written.set(table, 'all');
    return;
  }
  const ids = known ?? new Set<string>();
  for (const key of keys as string[]) ids.add(key);
  written.set(table, ids);
}

function requestKeys(req: DBCoreMutateRequest, extractKey: ((value: unknown) => unknown) | null): readonly unknown[] | 'all' {
  if (req.type === 'deleteRange') return 'all';
  if (req.type === 'delete') return req.keys;
  // a modify names no keys for records that carry their own
  if (extractKey) return [...(req.keys ?? []), ...req.values.map(extractKey)];
  return req.keys?.length === req.values.length ? req.keys : 'all';
}

/** The keys a committed transaction of this window wrote, for the announcement Dexie fired for it. */
export function committedKeys(parts: ObservabilitySet): WrittenKeys | undefined {
  return committedByAnnouncement.get(parts);
}

export const writtenKeysMiddleware: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'WrittenKeys',
  create: (down) => ({
    ...down,
    transaction: (stores, mode, options) => {
      const trans = down.transaction(stores, mode, options);
      if (mode === 'readwrite') {
        // registered before Dexie sets its own complete handler, which fires the announcement
        const idbTrans = trans as unknown as IDBTransaction & { mutatedParts?: ObservabilitySet };
        idbTrans.addEventListener('complete', () => {
          const written = pendingByTransaction.get(trans);
          if (written && idbTrans.mutatedParts) committedByAnnouncement.set(idbTrans.mutatedParts, written);
        });
      }
      return trans;
    },
    table: (name) => {
      const table = down.table(name);
      return {
        ...table,
        mutate: async (req) => {
          let written = pendingByTransaction.get(req.trans);
          if (!written) pendingByTransaction.set(req.trans, (written = new Map()));
          note(written, name, requestKeys(req, table.schema.primaryKey.extractKey));
          const response = await table.mutate(req);
          // a hook may have chosen other keys than the request named
          if ((req.type === 'add' || req.type === 'put') && response.results) {
            note(
              written,
              name,
              response.results.filter((key) => key !== undefined),
            );
          }
          return response;
        },
      };
    },
  }),
};
