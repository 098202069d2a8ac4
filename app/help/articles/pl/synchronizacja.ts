/*
 * Explains in Polish how changes travel between devices and what happens while there is no
 * connection. The whole article rests on its first paragraph: a change is saved on the device
 * first and sent afterwards. The indicator states, offline work, conflicts and signing in again
 * are then described as consequences of changes that may still be waiting locally. The same idea
 * leads to the warning near the end about losing them.
 */
import { h, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * In a conflict the version sent later stays, not the one edited later: if a phone edits offline
 * at 10:00, a laptop sends its edit at 10:05 and the phone reconnects at 10:10, the phone's
 * version remains and both are in the history. Losing access and signing out differ, and the text
 * must keep them apart: the first keeps unsent changes, the second deletes the device's data. The
 * one-minute check applies when the live connection is down; the 2 to 30 second delays apply to
 * retries after a failure. Sample counts are 2 and 3 because Polish needs „zmian” from five.
 */
export const synchronizacja: HelpTopic = {
  id: 'synchronizacja',
  title: 'Synchronizacja i praca bez internetu',
  body: [
    p(
      'Każda zmiana zapisuje się najpierw na urządzeniu — od razu, bez czekania na serwer. Potem ZELTO wysyła ją na serwer, ',
      'a serwer przekazuje ją Twoim pozostałym urządzeniom i współużytkownikom.',
    ),
    h('Wskaźnik synchronizacji'),
    p('Na dole paska bocznego (na telefonie w nagłówku) stoi wskaźnik. Kliknij go, aby zsynchronizować od razu.'),
    ul(
      [ui('Na żywo'), ' z godziną — połączenie na żywo działa; zmiany z innych urządzeń przychodzą od razu.'],
      [
        ui('Zsynchronizowano'),
        ' z godziną — wszystko wysłane; połączenie na żywo chwilowo nie działa, więc ZELTO sprawdza serwer co minutę.',
      ],
      [ui('Synchronizacja…'), ' — trwa wysyłanie i pobieranie.'],
      ['„2 zmiany do wysłania” — zmiany czekają na wysłanie.'],
      [ui('Offline'), ', np. „Offline · 3 zmiany czekają” — brak połączenia z serwerem; zmiany czekają na urządzeniu.'],
      [ui('Błąd synchronizacji'), ' — serwer odrzucił żądanie; najedź na wskaźnik, aby zobaczyć komunikat.'],
      [ui('Zaloguj się ponownie'), ' — serwer nie przyjmuje już tego urządzenia.'],
    ),
    h('Zmiany z innych urządzeń'),
    p(
      'Gdy coś zmieni inne urządzenie, zobaczysz powiadomienie, np. „3 zmiany z urządzenia „Telefon””, ',
      'a zmienione wiersze planu i listy transakcji na chwilę się podświetlą.',
    ),
    h('Praca bez internetu'),
    p(
      'Bez połączenia możesz normalnie dodawać transakcje, przydzielać pieniądze i zmieniać kategorie. ',
      'Zmiany czekają na urządzeniu i wyjdą same, gdy wróci internet — ZELTO ponawia próbę po 2 sekundach, potem coraz rzadziej (najwyżej co 30 sekund), a także po powrocie sieci.',
    ),
    p(
      'Połączenia wymagają: historia zmian, kopie zapasowe na serwerze, współużytkownicy, tworzenie planów i panel administratora. ',
      'Zainstalowana aplikacja uruchamia się też bez internetu (',
      topic('ustawienia', 'Ustawienia i urządzenia'),
      ').',
    ),
    h('Gdy dwie osoby zmienią to samo'),
    p(
      'Zmiana czekająca na urządzeniu nigdy nie zostaje nadpisana przez pobrane dane — najpierw jest wysyłana. ',
      'Gdy dwa urządzenia zmienią tę samą transakcję, zostaje wersja wysłana później, a obie są w ',
      topic('historia', 'Historii zmian'),
      ', skąd można przywrócić poprzedni stan.',
    ),
    h('Zaloguj ponownie'),
    p(
      'Czerwony pasek z przyciskiem ',
      ui('Zaloguj ponownie'),
      ' pojawia się, gdy urządzenie odłączono albo zmieniono hasło. ',
      'Niewysłane zmiany zostają na urządzeniu i wyjdą po ponownym zalogowaniu.',
    ),
    warn(
      'Wylogowanie w ustawieniach (',
      ui('Wyloguj'),
      ') usuwa dane z tego urządzenia. Jeśli wskaźnik pokazuje zmiany do wysłania, ',
      'najpierw połącz się z internetem — inaczej te zmiany przepadną.',
    ),
    tip(
      'szczegóły — połączenie na żywo, ostatnia synchronizacja i liczba niewysłanych zmian — znajdziesz w ustawieniach w sekcji „Synchronizacja”.',
    ),
  ],
};
