/*
 * Lists the devices of the account and lets the person disconnect their own, except the one in
 * use. `load` fills the list or the error box; it runs on mount, on a new session or `reload`
 * value, on Refresh and after each attempt to disconnect. Each answer is split into own devices,
 * which get a button, and those of other people, which are only shown.
 */
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { Device } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { buttonClass, ConfirmButton, errorText, notify, relativeTime } from '../../../ui/kit';
import { Section } from '../../settings/SettingsSections';
import { deviceGroups } from '../../../model/devices/deviceGroups';

/**
 * Shared by both lists, so own and other devices state their last activity in the same way.
 */
function LastActive({ device }: { device: Device }) {
  return (
    <span className="block text-xs text-neutral-500 dark:text-neutral-400">
      {tr('Ostatnio aktywne:', 'Last active:')} {relativeTime(device.lastSeenAt)}
    </span>
  );
}

/**
 * Marks the current device in the first list and carries the username in the second.
 */
const TAG = 'ml-2 rounded bg-neutral-100 px-1.5 py-0.5 text-xs text-neutral-600 dark:bg-neutral-800 dark:text-neutral-300';
const ROW = 'flex items-center justify-between gap-3 py-2';

/**
 * The devices signed in to this account; the person's own may be disconnected from here.
 * A new `reload` value asks for the list again (after a password change signed others out).
 */
export function DevicesSection({ reload = 0 }: { reload?: number }) {
  const { session, account } = useAccount();
  // Null until the first answer; the render treats that as an empty list, so the section stands
  // without rows while loading.
  const [devices, setDevices] = useState<Device[] | null>(null);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    try {
      setDevices(await api.devices(session));
      setError('');
    } catch (failure) {
      // Only the error changes: devices read earlier stay listed under the red message until a
      // load succeeds and clears it.
      setError(errorText(failure));
    }
  }, [session]);

  // `void` matters here: React takes an effect's return value for a cleanup function, and the
  // promise of `load` is not one.
  useEffect(() => void load(), [load, reload]);

  // Reached only through the confirm button, which the current device's row does not have, so a
  // person cannot sign out the device they are using from this list.
  const disconnect = async (device: Device) => {
    try {
      await api.revokeDevice(session, device.id);
      notify(tr(`Odłączono: ${device.name}`, `Disconnected: ${device.name}`), 'info');
    } catch (failure) {
      // A failed disconnect is told in a passing notice, while the red box is kept for a list that
      // could not be read.
      notify(errorText(failure), 'error');
    }
    // Runs after success and failure alike, so the rows follow the server's answer and are not
    // edited locally.
    await load();
  };

  // When `others` is empty, its heading and list are left out altogether; `account` only picks the
  // wording of that heading.
  const { own, others } = deviceGroups(devices ?? []);
  return (
    <Section
      title={tr('Twoje urządzenia', 'Your devices')}
      action={
        <button type="button" className={buttonClass('quiet')} onClick={() => void load()}>
          {tr('Odśwież', 'Refresh')}
        </button>
      }
    >
      {error && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {error}
        </p>
      )}
      <ul aria-label={tr('Twoje urządzenia', 'Your devices')} className="divide-y divide-neutral-200 dark:divide-neutral-800">
        {own.map((device) => (
          <li key={device.id} className={ROW}>
            <span className="min-w-0">
              <span className="font-medium">{device.name}</span>
              {device.current && <span className={TAG}>{tr('to urządzenie', 'this device')}</span>}
              <LastActive device={device} />
            </span>
            {!device.current && (
              <ConfirmButton
                confirm={tr('Na pewno?', 'Are you sure?')}
                onConfirm={() => void disconnect(device)}
                label={tr(`Odłącz ${device.name}`, `Disconnect ${device.name}`)}
              >
                {tr('Odłącz', 'Disconnect')}
              </ConfirmButton>
            )}
          </li>
        ))}
      </ul>
      <p className="text-xs text-neutral-500 dark:text-neutral-400">
        {tr(
          'Zgubiony telefon? Odłącz go tutaj — jego token przestanie działać.',
          'Lost your phone? Disconnect it here — its token will stop working.',
        )}
      </p>
      {others.length > 0 && (
        <div>
          <h3 className="text-sm font-semibold">
            {account
              ? tr('Urządzenia współużytkowników', 'Members’ devices')
              : tr('Inne osoby z dostępem do budżetu', 'Other people with access to the budget')}
          </h3>
          <ul className="divide-y divide-neutral-200 dark:divide-neutral-800">
            {others.map((device) => (
              <li key={device.id} className={ROW}>
                <span className="min-w-0">
                  <span className="font-medium">{device.name}</span>
                  {device.username && <span className={TAG}>{device.username}</span>}
                  <LastActive device={device} />
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
    </Section>
  );
}
