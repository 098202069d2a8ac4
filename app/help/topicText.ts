// The plain text of a help section as the screen shows it: what search reads and what screen
// readers hear, built from the same blocks the screen draws.
import { tr } from '../../core/lang';
import type { Block, HelpTopic, Inline } from './articles/blocks';

/** The typographic quotes that wrap an interface name in the interface language. */
export function uiQuotes(): readonly [open: string, close: string] {
  return tr('„|”', '“|”').split('|') as [string, string];
}

export const tipLead = (): string => tr('Wskazówka: ', 'Tip: ');
export const backToContentsLabel = (): string => tr('Spis treści', 'Contents');

export function inlineText(inline: Inline): string {
  if (typeof inline === 'string') return inline;
  if (inline.kind === 'ui') {
    const [open, close] = uiQuotes();
    return `${open}${inline.text}${close}`;
  }
  return inline.text;
}

const runText = (content: readonly Inline[]): string => content.map(inlineText).join('');

function blockText(block: Block): string {
  switch (block.kind) {
    case 'h':
      return block.text;
    case 'p':
    case 'warn':
      return runText(block.content);
    case 'tip':
      return tipLead() + runText(block.content);
    case 'ul':
    case 'ol':
      return block.items.map(runText).join('\n');
  }
}

/** Title, body and back link of a topic's section, one block a line. */
export function sectionText(topic: HelpTopic): string {
  return [topic.title, ...topic.body.map(blockText), backToContentsLabel()].join('\n');
}
