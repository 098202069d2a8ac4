/*
 * Builds the Polish help article on the budgeting screen as one constant, with no logic that runs
 * later. The helper calls execute once, when the module is first loaded, and their results sit in
 * body in reading order. That order goes from moving between months, through typing amounts and
 * reading the colours, to covering overspending, so the section on covering can rely on colours
 * already explained. Amounts are fixed sample text in złoty and do not follow the currency of the
 * reader's plan.
 */
import { h, ol, p, pill, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * Other topics link here with topic('plan', ...), so a changed id has to be changed in those calls
 * too. The entry examples all start from 100,00 zł: a bare 500 replaces it, +50 gives 150,00, -20
 * gives 80,00 and an empty field gives 0,00; the closing tip repeats +50, so keep both in step. In
 * pill the first argument selects the state and the second is only a sample, which is why −30,00
 * zł can appear twice, once as cash and once as credit overspending. Typed examples use a plain
 * hyphen, displayed amounts a true minus sign.
 */
export const plan: HelpTopic = {
  id: 'plan',
  title: 'Plan — przydzielanie pieniędzy',
  body: [
    p(
      'Ekran ', screen('#/plan', 'Plan'), ' to serce ZELTO: lista grup i kategorii z kolumnami ', ui('Przydzielono'), ', ',
      ui('Aktywność'), ' (wydatki i wpływy miesiąca) i ', ui('Dostępne'), '. Na telefonie widać tylko kategorię i ',
      ui('Dostępne'), '.',
    ),
    h('Miesiące i widok'),
    ul(
      [ui('Poprzedni miesiąc'), ' i ', ui('Następny miesiąc'), ' (strzałki) zmieniają miesiąc; nazwa miesiąca otwiera kalendarz ', ui('Wybierz miesiąc'), '.'],
      [ui('Dziś'), ' wraca do bieżącego miesiąca. Miniony miesiąc jest wyszarzony.'],
      [ui('1 miesiąc'), ' / ', ui('3 miesiące'), ' przełącza widok; trzy miesiące to poprzedni, wybrany i następny obok siebie.'],
    ),
    h('Wpisywanie przydziałów'),
    ol(
      ['Kliknij kwotę w kolumnie ', ui('Przydzielono'), ' przy kategorii.'],
      ['Wpisz kwotę i naciśnij Enter (albo kliknij obok). Escape anuluje zmianę.'],
    ),
    p('Przy przydziale 100,00 zł:'),
    ul(
      ['„500” ustawia 500,00 zł;'],
      ['„+50” dodaje — wynik 150,00 zł;'],
      ['„-20” odejmuje — wynik 80,00 zł;'],
      ['puste pole ustawia 0,00 zł.'],
    ),
    p('Tekst, który nie jest kwotą, kończy się komunikatem „Nieprawidłowa kwota” i niczego nie zmienia.'),
    h('Kolory kwoty Dostępne'),
    ul(
      [pill('positive', '250,00 zł'), ' — są pieniądze do wydania.'],
      [pill('zero', '0,00 zł'), ' — pusto.'],
      [pill('overspent-cash', '−30,00 zł'), ' — przekroczenie gotówkowe; pokryj je, inaczej zmniejszy Do przydzielenia w kolejnym miesiącu.'],
      [pill('overspent-credit', '−30,00 zł'), ' — przekroczenie kartą kredytową: nowy dług, którego nie pokrywają pieniądze.'],
      [pill('card-underfunded', '120,00 zł'), ' — w kategorii spłaty karty brakuje pieniędzy do spłaty całej karty.'],
      [pill('target-underfunded', '80,00 zł'), ' — cel kategorii nie jest jeszcze spełniony w tym miesiącu.'],
    ),
    p('Pod nazwą kategorii linia stanu mówi, czego brakuje, np. „Przekroczono o 30,00 zł — pokryj z innej kategorii”.'),
    h('Pokrywanie przekroczeń i przenoszenie pieniędzy'),
    ol(
      ['Kliknij kolorową kwotę w kolumnie ', ui('Dostępne'), ' (na telefonie dotknij wiersza kategorii i wybierz ', ui('Pokryj'), ' lub ', ui('Przenieś'), ').'],
      [
        'W oknie ', ui('Pokryj przekroczenie'), ' kwota jest już wpisana; w polu ', ui('Weź pieniądze z'), ' wybierz ',
        ui('Do przydzielenia'), ' albo inną kategorię.',
      ],
      ['Naciśnij ', ui('Pokryj'), '. Dodatnią kwotę przeniesiesz tak samo oknem ', ui('Przenieś pieniądze z'), ' i przyciskiem ', ui('Przenieś'), '.'],
    ),
    h('Grupy i kategorie'),
    ul(
      [ui('Grupa'), ' (z plusem) dodaje grupę; przy grupie ', ui('Dodaj kategorię'), ' i ', ui('Edytuj grupę'), '.'],
      ['Kliknięcie nazwy kategorii (na komputerze) otwiera ', ui('Edytuj kategorię'), ': nazwa, grupa, cel, notatka, kolejność.'],
      [ui('Ukryj kategorię w planie'), ' chowa kategorię; ', ui('Pokaż ukryte'), ' pokazuje ją wyszarzoną.'],
      ['Kategorii z transakcjami nie da się usunąć — można ją ukryć. Grupę usuniesz, gdy jest pusta.'],
      [ui('Zwiń wszystkie'), ' / ', ui('Rozwiń wszystkie'), ' zwija grupy; czerwona kropka przy zwiniętej grupie oznacza przekroczenie w środku.'],
    ),
    h('Inne narzędzia'),
    ul(
      [ui('Przydziel automatycznie'), ' — dodaje kwoty według celów albo poprzedniego miesiąca, najwyżej do wysokości Do przydzielenia.'],
      [ui('Kopiuj przydziały'), ' — zobacz ', topic('kopiowanie', 'Kopiowanie przydziałów na nowy miesiąc'), '.'],
      ['Kwota w kolumnie ', ui('Aktywność'), ' otwiera transakcje tej kategorii z tego miesiąca.'],
      ['Czerwony wiersz ', ui('Transakcje bez kategorii'), ' prowadzi do transakcji, którym trzeba nadać kategorię.'],
    ),
    tip('w kolumnie „Przydzielono” wpisz +50, aby dodać 50,00 zł bez liczenia w pamięci.'),
    p(
      'Kategorie spłat kart kredytowych stoją zawsze na górze — ', topic('karty', 'Karty kredytowe'), '. ',
      'Osoba z ograniczonym dostępem widzi plan, ale nie zmienia przydziałów.',
    ),
  ],
};
