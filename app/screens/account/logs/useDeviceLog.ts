import { useSyncExternalStore } from 'react';
import { deviceLog } from '../../../connection/deviceLog/deviceLog';

/** The device log's change counter; a component using it redraws on every change of the log. */
export function useDeviceLogVersion(): number {
  return useSyncExternalStore(
    (listener) => deviceLog.subscribe(listener),
    () => deviceLog.getVersion(),
  );
}
