/*
 * Describes in Polish the envelope method behind the budget, from four rules through a worked
 * month to overspending and the accounts that count. The order matters: the month uses the pool
 * and the categories that the rules introduce, and the part on overspending is the exception to
 * the carry-over rule. Links made with topic() take a topic key first and the visible words
 * second, so the words can be changed to suit the sentence while the key stays fixed.
 */
import { h, ol, p, pill, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The January figures hang together and have to be changed as a set: 5 000 − 2 000 − 1 200 − 800
 * leaves 1 000 to assign, Jedzenie after one purchase is 1 200 − 150 = 1 050, and spending 1 000
 * in all carries 200 into February. The tone of a pill is lost in the plain text from inlineText,
 * so the two −30,00 zł pills read the same there, and the words after each have to say whether
 * cash or credit is meant.
 */
export const zasady: HelpTopic = {
  id: 'zasady',
  title: 'Jak działa budżet',
  body: [
    p(
      'ZELTO działa metodą kopertową. Dzielisz tylko pieniądze, które już masz na kontach budżetowych — ',
      'nie te, które dopiero zarobisz. Każda złotówka dostaje zadanie: czynsz, jedzenie, wakacje, poduszka finansowa.',
    ),
    h('Cztery zasady'),
    ol(
      ['Wpływy (pensja, zwroty, saldo nowego konta) trafiają do puli ', ui('Do przydzielenia'), '.'],
      ['Z tej puli przydzielasz pieniądze do kategorii na dany miesiąc (kolumna ', ui('Przydzielono'), ').'],
      ['Wydatki zabierają pieniądze z kategorii (kolumna ', ui('Aktywność'), ').'],
      ['Co zostało w kategorii (', ui('Dostępne'), '), przechodzi na następny miesiąc.'],
    ),
    h('Przykład'),
    p('W styczniu na konto wpływa pensja 5 000,00 zł. Przydzielasz:'),
    ul('Czynsz: 2 000,00 zł', 'Jedzenie: 1 200,00 zł', 'Transport: 800,00 zł'),
    p(
      'Do przydzielenia zostaje 1 000,00 zł. Wydajesz w sklepie 150,00 zł z kategorii Jedzenie — ',
      'w Jedzeniu zostaje 1 050,00 zł. Jeśli do końca miesiąca wydasz z niej łącznie 1 000,00 zł, ',
      '200,00 zł przejdzie na luty i luty zacznie Jedzenie od tej kwoty.',
    ),
    h('Do przydzielenia'),
    p('Baner nad planem pokazuje, ile pieniędzy czeka na zadanie:'),
    ul(
      [pill('positive', 'Do przydzielenia'), ' — masz pieniądze bez zadania; przydziel je do kategorii.'],
      [pill('overspent-cash', 'Przydzielono więcej, niż masz'), ' — zabierz pieniądze z kategorii, aż będzie 0,00 zł.'],
      [pill('zero', 'Wszystkie pieniądze mają zadanie'), ' — wszystko przydzielone.'],
    ),
    p(
      'Kliknij baner, aby zobaczyć okno ',
      ui('Skąd ta kwota?'),
      ': co zostało z poprzedniego miesiąca, wpływy w miesiącu, ',
      'przekroczenia gotówkowe z poprzedniego miesiąca i to, co przydzielono w tym miesiącu.',
    ),
    h('Gdy wydasz więcej, niż przydzieliłeś'),
    p(
      'Kwota ',
      ui('Dostępne'),
      ' kategorii robi się ujemna. Minus nie przechodzi na następny miesiąc — ',
      'kategoria zaczyna go od zera — ale to, skąd przyszedł, ma znaczenie:',
    ),
    ul(
      [
        pill('overspent-cash', '−30,00 zł'),
        ' przekroczenie gotówkowe (z konta lub gotówką): jeśli go nie pokryjesz, ',
        'o 30,00 zł zmniejszy Do przydzielenia w kolejnym miesiącu.',
      ],
      [
        pill('overspent-credit', '−30,00 zł'),
        ' przekroczenie kartą kredytową: nowy dług na karcie, który nie zmniejsza ',
        'Do przydzielenia (',
        topic('karty', 'Karty kredytowe'),
        ').',
      ],
    ),
    p('Przekroczenie pokryjesz, przenosząc pieniądze z innej kategorii — zobacz ', topic('plan', 'Plan — przydzielanie pieniędzy'), '.'),
    h('Co się liczy do budżetu'),
    p(
      'W budżecie liczą się konta budżetowe i karty kredytowe. Konta poza budżetem (np. lokata, kredyt hipoteczny) ',
      'tylko pokazują saldo. Plan jest zawsze wyliczany na nowo z Twoich transakcji i przydziałów, więc poprawka ',
      'starej transakcji od razu zmienia też późniejsze miesiące.',
    ),
    tip(
      'zacznij od przydzielenia pieniędzy na najbliższe rachunki, a dopiero potem na przyjemności. ',
      'Cele kategorii podpowiedzą, ile potrzeba: ',
      topic('cele', 'Cele kategorii'),
      '.',
    ),
  ],
};
