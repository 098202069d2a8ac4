/*
 * Builds the Polish help topic on accounts, the longest part of which deals with accounts in a
 * foreign currency. It starts with account types and whether they feed the budget, then covers
 * adding, balances, editing, closing, deleting and ordering. The currency section comes last
 * because it builds on opening balances and transfers, and it ends with a worked trip paid from a
 * euro account. Nested arrays keep a control's label and the sentence around it in a single list
 * item. Nothing is calculated here, so the balances and rates in the text must be kept consistent
 * by hand.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The euro example is one chain of sums: 430,00 zł for 100,00 € gives a rate of 4,30, a 40,00 €
 * payment takes 172,00 zł, and the plan is left with 258,00 zł for 60,00 €. At 4,40 those euros
 * are worth 264,00 zł, so revaluation adds 6,00 zł to Ready to Assign, in the plan currency only.
 * Both halves of a cross-currency transfer carry the same plan amount. Closing an account keeps
 * its balance counted, whereas deleting it also removes the other side of its transfers and so
 * changes other accounts. An empty opening balance creates no transaction.
 */
export const konta: HelpTopic = {
  id: 'konta',
  title: 'Konta',
  body: [
    p(
      'Konto to miejsce, gdzie leżą pieniądze: rachunek w banku, portfel, karta kredytowa. Saldo konta to suma jego transakcji. ',
      'Na komputerze konta widzisz w pasku bocznym, na telefonie w zakładce ',
      ui('Konta'),
      ' — z sumą ',
      ui('Pieniądze na kontach budżetowych'),
      ' na górze.',
    ),
    h('Rodzaje kont'),
    ul(
      [
        ui('Rachunek bieżący'),
        ', ',
        ui('Konto oszczędnościowe'),
        ', ',
        ui('Gotówka'),
        ' — zwykle w budżecie; ich pieniądze rozdzielasz na kategorie.',
      ],
      [ui('Karta kredytowa'), ' — zawsze w budżecie; wydatki kartą są długiem do spłaty (', topic('karty', 'Karty kredytowe'), ').'],
      [ui('Poza budżetem (śledzenie)'), ' — tylko saldo, np. lokata, inwestycje, kredyt hipoteczny.'],
    ),
    p(
      'Rachunek, konto oszczędnościowe i gotówka mają pole ',
      ui('Uwzględniaj w budżecie'),
      '. Odznacz je, jeśli chcesz tylko śledzić saldo — wtedy konto trafi do sekcji ',
      ui('Poza budżetem'),
      ' i nie zasili ',
      ui('Do przydzielenia'),
      '.',
    ),
    h('Dodawanie konta'),
    ol(
      ['Naciśnij ', ui('Dodaj konto'), '.'],
      ['Wpisz ', ui('Nazwa'), ' (np. „Konto ING”) i wybierz ', ui('Typ konta'), '.'],
      [
        'W polu ',
        ui('Saldo dzisiaj'),
        ' podaj obecne saldo (dla karty: ',
        ui('Obecne zadłużenie'),
        '), a w ',
        ui('Na dzień'),
        ' datę tego salda.',
      ],
      ['Naciśnij ', ui('Zapisz'), ' — ZELTO otworzy listę transakcji nowego konta.'],
    ),
    p(
      'Saldo zapisuje się jako transakcja „Saldo początkowe”. Na koncie budżetowym trafia do Do przydzielenia: konto z saldem ',
      '2 500,00 zł daje 2 500,00 zł do rozdzielenia. Puste saldo nie tworzy żadnej transakcji.',
    ),
    h('Salda'),
    p(
      'Kliknij konto na liście, aby otworzyć jego transakcje. Pod nazwą widać ',
      ui('Rozliczone'),
      ' (transakcje potwierdzone przez bank), ',
      ui('Nierozliczone'),
      ' i ',
      ui('Saldo'),
      ' (suma wszystkich). Ujemne saldo jest czerwone.',
    ),
    h('Zmiana, zamknięcie, usunięcie'),
    p('Otwórz transakcje konta i naciśnij ', ui('Konto'), '. W oknie ', ui('Edytuj konto'), ' możesz:'),
    ul(
      ['zmienić nazwę, typ, udział w budżecie i notatkę — ZELTO ostrzega, gdy zmiana dotyczy też poprzednich miesięcy;'],
      [
        ui('Zamknij konto'),
        ' — ukrywa konto z listy (lista ',
        ui('Zamknięte konta'),
        '), ale jego saldo dalej się liczy; ',
        ui('Otwórz ponownie'),
        ' je przywraca;',
      ],
      [
        ui('Usuń'),
        ' — drugi klik ',
        ui('Usunąć z transakcjami?'),
        ' usuwa konto, jego transakcje, drugie strony jego przelewów i jego automatyczne transakcje.',
      ],
    ),
    warn(
      'Usunięcie konta zmienia też inne konta: znikają przelewy z tym kontem. Jeśli konto tylko przestało być używane, zamknij je zamiast usuwać.',
    ),
    h('Kolejność'),
    p(
      'Przytrzymaj uchwyt ⠿ przy koncie i przeciągnij je w górę lub w dół w jego sekcji. Z klawiatury: ustaw fokus na uchwycie ',
      'i użyj strzałek w górę i w dół.',
    ),
    h('Konta w innej walucie'),
    p(
      'Konto może mieć własną walutę, np. konto w euro w planie w złotych. Wybierasz ją w polu ',
      ui('Waluta konta'),
      ' przy zakładaniu konta; gdy konto ma już transakcje, waluty nie można zmienić. Budżet zostaje w walucie planu: ',
      'każda transakcja takiego konta ma kwotę w walucie konta i kwotę w walucie planu, a plan liczy tylko tę drugą.',
    ),
    ul(
      ['Na liście kont saldo jest w walucie konta, a pod nim, mniejszą czcionką, jego wartość w walucie planu.'],
      [
        'W oknie transakcji kwotę wpisujesz w walucie konta (',
        ui('Kwota w EUR'),
        '); ZELTO proponuje kwotę w walucie planu z ostatniego kursu użytego w tym planie albo z zaimportowanej tabeli NBP, pokazuje kurs i pozwala kwotę poprawić.',
      ],
      [
        'Przelew między kontami w dwóch walutach ma w obu połówkach tę samą kwotę w walucie planu, a każda połówka własną kwotę w walucie swojego konta.',
      ],
      [
        'Tabelę kursów średnich NBP (tabela A) pobierz ze strony banku jako plik CSV albo XML i wczytaj przyciskiem ',
        ui('Importuj tabelę kursów NBP'),
        '.',
      ],
      [
        'Uzgadnianie i import wyciągu takiego konta działają w jego walucie; zaimportowane wiersze dostają kwotę w walucie planu według kursu.',
      ],
      [
        ui('Przelicz według kursu'),
        ' pokazuje, o ile zmieniła się wartość konta w walucie planu, i dopisuje jedną transakcję „Różnica kursowa” tylko w walucie planu, w „Do przydzielenia”.',
      ],
    ),
    h('Przykład: wyjazd opłacony z konta w euro'),
    ol(
      [
        'Zakładasz konto „Euro” w walucie EUR z saldem 0 i robisz przelew 430,00 zł z konta w złotych; w polu ',
        ui('Kwota w EUR'),
        ' wpisujesz 100,00 — kurs 4,30.',
      ],
      ['W Lizbonie płacisz kartą 40,00 € za hotel. ZELTO proponuje 172,00 zł po kursie 4,30 i tyle zdejmuje z kategorii „Wakacje”.'],
      [
        'Po powrocie euro kosztuje 4,40 zł. Pozostałe 60,00 € jest warte 264,00 zł, a plan liczy 258,00 zł: ',
        ui('Przelicz według kursu'),
        ' dopisuje różnicę 6,00 zł do „Do przydzielenia”.',
      ],
    ),
    tip(
      'osoba z rolą „Ograniczony dostęp” widzi konta, ale ich nie dodaje ani nie zmienia — robi to właściciel lub osoba z pełnym dostępem.',
    ),
  ],
};
