/*
 * Edits the period part of the report settings: a preset, plus a first and last month when the
 * preset is custom. Each change passes a full copy of the settings to onChange, so the account and
 * group filters are kept.
 */
import { isMonthKey } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { Field, inputClass } from '../../../ui/kit';
import { periodLabels, periodPresets, type PeriodPreset, type ReportSettings } from '../../../../core/reports/reportSettings';

/** The period preset and, for a custom range, its two months. */
export function PeriodFields({
  settings,
  onChange,
  months,
}: {
  settings: ReportSettings;
  onChange: (next: ReportSettings) => void;
  /** The months displayed now; a switch to a custom range starts from them. */
  months: readonly string[];
}) {
  // Going to custom copies the first and last displayed month into the range, so the report does
  // not jump. The other presets leave from and to as they were.
  const choose = (period: PeriodPreset) =>
    onChange(period === 'custom' ? { ...settings, period, from: months[0], to: months[months.length - 1] } : { ...settings, period });
  // Values that are not a month key, such as a cleared field, are ignored and the last valid month
  // stays in force. The inputs are uncontrolled, so a half-finished entry is not overwritten while
  // typing.
  const month = (field: 'from' | 'to') => (value: string) => {
    if (isMonthKey(value)) onChange({ ...settings, [field]: value });
  };

  return (
    <>
      <Field label={tr('Okres', 'Period')}>
        <select className={inputClass} value={settings.period} onChange={(e) => choose(e.target.value as PeriodPreset)}>
          {periodPresets.map((preset) => (
            <option key={preset} value={preset}>
              {periodLabels[preset]}
            </option>
          ))}
        </select>
      </Field>
      {settings.period === 'custom' && (
        <div className="grid gap-2 min-[420px]:grid-cols-2 sm:col-span-2">
          <Field label={tr('Od', 'From')}>
            <input type="month" className={inputClass} defaultValue={settings.from} onChange={(e) => month('from')(e.target.value)} />
          </Field>
          <Field label={tr('Do', 'To')}>
            <input type="month" className={inputClass} defaultValue={settings.to} onChange={(e) => month('to')(e.target.value)} />
          </Field>
        </div>
      )}
    </>
  );
}
