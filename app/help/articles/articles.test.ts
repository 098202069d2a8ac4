/*
 * Checks the Polish and English help topics as plain data, without rendering anything. One group
 * compares them with a fixed table of contents and follows their links through the route
 * functions. The others read the app's source files as raw text and look there for help buttons
 * and for the names that the topics quote. Renaming a topic id or a label on a screen can
 * therefore fail here even though the code still compiles.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute, routeToHash } from '../../ui/routes';
import type { HelpTopic, Inline } from './blocks';
import { topics as english } from './en';
import { topics as polish } from './pl';

/**
 * The order of the rows counts as well as their content, so adding, moving or retitling a topic
 * means changing this table and both languages together.
 */
const CONTENTS: ReadonlyArray<readonly [id: string, pl: string, en: string]> = [
  ['start', 'Pierwsze kroki', 'Getting started'],
  ['plany', 'Plany i waluty', 'Plans and currencies'],
  ['zasady', 'Jak działa budżet', 'How the budget works'],
  ['konta', 'Konta', 'Accounts'],
  ['uzgadnianie', 'Uzgadnianie salda z bankiem', 'Reconciling with your bank'],
  ['plan', 'Plan — przydzielanie pieniędzy', 'Plan — assigning money'],
  ['cele', 'Cele kategorii', 'Category targets'],
  ['kopiowanie', 'Kopiowanie przydziałów na nowy miesiąc', 'Copying assignments to a new month'],
  ['transakcje', 'Transakcje', 'Transactions'],
  ['przelewy', 'Przelewy i oszczędności', 'Transfers and savings'],
  ['karty', 'Karty kredytowe', 'Credit cards'],
  ['automatyczne', 'Automatyczne transakcje', 'Scheduled transactions'],
  ['raporty', 'Raporty', 'Reports'],
  ['synchronizacja', 'Synchronizacja i praca bez internetu', 'Sync and working offline'],
  ['ustawienia', 'Ustawienia i urządzenia', 'Settings and devices'],
  ['konto', 'Konto i współużytkownicy', 'Account and members'],
  ['kopie', 'Kopie zapasowe', 'Backups'],
  ['historia', 'Historia zmian', 'Change history'],
  ['dziennik', 'Dziennik zdarzeń (logi)', 'Event log'],
  ['pytania', 'Pytania i problemy', 'Questions and problems'],
];

/**
 * The number is the column of the title in a `CONTENTS` row: for the first row, 1 picks "Pierwsze
 * kroki" and 2 picks "Getting started".
 */
const LANGUAGES = [
  ['pl', polish, 1],
  ['en', english, 2],
] as const;

/**
 * Headings give nothing because their text is a bare string rather than inlines. List items are
 * arrays of inlines and are flattened by one level; the default branch covers paragraphs, tips and
 * warnings, which share the `content` field.
 */
function inlinesOf(topic: HelpTopic): Inline[] {
  return topic.body.flatMap((block) => {
    switch (block.kind) {
      case 'h':
        return [];
      case 'ul':
      case 'ol':
        return block.items.flat();
      default:
        return block.content;
    }
  });
}

describe.each(LANGUAGES)('help topics in %s', (_lang, topics, titleColumn) => {
  it('has the twenty topics with their ids, titles and order', () => {
    expect(topics.map((t) => [t.id, t.title])).toEqual(CONTENTS.map((row) => [row[0], row[titleColumn]]));
  });

  it('gives every topic a body with text', () => {
    // The limit asks for at least four inlines, headings not counted. The id passed as the message
    // tells which topic failed.
    for (const topic of topics) expect(inlinesOf(topic).length, topic.id).toBeGreaterThan(3);
  });

  it('links only to topics that exist and to screens the app has', () => {
    // Built from the topics of the language under test, so a link has to lead to a topic in that
    // same language.
    const ids = new Set(topics.map((t) => t.id));
    for (const inline of topics.flatMap(inlinesOf)) {
      if (typeof inline === 'string') continue;
      if (inline.kind === 'topic') expect(ids, inline.text).toContain(inline.topic);
      // An unknown or malformed address parses as the plan screen and would not write back unchanged.
      if (inline.kind === 'screen') expect(routeToHash(parseRoute(inline.hash)), inline.text).toBe(inline.hash);
    }
  });
});

// Every source file of the app, read as text.
const APP_SOURCES = import.meta.glob<string>(['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('help buttons of the app', () => {
  it('open topics that exist', () => {
    // Finds only a `topic` written as a double-quoted literal, before the first `>` of the tag; a
    // value given in braces is not collected.
    const used = Object.values(APP_SOURCES).flatMap((source) =>
      [...source.matchAll(/<HelpButton\b[^>]*?\btopic="([^"]*)"/g)].map((match) => match[1]),
    );
    // Without this line, a pattern that stopped matching would leave the list empty and the loop
    // below would pass without checking anything.
    expect(used).toContain('plany');
    // One language is enough, since the tests above hold both to the same ids.
    const ids = polish.map((t) => t.id);
    for (const id of used) expect(ids).toContain(id);
  });
});

// The screens' own texts (the core's label tables included), without the help's.
const SCREEN_TEXT = Object.entries({
  ...APP_SOURCES,
  ...import.meta.glob<string>(['../../../core/**/*.ts', '!../../../core/**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
})
  // keys are relative to this file: the help's own files start with ./ or a single ../
  .filter(([path]) => path.startsWith('../../'))
  .map(([, source]) => source.replace(/\\'/g, "'"))
  .join('\n');

// Names the screens put together from parts or fill with a figure, as a topic quotes them.
const COMPOSED_NAMES = new Set([
  'Pokaż zakończone',
  'Show ended',
  'Przydziel brakujące 80,00 zł',
  'Assign the missing 80.00 zł',
  'Przywrócono (#1043)',
  'Restored (#1043)',
  '⧉ Kopiuj przydziały',
  '⧉ Copy assignments',
  'Do podziału zostało: …',
  'Left to split: …',
  'Podzielona (3)',
  'Split (3)',
]);

describe.each(LANGUAGES)('names quoted by the help topics in %s', (_lang, topics) => {
  it('are texts the screens show', () => {
    for (const topic of topics) {
      for (const inline of inlinesOf(topic)) {
        if (typeof inline === 'string' || inline.kind !== 'ui' || COMPOSED_NAMES.has(inline.text)) continue;
        // This is a plain substring search, so a quoted name may be part of a longer text.
        // Comparing a boolean keeps the whole joined source out of the failure message, which
        // names the topic and the quoted text instead.
        expect(SCREEN_TEXT.includes(inline.text), `${topic.id}: ${inline.text}`).toBe(true);
      }
    }
  });
});
