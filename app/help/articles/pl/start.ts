/*
 * Walks a new user, in Polish, from signing in to the first recorded expense. The five numbered
 * sections depend on one another: a plan must exist before accounts, a budget account's balance
 * fills the pool to assign, and an expense needs both an account and a category. Each section
 * gives only the shortest path and, after the first, ends or nearly ends with a link to the topic
 * that explains it fully. The section numbers are part of the heading text, so inserting or moving
 * a section means renumbering the rest by hand.
 */
import { h, ol, p, screen, tip, topic, ui, type HelpTopic } from '../blocks';

/**
 * One set of figures runs through the sections. An opening balance of 3 000,00 zł becomes the same
 * amount to assign; giving 1800 to „Czynsz” leaves 1 200,00 still to hand out before the pool
 * reaches 0,00. The later 85,40 lowers „Jedzenie” and not the pool, so a category holding 500,00
 * would show 414,60. Change the opening balance in both places. Two codes in the sign-in section
 * must stay distinct: the setup code is printed by the server for the first account, while the
 * 6-digit one arrives by e-mail during self-registration and lasts 30 minutes.
 */
export const start: HelpTopic = {
  id: 'start',
  title: 'Pierwsze kroki',
  body: [
    p(
      'ZELTO to domowy budżet kopertowy: każdej złotówce, którą już masz na kontach, dajesz zadanie — ',
      'przydzielasz ją do kategorii na dany miesiąc. Działa na telefonie i na komputerze jednocześnie, ',
      'także bez internetu. Ten rozdział prowadzi od logowania do pierwszej transakcji.',
    ),
    h('1. Logowanie'),
    ol(
      ['Otwórz ZELTO w przeglądarce albo w aplikacji na telefonie.'],
      [
        'Jeśli ekran pyta o ', ui('Adres serwera'), ', wpisz adres swojego serwera ZELTO ',
        '(np. https://budzet.example.pl). Gdy ZELTO otwierasz ze strony serwera, adres jest już ustawiony.',
      ],
      ['Wpisz ', ui('E-mail lub login'), ' oraz ', ui('Hasło'), '.'],
      [
        'W polu ', ui('Nazwa tego urządzenia'), ' możesz wpisać np. „Telefon Ewy”. ',
        'Tę nazwę zobaczysz przy zmianach, które przyjdą z tego urządzenia na inne.',
      ],
      ['Naciśnij ', ui('Zaloguj'), '.'],
    ),
    p(
      'Na nowym serwerze ZELTO prosi o utworzenie pierwszego konta (przycisk ', ui('Utwórz konto'), '). ',
      'Poza komputerem, na którym działa serwer, potrzebny jest do tego kod konfiguracji: serwer wypisuje go przy starcie ',
      'w konsoli i w dzienniku, razem z linkiem, który wpisuje kod sam; bez linku wpisz go w pole ',
      ui('Kod konfiguracji z konsoli serwera'), '. ',
      'Jeśli serwer pozwala na samodzielną rejestrację, link ', ui('Załóż konto'),
      ' wysyła 6-cyfrowy kod na Twój e-mail; kod jest ważny 30 minut. Zapomniane hasło ustawisz od nowa linkiem ',
      ui('Nie pamiętasz hasła?'), '.',
    ),
    h('2. Pierwszy plan'),
    p('Plan to jeden budżet z własnymi kontami, kategoriami i walutą. Po pierwszym logowaniu zobaczysz powitanie „Witaj w ZELTO!”.'),
    ol(
      ['Naciśnij ', ui('Utwórz pierwszy plan'), '.'],
      ['Wpisz ', ui('Nazwa planu'), ', np. „Budżet domowy”, i wybierz walutę (np. złoty polski — PLN).'],
      [
        'Zostaw zaznaczone ', ui('Zacznij od domyślnych grup i kategorii'),
        ' — dostaniesz gotowe grupy (rachunki, codzienne wydatki, oszczędności…), które potem zmienisz.',
      ],
      ['Naciśnij ', ui('Utwórz plan'), '.'],
    ),
    p('Więcej o planach i walutach: ', topic('plany', 'Plany i waluty'), '.'),
    h('3. Pierwsze konta'),
    ol(
      [
        'Na komputerze naciśnij ', ui('Dodaj konto'), ' pod listą kont w pasku bocznym; na telefonie otwórz zakładkę ',
        ui('Konta'), ' na dolnym pasku.',
      ],
      ['Podaj nazwę (np. „Konto ING”) i ', ui('Typ konta'), ', np. ', ui('Rachunek bieżący'), '.'],
      ['W polu ', ui('Saldo dzisiaj'), ' wpisz, ile jest dziś na koncie, np. 3 000,00 zł, i naciśnij ', ui('Zapisz'), '.'],
    ),
    p(
      'Saldo konta budżetowego trafia do puli ', ui('Do przydzielenia'), '. Dodaj tak samo gotówkę, konto oszczędnościowe ',
      'i karty kredytowe. Szczegóły: ', topic('konta', 'Konta'), ' i ', topic('karty', 'Karty kredytowe'), '.',
    ),
    h('4. Pierwsze przydziały'),
    ol(
      ['Otwórz ', screen('#/plan', 'Plan'), ' — zobaczysz bieżący miesiąc i kwotę Do przydzielenia, np. 3 000,00 zł.'],
      ['Kliknij kwotę w kolumnie ', ui('Przydzielono'), ' przy kategorii „Czynsz”, wpisz 1800 i naciśnij Enter.'],
      ['Powtarzaj, aż Do przydzielenia spadnie do 0,00 zł — wtedy każda złotówka ma zadanie.'],
    ),
    p('Jak to działa: ', topic('zasady', 'Jak działa budżet'), ' i ', topic('plan', 'Plan — przydzielanie pieniędzy'), '.'),
    h('5. Pierwsza transakcja'),
    ol(
      ['Naciśnij okrągły przycisk z plusem ', ui('Dodaj transakcję'), ' w prawym dolnym rogu.'],
      ['Zostaw rodzaj ', ui('Wydatek'), ', wpisz kwotę, np. 85,40, i odbiorcę, np. „Biedronka”.'],
      ['Wybierz ', ui('Konto'), ' i ', ui('Kategoria'), ' (np. „Jedzenie”), a potem naciśnij ', ui('Zapisz'), '.'],
    ),
    p('Kategoria „Jedzenie” ma teraz o 85,40 zł mniej w kolumnie ', ui('Dostępne'), '. Więcej: ', topic('transakcje', 'Transakcje'), '.'),
    tip(
      'przy kilku paragonach naraz użyj ', ui('Zapisz i dodaj kolejną'),
      ' — okno zostaje otwarte z tym samym kontem i datą.',
    ),
  ],
};
