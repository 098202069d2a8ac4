import { h, ol, p, screen, tip, ui, ul, type HelpTopic } from '../blocks';

export const raporty: HelpTopic = {
  id: 'raporty',
  title: 'Raporty',
  body: [
    p(
      'Ekran ', screen('#/reports', 'Raporty'), ' pokazuje, gdzie uciekają pieniądze: wydatki i przychody z kont budżetowych ',
      'w wybranym okresie. Raporty niczego nie zmieniają w planie.',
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
