/*
 * Builds the Polish help topic on category targets: the three kinds, how to set one, how the plan
 * displays it and how missing amounts get filled. The sections follow the order in which a reader
 * meets the feature, and the closing tip leads on to the plan topic through its id. The
 * target-underfunded pill shows a sample amount in the same style name that the text ties to a
 * category still short of its target.
 */
import { h, ol, p, pill, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * Each kind of target has its own arithmetic. A fixed 300,00 a month adds up to 3 600,00 in a year
 * regardless of spending rules; a refill to 1 200,00 counts the 200,00 left from February and asks
 * for 1 000,00; 1 200,00 due in June is split over January to June with both ends counted, so
 * 200,00 a month. Automatic filling works through targets in order and stops at Ready to Assign:
 * with 100,00 available and two needs of 80,00, the first gets 80,00 and the second 20,00.
 */
export const cele: HelpTopic = {
  id: 'cele',
  title: 'Cele kategorii',
  body: [
    p(
      'Cel podpowiada, ile przydzielić do kategorii w każdym miesiącu, i pozwala przydzielać automatycznie. ',
      'Każda kategoria może mieć jeden cel (kategorie spłat kart kredytowych nie mają celów).',
    ),
    h('Trzy rodzaje celów'),
    ul(
      [
        ui('Odkładaj co miesiąc'),
        ' — co miesiąc prosi o tę samą kwotę, a pieniądze się kumulują. ',
        'Przykład: fundusz awaryjny 300,00 zł miesięcznie; po roku masz 3 600,00 zł.',
      ],
      [
        ui('Uzupełniaj co miesiąc do kwoty'),
        ' — uzupełnia kategorię do kwoty; resztka z poprzedniego miesiąca się liczy. ',
        'Przykład: Jedzenie 1 200,00 zł; gdy z lutego zostało 200,00 zł, cel w marcu prosi o 1 000,00 zł.',
      ],
      [
        ui('Zgromadź kwotę (do terminu)'),
        ' — rozkłada kwotę na miesiące do terminu. Przykład: OC auta 1 200,00 zł do czerwca; ',
        'od stycznia cel prosi o 200,00 zł miesięcznie (1 200 zł / 6 miesięcy). Bez terminu po prostu prosi o brakującą kwotę.',
      ],
    ),
    h('Ustawianie celu'),
    ol(
      ['Na komputerze kliknij nazwę kategorii w planie; na telefonie dotknij wiersza i wybierz ', ui('Edytuj'), '.'],
      ['W sekcji ', ui('Cel (opcjonalnie)'), ' wybierz rodzaj celu.'],
      ['Wpisz ', ui('Kwota'), ', a dla celu z terminem także ', ui('Do miesiąca'), '.'],
      ['Naciśnij ', ui('Zapisz'), '. Cel usuniesz, wybierając ', ui('Brak celu'), '.'],
    ),
    h('Jak widać cel w planie'),
    ul(
      ['Pod nazwą kategorii pasek postępu i „Cel: brakuje 80,00 zł” albo „Cel spełniony ✓”.'],
      ['Kwota ', ui('Dostępne'), ' w kolorze ', pill('target-underfunded', '40,00 zł'), ', dopóki czegoś brakuje.'],
      ['Nad planem suma „Cele: brakuje …” dla całego miesiąca.'],
    ),
    h('Wypełnianie celów'),
    ul(
      ['W oknie kategorii (na telefonie po dotknięciu wiersza) przycisk ', ui('Przydziel brakujące 80,00 zł'), ' dopełnia jeden cel.'],
      [
        ui('Przydziel automatycznie'),
        ' → ',
        ui('Niedofinansowane cele'),
        ' dopełnia wszystkie cele po kolei, najwyżej do wysokości Do przydzielenia.',
      ],
    ),
    p(
      'Przykład: Do przydzielenia 100,00 zł, dwie kategorie potrzebują po 80,00 zł. Pierwsza dostaje 80,00 zł, ',
      'druga 20,00 zł — więcej pieniędzy nie ma.',
    ),
    tip(
      'cel z terminem jest dobry na wydatki raz w roku: ubezpieczenie, prezenty, wakacje. Zobacz też ',
      topic('plan', 'Plan — przydzielanie pieniędzy'),
      '.',
    ),
  ],
};
