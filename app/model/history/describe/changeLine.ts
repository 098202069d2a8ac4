import type { HistoryChange } from '../../../../core/api';
import { changedFields } from '../../../../core/compare';
import { tr } from '../../../../core/lang';
import { describeRecord, type HistoryRow } from './describeRecord';
import { formatFieldValue } from './fieldValue';
import { fieldLabel, isHiddenField, tableLabel } from './labels';
import type { RecordNames } from './recordNames';
import { splitLineChanges } from './splitChanges';

// One record change of an op as a line: what happened to which record, and the fields it changed.

export type ChangeVerb = 'added' | 'restored' | 'deleted' | 'changed';

export interface FieldChange {
  label: string;
  /** Both values, or null for the order, which is only said to have changed. */
  values: { old: string; new: string } | null;
}

export interface ChangeLine {
  verb: ChangeVerb;
  /** The table label with its colon and the record's description. */
  record: string;
  fields: FieldChange[];
}

function present(row: HistoryRow | null): row is HistoryRow {
  return row !== null && row.deleted !== true;
}

function verbOf({ before, after }: HistoryChange): ChangeVerb {
  if (!present(before) && present(after)) return before === null ? 'added' : 'restored';
  if (present(before) && !present(after)) return 'deleted';
  return 'changed';
}

export function verbText(verb: ChangeVerb): string {
  switch (verb) {
    case 'added':
      return tr('Dodano', 'Added');
    case 'restored':
      return tr('Przywrócono', 'Restored');
    case 'deleted':
      return tr('Usunięto', 'Deleted');
    case 'changed':
      return tr('Zmieniono', 'Changed');
  }
}

/** The fields of a change worth listing, labelled, with their old and new values. */
function fieldChanges(table: string, before: HistoryRow | null, after: HistoryRow, names: RecordNames): FieldChange[] {
  return changedFields(before, after)
    .filter((field) => !isHiddenField(field))
    .flatMap((field): FieldChange | FieldChange[] =>
      field === 'splits'
        ? splitLineChanges(before, after, names).map((values) => ({ label: fieldLabel(table, field), values }))
        : {
            label: fieldLabel(table, field),
            values:
              field === 'sort'
                ? null
                : {
                    old: formatFieldValue(table, field, before?.[field], before, names),
                    new: formatFieldValue(table, field, after[field], after, names),
                  },
          },
    );
}

export function changeLine(change: HistoryChange, names: RecordNames): ChangeLine {
  const verb = verbOf(change);
  const row = change.after ?? change.before ?? change.after;
  const description = describeRecord(change.table, row, names);
  return {
    verb,
    record: `${tableLabel(change.table)}: ${description}`,
    fields: verb === 'changed' ? fieldChanges(change.table, change.before, change.after ?? {}, names) : [],
  };
}
