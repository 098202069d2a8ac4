/*
 * Offers one button per interface language and marks the current one both visually and through
 * aria-pressed.
 */
import { interfaceLanguage, tr } from '../../../../core/lang';
import { setLanguage } from '../../../ui/language';

export function LanguageSwitch() {
  // Read on each render and not kept in state, so the mark moves only when this component renders
  // again.
  const current = interfaceLanguage();
  return (
    <div role="group" aria-label={tr('Język', 'Language')} className="flex overflow-hidden rounded-lg border border-white/40 text-sm">
      {(['pl', 'en'] as const).map((lang) => (
        <button
          key={lang}
          type="button"
          aria-pressed={current === lang}
          onClick={() => setLanguage(lang)}
          className={`px-3 py-1 font-medium ${current === lang ? 'bg-white text-brand-700' : 'text-white hover:bg-white/10'}`}
        >
          {lang.toUpperCase()}
        </button>
      ))}
    </div>
  );
}
