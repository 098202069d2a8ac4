/*
 * Stacks the settings cards in one column and ends with a footer naming the version. Most cards
 * look after their own data; the screen itself holds only what has to pass between them or into
 * the footer. A password change raises a counter that is handed to the device list, and the
 * server's version is fetched separately for the footer.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/lang';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { mayReadServerLog } from '../../account/serverLogAccess';
import { BackupSection } from '../account/backups/BackupSection';
import { DevicesSection } from '../account/devices/DevicesSection';
import { AccountSection } from './AccountSection';
import { EventLogSection } from './EventLogSection';
import { HistorySection } from './HistorySection';
import { InstallSection } from './InstallSection';
import { PasswordSection } from './PasswordSection';
import { AppearanceSection, LanguageSection } from './SettingsSections';
import { serverVersionOf, versionFooter } from '../../model/settings/settingsTexts';
import { SignOutSection } from './SignOutSection';
import { SyncSection } from './SyncSection';

/**
 * Gives null until the server has answered, and keeps it if the request fails, so the footer must
 * cope with a missing version.
 */
function useServerVersion(): string | null {
  const { session } = useAccount();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    // The empty rejection handler is deliberate in effect: the version is a detail of the footer,
    // and a server out of reach must not cause an unhandled rejection or an error on this screen.
    api.status(session.serverUrl).then(
      (status) => current && setVersion(serverVersionOf(status)),
      () => {},
    );
    // Ignores an answer that arrives after unmounting or after the address has changed, so the
    // version of one server is not shown for another.
    return () => void (current = false);
  }, [session.serverUrl]);
  return version;
}

/** Everything about this device and its connection, in a fixed order. */
export function SettingsScreen() {
  const { account } = useAccount();
  const serverVersion = useServerVersion();
  // Its value has no meaning beyond being different: the first password change takes it from 0 to
  // 1, and the new prop tells the device list to reload.
  const [devicesReload, setDevicesReload] = useState(0);
  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <h1 className="text-2xl font-semibold">{tr('Ustawienia', 'Settings')}</h1>
      <LanguageSection />
      <AppearanceSection />
      <AccountSection />
      <SyncSection />
      <DevicesSection reload={devicesReload} />
      <PasswordSection onChanged={() => setDevicesReload((n) => n + 1)} />
      <BackupSection adminView={mayReadServerLog(account)} />
      <HistorySection />
      <EventLogSection />
      <InstallSection />
      <SignOutSection />
      <p className="pt-2 text-center text-xs text-neutral-500 dark:text-neutral-400">{versionFooter(serverVersion)}</p>
    </section>
  );
}
