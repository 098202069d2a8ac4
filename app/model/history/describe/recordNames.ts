import { displayGroupName, readyToAssignLabel, tr } from '../../../../core/lang';
import { RTA, type Account, type Category, type CategoryGroup } from '../../../../core/records';

/** Current names of the plan's accounts, categories and groups, as the history shows them. */
export interface RecordNames {
  account(id: unknown): string;
  /** The own currency of an account in another currency than the plan's. */
  accountCurrency(id: unknown): string | undefined;
  category(id: unknown): string;
  group(id: unknown): string;
}

interface NameSources {
  accounts?: readonly Account[];
  categories?: readonly Category[];
  categoryGroups?: readonly CategoryGroup[];
}

function nameMap<R extends { id: string }>(records: readonly R[] | undefined, name: (record: R) => string): Map<string, string> {
  return new Map((records ?? []).map((r) => [r.id, name(r)]));
}

function lookup(names: Map<string, string>, unknown: () => string) {
  return (id: unknown): string => {
    if (id === null || id === undefined || id === '') return '—';
    return names.get(String(id)) ?? unknown();
  };
}

/** Names by id; tables still loading (undefined) give the unknown placeholders. */
export function recordNames({ accounts, categories, categoryGroups }: NameSources): RecordNames {
  const category = lookup(
    nameMap(categories, (c) => c.name),
    () => tr('(nieznana kategoria)', '(unknown category)'),
  );
  return {
    account: lookup(
      nameMap(accounts, (a) => a.name),
      () => tr('(nieznane konto)', '(unknown account)'),
    ),
    accountCurrency: (id) => accounts?.find((a) => a.id === id)?.currency,
    category: (id) => (id === RTA ? readyToAssignLabel() : category(id)),
    group: lookup(nameMap(categoryGroups, displayGroupName), () => tr('(nieznana grupa)', '(unknown group)')),
  };
}
