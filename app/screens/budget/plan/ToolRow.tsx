/*
 * Renders the row of plan actions purely from its props and keeps no state of its own. A click
 * either asks the caller to open a dialog through onOpen or calls one of the two toggle callbacks,
 * so the effect shows only once the caller passes new props. Edit rights, the view and the counts
 * decide which tools appear.
 */
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { AddIcon, CopyIcon, QuickAssignIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import type { OpenDialog } from '../../../model/plan/planDialog';
import type { ViewMode } from '../../../model/plan/planPrefs';

export interface ToolRowProps {
  /**
   * Handed on unchanged in the requests for the auto-assign and copy dialogs, which work on this
   * month.
   */
  month: string;
  view: ViewMode;
  canEdit: boolean;
  wide: boolean;
  /**
   * At zero or below, auto-assign stays visible but disabled, so the row keeps its layout.
   */
  readyToAssign: number;
  targetNeeded: number;
  /**
   * With no groups shown there is nothing to collapse, so zero removes the expand and collapse
   * button.
   */
  shownGroupCount: number;
  everyShownCollapsed: boolean;
  hiddenCount: number;
  showHidden: boolean;
  onOpen: OpenDialog;
  onToggleAll: () => void;
  onToggleHidden: () => void;
}

/** The tip takes only the room the tools leave, so a tool that comes and goes never wraps the row. */
function Tip({ text }: { text: string }) {
  return (
    <span title={text} className="min-w-0 flex-1 basis-0 truncate text-right text-xs text-neutral-500 dark:text-neutral-400">
      {text}
    </span>
  );
}

export function ToolRow(props: ToolRowProps) {
  const { month, view, canEdit, wide, readyToAssign, targetNeeded, hiddenCount, showHidden, onOpen } = props;
  // Auto-assign, copying and the missing target amount concern a single month, so they appear only
  // in this view; the other tools do not depend on it.
  const one = view === 'one';
  const tool = buttonClass('secondary', '!px-3 !py-1.5');
  // money takes amounts in the currency's smallest unit, so the 50 of the tip is scaled first:
  // with 2 decimals it becomes 5000, with 0 decimals it stays 50.
  const fiftyUnits = 50 * 10 ** activeMoneyFormatter().settings.decimals;
  return (
    <div className="flex flex-wrap items-center gap-2">
      {canEdit && (
        <button type="button" className={tool} onClick={() => onOpen({ kind: 'group' })}>
          <AddIcon size={16} aria-hidden />
          {tr('Grupa', 'Group')}
        </button>
      )}
      {one && canEdit && (
        <button type="button" className={tool} disabled={readyToAssign <= 0} onClick={() => onOpen({ kind: 'auto', month })}>
          <QuickAssignIcon size={16} aria-hidden />
          {tr('Przydziel automatycznie', 'Auto-assign')}
        </button>
      )}
      {one && canEdit && (
        <button
          type="button"
          className={tool}
          title={tr('Skopiuj przydziały z poprzedniego miesiąca', 'Copy assignments from the previous month')}
          onClick={() => onOpen({ kind: 'copy', month })}
        >
          <CopyIcon size={16} aria-hidden />
          {tr('Kopiuj przydziały', 'Copy assignments')}
        </button>
      )}
      {props.shownGroupCount > 0 && (
        <button type="button" className={tool} onClick={props.onToggleAll}>
          {props.everyShownCollapsed ? tr('Rozwiń wszystkie', 'Expand all') : tr('Zwiń wszystkie', 'Collapse all')}
        </button>
      )}
      {one && targetNeeded > 0 && (
        <span className="text-sm text-amber-700 dark:text-amber-300">
          {tr(`Cele: brakuje ${money(targetNeeded)}`, `Targets: missing ${money(targetNeeded)}`)}
        </span>
      )}
      {hiddenCount > 0 && (
        <button type="button" className={buttonClass('quiet')} onClick={props.onToggleHidden}>
          {showHidden ? tr('Ukryj ukryte', 'Hide hidden') : `${tr('Pokaż ukryte', 'Show hidden')} (${hiddenCount})`}
        </button>
      )}
      {canEdit && wide && (
        <Tip
          text={tr(
            `Wskazówka: w kolumnie „Przydzielono” wpisz +50, aby dodać ${money(fiftyUnits)}`,
            `Tip: type +50 in the “Assigned” column to add ${money(fiftyUnits)}`,
          )}
        />
      )}
    </div>
  );
}
