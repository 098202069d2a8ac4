/*
 * Draws the top of the history screen. Which way back is offered depends on `forRecord` first and
 * on `wide` only after that; the heading and Refresh are the same in each case.
 */
import { tr } from '../../../../core/lang';
import { BackIcon, SyncIcon } from '../../../ui/icons';
import { buttonClass, HelpButton } from '../../../ui/kit';
import { navigate, routeToHash } from '../../../ui/routes';

function goBack() {
  // The length counts the current entry too, so 1 means the tab was opened right here and there is
  // nothing to go back to.
  if (window.history.length > 1) window.history.back();
  else navigate({ name: 'history' });
}

/** The way back (or to the settings on a phone), the heading with its help, and Refresh. */
export function HistoryHeader({
  forRecord,
  wide,
  loading,
  onRefresh,
}: {
  /**
   * When true, the back button appears at any width; otherwise a settings link appears only if
   * `wide` is false.
   */
  forRecord: boolean;
  wide: boolean;
  /**
   * Disables Refresh and spins its icon, so clicks cannot pile up requests.
   */
  loading: boolean;
  onRefresh: () => void;
}) {
  const title = tr('Historia zmian', 'Change history');
  return (
    <>
      {forRecord ? (
        <button type="button" className={buttonClass('back')} onClick={goBack}>
          <BackIcon size={16} aria-hidden />
          {tr('Wstecz', 'Back')}
        </button>
      ) : (
        !wide && (
          <a href={routeToHash({ name: 'settings' })} className={buttonClass('back')}>
            <BackIcon size={16} aria-hidden />
            {tr('Ustawienia', 'Settings')}
          </a>
        )
      )}
      <div className="flex items-center gap-2">
        <h1 className="text-2xl font-semibold">{title}</h1>
        <HelpButton topic="historia" label={title} />
        <button type="button" className={buttonClass('quiet', 'ml-auto')} disabled={loading} onClick={onRefresh}>
          <SyncIcon size={16} aria-hidden className={loading ? 'animate-spin' : ''} />
          {tr('Odśwież', 'Refresh')}
        </button>
      </div>
    </>
  );
}
