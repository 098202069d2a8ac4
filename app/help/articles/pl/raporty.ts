/*
 * Defines the Polish help article on spending reports, net worth, the balance forecast and CSV
 * export. Filters come first because they set what the later figures include, then the rules for
 * what counts, then the two other views, and a click-through example closes the text. The scope
 * shifts between sections: spending and income cover budget accounts only, net worth covers
 * accounts outside the budget as well, and the forecast covers open accounts. Keep that wording
 * exact when editing, since the same account can be left out of one view and counted in another.
 */
import { code, h, ol, p, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The group filter narrows spending but not income, so with 5 000,00 zł of income and one group at
 * 3 450,00 zł, Bilans reads 1 550,00 zł whatever other groups spent. Bars are monthly up to 24
 * months and yearly from 25. For a January to March period, the net worth change compares the end
 * of March with the end of December. The spreadsheet variant separates fields with semicolons
 * because the comma is already the decimal mark, and its BOM lets Excel recognise UTF-8. A
 * transaction split into three parts exports as three rows.
 */
export const raporty: HelpTopic = {
  id: 'raporty',
  title: 'Raporty',
  body: [
    p(
      'Ekran ', screen('#/reports', 'Raporty'), ' pokazuje, gdzie uciekają pieniądze: wydatki i przychody z kont budżetowych ',
      'w wybranym okresie, ', ui('Majątek netto'), ' — czy się bogacisz, a ', ui('Prognoza'), ' — czy pieniędzy wystarczy do wypłaty. ',
      'Widok wybierasz przyciskami pod tytułem. Raporty niczego nie zmieniają w planie.',
    ),
    h('Filtry'),
    ul(
      [
        ui('Okres'), ': ', ui('Ten miesiąc'), ', ', ui('Poprzedni miesiąc'), ', ', ui('Ostatnie 3 miesiące'), ', ',
        ui('Ostatnie 6 miesięcy'), ', ', ui('Ostatnie 12 miesięcy'), ', ', ui('Ten rok'), ', ', ui('Poprzedni rok'), ', ',
        ui('Cały okres'), ' albo ', ui('Własny zakres'), ' z polami ', ui('Od'), ' i ', ui('Do'), '.',
      ],
      [ui('Konta'), ' — wybrane konta budżetowe (konta poza budżetem nie mają kategorii).'],
      [ui('Grupy kategorii'), ' — wybrane grupy; ten filtr zmienia tylko wydatki, przychody liczą się zawsze w całości.'],
      [ui('Wyczyść filtry'), ' wraca do wszystkich kont i grup.'],
    ),
    p('Raport obejmuje najwyżej ostatnie 10 lat okresu. Ustawienia raportu zapamiętuje to urządzenie.'),
    h('Co pokazuje raport'),
    ul(
      [ui('Wydatki'), ', ', ui('Przychody'), ', ', ui('Bilans'), ' (przychody minus wydatki) i ', ui('Średnio / miesiąc'), '.'],
      [
        'Struktura wydatków: wykres kołowy i lista ', ui('Grupy'), ' albo ', ui('Kategorie'), '. ',
        'Kliknięcie grupy pokazuje jej kategorie, a kliknięcie kategorii — jej transakcje z tego okresu.',
      ],
      [ui('Wydatki w czasie'), ' i ', ui('Przychody i wydatki'), ' — słupki na miesiąc (przy ponad 24 miesiącach na rok). Kliknięcie słupka otwiera transakcje z tego okresu.'],
      [ui('Najwięcej wydane u'), ' — 10 odbiorców z największymi wydatkami.'],
    ),
    h('Co się liczy'),
    ul(
      ['Wydatek to transakcja z kategorią; zwrot w tej samej kategorii zmniejsza wydatki.'],
      ['Przychód to wpływ do ', ui('Do przydzielenia'), '. Saldo początkowe konta i korekta salda nie są przychodem.'],
      ['Przelewy między kontami budżetowymi się nie liczą; przelew na konto poza budżetem z kategorią jest wydatkiem.'],
    ),
    h('Majątek netto'),
    ul(
      ['Dla każdego miesiąca okresu: suma sald wszystkich kont na koniec miesiąca — budżetowych i poza budżetem (oszczędności, inwestycje, kredyty).'],
      [ui('Aktywa'), ' to konta na plusie, ', ui('Długi'), ' — konta na minusie (np. karta kredytowa), ', ui('Majątek netto'), ' to ich różnica.'],
      ['Przelew między kontami nie zmienia majątku; zmieniają go wydatki, przychody i zmiany wartości kont poza budżetem.'],
      ['Zamknięte konto liczy się do miesiąca jego ostatniej transakcji, czyli do zamknięcia.'],
      [ui('Zmiana w okresie'), ' porównuje koniec okresu z końcem miesiąca przed nim. Pod wykresem jest tabela z kwotami.'],
      [ui('Konta'), ' — konta można pominąć; wybór zapamiętuje to urządzenie.'],
    ),
    h('Prognoza'),
    ul(
      [
        'Saldo każdego otwartego konta dzień po dniu na 1, 3, 6 albo 12 miesięcy (', ui('Okres prognozy'), '). Start to dzisiejsze saldo; ',
        'dochodzą transakcje z późniejszą datą i aktywne ', topic('automatyczne', 'automatyczne transakcje'), ' — z ich powtarzaniem, datą zakończenia i przelewami. ',
        'Wstrzymane i zakończone się nie liczą.',
      ],
      ['Prognoza liczy terminy tak samo jak serwer, który księguje automatyczne transakcje, więc zaksięgowane kwoty będą te same.'],
      [
        ui('Dni z niskim saldem'), ' — dzień, w którym konto spadnie poniżej zera (rachunek, oszczędności, gotówka) albo poniżej progu ',
        'z pola ', ui('Ostrzegaj, gdy saldo spadnie poniżej'), ' w edycji konta, np. „Konto ING spadnie poniżej zera 14.03.2025”.',
      ],
      ['Dopóki to prawda, to samo ostrzeżenie widać na ekranie ', screen('#/accounts', 'Konta'), '.'],
    ),
    h('Eksport do arkusza'),
    ul(
      [
        ui('Eksportuj CSV'), ' zapisuje tabelę raportu (wydatki według grup lub kategorii, majątek netto, salda prognozy), a na liście transakcji — ',
        'widoczne transakcje z wyszukiwaniem i filtrami; transakcja podzielona daje wiersz na każdą część.',
      ],
      [ui('Arkusz kalkulacyjny z polskimi ustawieniami'), ': średnik, przecinek dziesiętny, UTF-8 z BOM — Excel otworzy plik od razu w kolumnach.'],
      [ui('Zwykły CSV'), ': przecinek, kropka dziesiętna, UTF-8 — dla innych programów.'],
      ['Nazwa pliku zawiera nazwę planu i datę, np. ', code('zelto-Dom-transakcje-2025-03-07.csv'), '.'],
    ),
    h('Przykład'),
    ol(
      ['Wybierz ', ui('Okres'), ' → ', ui('Ostatnie 3 miesiące'), '.'],
      ['Na liście grup kliknij „Codzienne wydatki”, np. 3 450,00 zł.'],
      ['Kliknij kategorię „Jedzenie” — otworzy się lista jej transakcji z tych trzech miesięcy.'],
      ['Przycisk ', ui('Raporty'), ' na górze listy wraca do raportu.'],
    ),
    tip('porównaj „Średnio / miesiąc” z tym, ile przydzielasz — to najprostszy sposób, by ustawić realne cele kategorii.'),
  ],
};
