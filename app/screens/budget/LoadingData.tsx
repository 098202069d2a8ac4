import { tr } from '../../../core/lang';

export function LoadingData() {
  return <div className="p-6 text-sm text-neutral-500">{tr('Wczytywanie danych…', 'Loading data…')}</div>;
}
