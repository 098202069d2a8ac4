import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { Account } from '../../../../core/records';
import { reorderAccounts } from '../../../operations';
import { errorText, notify } from '../../../ui/kit';
import {
  accountSections,
  clampDistance,
  dragTarget,
  fullOrder,
  moveBy,
  moveTo,
  sameOrder,
  shownOrder,
  type DragFrame,
  type SectionKey,
} from '../../../model/accounts/accountOrder';

export interface Drag {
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

/**
 * The accounts' sections in their shown order, and reordering them by dragging a grip or by the
 * arrow keys on it. A new order shows at once and stays until the stored accounts change.
 */
export function useAccountReorder(accounts: Account[], showClosed: boolean) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [optimistic, setOptimistic] = useState<Optimistic | null>(null);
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
  }, [focusId]);

  const sections = accountSections(accounts, showClosed).map((section) => {
    const ids = section.accounts.map((a) => a.id);
    const order = shownOrder(ids, optimistic?.section === section.key ? optimistic.ids : null);
    const byId = new Map(section.accounts.map((a) => [a.id, a]));
    return { ...section, accounts: order.map((id) => byId.get(id)!) };
  });

  function commit(section: SectionKey, before: string[], after: string[]) {
    if (sameOrder(before, after)) return;
    setOptimistic({ section, ids: after });
    reorderAccounts(
      fullOrder(
        accounts.map((a) => a.id),
        after,
      ),
    ).catch((e: unknown) => {
      setOptimistic(null);
      notify(errorText(e), 'error');
    });
  }

  // Attached in the commit that starts the drag, before the browser hands over the next pointer
  // event: a passive effect may run only after a quick drag has already ended.
  useLayoutEffect(() => {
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- added when a drag starts, removed when it ends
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

  return { sections, drag, rowRefs: rowRefs.current, gripRefs: gripRefs.current, startDrag, keyMove };
}

export type AccountReorder = ReturnType<typeof useAccountReorder>;
