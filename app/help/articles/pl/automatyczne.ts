/*
 * Builds the Polish help topic on transactions that the server adds by itself on a schedule. The
 * body goes from the importance groups, through the steps for adding an entry, to pausing, running
 * early and deleting. List items are arrays that mix plain strings with ui fragments, and the
 * strings carry their own spaces and punctuation, so a space dropped at the edge of a string would
 * glue a control's name to the next word. Screen links pair a hash route with a label, which means
 * a renamed route has to be changed here too.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The date rules are the part to keep consistent. The interval counts months when the repeat unit
 * is monthly, so a first date of 10.01.2027 with interval 3 is followed by 10.04.2027 and
 * 10.07.2027. A payment on the 31st falls on 28 February or 30 April and then returns to the 31st,
 * so a short month does not shift the later dates. A past first date creates the overdue
 * transactions at once, whereas dates that pass during a pause are skipped. Running an entry early
 * uses up its nearest date, which is why that date is not added twice.
 */
export const automatyczne: HelpTopic = {
  id: 'automatyczne',
  title: 'Automatyczne transakcje',
  body: [
    p(
      'Automatyczna transakcja to płatność, która się powtarza: czynsz, pensja, rata, subskrypcja. ',
      'W każdym terminie serwer ZELTO sam dodaje transakcję — także wtedy, gdy wszystkie Twoje urządzenia są wyłączone. ',
      'Urządzenia dostają ją przy najbliższej synchronizacji.',
    ),
    p('Wszystkie znajdziesz na ekranie ', screen('#/schedules', 'Automatyczne transakcje'), '.'),
    h('Grupy ważności'),
    ul(
      [ui('Przychód'), ' (zielony) — wpływy: pensja, zwroty, inne przychody.'],
      [ui('Krytyczna'), ' (czerwony) — muszę zapłacić: czynsz, kredyt, rachunki.'],
      [ui('Ważna'), ' (bursztynowy) — ważne, ale da się przesunąć lub zmienić.'],
      [ui('Opcjonalna'), ' (szary) — mogę zrezygnować: subskrypcje, przyjemności.'],
    ),
    p('Nagłówek ekranu podaje liczbę aktywnych pozycji oraz średnie wydatki i wpływy na miesiąc.'),
    h('Dodawanie'),
    ol(
      ['Naciśnij ', ui('Dodaj'), '.'],
      ['Wybierz ', ui('Wydatek'), ', ', ui('Wpływ'), ' albo ', ui('Przelew'), ' i wpisz ', ui('Kwota'), ', np. 2 000,00.'],
      ['Wpisz ', ui('Odbiorca / płatnik'), ' (np. „Czynsz”), wybierz ', ui('Konto'), ' i ', ui('Kategoria'), '.'],
      ['Przy wydatku wybierz ', ui('Jak ważna?'), ', np. ', ui('Krytyczna'), '.'],
      ['Ustaw ', ui('Powtarzaj'), ' (', ui('Co miesiąc'), ') i ', ui('Co ile'), ' (1 = każdego miesiąca, 3 = co kwartał).'],
      ['W polu ', ui('Pierwsza transakcja'), ' podaj datę najbliższej płatności, np. 10.01.2027.'],
      [ui('Do kiedy'), ': ', ui('Bez końca'), ' albo ', ui('Do wybranego dnia'), ' z polem ', ui('Ostatni dzień'), '.'],
      ['Sprawdź ', ui('Najbliższe:'), ' — trzy kolejne terminy — i naciśnij ', ui('Zapisz'), '.'],
    ),
    p(
      'Płatność co miesiąc 31. dnia przypada w krótszych miesiącach na ich ostatni dzień (28 lutego, 30 kwietnia), ',
      'a w dłuższych znów na 31.',
    ),
    warn(
      'Data w przeszłości oznacza zaległe terminy: po zapisaniu ZELTO od razu doda wszystkie zaległe transakcje. ',
      'Jeśli tego nie chcesz, ustaw datę najbliższej płatności.',
    ),
    h('Wstrzymywanie i uruchamianie'),
    ul(
      [ui('Wstrzymaj'), ' zatrzymuje tworzenie transakcji; ', ui('Wznów'), ' je przywraca. ', 'Terminy z czasu przerwy są pomijane.'],
      [
        ui('Uruchom teraz'),
        ' (ikona błyskawicy) dodaje transakcję z najbliższego terminu od razu, z datą wybraną w polu ',
        ui('Data transakcji'),
        '. Następny termin przesuwa się dalej, więc ten sam termin nie zostanie dodany drugi raz.',
      ],
      ['Zakończone pozycje kryje przycisk ', ui('Pokaż zakończone'), '.'],
    ),
    p(
      'Usunięcie automatycznej transakcji (',
      ui('Usuń'),
      ' w edytorze) zostawia transakcje, które już utworzyła. ',
      'Na liście transakcji są one oznaczone ikoną „Automatyczna transakcja”.',
    ),
    tip('oznacz, które płatności są krytyczne, a z których możesz zrezygnować — przy ciasnym miesiącu od razu widać, co można odpuścić.'),
    p('Zmieniać automatyczne transakcje może właściciel i osoba z pełnym dostępem.'),
  ],
};
