/*
 * Provides the Polish help article on moving money between the user's own accounts. It first shows
 * how to enter a transfer, then sorts transfers by whether each account belongs to the budget, and
 * finally applies that distinction to two ways of saving. The savings section depends on the case
 * list before it, since the second method works only because a transfer out of the budget counts
 * as spending.
 */
import { h, ol, p, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The direction across the budget boundary decides the effect: inside the budget there is no
 * category, going out is spending from a category, coming in is income, and paying a card has no
 * category. With 500,00 zł assigned to „Oszczędności”, a transfer to a budget savings account
 * leaves the 500,00 in the category; to an account outside the budget it uses it up. The reports
 * and questions articles state the same rule, so change them together. A transfer is described as
 * two halves, which is why deleting one removes both and turning it into an expense drops the
 * other.
 */
export const przelewy: HelpTopic = {
  id: 'przelewy',
  title: 'Przelewy i oszczędności',
  body: [
    p(
      'Przelew przenosi pieniądze między Twoimi kontami: z rachunku na konto oszczędnościowe, do portfela, na kartę kredytową. ',
      'Nie jest ani wydatkiem, ani wpływem — pieniądze zostają Twoje.',
    ),
    h('Dodawanie przelewu'),
    ol(
      ['Naciśnij ', ui('Dodaj transakcję'), ' i wybierz rodzaj ', ui('Przelew'), '.'],
      ['Wpisz ', ui('Kwota'), ', np. 500,00.'],
      ['Wybierz ', ui('Z konta'), ' i ', ui('Na konto'), '.'],
      ['Naciśnij ', ui('Zapisz'), '.'],
    ),
    p(
      'ZELTO zapisuje przelew jako dwie połówki — po jednej w każdym koncie. Na liście wszystkich transakcji widać go raz, ',
      'jako „Przelew → Konto oszczędnościowe”, a na liście konta docelowego jako „Przelew ← Konto ING”. ',
      'Usunięcie jednej połówki usuwa obie.',
    ),
    h('Kiedy przelew zmienia plan'),
    ul(
      [
        'Oba konta w budżecie (np. rachunek → konto oszczędnościowe w budżecie): przelew nie zmienia planu i nie ma kategorii. ',
        'Pieniądze zostają w tych samych kategoriach.',
      ],
      ['Z konta w budżecie na konto poza budżetem (np. lokata): przelew jest wydatkiem z wybranej kategorii, np. „Oszczędności”.'],
      ['Z konta poza budżetem na konto w budżecie: przelew jest wpływem, zwykle do ', ui('Do przydzielenia'), '.'],
      ['Z rachunku na kartę kredytową: to spłata karty — bez kategorii (', topic('karty', 'Karty kredytowe'), ').'],
    ),
    h('Dwa sposoby oszczędzania'),
    ol(
      [
        'Konto oszczędnościowe w budżecie. Załóż kategorię „Oszczędności”, daj jej cel, np. ',
        ui('Odkładaj co miesiąc'),
        ' 500,00 zł, i przydzielaj do niej pieniądze. Przelew 500,00 zł na konto oszczędnościowe tylko przenosi gotówkę — w planie pieniądze czekają w kategorii.',
      ],
      [
        'Konto oszczędnościowe poza budżetem. W ustawieniach konta odznacz ',
        ui('Uwzględniaj w budżecie'),
        '. Wtedy każdy przelew na nie jest wydatkiem z kategorii „Oszczędności”, a saldo konta tylko śledzisz.',
      ],
    ),
    p('Pierwszy sposób daje pełny obraz w planie; drugi wyłącza oszczędności z codziennego budżetu.'),
    h('Dobrze wiedzieć'),
    ul(
      [
        'Filtr ',
        ui('Przelewy'),
        ' na liście transakcji pokazuje tylko przelewy; przelewy między kontami budżetowymi nie są ani wpływami, ani wydatkami.',
      ],
      ['Raporty pomijają przelewy między kontami budżetowymi.'],
      ['Powtarzający się przelew ustawisz jako automatyczną transakcję (', topic('automatyczne', 'Automatyczne transakcje'), ').'],
      ['Zmiana przelewu na wydatek usuwa jego drugą połówkę.'],
    ),
    tip('okno przelewu pisze, jak przelew wpłynie na plan — przeczytaj notkę pod kontami, zanim zapiszesz.'),
  ],
};
