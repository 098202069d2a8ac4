import { Component, Suspense, type ReactNode } from 'react';
import { tr } from '../../../core/lang';
import { PartLoadError } from '../lazyNamed';
import { buttonClass } from './buttons';

export interface LazyPartProps {
  children: ReactNode;
  /** Shown over the page (for dialogs) instead of in the flow of the page (for screens). */
  floating?: boolean;
  /** Offered next to trying again, for a part the user may give up on (a dialog). */
  onCancel?: () => void;
}

const PLACE = {
  inline: 'p-6 text-sm text-neutral-500 dark:text-neutral-400',
  floating:
    'fixed inset-x-0 top-4 z-50 mx-auto w-fit max-w-[90vw] rounded-lg bg-white px-4 py-3 text-sm text-neutral-700 shadow-lg dark:bg-neutral-800 dark:text-neutral-200',
};

/** Code fetched when first used: a loading note meanwhile, and a way to try again when the fetch failed. */
export function LazyPart({ children, floating = false, onCancel }: LazyPartProps) {
  const place = PLACE[floating ? 'floating' : 'inline'];
  return (
    <LoadFailure place={place} onCancel={onCancel}>
      <Suspense
        fallback={
          <p role="status" className={place}>
            {tr('Wczytywanie…', 'Loading…')}
          </p>
        }
      >
        {children}
      </Suspense>
    </LoadFailure>
  );
}

// Only a failed fetch is caught here; any other error goes on to the boundaries above.
class LoadFailure extends Component<{ place: string; onCancel?: () => void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry(error: PartLoadError) {
    error.retry();
    this.setState({ error: null });
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof PartLoadError)) throw error;
    return (
      <div role="alert" className={this.props.place}>
        <p>
          {tr(
            'Nie udało się wczytać tej części aplikacji. Sprawdź połączenie.',
            'This part of the app could not be loaded. Check the connection.',
          )}
        </p>
        <div className="mt-2 flex flex-wrap gap-2">
          <button type="button" className={buttonClass('secondary')} onClick={() => this.retry(error)}>
            {tr('Spróbuj ponownie', 'Try again')}
          </button>
          {this.props.onCancel && (
            <button type="button" className={buttonClass('quiet')} onClick={this.props.onCancel}>
              {tr('Zamknij', 'Close')}
            </button>
          )}
        </div>
      </div>
    );
  }
}
