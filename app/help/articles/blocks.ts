// The building blocks of a help topic, kept as plain data so that the screen draws them and the
// search reads them without either knowing how the other works.
import type { CategoryStatus } from '../../../core/budget/status';

/** A run of text inside a paragraph, a list item, a tip or a warning. */
export type Inline =
  | string
  | { kind: 'ui'; text: string }
  | { kind: 'topic'; topic: string; text: string }
  | { kind: 'screen'; hash: string; text: string }
  | { kind: 'pill'; tone: CategoryStatus; text: string }
  | { kind: 'code'; text: string };

export type Block =
  | { kind: 'p'; content: Inline[] }
  | { kind: 'h'; text: string }
  | { kind: 'ul' | 'ol'; items: Inline[][] }
  | { kind: 'tip' | 'warn'; content: Inline[] };

export interface HelpTopic {
  id: string;
  title: string;
  body: Block[];
}

type Item = Inline | Inline[];

const asItem = (item: Item): Inline[] => (Array.isArray(item) ? item : [item]);

export const p = (...content: Inline[]): Block => ({ kind: 'p', content });
export const h = (text: string): Block => ({ kind: 'h', text });
/** A bulleted list; an item is one inline or a list of inlines. */
export const ul = (...items: Item[]): Block => ({ kind: 'ul', items: items.map(asItem) });
/** Numbered steps. */
export const ol = (...items: Item[]): Block => ({ kind: 'ol', items: items.map(asItem) });
export const tip = (...content: Inline[]): Block => ({ kind: 'tip', content });
export const warn = (...content: Inline[]): Block => ({ kind: 'warn', content });

/** The name of a button, field or screen as the interface shows it. */
export const ui = (text: string): Inline => ({ kind: 'ui', text });
/** A link to another help topic. */
export const topic = (id: string, text: string): Inline => ({ kind: 'topic', topic: id, text });
/** A link to a screen of the app, given as its address fragment. */
export const screen = (hash: string, text: string): Inline => ({ kind: 'screen', hash, text });
/** A small coloured sample of what a colour of the interface means. */
export const pill = (tone: CategoryStatus, text: string): Inline => ({ kind: 'pill', tone, text });
/** File names, commands and paths. */
export const code = (text: string): Inline => ({ kind: 'code', text });
