/*
 * Builds the Polish help topic on the change history: how to open it, read and filter it, and
 * restore an earlier state. The body first explains what an entry contains, because the restore
 * steps rely on the reader finding the right one. The warning about needing a server connection
 * comes before the instructions, since history is kept on the server and not on the device. Hash
 * routes and on-screen labels are written as literals and must be kept in step with the app.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The order of the restore steps matters: changes waiting on the device are sent first, so the
 * preview of what will be restored or skipped can take them into account. Only fields marked ⚠ are
 * overwritten when an entry was changed later; other later changes remain. A restore is itself
 * recorded as a change, so it can be undone too; the marker with #1043 on a restored change points
 * to that newer entry, one above the sample number #1042. Appearance settings of the device stay
 * outside history, and limited access allows reading but not restoring.
 */
export const historia: HelpTopic = {
  id: 'historia',
  title: 'Historia zmian',
  body: [
    p(
      'Każda zmiana w budżecie jest zapisywana na serwerze: co, kto, kiedy i z którego urządzenia zmienił, oraz co było przedtem. ',
      'Dzięki temu każdą zmianę można cofnąć. Jak długo serwer przechowuje historię, mówi zdanie na górze ekranu (zwykle rok).',
    ),
    p(
      'Otwórz ', screen('#/history', 'Historia zmian'), ' w pasku bocznym; na telefonie: ', ui('Więcej'), ' → ',
      ui('Otwórz historię zmian'), '. Przycisk z zegarem w oknie transakcji, konta, kategorii, grupy albo automatycznej transakcji ',
      'pokazuje historię tylko tego wpisu.',
    ),
    warn('Historia jest dostępna tylko z połączeniem z serwerem.'),
    h('Jak czytać listę'),
    ul(
      ['Zmiany są pogrupowane według dni: ', ui('Dzisiaj'), ', ', ui('Wczoraj'), ' i dalej.'],
      ['Każda ma nazwę, np. „Dodanie transakcji”, krótki opis, godzinę, autora (osobę i urządzenie) i numer, np. #1042.'],
      ['Zmiany dodane przez serwer, np. automatyczne transakcje, są podpisane „ZELTO (automatycznie)”.'],
      [
        'Pod spodem wiersze ', ui('Dodano'), ', ', ui('Zmieniono'), ', ', ui('Usunięto'), ' i ', ui('Przywrócono'),
        ' ze starą wartością przekreśloną i nową obok; przy dużych zmianach ', ui('Pokaż szczegóły'), '.',
      ],
    ),
    p(
      'Filtry: ', ui('Szukaj w historii'), ' (nazwa, rodzaj zmiany, kto…), ', ui('Rodzaj zmian'), ' (np. transakcje, konta) i ', ui('Kto'), '.',
    ),
    h('Przywracanie poprzedniego stanu'),
    ol(
      ['Przy zmianie naciśnij ', ui('Przywróć'), '.'],
      ['ZELTO najpierw wysyła zmiany czekające na tym urządzeniu, a potem pokazuje, co zostanie przywrócone, a co pominięte.'],
      ['Jeśli wpisy zmieniono później, pola oznaczone ⚠ zostaną nadpisane; pozostałe późniejsze zmiany zostaną.'],
      ['Naciśnij ', ui('Przywróć'), ' w oknie. Wszystkie urządzenia dostaną przywrócony stan przy synchronizacji.'],
    ),
    p(
      'Przykład: usunąłeś przez pomyłkę 12 transakcji. Znajdź zmianę „Usunięcie zaznaczonych transakcji” z opisem „12 transakcji” ',
      'i naciśnij ', ui('Przywróć'), ' — wszystkie wrócą.',
    ),
    p(
      'Przywrócenie samo jest zmianą w historii. Przy nim jest przycisk ', ui('Cofnij przywrócenie'),
      ', a przy przywróconej zmianie znacznik ', ui('Przywrócono (#1043)'), '.',
    ),
    h('Czego w historii nie ma'),
    p(
      'Ustawienia wyglądu tego urządzenia (język, tryb, kolor, układ, widok planu) nie trafiają do historii. ',
      'Przywracać mogą właściciel i osoby z pełnym dostępem; osoba z ograniczonym dostępem tylko przegląda historię.',
    ),
    tip('gdy ktoś z domowników pyta „kto zmienił czynsz?”, użyj filtra „Kto” albo przycisku historii w oknie kategorii.'),
  ],
};
