import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/lang';
import { useAccount } from '../../account/accountContext';
import { AddIcon } from '../../ui/icons';
import { navigate, useRoute, type RouteName } from '../../ui/routes';
import { routeKey } from '../routes';
import { QuickAddEditor, screenFor } from '../routeTable';
import { NoticeArea } from '../../ui/kit/NoticeArea';
import { dismissNotices } from '../../ui/kit/notices';
import { useWide } from '../../ui/useWide';
import { PhoneBar, PhoneHeader } from './PhoneChrome';
import { Sidebar } from './Sidebar';
import { SkipLink } from './SkipLink';

const NO_QUICK_ADD = new Set<RouteName>([
  'schedules',
  'rules',
  'logs',
  'reports',
  'help',
  'history',
  'plans',
  'account',
  'admin',
  'invite',
]);

/**
 * Room for the quick-add button floating over the content: on a wide screen a strip at the right,
 * so that it covers no amount of any row; on a phone below the end of the content.
 */
function contentRoom(wide: boolean, quickAdd: boolean): string {
  if (!quickAdd) return '';
  return wide ? 'pr-14' : 'pb-20';
}

/** The frame around every signed-in screen: sidebar on wide screens, header and bottom bar on phones. */
export function MainLayout() {
  const route = useRoute();
  const wide = useWide();
  const { account } = useAccount();
  const [quickAdd, setQuickAdd] = useState(false);
  const contentRef = useRef<HTMLElement>(null);
  const key = routeKey(route);

  useEffect(() => {
    if (route.name === 'register' || route.name === 'forgot') navigate({ name: 'plan' }, true);
  }, [route.name]);

  // a new screen starts at the top; the first one already does, and scrolling it would force a
  // layout of the whole plan grid before it is first painted
  const scrolledFor = useRef(key);
  useEffect(() => {
    if (scrolledFor.current === key) return;
    scrolledFor.current = key;
    contentRef.current?.scrollTo?.(0, 0);
    // news of another device's changes was about the screen just left
    dismissNotices('remote');
  }, [key]);

  const showQuickAdd = !NO_QUICK_ADD.has(route.name);

  return (
    <div className="flex h-dvh overflow-hidden">
      <SkipLink target={contentRef} />
      {wide && <Sidebar route={route} />}
      <div className="flex min-w-0 flex-1 flex-col">
        {!wide && <PhoneHeader />}
        <main
          ref={contentRef}
          id="main"
          tabIndex={-1}
          className={`min-h-0 flex-1 overflow-y-auto outline-none ${contentRoom(wide, showQuickAdd)}`}
        >
          {screenFor(route, { account })}
        </main>
        {/* between the screen and the bar: a notice shrinks the screen instead of covering it */}
        {!wide && <NoticeArea placement="inline" className={`px-2 ${showQuickAdd ? 'pr-20' : ''}`} />}
        {!wide && <PhoneBar route={route} />}
      </div>
      {showQuickAdd && (
        <button
          type="button"
          aria-label={tr('Dodaj transakcję', 'Add transaction')}
          title={tr('Dodaj transakcję', 'Add transaction')}
          onClick={() => setQuickAdd(true)}
          className={`fixed right-4 z-30 flex h-14 w-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg hover:bg-brand-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand-500 ${
            wide ? 'bottom-6' : 'bottom-[calc(5rem+env(safe-area-inset-bottom))]'
          }`}
        >
          <AddIcon size={28} aria-hidden />
        </button>
      )}
      {quickAdd && (
        <QuickAddEditor
          accountId={route.name === 'transactions' ? route.account : undefined}
          categoryId={route.name === 'transactions' ? route.category : undefined}
          onClose={() => setQuickAdd(false)}
        />
      )}
    </div>
  );
}
