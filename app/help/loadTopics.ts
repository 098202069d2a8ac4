// The articles of the interface language, fetched in their own chunk the first time help opens.
import { useEffect, useState } from 'react';
import { interfaceLanguage } from '../../core/lang';
import type { HelpTopic } from './articles/blocks';

type Loaded = { topics: readonly HelpTopic[] } | { failed: true } | null;

let cached: readonly HelpTopic[] | null = null;

async function loadTopics(): Promise<readonly HelpTopic[]> {
  const module = interfaceLanguage() === 'en' ? await import('./articles/en') : await import('./articles/pl');
  cached = module.topics;
  return cached;
}

/** The help topics once they are loaded; a failed load (offline before the chunk was cached) can be tried again. */
export function useHelpTopics(): { loaded: Loaded; retry: () => void } {
  const [loaded, setLoaded] = useState<Loaded>(() => (cached ? { topics: cached } : null));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (cached) return;
    let live = true;
    loadTopics().then(
      (topics) => live && setLoaded({ topics }),
      () => live && setLoaded({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  return {
    loaded,
    retry: () => {
      setLoaded(null);
      setAttempt((n) => n + 1);
    },
  };
}
