import { dateFormats, today, type DateFormat } from '../../../core/dates';
import { tr } from '../../../core/lang';
import {
  SAMPLE_AMOUNT,
  createMoneyFormatter,
  currencyChoices,
  currencyDecimals,
  numberFormats,
  placements,
  type CurrencyChoice,
  type MoneyFormat,
  type MoneyFormatter,
  type NumberFormat,
  type Placement,
} from '../../../core/money';

export const PLAN_NAME_MAX = 80;
const NEGATIVE_SAMPLE = -4250;

/** What the plan settings form edits; `decimals` always follows from the currency. */
export interface PlanForm {
  name: string;
  currency: string;
  placement: Placement;
  numberFormat: NumberFormat;
  dateFormat: DateFormat;
}

/** The four display settings sent to the server. */
export type PlanSettingsBody = Omit<MoneyFormat, 'decimals'>;

export function planFormOf(name: string, settings: MoneyFormat): PlanForm {
  return {
    name,
    currency: settings.currency,
    placement: settings.placement,
    numberFormat: settings.numberFormat,
    dateFormat: settings.dateFormat,
  };
}

export function settingsBody(form: PlanForm): PlanSettingsBody {
  return { currency: form.currency, placement: form.placement, numberFormat: form.numberFormat, dateFormat: form.dateFormat };
}

/** A formatter of the form's settings, optionally with one setting replaced by an option's value. */
export function formFormatter(form: PlanForm, override: Partial<PlanSettingsBody> = {}): MoneyFormatter {
  const settings = { ...settingsBody(form), ...override };
  return createMoneyFormatter({ ...settings, decimals: currencyDecimals(settings.currency) });
}

/**
 * The currencies offered: all of them for a new plan; for an existing plan only those with its
 * number of decimals, since stored amounts are kept in minor units.
 */
export function currencyOptions(decimals?: number): CurrencyChoice[] {
  const choices = currencyChoices();
  return decimals === undefined ? choices : choices.filter((choice) => currencyDecimals(choice.code) === decimals);
}

export interface Option<T extends string> {
  value: T;
  label: string;
}

export function placementOptions(form: PlanForm): Option<Placement>[] {
  const names: Record<Placement, string> = {
    before: tr('Przed kwotą', 'Before amount'),
    after: tr('Za kwotą', 'After amount'),
    none: tr('Bez symbolu', "Don't show"),
  };
  return placements.map((placement) => ({
    value: placement,
    label: `${names[placement]} (${formFormatter(form, { placement }).money(SAMPLE_AMOUNT)})`,
  }));
}

/** What each number format is called: some look alike (a space and a narrow space) and need their name beside the sample. */
function numberFormatName(format: NumberFormat): string {
  const names: Record<NumberFormat, string> = {
    pl: tr('polski, spacja', 'Polish, space'),
    de: tr('niemiecki', 'German'),
    en: tr('angielski', 'English'),
    fr: tr('francuski, wąska spacja', 'French, narrow space'),
    ch: tr('szwajcarski', 'Swiss'),
    in: tr('indyjski', 'Indian'),
    plain: tr('bez grupowania', 'no grouping'),
  };
  return names[format];
}

export function numberFormatOptions(form: PlanForm): Option<NumberFormat>[] {
  return numberFormats.map((numberFormat) => ({
    value: numberFormat,
    label: `${formFormatter(form, { numberFormat }).amount(SAMPLE_AMOUNT)} (${numberFormatName(numberFormat)})`,
  }));
}

export function dateFormatOptions(form: PlanForm, date = today()): Option<DateFormat>[] {
  return dateFormats.map((dateFormat) => ({ value: dateFormat, label: formFormatter(form, { dateFormat }).date(date) }));
}

export function previewText(form: PlanForm, date = today()): string {
  const formatter = formFormatter(form);
  return `${tr('Podgląd', 'Preview')}: ${formatter.money(SAMPLE_AMOUNT)} · ${formatter.money(NEGATIVE_SAMPLE)} · ${formatter.date(date)}`;
}

/**
 * The plans offered as recent in the switcher: the others than the open one, by their place in
 * the recent list (unknown ones last, in list order), at most five.
 */
export function recentPlansOf<P extends { id: string }>(
  plans: readonly P[],
  openId: string | undefined,
  recentIds: readonly string[],
): P[] {
  const position = (id: string) => {
    const at = recentIds.indexOf(id);
    return at < 0 ? 99 : at;
  };
  return plans
    .filter((plan) => plan.id !== openId)
    .map((plan, index) => ({ plan, index, at: position(plan.id) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(0, 5)
    .map(({ plan }) => plan);
}
