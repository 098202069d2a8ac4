/** Colour keys of a chart's series. */
export function ChartLegend({ entries }: { entries: readonly { id: string; label: string; color: string }[] }) {
  // The colour square is hidden from screen readers, as the label beside it names the series. Ids
  // serve as React keys, so they must be unique within the list.
  return (
    <ul className="mt-3 flex flex-wrap gap-x-4 gap-y-1 text-xs text-neutral-600 dark:text-neutral-300">
      {entries.map((entry) => (
        <li key={entry.id} className="flex min-w-0 items-center gap-1.5">
          <span aria-hidden className="h-2.5 w-2.5 shrink-0 rounded-sm" style={{ backgroundColor: entry.color }} />
          <span className="truncate">{entry.label}</span>
        </li>
      ))}
    </ul>
  );
}
