import type { KeyboardEvent, PointerEvent } from 'react';
import { tr } from '../../../../core/lang';
import { isOnBudget, type Account } from '../../../../core/records';
import { DragIcon } from '../../../ui/icons';
import { AmountText } from '../../../ui/kit';
import { routeToHash } from '../../../ui/routes';
import type { OwnBalance } from '../useOwnBalances';
import { TwoCurrencies } from './TwoCurrencies';

/** Keeps a row's element in a map by account id while it is mounted. */
const keepIn =
  <E,>(map: Map<string, E>, id: string) =>
  (el: E | null) => {
    if (el) map.set(id, el);
    else map.delete(id);
  };

/** One account in the list: its reorder grip, and its name and working balance linking to its register. */
export function AccountRow({
  account: a,
  balance,
  own,
  sidebar,
  current,
  grip,
  shift,
  isDragged,
  dragging,
  rowRefs,
  gripRefs,
  onGripPointerDown,
  onGripKeyDown,
}: {
  account: Account;
  balance: number;
  /** An account in another currency: its balance in that currency. */
  own: OwnBalance | undefined;
  sidebar: boolean;
  current: boolean;
  grip: boolean;
  shift: number;
  isDragged: boolean;
  /** Another row of the section is being dragged. */
  dragging: boolean;
  rowRefs: Map<string, HTMLLIElement>;
  gripRefs: Map<string, HTMLButtonElement>;
  onGripPointerDown: (event: PointerEvent) => void;
  onGripKeyDown: (event: KeyboardEvent) => void;
}) {
  const offBudget = !isOnBudget(a);
  return (
    <li
      ref={keepIn(rowRefs, a.id)}
      style={shift ? { transform: `translateY(${shift}px)` } : undefined}
      className={`group relative flex items-center rounded-md ${isDragged ? 'z-10 bg-white shadow-lg outline-2 outline-brand-500 dark:bg-neutral-800' : dragging ? 'transition-transform duration-150' : ''} ${
        current ? (sidebar ? 'bg-white/15' : 'bg-brand-50 dark:bg-brand-950') : ''
      }`}
    >
      {/* a group of one has no grip; its room stays, so every name starts at the same place */}
      {!grip && (
        <span aria-hidden className="shrink-0 px-1">
          <span className="block w-[14px]" />
        </span>
      )}
      {grip && (
        <button
          type="button"
          ref={keepIn(gripRefs, a.id)}
          aria-label={tr(`Zmień kolejność: ${a.name} (przeciągnij albo użyj strzałek)`, `Reorder: ${a.name} (drag or use the arrow keys)`)}
          title={tr('Przeciągnij, aby zmienić kolejność', 'Drag to reorder')}
          // Transparent rather than hidden in the sidebar, so the keyboard still reaches it.
          className={`cursor-grab touch-none px-1 py-2 hover:opacity-100 focus-visible:opacity-100 ${
            sidebar && !isDragged ? 'opacity-0 group-hover:opacity-60 focus:opacity-100' : 'opacity-60'
          }`}
          onPointerDown={onGripPointerDown}
          onKeyDown={onGripKeyDown}
        >
          <DragIcon size={14} aria-hidden />
        </button>
      )}
      <a
        href={routeToHash({ name: 'transactions', account: a.id })}
        aria-current={current ? 'page' : undefined}
        title={
          offBudget
            ? tr('Konto poza budżetem — nie wpływa na „Do przydzielenia”', 'Off-budget account — does not affect “Ready to Assign”')
            : undefined
        }
        className={`flex min-w-0 flex-1 items-center justify-between gap-2 rounded-md px-2 py-1.5 text-sm ${sidebar ? 'hover:bg-white/10' : 'hover:bg-neutral-100 dark:hover:bg-neutral-800'} ${
          offBudget ? 'italic opacity-60' : ''
        }`}
      >
        <span className="truncate">{a.name}</span>
        {own ? (
          <TwoCurrencies own={own.working} currency={own.currency} plan={balance} />
        ) : (
          <span className={balance < 0 ? 'text-red-500' : ''}>
            <AmountText amount={balance} />
          </span>
        )}
      </a>
    </li>
  );
}
