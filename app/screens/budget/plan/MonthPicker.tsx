/*
 * Shows the viewed month as a heading button that opens a popover with one year of months. The
 * viewed month comes from the props; the state holds only whether the popover is open and which
 * year it shows, so paging through years navigates nowhere. A choice closes the popover and goes
 * through the route, from which the new month is expected back as a prop. While the popover is
 * open, document listeners close it on an outside press or on Escape.
 */
import { useEffect, useRef, useState } from 'react';
import { monthLabel, shortMonthName } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { BackIcon, ExpandIcon, ForwardIcon } from '../../../ui/icons';
import { navigate } from '../../../ui/routes';
import { capitalized } from '../../../model/plan/capitalized';

/** The route of a month: the current month is written without its key. */
function planRouteOf(month: string, current: string) {
  // With 2025-06 as the current month, 2025-06 gives the bare plan route and 2025-05 gives one
  // with its month. The const assertions keep the name as the literal 'plan' instead of a plain
  // string.
  return month === current ? ({ name: 'plan' } as const) : ({ name: 'plan', month } as const);
}

/** The month heading with its popover of years and months. */
export function MonthPicker({ month, current }: { month: string; current: string }) {
  const [open, setOpen] = useState(false);
  // The initial value counts for the first render only; later changes of the month reach the year
  // when the popover is opened.
  const [year, setYear] = useState(Number(month.slice(0, 4)));
  // Wraps both the heading and the popover, so a press on the heading counts as inside. Otherwise
  // the press would close the popover and the click that follows would open it again.
  const root = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLButtonElement>(null);
  const title = tr('Wybierz miesiąc', 'Choose month');

  // The listeners live only while the popover is open. The cleanup takes them off when it closes
  // and also when the picker is unmounted while open.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      // An Escape pressed during text composition belongs to the input method and must not close
      // the popover. A focus that lies outside the picker is left where it is.
      if (event.key !== 'Escape' || event.isComposing) return;
      // The focus inside the popover would be lost with it; it goes back to the heading.
      if (root.current?.contains(document.activeElement)) heading.current?.focus();
      setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const choose = (chosen: string) => {
    setOpen(false);
    // Picking the month already on screen just closes the popover, with no navigation.
    if (chosen !== month) navigate(planRouteOf(chosen, current));
  };

  return (
    <div ref={root} className="relative min-w-[13rem]">
      {/* the month is the title of the plan screen */}
      <h1>
        <button
          ref={heading}
          type="button"
          className="w-full rounded-lg px-2 py-1 text-lg font-semibold hover:bg-neutral-100 dark:hover:bg-neutral-800"
          title={title}
          aria-expanded={open}
          aria-haspopup="dialog"
          onClick={() => {
            // Brings the popover back to the viewed year: after paging to 2026 and closing, the
            // next opening shows 2025 again.
            if (!open) setYear(Number(month.slice(0, 4)));
            setOpen(!open);
          }}
        >
          {capitalized(monthLabel(month))}
          <ExpandIcon size={18} className="ml-1 inline align-[-0.15em]" aria-hidden />
        </button>
      </h1>
      {open && (
        <div
          role="dialog"
          aria-label={title}
          className="absolute left-1/2 z-40 mt-1 w-64 -translate-x-1/2 rounded-xl border border-neutral-200 bg-white p-3 shadow-lg dark:border-neutral-700 dark:bg-neutral-900"
        >
          <div className="mb-2 flex items-center justify-between">
            <button
              type="button"
              className="rounded p-1 hover:bg-neutral-100 dark:hover:bg-neutral-800"
              title={tr('Poprzedni rok', 'Previous year')}
              aria-label={tr('Poprzedni rok', 'Previous year')}
              onClick={() => setYear(year - 1)}
            >
              <BackIcon size={18} aria-hidden />
            </button>
            <span className="font-semibold tabular-nums">{year}</span>
            <button
              type="button"
              className="rounded p-1 hover:bg-neutral-100 dark:hover:bg-neutral-800"
              title={tr('Następny rok', 'Next year')}
              aria-label={tr('Następny rok', 'Next year')}
              onClick={() => setYear(year + 1)}
            >
              <ForwardIcon size={18} aria-hidden />
            </button>
          </div>
          <div className="grid grid-cols-3 gap-1">
            {Array.from({ length: 12 }, (_, i) => {
              // The key must have the same zero-padded shape as the month prop, since the two are
              // compared as text. For 2025 and i = 4 it is 2025-05; an unpadded 2025-5 would never
              // match.
              const key = `${String(year).padStart(4, '0')}-${String(i + 1).padStart(2, '0')}`;
              // The whole key is compared, so March is marked in the viewed year alone. The
              // current month gets a ring only when it is not the selected one, which already has
              // a filled background.
              const selected = key === month;
              return (
                <button
                  key={key}
                  type="button"
                  title={monthLabel(key)}
                  aria-pressed={selected}
                  className={`rounded-md px-2 py-1.5 text-sm ${
                    selected ? 'bg-brand-700 text-white' : 'hover:bg-neutral-100 dark:hover:bg-neutral-800'
                  } ${key === current && !selected ? 'ring-1 ring-brand-500' : ''}`}
                  onClick={() => choose(key)}
                >
                  {capitalized(shortMonthName(i + 1))}
                </button>
              );
            })}
          </div>
          {month !== current && (
            <button
              type="button"
              className="mt-2 w-full rounded-md px-2 py-1.5 text-sm text-brand-700 hover:bg-brand-50 dark:text-brand-300 dark:hover:bg-brand-950"
              onClick={() => choose(current)}
            >
              {tr('Bieżący miesiąc', 'Current month')} ({monthLabel(current)})
            </button>
          )}
        </div>
      )}
    </div>
  );
}
