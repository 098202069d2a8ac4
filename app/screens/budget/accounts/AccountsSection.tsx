/*
 * Draws a section and turns the shared drag state into a vertical shift for each row.
 * `useAccountReorder` supplies the drag, the element maps and the handlers; this component derives
 * the shifts at each render and sends pointer and key events back with the section's key and its
 * ids.
 */
import type { Account } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';
import type { Route } from '../../../ui/routes';
import { dragTarget, rowShift, type AccountSection } from '../../../model/accounts/accountOrder';
import { AccountRow } from './AccountRow';
import type { AccountReorder } from './useAccountReorder';
import type { OwnBalance } from '../useOwnBalances';

/** One section of the accounts list: its title and total, then its accounts. */
export function AccountsSection({
  section,
  sidebar,
  grips,
  route,
  reorder,
  working,
  own,
}: {
  section: AccountSection;
  sidebar: boolean;
  /** The section's accounts can be reordered. */
  grips: boolean;
  route: Route;
  reorder: AccountReorder;
  working: (account: Account) => number;
  own: ReadonlyMap<string, OwnBalance>;
}) {
  const { drag, startDrag, keyMove } = reorder;
  // The ids in displayed order, which the handlers receive along with the account being moved.
  const ids = section.accounts.map((a) => a.id);
  // A drag belongs to one section. The others get null here, so their rows stay in place.
  const dragging = drag?.section === section.key ? drag : null;
  // The 0 has no effect outside a drag, because `target` is read just while `dragging` is set.
  const target = dragging ? dragTarget(dragging.frame, dragging.distance) : 0;
  // Taken from the rows recorded in the drag's frame, so `rowShift` gets the dragged row's own
  // height.
  const draggedHeight = dragging ? dragging.frame.rows[dragging.frame.index].height : 0;
  return (
    // the sidebar's copy of the list is no landmark of its own, so each region's name stays unique
    <section aria-label={sidebar ? undefined : section.title}>
      <h2
        className={`flex items-baseline justify-between px-2 text-xs font-semibold uppercase tracking-wide ${sidebar ? 'opacity-70' : 'text-neutral-500 dark:text-neutral-400'}`}
      >
        <span>{section.title}</span>
        <AmountText amount={section.accounts.reduce((sum, a) => sum + working(a), 0)} className="normal-case" />
      </h2>
      <ul className="mt-1">
        {section.accounts.map((a, i) => {
          // The dragged row moves by the pointer's `distance` itself, while its neighbours get
          // their offset from `rowShift`. With no drag the shift is 0, which `AccountRow` renders
          // without a transform.
          const isDragged = dragging?.accountId === a.id;
          return (
            <AccountRow
              key={a.id}
              account={a}
              balance={working(a)}
              own={own.get(a.id)}
              sidebar={sidebar}
              current={route.name === 'transactions' && route.account === a.id}
              grip={grips}
              shift={dragging ? (isDragged ? dragging.distance : rowShift(i, dragging.frame.index, target, draggedHeight)) : 0}
              isDragged={isDragged}
              dragging={dragging !== null}
              rowRefs={reorder.rowRefs}
              gripRefs={reorder.gripRefs}
              onGripPointerDown={(e) => startDrag(e, section.key, ids, a.id)}
              onGripKeyDown={(e) => keyMove(e, section.key, ids, a.id)}
            />
          );
        })}
      </ul>
    </section>
  );
}
