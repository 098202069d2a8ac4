/*
 * Builds the texts and small decisions behind the revert dialog without any React. itemLine is the
 * centre: it combines a record's status, action and fields into one ready line, using the label
 * and formatting helpers of the history model. The other exports word the totals, work out how
 * many records are left unlisted, and decide whether confirming is possible. All of them compute
 * from their arguments and the current language.
 */
import type { RevertAction, RevertItem, RevertPreview, SkipReason } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { isLogLevel, levelOptionLabel } from '../../../connection/deviceLog/logEntries';
import { describeRecord } from '../../../model/history/describe/describeRecord';
import { formatFieldValue } from '../../../model/history/describe/fieldValue';
import { entriesText, fieldLabel, isHiddenField, tableLabel } from '../../../model/history/describe/labels';
import type { RecordNames } from '../../../model/history/describe/recordNames';

// What a revert preview says: the summary, each item's line and its fields.

export const ITEMS_SHOWN = 50;
export const LATER_OPS_SHOWN = 10;

/**
 * Has no default branch: a new reason needs a case here and an entry in knownSkip, or its note
 * stays empty.
 */
function skipText(reason: SkipReason): string {
  switch (reason) {
    case 'deleted-later':
      return tr('pominięty — wpis usunięto później', 'skipped — the entry was deleted later');
    case 'already':
      return tr('pominięty — ma już poprzednią wartość', 'skipped — it already has the previous value');
    case 'missing':
      return tr('pominięty — wpis już nie istnieje', 'skipped — the entry no longer exists');
    case 'automatic':
      return tr('pominięty — następny termin ustala ZELTO', 'skipped — ZELTO sets the next date itself');
  }
}

function actionText(action: RevertAction): string {
  switch (action) {
    case 'remove':
      return tr('zostanie usunięty (dodała go ta zmiana)', 'will be deleted (it was added by this change)');
    case 'restore':
      return tr('wróci (usunęła go ta zmiana)', 'will come back (it was deleted by this change)');
    case 'update':
      return tr('wrócą poprzednie wartości', 'the previous values will come back');
  }
}

export interface ItemField {
  label: string;
  conflict: boolean;
  /** "now → to", or the words for a new order. */
  text: string;
}

export interface ItemLine {
  /**
   * When true, note holds the reason and fields is empty.
   */
  skipped: boolean;
  record: string;
  /** The skip reason, or what will happen to the record. */
  note: string;
  fields: ItemField[];
}

/**
 * Takes unknown because the reason comes from the server's answer and may be absent or outside the
 * four known values.
 */
function knownSkip(reason: unknown): reason is SkipReason {
  return reason === 'deleted-later' || reason === 'already' || reason === 'missing' || reason === 'automatic';
}

export function itemLine(item: RevertItem, names: RecordNames): ItemLine {
  const skipped = item.status === 'skip';
  const note = skipped ? (knownSkip(item.reason) ? skipText(item.reason) : '') : actionText(item.action);
  // Skipped and deleted records list no fields. For the rest, hidden fields such as updatedAt are
  // dropped, and a name going from "Nowa 1" to "Stara 1" becomes "Nowa 1 → Stara 1". Sort values
  // get words instead of their numbers.
  const fields =
    skipped || item.action === 'remove'
      ? []
      : (item.fields ?? [])
          .filter((f) => !isHiddenField(f.field))
          .map((f) => ({
            label: fieldLabel(item.table, f.field),
            conflict: f.conflict === true,
            text:
              f.field === 'sort'
                ? tr('poprzednia kolejność', 'previous order')
                : `${formatFieldValue(item.table, f.field, f.now, item.row, names)} → ${formatFieldValue(item.table, f.field, f.to, item.row, names)}`,
          }));
  return { skipped, record: `${tableLabel(item.table)}: ${describeRecord(item.table, item.row, names)}`, note, fields };
}

/** The first sentence of a preview: how many records come back, and how many are skipped. */
export function applySentence(preview: Pick<RevertPreview, 'apply'>): string {
  // Reads the apply count alone; the skipped records are worded by skipSentence.
  return preview.apply > 0
    ? tr(`Zostanie przywróconych: ${entriesText(preview.apply)}.`, `To be restored: ${entriesText(preview.apply)}.`)
    : tr(
        'Nie ma nic do przywrócenia — wszystko ma już poprzedni stan.',
        'There is nothing to restore — everything already has the previous state.',
      );
}

/**
 * Starts with a space because it is placed directly behind the first sentence.
 */
export function skipSentence(preview: Pick<RevertPreview, 'skip'>): string {
  return preview.skip > 0 ? tr(` Pominięte: ${preview.skip}.`, ` Skipped: ${preview.skip}.`) : '';
}

/** How many records the preview counts beyond the item lines it shows. */
export function moreItems(preview: Pick<RevertPreview, 'apply' | 'skip' | 'items'>): number {
  // With 60 to apply, 10 skipped and 70 items, 50 are shown and 70 - 50 = 20 remain. If the server
  // sends fewer items than it counts, those missing are included too; the lower bound of 0 covers
  // a list longer than the counts.
  return Math.max(0, preview.apply + preview.skip - Math.min(preview.items.length, ITEMS_SHOWN));
}

/**
 * A level the app does not know is shown as received.
 */
export function levelText(level: string): string {
  return isLogLevel(level) ? levelOptionLabel(level) : level;
}

/**
 * A null preview, before the first answer, gives false.
 */
export function canConfirm(preview: RevertPreview | null, busy: boolean): boolean {
  return !!preview && preview.revertible && preview.apply > 0 && !busy;
}
