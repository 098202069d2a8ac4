import { useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { tr } from '../../../../core/lang';
import { isOnBudget, type Account } from '../../../../core/records';
import { reorderAccounts } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { canEdit } from '../../../account/roles';
import { AddIcon, DragIcon } from '../../../ui/icons';
import { AmountText, buttonClass, errorText, notify } from '../../../ui/kit';
import { routeToHash, useRoute } from '../../../ui/routes';
import { useBudget } from '../BudgetProvider';
import {
  accountSections,
  clampDistance,
  dragTarget,
  fullOrder,
  moveBy,
  moveTo,
  rowShift,
  sameOrder,
  shownOrder,
  type DragFrame,
  type SectionKey,
} from './accountOrder';
import { AccountEditor } from './AccountEditor';

const sidebarButton =
  'inline-flex items-center gap-1.5 rounded-lg px-2 py-1.5 text-sm opacity-80 hover:bg-white/10 hover:opacity-100 focus-visible:outline-2 focus-visible:outline-brand-500';

interface Drag {
  section: SectionKey;
  accountId: string;
  frame: DragFrame;
  startY: number;
  distance: number;
}

interface Optimistic {
  section: SectionKey;
  ids: string[];
}

/** The accounts by section with their balances, reordering and the add button. */
export function AccountsList({ variant }: { variant: 'sidebar' | 'screen' }) {
  const { accounts, budget } = useBudget();
  const role = useContext(AccountContext)?.role;
  const route = useRoute();
  const mayEdit = canEdit(role);
  const [showClosed, setShowClosed] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [optimistic, setOptimistic] = useState<Optimistic | null>(null);
  const [adding, setAdding] = useState(false);
  const [focusId, setFocusId] = useState<string | null>(null);
  const rowRefs = useRef(new Map<string, HTMLLIElement>());
  const gripRefs = useRef(new Map<string, HTMLButtonElement>());
  // The pointer handlers read the drag from here: a render may run with an older state than the
  // last move, so the ref changes only together with the state, never during a render.
  const dragRef = useRef<Drag | null>(null);
  const showDrag = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  // The stored order shows again whenever the accounts change.
  useEffect(() => setOptimistic(null), [accounts]);

  useLayoutEffect(() => {
    if (!focusId) return;
    gripRefs.current.get(focusId)?.focus();
    setFocusId(null);
  });

  const sections = accountSections(accounts, showClosed).map((section) => {
    const ids = section.accounts.map((a) => a.id);
    const order = shownOrder(ids, optimistic?.section === section.key ? optimistic.ids : null);
    const byId = new Map(section.accounts.map((a) => [a.id, a]));
    return { ...section, accounts: order.map((id) => byId.get(id)!) };
  });
  const closedCount = accounts.filter((a) => a.closed).length;
  const mayReorder = (key: SectionKey, size: number) => mayEdit && key !== 'closed' && size > 1;
  const working = (a: Account) => budget.accountBalances[a.id]?.working ?? 0;

  function commit(section: SectionKey, before: string[], after: string[]) {
    if (sameOrder(before, after)) return;
    setOptimistic({ section, ids: after });
    reorderAccounts(fullOrder(accounts.map((a) => a.id), after)).catch((e: unknown) => {
      setOptimistic(null);
      notify(errorText(e), 'error');
    });
  }

  useEffect(() => {
    if (!drag) return;
    const move = (event: PointerEvent) => {
      const current = dragRef.current;
      if (!current) return;
      // The ref moves at once: a release may come before the next redraw.
      showDrag({ ...current, distance: clampDistance(current.frame, event.clientY - current.startY) });
    };
    const end = (commitIt: boolean) => () => {
      const current = dragRef.current;
      showDrag(null);
      if (!current || !commitIt) return;
      const ids = sections.find((s) => s.key === current.section)?.accounts.map((a) => a.id) ?? [];
      commit(current.section, ids, moveTo(ids, current.accountId, dragTarget(current.frame, current.distance)));
    };
    const up = end(true);
    const cancel = end(false);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
    // The listeners live for one drag; its measurements are read through the ref.
  }, [drag !== null]);

  function startDrag(event: ReactPointerEvent, section: SectionKey, ids: string[], accountId: string) {
    if (event.button !== 0 || dragRef.current) return;
    event.preventDefault();
    const rows = ids.map((id) => {
      const box = rowRefs.current.get(id)?.getBoundingClientRect();
      return { top: box?.top ?? 0, height: box?.height ?? 0 };
    });
    showDrag({ section, accountId, frame: { index: ids.indexOf(accountId), rows }, startY: event.clientY, distance: 0 });
  }

  function keyMove(event: KeyboardEvent, section: SectionKey, ids: string[], accountId: string) {
    const step = event.key === 'ArrowUp' ? -1 : event.key === 'ArrowDown' ? 1 : 0;
    if (!step) return;
    event.preventDefault();
    const next = moveBy(ids, accountId, step);
    if (!next) return;
    commit(section, ids, next);
    setFocusId(accountId);
  }

  const sidebar = variant === 'sidebar';
  const hint = !sidebar && mayEdit && sections.some((s) => s.key !== 'closed' && s.accounts.length > 1);

  const renderSection = (section: (typeof sections)[number]) => {
    const ids = section.accounts.map((a) => a.id);
    const grips = mayReorder(section.key, ids.length);
    const dragging = drag?.section === section.key ? drag : null;
    const target = dragging ? dragTarget(dragging.frame, dragging.distance) : 0;
    const draggedHeight = dragging ? dragging.frame.rows[dragging.frame.index].height : 0;
    return (
      <section key={section.key} aria-label={section.title}>
        <h3 className={`flex items-baseline justify-between px-2 text-xs font-semibold uppercase tracking-wide ${sidebar ? 'opacity-70' : 'text-neutral-500 dark:text-neutral-400'}`}>
          <span>{section.title}</span>
          <AmountText amount={section.accounts.reduce((sum, a) => sum + working(a), 0)} className="normal-case" />
        </h3>
        <ul className="mt-1">
          {section.accounts.map((a, i) => {
            const isDragged = dragging?.accountId === a.id;
            const shift = dragging ? (isDragged ? dragging.distance : rowShift(i, dragging.frame.index, target, draggedHeight)) : 0;
            const offBudget = !isOnBudget(a);
            const current = route.name === 'transactions' && route.account === a.id;
            return (
              <li
                key={a.id}
                ref={(el) => {
                  if (el) rowRefs.current.set(a.id, el);
                  else rowRefs.current.delete(a.id);
                }}
                style={shift ? { transform: `translateY(${shift}px)` } : undefined}
                className={`group relative flex items-center rounded-md ${isDragged ? 'z-10 bg-white shadow-lg outline-2 outline-brand-500 dark:bg-neutral-800' : dragging ? 'transition-transform duration-150' : ''} ${
                  current ? (sidebar ? 'bg-white/15' : 'bg-brand-50 dark:bg-brand-950') : ''
                }`}
              >
                {/* a group of one has no grip; its room stays, so every name starts at the same place */}
                {!grips && <span aria-hidden className="shrink-0 px-1"><span className="block w-[14px]" /></span>}
                {grips && (
                  <button
                    type="button"
                    ref={(el) => {
                      if (el) gripRefs.current.set(a.id, el);
                      else gripRefs.current.delete(a.id);
                    }}
                    aria-label={tr(`Zmień kolejność: ${a.name} (przeciągnij albo użyj strzałek)`, `Reorder: ${a.name} (drag or use the arrow keys)`)}
                    title={tr('Przeciągnij, aby zmienić kolejność', 'Drag to reorder')}
                    // Transparent rather than hidden in the sidebar, so the keyboard still reaches it.
                    className={`cursor-grab touch-none px-1 py-2 hover:opacity-100 focus-visible:opacity-100 ${
                      sidebar && !isDragged ? 'opacity-0 group-hover:opacity-60 focus:opacity-100' : 'opacity-60'
                    }`}
                    onPointerDown={(e) => startDrag(e, section.key, ids, a.id)}
                    onKeyDown={(e) => keyMove(e, section.key, ids, a.id)}
                  >
                    <DragIcon size={14} aria-hidden />
                  </button>
                )}
                <a
                  href={routeToHash({ name: 'transactions', account: a.id })}
                  aria-current={current ? 'page' : undefined}
                  title={offBudget ? tr('Konto poza budżetem — nie wpływa na „Do przydzielenia”', 'Off-budget account — does not affect “Ready to Assign”') : undefined}
                  className={`flex min-w-0 flex-1 items-center justify-between gap-2 rounded-md px-2 py-1.5 text-sm ${sidebar ? 'hover:bg-white/10' : 'hover:bg-neutral-100 dark:hover:bg-neutral-800'} ${
                    offBudget ? 'italic opacity-60' : ''
                  }`}
                >
                  <span className="truncate">{a.name}</span>
                  <span className={working(a) < 0 ? 'text-red-500' : ''}>
                    <AmountText amount={working(a)} />
                  </span>
                </a>
              </li>
            );
          })}
        </ul>
      </section>
    );
  };

  return (
    <div className={`space-y-3 ${drag ? 'select-none' : ''}`}>
      {hint && <p className="text-xs text-neutral-500 dark:text-neutral-400">{tr('Przytrzymaj ⠿ i przeciągnij, aby zmienić kolejność kont.', 'Hold ⠿ and drag to reorder accounts.')}</p>}
      {sections.filter((s) => s.key !== 'closed').map(renderSection)}
      {closedCount > 0 && (
        <button type="button" className={sidebar ? sidebarButton : buttonClass('quiet')} onClick={() => setShowClosed((v) => !v)}>
          {showClosed ? tr('Ukryj zamknięte', 'Hide closed') : `${tr('Zamknięte konta', 'Closed accounts')} (${closedCount})`}
        </button>
      )}
      {sections.filter((s) => s.key === 'closed').map(renderSection)}
      {mayEdit && (
        <button type="button" className={sidebar ? sidebarButton : buttonClass('quiet')} onClick={() => setAdding(true)}>
          <AddIcon size={16} aria-hidden />
          {tr('Dodaj konto', 'Add account')}
        </button>
      )}
      {adding && <AccountEditor onClose={() => setAdding(false)} />}
    </div>
  );
}
