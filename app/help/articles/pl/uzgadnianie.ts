/*
 * Explains in Polish how the cleared balance is compared with the bank and what the balance
 * correction does. The text goes from the idea of a cleared transaction to the steps, then to a
 * worked difference, the credit card case and a common mistake, so later blocks rely on terms set
 * earlier. The figures are fixed example text; nothing here computes a balance.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The correction is bank minus ZELTO: 2 430,00 − 2 450,00 = −20,00 zł, and the sign must stay that
 * way round for the list after it to hold. The warning follows from the same sum: an expense of
 * 43,00 zł booked by the bank but not marked as cleared gives a difference of −43,00 zł, so the
 * correction and the expense would both count. The tip starts in lower case because blockText puts
 * its lead „Wskazówka: ” in front.
 */
export const uzgadnianie: HelpTopic = {
  id: 'uzgadnianie',
  title: 'Uzgadnianie salda z bankiem',
  body: [
    p(
      'Uzgodnienie sprawdza, czy ZELTO i bank widzą to samo saldo. Robi się je co jakiś czas, np. raz w tygodniu ',
      'albo po każdym wyciągu.',
    ),
    h('Transakcje rozliczone'),
    p(
      'Transakcja rozliczona to taka, którą bank już zaksięgował. Na liście transakcji kliknij kółko przy transakcji ',
      '(',
      ui('Oznacz jako rozliczoną'),
      '); pełne kółko oznacza transakcję rozliczoną. W edytorze transakcji to samo robi pole ',
      ui('Rozliczona w banku'),
      '. Przy uzgadnianiu liczą się tylko transakcje rozliczone.',
    ),
    h('Krok po kroku'),
    ol(
      ['Otwórz transakcje konta (kliknij konto na liście kont).'],
      ['Oznacz jako rozliczone wszystkie transakcje, które widzisz w banku.'],
      ['Naciśnij ', ui('Uzgodnij saldo'), '. Okno pokaże ', ui('Saldo rozliczone w ZELTO'), '.'],
      ['Porównaj je z saldem w aplikacji banku lub na wyciągu.'],
      ['Jeśli się zgadza, naciśnij ', ui('Tak, zgadza się'), ' — gotowe.'],
      [
        'Jeśli nie, naciśnij ',
        ui('Nie, jest inne'),
        ', wpisz ',
        ui('Saldo w banku'),
        ' (saldo debetowe z minusem) i naciśnij ',
        ui('Dodaj korektę i uzgodnij'),
        '.',
      ],
    ),
    h('Korekta salda'),
    p(
      'Przykład: ZELTO pokazuje 2 450,00 zł, bank 2 430,00 zł. Różnica to −20,00 zł. ZELTO doda rozliczoną transakcję ',
      '„Korekta salda” na −20,00 zł z notatką „wprowadzone automatycznie przez ZELTO”.',
    ),
    ul(
      ['Na koncie budżetowym korekta trafia do ', ui('Do przydzielenia'), ': ujemna je zmniejsza, dodatnia zwiększa.'],
      ['Na koncie poza budżetem korekta zmienia tylko saldo konta.'],
      ['W raportach korekta nie liczy się jako przychód ani wydatek.'],
    ),
    p('Po uzgodnieniu pod nazwą konta pojawia się ', ui('Ostatnio uzgodnione z bankiem'), ' z datą.'),
    h('Karta kredytowa'),
    p(
      'Przy karcie ZELTO pyta o zadłużenie: ',
      ui('Zadłużenie rozliczone w ZELTO'),
      ' i ',
      ui('Zadłużenie karty wg banku'),
      '. Wpisz kwotę do spłaty bez minusa, np. 450 przy długu 450,00 zł.',
    ),
    warn(
      'Nierozliczone transakcje nie są brane pod uwagę. Jeśli bank już je zaksięgował, zamknij okno i najpierw oznacz je jako rozliczone — ',
      'inaczej korekta doliczy je drugi raz.',
    ),
    tip(
      'zanim dodasz korektę, poszukaj brakującej transakcji: różnica równa jednej kwocie (np. 43,00 zł za subskrypcję) ',
      'zwykle oznacza zapomniany wydatek. Wyszukiwanie w ',
      topic('transakcje', 'Transakcjach'),
      ' znajdzie kwotę, np. „43,00”.',
    ),
  ],
};
