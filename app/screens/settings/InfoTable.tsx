/*
 * Lays out label and value pairs as a description list on a two-column grid.
 */
import type { ReactNode } from 'react';

/** A small two-column table of labels and values. */
export function InfoTable({ rows }: { rows: Array<[label: string, value: ReactNode, className?: string]> }) {
  // Labels serve as React keys, so they must be unique within one table. The "contents" wrapper
  // lets dt and dd sit directly in the grid.
  return (
    <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
      {rows.map(([label, value, className]) => (
        <div key={label} className="contents">
          <dt className="text-neutral-500 dark:text-neutral-400">{label}</dt>
          <dd className={`min-w-0 break-words ${className ?? ''}`}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
