/*
 * Lets the user pick which accounts count towards net worth, through a selector that opens a
 * dialog. The setting holds the accounts left out while the dialog works with those chosen, so
 * this component converts between the two in both directions.
 */
import { tr } from '../../../../core/lang';
import type { Account } from '../../../../core/records';
import { FilterSelector } from './FilterSelector';
import { SelectionDialog } from './SelectionDialog';

/** The accounts net worth covers: every account unless the person left some out. */
export function NetWorthAccounts({
  accounts,
  excluded,
  onChange,
}: {
  accounts: readonly Account[];
  excluded: readonly string[];
  onChange: (excluded: string[]) => void;
}) {
  // Ids in excluded that match no listed account have no effect here, and they drop out at the
  // next apply, which rebuilds the list from accounts.
  const left = new Set(excluded);
  const chosen = accounts.filter((a) => !left.has(a.id));
  // Equal lengths mean nothing was left out. The dialog is then given null for no restriction, and
  // null coming back from it is stored as an empty exclusion list.
  const value =
    chosen.length === accounts.length
      ? tr('Wszystkie konta', 'All accounts')
      : tr(`${chosen.length} z ${accounts.length} kont`, `${chosen.length} of ${accounts.length} accounts`);
  return (
    <FilterSelector
      label={tr('Konta', 'Accounts')}
      value={value}
      active={chosen.length !== accounts.length}
      dialog={(close) => (
        <SelectionDialog
          title={tr('Konta w majątku netto', 'Accounts in net worth')}
          hint={tr(
            'Majątek netto obejmuje konta budżetowe i poza budżetem; zamknięte liczą się do miesiąca, w którym je opróżniono.',
            'Net worth covers on- and off-budget accounts; closed ones count until the month they were emptied.',
          )}
          options={accounts.map((a) => ({ id: a.id, label: a.name, note: a.closed ? tr('zamknięte', 'closed') : undefined }))}
          chosen={chosen.length === accounts.length ? null : chosen.map((a) => a.id)}
          onApply={(ids) => onChange(ids ? accounts.filter((a) => !ids.includes(a.id)).map((a) => a.id) : [])}
          onClose={close}
        />
      )}
    />
  );
}
