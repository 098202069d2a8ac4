import type { RefObject } from 'react';
import { tr } from '../../../core/lang';

/**
 * The first Tab stop of every screen, shown only while focused: it takes the keyboard past the
 * navigation to the screen's content. The address holds the route, so the link moves the focus itself.
 */
export function SkipLink({ target }: { target: RefObject<HTMLElement | null> }) {
  return (
    <a
      href="#main"
      className="sr-only z-[60] rounded-lg bg-white px-4 py-2 font-medium text-brand-800 shadow-lg focus:not-sr-only focus:fixed focus:left-2 focus:top-2 focus:outline-2 focus:outline-brand-600"
      onClick={(event) => {
        event.preventDefault();
        target.current?.focus();
      }}
    >
      {tr('Przejdź do treści', 'Skip to content')}
    </a>
  );
}
