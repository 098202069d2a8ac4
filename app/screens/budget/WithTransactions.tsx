import type { ReactNode } from 'react';
import { useBudget } from './BudgetProvider';
import { LoadingData } from './LoadingData';

/**
 * Shows its children once the plan's transactions are read. Right after a reload the plan may be
 * shown from stored sums for a moment, before the transactions that other screens list are in.
 */
export function WithTransactions({ children, fallback = <LoadingData /> }: { children: ReactNode; fallback?: ReactNode }) {
  return useBudget().transactionsLoaded ? children : fallback;
}
