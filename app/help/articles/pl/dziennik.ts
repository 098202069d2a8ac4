/*
 * Builds the Polish help topic on the event log, from where entries are kept to how to send them
 * to an administrator. It separates two logs: the one held on each device and the one on the
 * server, which receives device warnings and errors after a sync. The screen helper links to the
 * settings and log screens, while code marks a file name and a shell command that the reader
 * should see literally.
 */
import { code, h, ol, p, screen, tip, ui, ul, type HelpTopic } from '../blocks';

/**
 * Two different choices are easy to confuse when editing: the level in settings decides what gets
 * recorded, while the filter on the log screen only decides which recorded entries are shown. A
 * device keeps 500 entries, so the count given here has to follow that limit. Who sees what
 * depends on the role: the server tab and the server part of the downloaded file are for an
 * administrator. Entry descriptions stay in Polish even in the English app, which is why the text
 * says so outright.
 */
export const dziennik: HelpTopic = {
  id: 'dziennik',
  title: 'Dziennik zdarzeń (logi)',
  body: [
    p(
      'Każde urządzenie prowadzi swój dziennik zdarzeń: synchronizację, logowanie, kopie zapasowe i błędy. ',
      'Urządzenie przechowuje 500 ostatnich wpisów. Ostrzeżenia i błędy trafiają po synchronizacji także do dziennika serwera, ',
      'więc administrator widzi problemy wszystkich urządzeń.',
    ),
    p(
      'Dziennik otworzysz w ', screen('#/settings', 'Ustawieniach'), ': sekcja ', ui('Dziennik zdarzeń (logi)'), ' → ',
      screen('#/logs', 'Otwórz dziennik'), '.',
    ),
    h('Ekran dziennika'),
    ul(
      [
        'Zakładki ', ui('Serwer'), ' i ', ui('To urządzenie'), ' — dziennik serwera widzi administrator serwisu ',
        '(inni widzą tylko dziennik urządzenia).',
      ],
      [ui('Pokaż'), ': ', ui('Wszystkie wpisy'), ', ', ui('Bez wpisów diagnostycznych'), ', ', ui('Ostrzeżenia i błędy'), ' albo ', ui('Tylko błędy'), '.'],
      ['Każdy wpis ma godzinę, poziom (BŁĄD, UWAGA, INFO, DEBUG) i opis; ', ui('Szczegóły błędu'), ' rozwija techniczny opis błędu.'],
      [ui('Wyczyść'), ' (dwa kliknięcia) czyści dziennik tego urządzenia.'],
    ),
    p('Opisy wpisów są zawsze po polsku, także w angielskiej wersji aplikacji.'),
    h('Poziom szczegółowości'),
    p(
      'W ustawieniach ', ui('Poziom logów tego urządzenia'), ' wybiera, co zapisywać: ', ui('Tylko błędy'), ', ',
      ui('Błędy i ostrzeżenia'), ', ', ui('Normalny (zalecany)'), ' albo ', ui('Szczegółowy (diagnostyka)'), '. ',
      'Administrator ustawia też ', ui('Poziom logów serwera'), ', wspólny dla wszystkich urządzeń; „Szczegółowy” włączaj tylko na czas szukania problemu.',
    ),
    h('Gdy coś nie działa'),
    ol(
      ['Otwórz dziennik i ustaw ', ui('Pokaż'), ' → ', ui('Ostrzeżenia i błędy'), '.'],
      ['Przeczytaj ostatnie wpisy — często wskazują przyczynę, np. brak połączenia z serwerem.'],
      [
        'Naciśnij przycisk pobierania obok nagłówka. Plik, np. ', code('zelto-logi-2026-12-31.txt'),
        ', zawiera dziennik tego urządzenia (a u administratora także dziennik serwera).',
      ],
      ['Wyślij plik administratorowi serwera.'],
    ),
    p('Na serwerze dziennik pokazuje polecenie ', code('sudo zelto logs'), '.'),
    tip('dziennik nie zawiera haseł ani tokenów — można go bezpiecznie przesłać.'),
  ],
};
