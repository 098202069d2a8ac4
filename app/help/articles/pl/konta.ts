import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

export const konta: HelpTopic = {
  id: 'konta',
  title: 'Konta',
  body: [
    p(
      'Konto to miejsce, gdzie leżą pieniądze: rachunek w banku, portfel, karta kredytowa. Saldo konta to suma jego transakcji. ',
      'Na komputerze konta widzisz w pasku bocznym, na telefonie w zakładce ', ui('Konta'),
      ' — z sumą ', ui('Pieniądze na kontach budżetowych'), ' na górze.',
    ),
    h('Rodzaje kont'),
    ul(
      [ui('Rachunek bieżący'), ', ', ui('Konto oszczędnościowe'), ', ', ui('Gotówka'), ' — zwykle w budżecie; ich pieniądze rozdzielasz na kategorie.'],
      [ui('Karta kredytowa'), ' — zawsze w budżecie; wydatki kartą są długiem do spłaty (', topic('karty', 'Karty kredytowe'), ').'],
      [ui('Poza budżetem (śledzenie)'), ' — tylko saldo, np. lokata, inwestycje, kredyt hipoteczny.'],
    ),
    p(
      'Rachunek, konto oszczędnościowe i gotówka mają pole ', ui('Uwzględniaj w budżecie'),
      '. Odznacz je, jeśli chcesz tylko śledzić saldo — wtedy konto trafi do sekcji ', ui('Poza budżetem'),
      ' i nie zasili ', ui('Do przydzielenia'), '.',
    ),
    h('Dodawanie konta'),
    ol(
      ['Naciśnij ', ui('Dodaj konto'), '.'],
      ['Wpisz ', ui('Nazwa'), ' (np. „Konto ING”) i wybierz ', ui('Typ konta'), '.'],
      [
        'W polu ', ui('Saldo dzisiaj'), ' podaj obecne saldo (dla karty: ', ui('Obecne zadłużenie'), '), a w ',
        ui('Na dzień'), ' datę tego salda.',
      ],
      ['Naciśnij ', ui('Zapisz'), ' — ZELTO otworzy listę transakcji nowego konta.'],
    ),
    p(
      'Saldo zapisuje się jako transakcja „Saldo początkowe”. Na koncie budżetowym trafia do Do przydzielenia: konto z saldem ',
      '2 500,00 zł daje 2 500,00 zł do rozdzielenia. Puste saldo nie tworzy żadnej transakcji.',
    ),
    h('Salda'),
    p(
      'Kliknij konto na liście, aby otworzyć jego transakcje. Pod nazwą widać ', ui('Rozliczone'), ' (transakcje potwierdzone przez bank), ',
      ui('Nierozliczone'), ' i ', ui('Saldo'), ' (suma wszystkich). Ujemne saldo jest czerwone.',
    ),
    h('Zmiana, zamknięcie, usunięcie'),
    p('Otwórz transakcje konta i naciśnij ', ui('Konto'), '. W oknie ', ui('Edytuj konto'), ' możesz:'),
    ul(
      ['zmienić nazwę, typ, udział w budżecie i notatkę — ZELTO ostrzega, gdy zmiana dotyczy też poprzednich miesięcy;'],
      [ui('Zamknij konto'), ' — ukrywa konto z listy (lista ', ui('Zamknięte konta'), '), ale jego saldo dalej się liczy; ', ui('Otwórz ponownie'), ' je przywraca;'],
      [ui('Usuń'), ' — drugi klik ', ui('Usunąć z transakcjami?'), ' usuwa konto, jego transakcje, drugie strony jego przelewów i jego automatyczne transakcje.'],
    ),
    warn('Usunięcie konta zmienia też inne konta: znikają przelewy z tym kontem. Jeśli konto tylko przestało być używane, zamknij je zamiast usuwać.'),
    h('Kolejność'),
    p(
      'Przytrzymaj uchwyt ⠿ przy koncie i przeciągnij je w górę lub w dół w jego sekcji. Z klawiatury: ustaw fokus na uchwycie ',
      'i użyj strzałek w górę i w dół.',
    ),
    tip('osoba z rolą „Ograniczony dostęp” widzi konta, ale ich nie dodaje ani nie zmienia — robi to właściciel lub osoba z pełnym dostępem.'),
  ],
};
