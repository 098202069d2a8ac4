// The contents box: every shown topic as a numbered link, or the no-match text while searching.
import { tr } from '../../core/lang';
import { routeToHash } from '../ui/routes';
import type { HelpTopic } from './articles/blocks';
import type { FollowTopic } from './TopicBody';

/**
 * Exported so that code outside this component can point at the contents heading without repeating
 * the string.
 */
export const CONTENTS_HEADING_ID = 'help-contents';

/**
 * An empty `shown` brings up the no-match text whatever `searching` says; the flag changes only
 * the heading, so three hits read "Matching sections (3)". Numbers come from the position in
 * `shown`, which means a search counts its hits from 1 again. The links are ordinary address
 * fragments that change the route by themselves; `onTopic` receives the click first and can stop
 * that with `preventDefault`.
 */
export function HelpContents({ shown, searching, onTopic }: { shown: readonly HelpTopic[]; searching: boolean; onTopic: FollowTopic }) {
  return (
    <nav
      aria-label={tr('Spis treści', 'Contents')}
      className="mt-4 rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900"
    >
      <h2 id={CONTENTS_HEADING_ID} className="text-sm font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {searching ? tr(`Znalezione rozdziały (${shown.length})`, `Matching sections (${shown.length})`) : tr('Spis treści', 'Contents')}
      </h2>
      {shown.length === 0 ? (
        <p className="mt-2 text-sm">{tr('Nic nie znaleziono. Spróbuj innego słowa.', 'Nothing found. Try another word.')}</p>
      ) : (
        <ol className="mt-2 list-inside list-decimal gap-x-6 text-sm sm:columns-2">
          {shown.map((topic) => (
            <li key={topic.id} className="break-inside-avoid py-0.5">
              <a
                href={routeToHash({ name: 'help', topic: topic.id })}
                className="text-brand-700 hover:underline dark:text-brand-300"
                onClick={(e) => onTopic(topic.id, e)}
              >
                {topic.title}
              </a>
            </li>
          ))}
        </ol>
      )}
    </nav>
  );
}
