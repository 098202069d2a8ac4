/*
 * Builds the Polish help topic on backups, where one backup holds the contents of a single plan
 * and leaves out user accounts and devices. It presents two places for copies, the reader's disk
 * and the server, before explaining how to restore from a file, since restoring needs a copy from
 * one of them. The warning sits directly after the restore steps because they replace data on all
 * devices. The code helper marks a sample file name and the administrator's commands.
 */
import { code, h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Restoring replaces the whole budget, but the server saves the current state first, which is what
 * makes the restore reversible; unsent changes on the device are not part of that and are
 * discarded. The target plan's currency must have the same number of decimal places: złoty and
 * euro both use two, so a copy moves between them, while yen uses none and is refused. A file from
 * a newer app version needs the server and app updated first. Downloading is open to anyone who
 * sees the plan, but creating, restoring and deleting need the owner or full access.
 */
export const kopie: HelpTopic = {
  id: 'kopie',
  title: 'Kopie zapasowe',
  body: [
    p(
      'Kopia zapasowa to pełna zawartość jednego planu: konta, kategorie i grupy, przydziały, wszystkie transakcje ',
      'i automatyczne transakcje. Konta użytkowników i urządzenia nie wchodzą do kopii. ',
      'Kopie znajdziesz w ',
      screen('#/settings', 'Ustawieniach'),
      ' w sekcji ',
      ui('Kopia zapasowa'),
      '.',
    ),
    h('Kopia na Twoim dysku'),
    ol(
      ['Naciśnij ', ui('Pobierz kopię zapasową'), '.'],
      ['Przeglądarka zapisze plik, np. ', code('zelto-kopia-2026-12-31.json'), '.'],
      ['Zachowaj plik w bezpiecznym miejscu, np. na dysku w chmurze.'],
    ),
    p('Pobieranie pliku działa w przeglądarce; w aplikacji na telefonie pobierzesz kopię na komputerze.'),
    h('Kopie na serwerze'),
    p(
      'Serwer sam robi kopię codziennie (gdy coś się zmieniło), przed każdym przywróceniem i przed aktualizacją ZELTO. ',
      'Lista ',
      ui('Kopie na serwerze'),
      ' pokazuje trzy najnowsze; ',
      ui('Pokaż wszystkie'),
      ' rozwija resztę.',
    ),
    ul(
      [ui('Utwórz kopię teraz'), ' — nowa kopia, np. przed dużymi zmianami w planie;'],
      ['ikona pobierania — zapisuje kopię z serwera jako plik JSON;'],
      [ui('Przywróć'), ' — przywraca plan z tej kopii (drugie kliknięcie: ', ui('Na pewno przywrócić?'), ');'],
      ['ikona kosza — usuwa kopię (kopii automatycznych serwer może nie pozwolić usunąć).'],
    ),
    h('Przywracanie z pliku'),
    ol(
      ['W sekcji ', ui('Przywracanie z pliku'), ' naciśnij ', ui('Wybierz plik kopii…'), ' i wskaż plik JSON.'],
      ['Sprawdź podsumowanie: ', ui('Utworzona'), ', ', ui('Wersja ZELTO'), ' i liczbę kont, kategorii i transakcji.'],
      ['Przeczytaj ostrzeżenie, naciśnij ', ui('Przywróć tę kopię'), ' i drugi raz ', ui('Kliknij ponownie, aby przywrócić'), '.'],
    ),
    warn(
      'Przywrócenie zastąpi wszystkie obecne dane budżetu danymi z kopii — na wszystkich urządzeniach. ',
      'Serwer najpierw zapisze kopię bezpieczeństwa obecnego stanu, więc przywrócenie też da się odwrócić. ',
      'Niewysłane zmiany z tego urządzenia zostaną odrzucone.',
    ),
    p(
      'Kopię można przywrócić do tego albo innego planu w walucie z tą samą liczbą miejsc po przecinku ',
      '(kopię planu w złotówkach przywrócisz do planu w euro, ale nie w jenach). Plik z nowszej wersji ZELTO wymaga najpierw aktualizacji serwera i aplikacji.',
    ),
    h('Kto może co'),
    p('Pobierać kopie może każdy, kto widzi plan. Tworzyć, przywracać i usuwać kopie może właściciel i osoba z pełnym dostępem.'),
    h('Na serwerze'),
    p(
      'Administrator serwera wyświetli wszystkie kopie poleceniem ',
      code('sudo zelto backup list'),
      ', a zapisze nową poleceniem ',
      code('sudo zelto backup export'),
      '.',
    ),
    tip('przed dużą reorganizacją kategorii naciśnij „Utwórz kopię teraz” — powrót zajmie wtedy jedną chwilę.'),
  ],
};
