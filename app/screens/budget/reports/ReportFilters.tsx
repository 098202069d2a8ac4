/*
 * Renders the filter bar of the report: period, accounts, category groups, a line describing the
 * range and a button that clears the filters. It keeps no state of its own; the choices are passed
 * up through the callbacks and come back as props. Period and account changes go out as whole
 * settings objects, while a group choice goes through its own callback so that the parent can
 * react to it.
 */
import { tr } from '../../../../core/lang';
import { UNCATEGORIZED, type Account, type CategoryGroup } from '../../../../core/records';
import { buttonClass } from '../../../ui/kit';
import { FilterSelector } from './FilterSelector';
import { PeriodFields } from './PeriodFields';
import { accountsSelectorText, groupLabel, groupsSelectorText, rangeLine } from '../../../model/reports/reportTexts';
import type { ReportPeriod, ReportSettings } from '../../../../core/reports/reportSettings';
import { SelectionDialog, type SelectionOption } from './SelectionDialog';

/**
 * The filters arrive separately from settings, and the selectors and dialogs show these values
 * rather than settings.accountIds and settings.groupIds.
 */
export interface ReportFiltersProps {
  settings: ReportSettings;
  onChange: (next: ReportSettings) => void;
  period: ReportPeriod;
  /**
   * Null means no restriction. An empty array is not null and counts as an active filter, so the
   * clear button appears for it too.
   */
  accountFilter: string[] | null;
  /**
   * Follows the same convention as accountFilter; it narrows spending but not income, which is why
   * a note appears while it is set.
   */
  groupFilter: string[] | null;
  /** On-budget accounts and groups in display order. */
  accounts: readonly Account[];
  groups: readonly CategoryGroup[];
  /**
   * Used to look up group names for the options and the selector text.
   */
  groupById: ReadonlyMap<string, CategoryGroup>;
  /**
   * Receives the chosen ids, or null for all groups. The clear button does not call it but resets
   * accountIds and groupIds together through onChange, since two separate updates built from the
   * same settings would overwrite each other.
   */
  onGroupsChosen: (ids: string[] | null) => void;
}

export function ReportFilters(props: ReportFiltersProps) {
  const { settings, onChange, period, accountFilter, groupFilter, accounts, groups, groupById } = props;
  // Closed accounts stay selectable and carry a note, as do hidden groups below.
  const accountOptions: SelectionOption[] = accounts.map((a) => ({
    id: a.id,
    label: a.name,
    note: a.closed ? tr('zamknięte', 'closed') : undefined,
  }));
  // Spending without a category has no group record, so it is added by hand as the last option.
  // The selector text counts it as well: two groups plus this entry make three.
  const groupOptions: SelectionOption[] = [
    ...groups.map((g) => ({ id: g.id, label: groupLabel(g.id, groupById), note: g.hidden ? tr('ukryta', 'hidden') : undefined })),
    { id: UNCATEGORIZED, label: groupLabel(UNCATEGORIZED, groupById) },
  ];
  // Comes in two parts so that the label can be set in bold and the rest in normal weight.
  const range = rangeLine(period);

  return (
    <section
      aria-label={tr('Filtry raportu', 'Report filters')}
      className="space-y-3 rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900"
    >
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <PeriodFields settings={settings} onChange={onChange} months={period.months} />
        <FilterSelector
          label={tr('Konta', 'Accounts')}
          value={accountsSelectorText(accountFilter, accounts)}
          active={accountFilter !== null}
          dialog={(close) => (
            <SelectionDialog
              title={tr('Konta w raporcie', 'Accounts in the report')}
              hint={tr(
                'Raport obejmuje tylko konta budżetowe — konta poza budżetem nie mają kategorii.',
                'The report covers on-budget accounts only — off-budget accounts have no categories.',
              )}
              options={accountOptions}
              chosen={accountFilter}
              onApply={(accountIds) => onChange({ ...settings, accountIds })}
              onClose={close}
            />
          )}
        />
        <FilterSelector
          label={tr('Grupy kategorii', 'Category groups')}
          value={groupsSelectorText(groupFilter, groupOptions.length, groupById)}
          active={groupFilter !== null}
          dialog={(close) => (
            <SelectionDialog
              title={tr('Grupy kategorii w raporcie', 'Category groups in the report')}
              hint={tr(
                'Filtr grup zmienia tylko wydatki — przychody liczone są zawsze w całości.',
                'The group filter changes spending only — income is always counted in full.',
              )}
              options={groupOptions}
              chosen={groupFilter}
              onApply={props.onGroupsChosen}
              onClose={close}
            />
          )}
        />
      </div>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-neutral-600 dark:text-neutral-300">
        <p>
          <strong className="font-semibold text-neutral-900 dark:text-neutral-100">{range.label}</strong>
          {range.rest}
        </p>
        {groupFilter && <p>{tr('Filtr grup dotyczy tylko wydatków.', 'The group filter applies to spending only.')}</p>}
        {(accountFilter || groupFilter) && (
          <button
            type="button"
            className={buttonClass('quiet')}
            onClick={() => onChange({ ...settings, accountIds: null, groupIds: null })}
          >
            {tr('Wyczyść filtry', 'Clear filters')}
          </button>
        )}
      </div>
    </section>
  );
}
