/*
 * Contains the longest of these Polish articles, covering transactions from manual entry to bank
 * import. It starts with a single entry and its correction, moves on to splitting, searching,
 * filtering and bulk actions, and ends with import and payee rules. Rules come after import
 * because they are introduced through its preview, where the bank's text and the cleaned name
 * appear side by side. CSV format details are left to the reports topic and transfers to their
 * own, so those facts are maintained there and only linked from here.
 */
import { h, ol, p, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * Split rows must add up to the total before saving: 180 + 50 + 20 = 250, and a -15 row would need
 * 15 more elsewhere. Search „17.12” fits a date in any year and the amount 17,12, while adding the
 * year leaves only the day. Amount filters ignore the sign, so „od 100” finds both a 150,00
 * expense and a 150,00 income. A list of 450 shows 200, then 400, then 450. The first matching
 * rule wins, so a broad „zawiera” placed above a narrower rule hides it; empty rule fields leave
 * existing values alone.
 */
export const transakcje: HelpTopic = {
  id: 'transakcje',
  title: 'Transakcje',
  body: [
    p(
      'Transakcja to każdy wydatek, wpływ albo przelew. Lista ', screen('#/transactions', 'Wszystkie transakcje'),
      ' pokazuje wszystkie konta; kliknięcie konta pokazuje tylko jego transakcje, a kwota w kolumnie ', ui('Aktywność'),
      ' planu — transakcje jednej kategorii w miesiącu.',
    ),
    h('Nowa transakcja'),
    ol(
      ['Naciśnij okrągły przycisk ', ui('Dodaj transakcję'), ' (na komputerze na liście transakcji także ', ui('Transakcja'), ').'],
      ['Wybierz rodzaj: ', ui('Wydatek'), ', ', ui('Wpływ'), ' albo ', ui('Przelew'), ' (', topic('przelewy', 'Przelewy i oszczędności'), ').'],
      ['Wpisz ', ui('Kwota'), ' bez znaku, np. 129,99 — znak wynika z rodzaju.'],
      [
        'Wpisz ', ui('Odbiorca / płatnik'), '. ZELTO podpowiada znanych odbiorców i sam wybiera kategorię, której użyłeś u nich ostatnio.',
      ],
      ['Wybierz ', ui('Konto'), ' i ', ui('Kategoria'), '. Przy kategorii widać, ile jest w niej dostępne w miesiącu transakcji.'],
      ['Sprawdź ', ui('Data'), ', zaznacz ', ui('Rozliczona w banku'), ', jeśli bank już ją zaksięgował, i naciśnij ', ui('Zapisz'), '.'],
    ),
    p(
      'Wpływ dostaje od razu kategorię ', ui('Do przydzielenia (dochód)'), ' — pensja trafia do puli, z której przydzielasz pieniądze. ',
      ui('Zapisz i dodaj kolejną'), ' zostawia okno otwarte z tym samym rodzajem, kontem i datą.',
    ),
    h('Poprawianie i usuwanie'),
    p(
      'Kliknij transakcję, aby ją poprawić. ', ui('Usuń'), ' wymaga drugiego kliknięcia (', ui('Na pewno usunąć?'), '). ',
      'Przycisk z zegarem otwiera historię zmian tej transakcji (', topic('historia', 'Historia zmian'), ').',
    ),
    h('Podział transakcji'),
    p(
      'Jeden paragon może obejmować kilka kategorii: jedzenie, chemię i prezent. Zamiast wpisywać kilka transakcji, podziel jedną — ',
      'dla konta i banku zostaje jedną transakcją na całą kwotę, a plan liczy każdy wiersz w jego kategorii, tak jakby był osobną transakcją.',
    ),
    ol(
      ['W oknie transakcji naciśnij ', ui('Podziel'), ' obok pola ', ui('Kategoria'), '.'],
      ['W każdym wierszu wpisz kwotę, wybierz kategorię i ewentualnie notatkę; ', ui('Dodaj wiersz'), ' dokłada kolejny (najwyżej 50), a ✕ usuwa wiersz.'],
      ['Pod wierszami widać ', ui('Do podziału zostało: …'), '. Zapisać można dopiero, gdy zostaje 0,00 zł.'],
    ),
    p(
      'Przykład: paragon z Biedronki na 250,00 zł zapłacony kartą. Wpisz 250 jako kwotę, naciśnij ', ui('Podziel'), ' i wpisz ',
      '180 — Jedzenie, 50 — Dom i chemia, 20 — Prezenty (notatka „kwiaty dla mamy”). Jedzenie wydało 180,00 zł, Dom i chemia 50,00 zł, ',
      'Prezenty 20,00 zł, a kategoria spłaty karty dostaje tyle, ile z tych kategorii było pokryte. Jeśli wolisz, wpisz najpierw wiersze — ',
      'pusta kwota całej transakcji sama przyjmie ich sumę.',
    ),
    ul(
      ['Wiersz z minusem (np. „-15”) działa w drugą stronę: to zwrot w zakupie albo część wpływu do kategorii.'],
      ['Na liście transakcji kategoria podzielonej transakcji brzmi ', ui('Podzielona (3)'), '; kliknij ją, aby zobaczyć wiersze. Lista jednej kategorii i raporty pokazują tylko kwotę jej wiersza.'],
      ['Wyszukiwanie znajduje też notatki i kategorie wierszy.'],
      ['Po usunięciu wierszy aż do jednego transakcja znów ma jedną kategorię. Przelewu nie da się podzielić.'],
      ['Historia zmian opisuje zmianę wiersz po wierszu, np. „Podział: Jedzenie 180,00 zł → 160,00 zł”, a ', ui('Przywróć'), ' przywraca całą transakcję z wierszami.'],
      ['Automatyczne transakcje i wiersze importowanego wyciągu też można podzielić (', ui('Podziel'), ' przy wierszu podglądu).'],
    ),
    tip('urządzenie ze starszą wersją ZELTO pokaże podzieloną transakcję jako „Bez kategorii”, dopóki aplikacja się nie zaktualizuje — dane się nie zmieniają.'),
    h('Wyszukiwanie'),
    p('Pole wyszukiwania przeszukuje odbiorcę, notatkę, kategorię, konto i kwotę. Wielkość liter nie ma znaczenia. Każde słowo musi pasować:'),
    ul(
      ['„biedronka 2026” — zakupy w Biedronce z 2026 roku;'],
      ['„17.12.2026” — tylko transakcje z tego dnia;'],
      ['„12.2026” albo „2026-12” — cały grudzień 2026;'],
      ['„17.12” — 17 grudnia każdego roku (oraz np. kwota 17,12);'],
      ['„129,99” — transakcje na tę kwotę.'],
    ),
    h('Filtry'),
    p(
      ui('Filtry'), ' otwiera panel: ', ui('Rodzaj'), ' (', ui('Wszystkie'), ', ', ui('Wpływy'), ', ', ui('Wydatki'), ', ', ui('Przelewy'),
      ') oraz ', ui('Kwota od'), ' i ', ui('Kwota do'), '. Kwoty wpisuje się bez znaku: „od 100” pokaże wpływy i wydatki od 100,00 zł. ',
      ui('Wyczyść filtry'), ' zdejmuje filtry (wyszukiwanie zostaje).',
    ),
    h('Rozliczanie i zaznaczanie wielu'),
    ul(
      ['Kółko przy transakcji oznacza ją jako rozliczoną albo cofa rozliczenie.'],
      ['Zaznacz kilka transakcji (na telefonie najpierw ', ui('Zaznacz'), '), a potem ', ui('Rozlicz'), ' albo ', ui('Usuń'), '.'],
      ['Po takiej zmianie pojawia się pasek z przyciskiem ', ui('Cofnij'), ' — cofa ostatnią zbiorczą zmianę.'],
    ),
    p('Długie listy pokazują 200 transakcji naraz; ', ui('Pokaż więcej'), ' dokłada kolejne 200.'),
    h('Eksport do arkusza'),
    p(
      ui('Eksportuj CSV'), ' zapisuje transakcje, które lista pokazuje (konto, kategoria, miesiąc, wyszukiwanie i filtry), ',
      'jako plik dla arkusza kalkulacyjnego — o formatach pliku w temacie ', topic('raporty', 'Raporty'), '.',
    ),
    h('Import wyciągu z banku'),
    ol(
      ['Otwórz transakcje konta i naciśnij ', ui('Importuj wyciąg'), '.'],
      ['Upuść plik albo naciśnij ', ui('Wybierz plik…'), ': CSV, MT940, CAMT.053 (XML), OFX/QFX albo QIF. ZELTO rozpoznaje format po treści pliku.'],
      [
        'Przy pliku CSV, którego układu ZELTO nie zna, wskaż kolumny (data, kwota albo obciążenia i uznania, odbiorca, tytuł) ',
        'i naciśnij ', ui('Dalej'), '. ZELTO zapamięta ten układ dla konta.',
      ],
      [
        'W podglądzie każdy wiersz ma stan: ', ui('Nowa'), ', ', ui('Już jest'), ' (duplikat), ', ui('Przelew'), ' (druga strona przelewu z innego Twojego konta) albo ', ui('Błąd'), ' z opisem. ',
        'Możesz odznaczyć wiersze, poprawić odbiorcę (proponowana kategoria idzie za nim) i zmienić proponowane kategorie.',
      ],
      ['Naciśnij ', ui('Importuj'), ' — zaznaczone wiersze zapiszą się jako jedna zmiana, którą można cofnąć w historii zmian.'],
    ),
    p('Ponowny import tego samego pliku niczego nie dubluje: każdy wiersz jest rozpoznany jako duplikat.'),
    p(
      'Plik MT940 bez salda końcowego jest ucięty (np. przerwane pobieranie): ZELTO pokazuje ostrzeżenie ', ui('Plik wygląda na ucięty'),
      ', a ostatniego, być może niepełnego wpisu nie da się zaznaczyć. Kwota, która nie jest jedną liczbą (np. „12,3,4”), to ', ui('Błąd'), '.',
    ),
    h('Reguły odbiorców'),
    p(
      'Banki zapisują odbiorców po swojemu, np. „LIDL 0789 WARSZAWA”. Reguła zamienia taki tekst na czystą nazwę („Lidl”) ',
      'i może od razu ustawić kategorię i notatkę. Reguły działają w podglądzie importu (obok czystej nazwy widać tekst z banku) ',
      'i podpowiadają kategorię w oknie transakcji.',
    ),
    ul(
      ['Warunek: odbiorca z banku ', ui('jest równy'), ', ', ui('zawiera'), ' albo ', ui('zaczyna się od'), ' podanego tekstu. Wielkość liter i polskie znaki nie mają znaczenia („zabka” pasuje do „ŻABKA”).'],
      ['Puste pola reguły niczego nie zmieniają: reguła bez kategorii zostawia kategorię, bez notatki — notatkę z banku.'],
      ['Reguły działają od góry listy; pierwsza pasująca wygrywa. Kolejność zmieniasz strzałkami na ekranie ', screen('#/rules', 'Reguły odbiorców'), '.'],
    ),
    ol(
      ['W podglądzie importu naciśnij ', ui('Zapamiętaj jako regułę'), ' przy wierszu. ZELTO proponuje stałą część tekstu banku (np. „LIDL” z „LIDL 0789 WARSZAWA”) i czystą nazwę; popraw je i wybierz kategorię.'],
      ['Tak samo z okna transakcji: kliknij transakcję na liście i naciśnij ', ui('Zapamiętaj jako regułę'), '.'],
      ['Na ekranie ', screen('#/rules', 'Reguły odbiorców'), ' dodasz, poprawisz, przesuniesz i usuniesz reguły.'],
    ),
    p(
      ui('Zastosuj do istniejących transakcji'), ' przepisuje wg reguł transakcje, które już są w planie (liczba w nawiasie mówi, ile się zmieni). ',
      'To jedna zmiana — cofniesz ją jednym przyciskiem w ', topic('historia', 'Historia zmian'), '. Przelewów i sald początkowych reguły nie zmieniają.',
    ),
    tip('czerwona kategoria „Bez kategorii” na liście oznacza, że transakcja nie ma kategorii w planie — kliknij ją i wybierz kategorię.'),
    p('Osoba z ograniczonym dostępem może dodawać, poprawiać i usuwać transakcje. Z reguł odbiorców korzysta, ale ich nie zmienia.'),
  ],
};
