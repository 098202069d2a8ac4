/*
 * Builds the Polish help topic on copying a previous month's assignments into a new one. The
 * numbered steps follow the dialog from choosing the source month to confirming, and the two copy
 * modes are explained separately because the preview and the final amount depend on that choice.
 * The closing tip contrasts this with automatic assignment, which fills only empty categories and
 * stops at Ready to Assign.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * With 2 000,00 for rent and 1 200,00 for food in March, and 1 000,00 already on food in April,
 * the mode for empty categories copies only the rent and adds 2 000,00. The mode for all
 * categories also raises food by 200,00, so 2 200,00 is added in total. That mode sets the exact
 * source amount, so a 0,00 in the source clears an existing assignment. Hidden categories, those
 * in hidden groups and card payment categories are left out in both modes. Copying may push Ready
 * to Assign below zero; the preview shows this but does not block it.
 */
export const kopiowanie: HelpTopic = {
  id: 'kopiowanie',
  title: 'Kopiowanie przydziałów na nowy miesiąc',
  body: [
    p(
      'Większość kategorii dostaje co miesiąc podobne kwoty. Zamiast wpisywać je od nowa, skopiuj przydziały ',
      'z jednego z poprzednich miesięcy.',
    ),
    h('Krok po kroku'),
    ol(
      ['W planie przejdź do nowego miesiąca strzałką ', ui('Następny miesiąc'), ' albo kalendarzem.'],
      ['Naciśnij ', ui('⧉ Kopiuj przydziały'), ' (w widoku trzech miesięcy na komputerze przycisk jest pod nagłówkiem każdego miesiąca).'],
      ['W polu ', ui('Skopiuj z miesiąca'), ' wybierz miesiąc źródłowy — domyślnie poprzedni; przy każdym widać sumę przydziałów.'],
      ['Wybierz ', ui('Które kategorie'), ' (poniżej).'],
      ['Sprawdź ', ui('Podgląd zmian'), ' i kwotę ', ui('Do przydzielenia po skopiowaniu'), '.'],
      ['Naciśnij ', ui('Kopiuj'), ' — liczba w nawiasie mówi, ile kategorii się zmieni.'],
    ),
    h('Które kategorie'),
    ul(
      [ui('Tylko kategorie bez przydziału'), ' — to, co już przydzieliłeś w tym miesiącu, zostaje bez zmian.'],
      [ui('Wszystkie kategorie'), ' — każda kategoria dostanie dokładnie tyle, ile w miesiącu źródłowym, także 0,00 zł.'],
    ),
    h('Przykład'),
    p(
      'W marcu przydzieliłeś: Czynsz 2 000,00 zł, Jedzenie 1 200,00 zł. W kwietniu Jedzenie ma już 1 000,00 zł. ',
      'Tryb „tylko bez przydziału” skopiuje tylko Czynsz (2 000,00 zł). Tryb „wszystkie” ustawi też Jedzenie na 1 200,00 zł, ',
      'czyli doda 200,00 zł.',
    ),
    warn(
      'Gdy kopia przekracza Do przydzielenia, podgląd pokazuje ujemną kwotę na czerwono. Możesz skopiować mimo to ',
      'i potem zmniejszyć niektóre kwoty.',
    ),
    p('Nie są kopiowane kategorie ukryte, kategorie z ukrytych grup ani kategorie spłat kart kredytowych.'),
    tip(
      'podobnie działa ',
      ui('Przydziel automatycznie'),
      ' → ',
      ui('Jak w poprzednim miesiącu'),
      ' — ale tylko dla pustych kategorii i najwyżej do wysokości Do przydzielenia. Więcej: ',
      topic('plan', 'Plan — przydzielanie pieniędzy'),
      '.',
    ),
  ],
};
