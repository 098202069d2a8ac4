/** The frame of one part of a report view. */
export const CARD = 'rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900';
