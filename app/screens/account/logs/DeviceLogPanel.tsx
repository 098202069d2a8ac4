/*
 * Shows the log kept on this device, with its current level, a button to clear it after
 * confirmation, and the entries that pass the filter given by the parent. Level and entries are
 * read straight from the shared deviceLog object during render, not from React state.
 */
import { tr } from '../../../../core/lang';
import type { LogLevel } from '../../../../core/api';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';
import { levelOptionLabel } from '../../../connection/deviceLog/logEntries';
import { ConfirmButton } from '../../../ui/kit';
import { LogEntryList } from './LogEntryList';
import { useDeviceLogVersion } from './useDeviceLog';

/** This device's log passing the filter, newest first, following the log live. */
export function DeviceLogPanel({ filter }: { filter: LogLevel }) {
  // The result is ignored; the call is there to render again when the log changes. Without it, new
  // entries or a cleared log would not appear until something else caused a render.
  useDeviceLogVersion();
  return (
    <div className="space-y-3">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0 text-sm">
          <p>
            {tr('Poziom tego urządzenia:', 'Level of this device:')} <strong>{levelOptionLabel(deviceLog.getLevel())}</strong>
          </p>
          <p className="text-xs text-neutral-500 dark:text-neutral-400">
            {tr(
              'Urządzenie przechowuje 500 ostatnich wpisów. Zmiana poziomu: Ustawienia → Dziennik zdarzeń.',
              'The device keeps the last 500 entries. To change the level: Settings → Event log.',
            )}
          </p>
        </div>
        <ConfirmButton confirm={tr('Na pewno wyczyścić?', 'Really clear?')} onConfirm={() => deviceLog.clear()}>
          {tr('Wyczyść', 'Clear')}
        </ConfirmButton>
      </div>
      <LogEntryList entries={deviceLog.list(filter)} />
    </div>
  );
}
