// The help screen: the contents, the search and every topic of the interface language.
import { useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { tr } from '../../core/lang';
import { appVersion } from '../../core/records';
import { HelpIcon } from '../ui/icons';
import { buttonClass, inputClass } from '../ui/kit';
import { navigate } from '../ui/routes';
import type { HelpTopic } from './articles/blocks';
import { HelpContents } from './HelpContents';
import { HelpSection, sectionId } from './HelpSection';
import { useHelpTopics } from './loadTopics';
import { searchTopics } from './search';

/** Brings a topic's section (or, without one, the top of the help) into view once the screen has settled. */
function scrollToTopic(root: HTMLElement | null, topic: string | undefined): void {
  // Both the lookup and the scroll wait for the next frame, so a section rendered just after the
  // call can still be found.
  requestAnimationFrame(() => {
    // No topic, or an id without a section on the page, falls through to the root; if the root is
    // null too, nothing scrolls.
    const target = (topic && document.getElementById(sectionId(topic))) || root;
    target?.scrollIntoView({ block: 'start' });
  });
}

/**
 * `rootRef` points at the outer element of HelpScreen, so scrolling to the top also brings the
 * page header into view.
 */
interface TopicsProps {
  topics: readonly HelpTopic[];
  topic?: string;
  rootRef: RefObject<HTMLDivElement | null>;
}

/**
 * Mounted only after the topics have loaded, so the first run of its effect already has the
 * sections to scroll to. The search text lives here and is lost when the component unmounts.
 */
function HelpTopics({ topics, topic, rootRef }: TopicsProps) {
  const [query, setQuery] = useState('');
  // Null means that no search is on, while an empty array is a search without hits. The `??` below
  // keeps the two apart: with `||` or a length test, a failed search would list every topic
  // instead of none.
  const matching = useMemo(() => searchTopics(topics, query), [topics, query]);
  // Sections stay rendered during a search; this set decides which of them are hidden.
  const shownIds = useMemo(() => new Set((matching ?? topics).map((t) => t.id)), [matching, topics]);

  // Runs on mount and when the topic in the address changes. The query is not a dependency, so
  // typing in the search box does not move the page.
  useEffect(() => scrollToTopic(rootRef.current, topic), [rootRef, topic]);

  // The topic already in the address does not change the address again, so it is scrolled to by hand.
  const onTopic = (id: string, event: MouseEvent<HTMLAnchorElement>) => {
    // For another topic the browser follows the link, the new address arrives as the `topic` prop,
    // and the effect above does the scrolling.
    if (id !== topic) return;
    event.preventDefault();
    scrollToTopic(rootRef.current, id);
  };
  // If a topic was in the address, dropping it also triggers the effect. If the address was
  // already the plain help, the prop stays the same and only the direct call scrolls.
  const onBackToContents = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    navigate({ name: 'help' });
    scrollToTopic(rootRef.current, undefined);
  };

  return (
    <>
      <input
        type="search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        aria-label={tr('Szukaj w pomocy', 'Search help')}
        placeholder={tr('Szukaj w pomocy (np. przelew, kopia, cel)…', 'Search help (e.g. transfer, backup, target)…')}
        className={`${inputClass} mt-4 w-full`}
      />
      <HelpContents shown={matching ?? topics} searching={matching !== null} onTopic={onTopic} />
      {topics.map((t) => (
        <HelpSection key={t.id} topic={t} hidden={!shownIds.has(t.id)} onTopic={onTopic} onBackToContents={onBackToContents} />
      ))}
    </>
  );
}

export function HelpScreen({ topic }: { topic?: string }) {
  const rootRef = useRef<HTMLDivElement>(null);
  // `loaded` has three states: null while loading, an object with `failed`, or one with `topics`.
  // The header and footer are drawn in each of them.
  const { loaded, retry } = useHelpTopics();

  return (
    <div ref={rootRef} className="mx-auto max-w-3xl scroll-mt-4 p-4 lg:p-6">
      <header className="flex items-center gap-3">
        <HelpIcon size={28} aria-hidden className="shrink-0 text-brand-600 dark:text-brand-400" />
        <div>
          <h1 className="text-2xl font-semibold">{tr('Pomoc', 'Help')}</h1>
          <p className="text-sm text-neutral-500 dark:text-neutral-400">
            {tr('Jak korzystać z ZELTO — instrukcja krok po kroku', 'How to use ZELTO — a step-by-step guide')}
          </p>
        </div>
      </header>
      {loaded === null && <p className="mt-6 text-sm text-neutral-500 dark:text-neutral-400">{tr('Wczytywanie…', 'Loading…')}</p>}
      {loaded && 'failed' in loaded && (
        <div className="mt-6 text-sm" role="alert">
          <p>
            {tr(
              'Nie udało się wczytać pomocy. Sprawdź połączenie z internetem.',
              'Could not load the help. Check your internet connection.',
            )}
          </p>
          <button type="button" className={`${buttonClass('secondary')} mt-2`} onClick={retry}>
            {tr('Spróbuj ponownie', 'Try again')}
          </button>
        </div>
      )}
      {loaded && 'topics' in loaded && <HelpTopics topics={loaded.topics} topic={topic} rootRef={rootRef} />}
      <footer className="mt-8 text-center text-xs text-neutral-500 dark:text-neutral-400">ZELTO {appVersion}</footer>
    </div>
  );
}
