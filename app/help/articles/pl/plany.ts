/*
 * Holds the Polish help article about keeping several separate budgets and choosing their currency
 * and formats. The text follows the life of a plan: switching to it, creating it, changing its
 * settings, and moving it to the trash and back. Strings and inline helpers alternate inside one
 * paragraph or list item, and the spaces and full stops around a label sit in the neighbouring
 * strings, so they must survive edits.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The plan limit is left to the „Limit” line on the plans screen, while five recent plans, 80
 * characters and 30 days are written out and must be edited by hand if the app's values change.
 * The 30 days occur twice, in the restore step and in the warning. Changing currency relabels
 * without converting, so 100,00 zł becomes 100,00 €. The rule on decimal places explains the
 * examples: PLN and EUR both have two, JPY has none, so only the first pair is offered. Another
 * currency used as an example needs the same check.
 */
export const plany: HelpTopic = {
  id: 'plany',
  title: 'Plany i waluty',
  body: [
    p(
      'Każdy plan to osobny budżet z własnymi kontami, kategoriami, transakcjami i walutą — np. budżet domowy, ',
      'wakacje albo firma. Wszystkie plany widzisz na ekranie ',
      screen('#/plans', 'Plany'),
      '; ile planów możesz mieć, podaje tam linia „Limit”.',
    ),
    h('Przełączanie planów'),
    p('Nazwa otwartego planu stoi na górze paska bocznego (na telefonie — w nagłówku). Kliknij ją, a otworzy się menu:'),
    ul(
      [ui('Ostatnie plany'), ' — do pięciu ostatnio otwieranych planów z kodem waluty;'],
      [ui('Nowy plan'), ' — tworzy kolejny plan;'],
      [ui('Wszystkie plany'), ' — otwiera ekran planów;'],
      [ui('Ustawienia planu'), ' — nazwa, waluta i formaty otwartego planu.'],
    ),
    p('Po wybraniu innego planu aplikacja uruchamia się ponownie — na urządzeniu otwarty jest zawsze jeden plan.'),
    h('Nowy plan'),
    ol(
      ['Naciśnij ', ui('Nowy plan'), ' (w menu planu albo na ekranie planów).'],
      ['Wpisz ', ui('Nazwa planu'), ' (najwyżej 80 znaków) i wybierz ', ui('Waluta'), '.'],
      [
        'Ustaw ',
        ui('Symbol waluty'),
        ' (przed kwotą, za kwotą albo bez symbolu), ',
        ui('Format liczb'),
        ' i ',
        ui('Format daty'),
        '. Linia ',
        ui('Podgląd'),
        ' od razu pokazuje przykładowe kwoty i dzisiejszą datę w wybranych formatach.',
      ],
      [
        'Zaznacz ',
        ui('Zacznij od domyślnych grup i kategorii'),
        ', jeśli chcesz gotowy zestaw kategorii, i naciśnij ',
        ui('Utwórz plan'),
        '.',
      ],
    ),
    h('Waluta i formaty'),
    p(
      'Walutę i formaty zmienisz w ',
      ui('Ustawienia planu'),
      '. ',
      'Zmiana waluty zmienia tylko sposób wyświetlania — kwoty nie są przeliczane po kursie: 100,00 zł po zmianie na euro to 100,00 €.',
    ),
    p(
      'W istniejącym planie ZELTO proponuje tylko waluty z tą samą liczbą miejsc po przecinku (z PLN przejdziesz na EUR, ',
      'ale nie na JPY, który nie ma groszy). Zmiana ustawień otwartego planu uruchamia aplikację ponownie.',
    ),
    h('Kosz'),
    ol(
      ['W ', ui('Ustawienia planu'), ' naciśnij ', ui('Przenieś do kosza'), ', a potem jeszcze raz ', ui('Na pewno do kosza?'), '.'],
      ['Plan trafia do sekcji ', ui('Kosz'), ' na ekranie planów, z datą usunięcia na zawsze.'],
      ['Przez 30 dni możesz go odzyskać przyciskiem ', ui('Przywróć'), '.'],
    ),
    warn('Po 30 dniach plan z kosza jest usuwany na zawsze i nie da się go już przywrócić.'),
    p(
      'Plany tworzy, zmienia i przenosi do kosza właściciel konta albo osoba z pełnym dostępem. ',
      'Osoba z ograniczonym dostępem nie widzi ustawień planów ani kosza.',
    ),
    tip('osobny plan jest dobry dla pieniędzy, które nie mieszają się z domowymi, np. firmy albo wspólnej kasy z przyjaciółmi.'),
  ],
};
