/*
 * Frames its children with a header that names the signed-in person and offers a sign-out, with no
 * navigation or sync state around them. What to show inside is left to the caller, which can also
 * choose the wider column.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/lang';
import { buttonClass } from '../../ui/kit/buttons';
import { useAccount } from '../../account/accountContext';
import { useSignOut } from '../../account/signOutContext';

/** A plain page for what the gate shows instead of the application; `wide` for the administrator panel. */
export function MinimalShell({ children, wide = false }: { children: ReactNode; wide?: boolean }) {
  // The name in the header is account?.email ?? session.username, so it is there even before an
  // account has been loaded.
  const { account, session } = useAccount();
  // Called below with revoke and wipe both set; void drops its promise, so nothing here waits for
  // the result.
  const signOut = useSignOut();
  return (
    <div className="min-h-dvh bg-neutral-50 dark:bg-neutral-950">
      <header className="flex items-center justify-between gap-3 border-b border-neutral-200 bg-white px-4 py-3 dark:border-neutral-800 dark:bg-neutral-900">
        <span className="text-lg font-bold tracking-wide text-brand-700 dark:text-brand-300">ZELTO</span>
        <div className="flex min-w-0 items-center gap-3 text-sm">
          <span className="truncate text-neutral-600 dark:text-neutral-300">{account?.email ?? session.username}</span>
          <button type="button" className={buttonClass('secondary')} onClick={() => void signOut({ revoke: true, wipe: true })}>
            {tr('Wyloguj', 'Sign out')}
          </button>
        </div>
      </header>
      <main className={`mx-auto space-y-4 p-4 sm:p-8 ${wide ? 'max-w-6xl' : 'max-w-xl'}`}>{children}</main>
    </div>
  );
}
