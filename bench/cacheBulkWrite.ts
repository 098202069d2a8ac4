// The plan cache catching up after one bulk commit of this window (a pulled page of 1000 records)
// into a table of 20,000 transactions, against reading that table whole, which is what a
// whole-table announcement costs. Runs on fake-indexeddb in Node: compare the two figures.
import 'fake-indexeddb/auto';
import type { Transaction } from '../core/records';
import { db, openPlanDatabase } from '../app/store/db';
import { loadPlanSnapshot } from '../app/store/reads';

const TABLE = 20_000;
const PAGE = 1000;
const ROUNDS = 5;

function transaction(i: number, amount: number): Transaction {
  return {
    id: `t${String(i).padStart(6, '0')}`,
    updatedAt: 0,
    updatedBy: '',
    deleted: false,
    accountId: `account-${i % 5}`,
    date: `2025-${String((i % 12) + 1).padStart(2, '0')}-01`,
    amount,
    payee: `Payee ${i % 300}`,
    categoryId: null,
    memo: '',
    cleared: false,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
  };
}

await openPlanDatabase(`bench-cache-${Date.now()}`);
await db().transactions.bulkPut(Array.from({ length: TABLE }, (_, i) => transaction(i, -1)));
await loadPlanSnapshot();

let catchUpMs = 0;
for (let round = 1; round <= ROUNDS; round++) {
  const page = Array.from({ length: PAGE }, (_, i) => transaction(round * PAGE + i, -1 - round));
  const start = performance.now();
  await db().transactions.bulkPut(page);
  const snapshot = await loadPlanSnapshot();
  catchUpMs += performance.now() - start;
  if (snapshot.transactions[round * PAGE].amount !== -1 - round) throw new Error('the cache missed the page');
}

const wholeStart = performance.now();
for (let round = 0; round < ROUNDS; round++) await db().transactions.toArray();
const wholeMs = (performance.now() - wholeStart) / ROUNDS;

console.log(`page of ${PAGE} written and read back into the cache: ${(catchUpMs / ROUNDS).toFixed(1)} ms`);
console.log(`whole table of ${TABLE} read:                         ${wholeMs.toFixed(1)} ms`);
