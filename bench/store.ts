// Local plan store throughput: 10,000 transactions written in 100 batches through the single
// write path, then the plan snapshot read back. Runs on fake-indexeddb in Node; the browser
// figure comes with the sync benchmark.
import 'fake-indexeddb/auto';
import type { Transaction } from '../core/records';
import { newId } from '../core/records';
import { openPlanDatabase } from '../app/store/db';
import { loadPlanSnapshot } from '../app/store/reads';
import { writeBatch } from '../app/store/writeBatch';

const BATCHES = 100;
const PER_BATCH = 100;

/**
 * Apart from the id, the row depends on `i` alone, so runs write the same mix. Days stop at 28,
 * which keeps the date valid in every month: `i` = 13 gives 2025-02-14 and the amount -2947.
 */
function transaction(i: number): Transaction {
  return {
    id: newId(),
    updatedAt: 0,
    updatedBy: '',
    deleted: false,
    accountId: `account-${i % 5}`,
    date: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
    amount: -((i * 7919) % 100000),
    payee: `Payee ${i % 300}`,
    categoryId: `category-${i % 40}`,
    memo: i % 3 ? '' : 'memo',
    cleared: i % 2 === 0,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
  };
}

function perSecond(records: number, ms: number): string {
  return `${Math.round(records / (ms / 1000)).toLocaleString('en-US')} records/s`;
}

// Must come before the first write, since the calls below are handed no database. It stays outside
// both timers, and the new id in the name keeps runs apart.
await openPlanDatabase(`bench-${newId()}`);
const total = BATCHES * PER_BATCH;

const writeStart = performance.now();
for (let b = 0; b < BATCHES; b++) {
  // Numbering continues across batches: `b` = 2 makes rows 200 to 299. Building the rows falls
  // inside the timed span, so it counts towards the write figure.
  const batch = Array.from({ length: PER_BATCH }, (_, i) => ['transactions', transaction(b * PER_BATCH + i)] as const);
  await writeBatch(batch, 'transaction.create');
}
const writeMs = performance.now() - writeStart;

const readStart = performance.now();
const snapshot = await loadPlanSnapshot();
const readMs = performance.now() - readStart;

// A short or overlong read throws before any figure is printed.
if (snapshot.transactions.length !== total) throw new Error(`read back ${snapshot.transactions.length} of ${total}`);
console.log(`write: ${total} transactions in ${BATCHES} batches, ${writeMs.toFixed(0)} ms, ${perSecond(total, writeMs)}`);
console.log(`read:  plan snapshot of ${total} transactions, ${readMs.toFixed(0)} ms, ${perSecond(total, readMs)}`);
