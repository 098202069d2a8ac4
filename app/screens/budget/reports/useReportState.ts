// The report's state: the saved settings and the drilled group, which is kept in memory for
// the rest of the run so that a visit to the register and back finds it unchanged.
import { useCallback, useState } from 'react';
import { currentMonth } from '../../../../core/dates';
import { useStoredPreference } from '../../../platform/preferences';
import { parseReportSettings, REPORTS_KEY, type ReportSettings } from '../../../../core/reports/reportSettings';
import { parseViewSettings, REPORT_VIEWS_KEY, type ReportViewSettings } from '../../../../core/reports/viewSettings';

let drilledGroup: string | null = null;

export function useDrilledGroup(): [string | null, (groupId: string | null) => void] {
  const [value, setValue] = useState(drilledGroup);
  const set = useCallback((groupId: string | null) => {
    drilledGroup = groupId;
    setValue(groupId);
  }, []);
  return [value, set];
}

const readSettings = (value: unknown) => parseReportSettings(value, currentMonth());

export function useReportSettings(): [ReportSettings, (next: ReportSettings) => void] {
  return useStoredPreference(REPORTS_KEY, readSettings);
}

export function useViewSettings(): [ReportViewSettings, (next: ReportViewSettings) => void] {
  return useStoredPreference(REPORT_VIEWS_KEY, parseViewSettings);
}
