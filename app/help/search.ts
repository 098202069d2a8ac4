// Help search: a topic matches when its whole section contains every word of the query, with
// letter case and Polish diacritics ignored on both sides.
import { foldText, searchWords } from '../../core/text';
import type { HelpTopic } from './articles/blocks';
import { sectionText } from './topicText';

const foldedSections = new WeakMap<HelpTopic, string>();

function foldedSection(topic: HelpTopic): string {
  let text = foldedSections.get(topic);
  if (text === undefined) {
    text = foldText(sectionText(topic));
    foldedSections.set(topic, text);
  }
  return text;
}

/** The topics that match the query, in their order; null when the query has no words. */
export function searchTopics(topics: readonly HelpTopic[], query: string): HelpTopic[] | null {
  const words = searchWords(query);
  if (words.length === 0) return null;
  return topics.filter((topic) => {
    const text = foldedSection(topic);
    return words.every((word) => text.includes(word));
  });
}
