/*
 * Renders one translated line of muted text as a loading placeholder.
 */
import { tr } from '../../../core/lang';

export function LoadingData() {
  return <div className="p-6 text-sm text-neutral-500 dark:text-neutral-400">{tr('Wczytywanie danych…', 'Loading data…')}</div>;
}
