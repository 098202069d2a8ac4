/*
 * Builds the Polish help topic on credit cards, whose main idea is that a card purchase moves
 * money from the spending category to the card's payment category at once. Adding a card,
 * spending, overspending and repayment are covered in that order, so later examples can lean on
 * the payment category introduced earlier. Two pills set the same situation side by side, once in
 * the spending category and once in the payment category, and topic links lead to the plan and
 * reconciliation topics.
 */
import { h, ol, p, pill, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Covered purchase: 600,00 less 150,00 leaves 450,00 in the food category, and the payment
 * category gains 150,00. Partly covered purchase: with 100,00 available and 150,00 spent, the food
 * category shows −50,00, the payment category holds 100,00 against a debt of 150,00, and 50,00 is
 * still needed to repay the card in full. That shortfall stays as card debt and does not lower
 * Ready to Assign next month. The opening debt likewise leaves Ready to Assign alone, so it is
 * repaid by assigning money to the payment category. A repayment is a transfer and needs no
 * category.
 */
export const karty: HelpTopic = {
  id: 'karty',
  title: 'Karty kredytowe',
  body: [
    p(
      'Karta kredytowa w ZELTO jest zawsze w budżecie. Wydatek kartą to dług, który trzeba będzie spłacić, więc ZELTO od razu ',
      'odkłada na jego spłatę pieniądze z kategorii wydatku.',
    ),
    h('Dodawanie karty'),
    ol(
      ['Naciśnij ', ui('Dodaj konto'), ' i wybierz typ ', ui('Karta kredytowa'), '.'],
      ['W polu ', ui('Obecne zadłużenie'), ' wpisz dług na karcie, np. 1 500,00 (z minusem albo bez).'],
      ['Naciśnij ', ui('Zapisz'), '.'],
    ),
    p(
      'W planie pojawia się grupa „Spłaty kart kredytowych” z kategorią spłaty o nazwie karty. ',
      'Zadłużenie początkowe to dług sprzed budżetowania: nie zmienia Do przydzielenia. Aby go spłacać, przydzielaj pieniądze do kategorii spłaty karty.',
    ),
    h('Wydatek kartą'),
    p(
      'Przykład: Jedzenie ma 600,00 zł. Płacisz kartą Visa 150,00 zł w kategorii Jedzenie. Jedzenie ma teraz 450,00 zł, ',
      'a kategoria spłaty Visa dostaje 150,00 zł — pieniądze na spłatę są już odłożone.',
    ),
    p('Zwrot na kartę działa odwrotnie: wraca do kategorii, a kategoria spłaty traci tę kwotę.'),
    h('Gdy w kategorii zabrakło pieniędzy'),
    p(
      'Karta nie miała długu, Jedzenie miało tylko 100,00 zł, a zapłaciłeś kartą 150,00 zł. Pokryte jest 100,00 zł; pozostałe 50,00 zł to nowy dług:',
    ),
    ul(
      [pill('overspent-credit', '−50,00 zł'), ' w kategorii Jedzenie — „Wydano kartą 50,00 zł ponad budżet (nowy dług)”;'],
      [pill('card-underfunded', '100,00 zł'), ' w kategorii spłaty przy długu 150,00 zł — „Brakuje 50,00 zł do spłaty całej karty”.'],
    ),
    p(
      'Takie przekroczenie nie zmniejsza Do przydzielenia w następnym miesiącu — zostaje długiem na karcie. ',
      'Pokryj je, przenosząc pieniądze do kategorii (',
      topic('plan', 'Plan — przydzielanie pieniędzy'),
      '), albo przydziel brakującą kwotę do kategorii spłaty.',
    ),
    h('Spłata karty'),
    ol(
      ['Naciśnij ', ui('Dodaj transakcję'), ' i wybierz ', ui('Przelew'), '.'],
      [ui('Z konta'), ': rachunek, z którego płacisz; ', ui('Na konto'), ': karta.'],
      ['Wpisz kwotę spłaty i naciśnij ', ui('Zapisz'), '. Kategoria nie jest potrzebna.'],
    ),
    p('Spłata zmniejsza dług karty i kwotę Dostępne w kategorii spłaty.'),
    h('Kategoria spłaty karty'),
    ul(
      ['Nazywa się jak karta i zmienia nazwę razem z kontem.'],
      ['Nie ma celu, nie da się jej przesunąć ani usunąć ręcznie.'],
      ['Zmiana typu konta z karty na inny usuwa kategorię spłaty, a przydzielone do niej pieniądze wracają do Do przydzielenia.'],
    ),
    warn('Wypłata gotówki z karty na rachunek (przelew z karty na konto budżetowe) zwiększa Do przydzielenia — to pożyczone pieniądze.'),
    tip(
      'uzgadniaj kartę z wyciągiem banku — wpisujesz wtedy zadłużenie bez minusa: ',
      topic('uzgadnianie', 'Uzgadnianie salda z bankiem'),
      '.',
    ),
  ],
};
