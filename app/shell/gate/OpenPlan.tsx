import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { setActiveMoneyFormat, type MoneyFormat } from '../../../core/money';
import { SyncProvider } from '../../sync/SyncProvider';

/**
 * The open plan's screens under its sync engine. The plan's display settings become the active
 * money format before the screens first draw; when they change, the screens are built anew so
 * that they all use the new ones.
 */
export function OpenPlan({ settings, children }: { settings: MoneyFormat; children: ReactNode }) {
  const key = JSON.stringify(settings);
  const [applied, setApplied] = useState<string | null>(null);
  useLayoutEffect(() => {
    setActiveMoneyFormat(settings);
    setApplied(key);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the settings are compared by their contents (the key)
  }, [key]);
  return <SyncProvider>{applied === key && <Fragment key={key}>{children}</Fragment>}</SyncProvider>;
}
