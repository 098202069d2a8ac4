/*
 * Puts the plan page together and owns its state. Budget, groups and month come from useBudget;
 * the view and the collapsed groups are stored preferences, while the open dialog and the
 * show-hidden switch last only as long as the screen is mounted. Data goes down to one of two
 * grids through a common props object, and control comes back through openDialog, onToggle and
 * assign. An assignment is written to the store, not to state here, and its effect returns with
 * the budget.
 */
import { useCallback, useMemo, useState } from 'react';
import { currentMonth } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { setAssignment } from '../../../operations';
import { useAccount } from '../../../account/accountContext';
import { LimitedAccessNotice } from '../LimitedAccessNotice';
import { canEdit } from '../../../account/roles';
import { errorText, LazyPart, notify } from '../../../ui/kit';
import { lazyNamed } from '../../../ui/lazyNamed';
import { useWide } from '../../../ui/useWide';
import { useBudget } from '../BudgetProvider';
import { WithTransactions } from '../WithTransactions';
import { allCollapsed, hiddenCount, overspentCount, shownGroups, toggleAllCollapsed, toggleCollapsed } from '../../../model/plan/gridModel';
import { OneMonthGrid } from './OneMonthGrid';
import type { PlanDialog } from '../../../model/plan/planDialog';
import { MonthNav, OverspendingNotice, ReadyToAssignBanner } from './PlanHeader';
import { useStoredPreference } from '../../../platform/preferences';
import { COLLAPSED_KEY, parseCollapsed, parseViewMode, VIEW_KEY } from '../../../model/plan/planPrefs';
import { ThreeMonthGrid } from './ThreeMonthGrid';
import { ToolRow } from './ToolRow';
import { useDialogOpener } from './useDialogOpener';
import { useRemoteHighlight } from './useRemoteHighlight';

// The dialogs are fetched when one first opens: the plan shows without their code.
const PlanDialogs = lazyNamed(() => import('./PlanDialogs'), 'PlanDialogs');

/**
 * Defined outside the component, so it is the same function on each render and gives memoized rows
 * no reason to redraw. Nobody awaits the save, so a failure has to be reported here.
 */
function assign(month: string, categoryId: string, amount: number): void {
  setAssignment(month, categoryId, amount).catch((failure) => notify(errorText(failure), 'error'));
}

/** The month plan: the envelope grid of one month or three, with Ready to Assign and the tools. */
export function PlanScreen() {
  const { budget, groups, viewMonth: month } = useBudget();
  const { role } = useAccount();
  const editable = canEdit(role);
  const wide = useWide();
  const current = currentMonth();
  const [view, setView] = useStoredPreference(VIEW_KEY, parseViewMode);
  const [collapsed, setCollapsed] = useStoredPreference(COLLAPSED_KEY, parseCollapsed);
  const [showHidden, setShowHidden] = useState(false);
  const [dialog, setDialog] = useState<PlanDialog | null>(null);
  // Dialogs are opened, switched and closed through this function instead of setDialog, so the
  // opener sees each change along with the dialog open at that time.
  const openDialog = useDialogOpener(dialog, setDialog);

  const shown = useMemo(() => shownGroups(groups, showHidden), [groups, showHidden]);
  // The same ids decide whether everything is collapsed and what the collapse-all button changes,
  // so its state and its action cover the groups on screen.
  const shownIds = useMemo(() => shown.map(({ group }) => group.id), [shown]);
  // Counted over all groups, not the shown ones, so the number does not depend on the show-hidden
  // switch.
  const hidden = useMemo(() => hiddenCount(groups), [groups]);
  const figures = budget.month(month);

  const isHighlighted = useRemoteHighlight(shown, month);

  // The new list is worked out from the collapsed list of this render, so that list must stay
  // among the dependencies. With an old one, a second toggle would undo the first.
  const onToggle = useCallback((groupId: string) => setCollapsed(toggleCollapsed(collapsed, groupId)), [collapsed, setCollapsed]);

  // Both grids accept the same props, so switching the view changes just the component.
  const gridProps = {
    budget,
    month,
    current,
    groups: shown,
    collapsed,
    wide,
    canEdit: editable,
    isHighlighted,
    onToggle,
    onOpen: openDialog,
    onAssign: assign,
  };

  // A dialog passes through two wrappers: WithTransactions, which has nothing to show as its
  // fallback, and LazyPart for the code itself. Cancelling there sets the dialog back to null, so
  // giving up on the load leaves nothing half open.
  return (
    <section className="mx-auto max-w-6xl space-y-3 p-3 lg:p-6" aria-label={tr('Plan', 'Plan')}>
      <LimitedAccessNotice />
      <MonthNav month={month} current={current} view={view} onView={setView} />
      {view === 'one' && (
        <>
          <ReadyToAssignBanner ready={figures.readyToAssign} wide={wide} onPress={() => openDialog({ kind: 'rta', month })} />
          <OverspendingNotice count={overspentCount(figures)} wide={wide} />
        </>
      )}
      <ToolRow
        month={month}
        view={view}
        canEdit={editable}
        wide={wide}
        readyToAssign={figures.readyToAssign}
        targetNeeded={figures.totals.targetNeeded}
        shownGroupCount={shown.length}
        everyShownCollapsed={allCollapsed(collapsed, shownIds)}
        hiddenCount={hidden}
        showHidden={showHidden}
        onOpen={openDialog}
        onToggleAll={() => setCollapsed(toggleAllCollapsed(collapsed, shownIds))}
        onToggleHidden={() => setShowHidden(!showHidden)}
      />
      {view === 'one' ? <OneMonthGrid {...gridProps} /> : <ThreeMonthGrid {...gridProps} />}
      {view === 'three' && !wide && (
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr(
            'Dotknij kwoty, aby zobaczyć szczegóły kategorii w danym miesiącu.',
            'Tap an amount to see the category details for that month.',
          )}
        </p>
      )}
      {dialog && (
        <WithTransactions fallback={null}>
          <LazyPart floating onCancel={() => openDialog(null)}>
            <PlanDialogs dialog={dialog} onOpen={openDialog} />
          </LazyPart>
        </WithTransactions>
      )}
    </section>
  );
}
