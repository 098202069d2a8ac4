/*
 * Holds the Polish help topic on settings, devices and installing the app as one constant, put
 * together from small block and inline builders. Nothing is drawn here: the topic is plain data
 * that the help screen shows and that sectionText in topicText.ts flattens for search. Headings,
 * paragraphs and lists sit side by side in one flat body, so a heading owns the blocks after it
 * only by their position. Moving a block can therefore put it under another heading.
 */
import { code, h, ol, p, screen, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Names inside ui() are copies of screen labels typed as text, so a label renamed in the interface
 * has to be renamed here too. They carry no quotes because inlineText adds those of the interface
 * language; „Systemowy” in the last tip is an ordinary string and brings its own. Search looks at
 * the whole section, so "apk android" finds this topic although the words stand in different
 * blocks. The folded text is cached per topic object, so the object must not change after the
 * first search.
 */
export const ustawienia: HelpTopic = {
  id: 'ustawienia',
  title: 'Ustawienia i urządzenia',
  body: [
    p(
      'Ekran ', screen('#/settings', 'Ustawienia'), ' otworzysz w pasku bocznym, a na telefonie zakładką ', ui('Więcej'),
      '. Zebrano tu wszystko, co dotyczy tego urządzenia i połączenia.',
    ),
    h('Język i wygląd'),
    ul(
      [ui('Język'), ': ', ui('Polski'), ' albo ', ui('English'), '. Po zmianie aplikacja uruchamia się ponownie.'],
      [ui('Tryb'), ': ', ui('Jasny'), ', ', ui('Ciemny'), ' albo ', ui('Systemowy'), ' (jak w ustawieniach urządzenia).'],
      [ui('Kolor'), ': jeden z ośmiu kolorów, np. ', ui('Morski'), ' albo ', ui('Grafit'), '.'],
      [ui('Układ'), ': ', ui('Kompaktowy'), ', ', ui('Standardowy'), ' albo ', ui('Duży'), ' — wielkość tekstu, przycisków i odstępów.'],
      [ui('Pasek boczny'), ' (na szerokim ekranie): ', ui('Ciemny'), ' albo ', ui('Kolorowy'), '.'],
    ),
    p(
      'Zmiany działają od razu i dotyczą tylko tego urządzenia: nie są synchronizowane i nie trafiają do historii zmian.',
    ),
    h('Twoje urządzenia'),
    p(
      'Sekcja ', ui('Twoje urządzenia'), ' pokazuje urządzenia zalogowane na Twoje konto i kiedy były ostatnio aktywne. ',
      'Zgubiony telefon? Naciśnij przy nim ', ui('Odłącz'), ' i potwierdź — jego token przestanie działać, a telefon musi zalogować się od nowa.',
    ),
    p('Urządzenia współużytkowników są wymienione osobno; odłączyć ich tu nie można.'),
    h('Hasło'),
    p(
      ui('Zmień hasło'), ' prosi o obecne hasło i dwa razy o nowe (co najmniej 8 znaków). Pozostałe Twoje urządzenia zostaną wylogowane — ',
      'zaloguj się na nich nowym hasłem.',
    ),
    h('Inne sekcje'),
    ul(
      ['Konto, rola, otwarty plan, nazwa tego urządzenia i adres serwera, z linkami do konta i planów.'],
      [ui('Synchronizacja'), ' — stan połączenia (', topic('synchronizacja', 'Synchronizacja i praca bez internetu'), ').'],
      [ui('Kopia zapasowa'), ' — ', topic('kopie', 'Kopie zapasowe'), '.'],
      [ui('Historia zmian'), ' — ', topic('historia', 'Historia zmian'), '.'],
      [ui('Dziennik zdarzeń (logi)'), ' — ', topic('dziennik', 'Dziennik zdarzeń (logi)'), '.'],
    ),
    h('Instalowanie aplikacji'),
    p('ZELTO można zainstalować jak zwykłą aplikację: ikona na ekranie głównym, pełny ekran i działanie bez internetu.'),
    ul(
      ['Gdy przeglądarka na to pozwala, sekcja ', ui('Aplikacja na telefonie i komputerze'), ' ma przycisk ', ui('Zainstaluj ZELTO'), '.'],
      ['Android (Chrome): menu ⋮ → ', ui('Dodaj do ekranu głównego'), ' albo ', ui('Zainstaluj aplikację'), '.'],
      ['iPhone (Safari): przycisk ', ui('Udostępnij'), ' → ', ui('Do ekranu początkowego'), '.'],
      ['Komputer (Chrome, Edge): ikona instalacji na końcu paska adresu.'],
    ),
    h('Aplikacja na Androida (APK)'),
    ol(
      [
        'Pobierz plik APK: z publicznego serwisu ZELTO albo ze swojego serwera spod ścieżki ', code('/ZELTO.apk'),
        ', np. ', code('https://budzet.example.pl/ZELTO.apk'), '.',
      ],
      ['Otwórz pobrany plik i zezwól na instalację z tego źródła, jeśli telefon o to zapyta.'],
      ['Uruchom ZELTO i zaloguj się adresem swojego serwera.'],
    ),
    p('Nowy plik APK instaluje się na stary — dane zostają.'),
    h('Aktualizacje'),
    p(
      'Po aktualizacji serwera wystarczy odświeżyć stronę; zainstalowana aplikacja pobiera nową wersję przy następnym uruchomieniu. ',
      'Stopka ustawień pokazuje wersję, np. „ZELTO 0.8.0”, a w nawiasie wersję serwera, gdy jest inna.',
    ),
    warn(
      ui('Wyloguj'), ' na dole ustawień usuwa dane z tego urządzenia (na serwerze zostają). Zmiany, które nie zostały jeszcze wysłane, przepadną — ',
      'ZELTO podaje ich liczbę przed wylogowaniem.',
    ),
    tip('„Systemowy” tryb sam przełącza się na ciemny wieczorem, jeśli tak ustawiono telefon.'),
  ],
};
