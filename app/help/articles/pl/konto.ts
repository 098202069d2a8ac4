/*
 * Builds the Polish help topic on the user's own account and the people who share its plans. It
 * moves from profile and roles to invitations, activity, data export and account deletion, with
 * roles explained first because the invitation steps ask the reader to choose one. Here the word
 * for account means a login, not a place where money is kept, which is the subject of the topic
 * with the id konta; the two ids differ by one letter, so links between topics need care.
 */
import { code, h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Roles set the limits that other sections repeat: the owner invites people, full access covers
 * everything inside plans, and limited access can change transactions but not assignments or
 * accounts. An accepted invitation signs the person in straight after setting a password, and
 * sending it again produces a new link. Deletion has a 30-day window in which the plans are
 * unavailable but signing in and cancelling brings everything back. Its effect depends on who
 * deletes: for an owner it takes the plans, their backups and the sharers' logins, for a sharer
 * only that person's login.
 */
export const konto: HelpTopic = {
  id: 'konto',
  title: 'Konto i współużytkownicy',
  body: [
    p(
      'Ekran ',
      screen('#/account', 'Konto'),
      ' otworzysz, klikając swoje imię pod nazwą planu w pasku bocznym, albo w ustawieniach przyciskiem ',
      ui('Moje konto i współużytkownicy'),
      '. ',
      'Są tu profil, współużytkownicy, aktywność konta, Twoje dane i usuwanie konta.',
    ),
    h('Profil'),
    ul(
      ['Tabela pokazuje ', ui('Login'), ', ', ui('E-mail'), ', ', ui('Rola'), ' i ', ui('Konto od'), '.'],
      [ui('Imię (widoczne w historii zmian)'), ' — tak podpisują się Twoje zmiany.'],
      [
        ui('Zmień adres e-mail'),
        ': podaj nowy adres i hasło, naciśnij ',
        ui('Wyślij kod'),
        ', a potem wpisz kod z e-maila i ',
        ui('Potwierdź'),
        '. Bez adresu e-mail nie odzyskasz zapomnianego hasła.',
      ],
    ),
    h('Role'),
    ul(
      [ui('Właściciel'), ' — zakłada konto, widzi i zmienia wszystko, zaprasza współużytkowników.'],
      [ui('Pełny dostęp'), ' — może wszystko w planach: przydziały, konta, kategorie, transakcje, historia zmian, kopie.'],
      [ui('Ograniczony dostęp'), ' — widzi plany, a zmieniać może tylko transakcje (dodawać, poprawiać, usuwać).'],
    ),
    h('Zapraszanie współużytkowników'),
    p('Sekcję ', ui('Współużytkownicy'), ' widzi tylko właściciel. Zaproszone osoby zobaczą wszystkie Twoje plany.'),
    ol(
      ['W formularzu ', ui('Dodaj współużytkownika'), ' wpisz ', ui('Adres e-mail'), ' i opcjonalnie ', ui('Imię (opcjonalnie)'), '.'],
      ['Wybierz ', ui('Uprawnienia'), ': ', ui('Pełny dostęp'), ' albo ', ui('Ograniczony dostęp'), '.'],
      ['Naciśnij ', ui('Wyślij zaproszenie'), '.'],
      ['Jeśli e-mail nie doszedł, skopiuj link przyciskiem ', ui('Kopiuj'), ' i wyślij go sam, np. komunikatorem.'],
    ),
    p(
      'Zaproszona osoba otwiera link, ustawia hasło i od razu jest zalogowana. Do czasu przyjęcia przy osobie widać ',
      '„zaproszenie wysłane — ważne do …”; ',
      ui('Wyślij ponownie'),
      ' daje nowy link. Uprawnienia zmienisz listą ',
      ui('Uprawnienia'),
      ', a osobę usuniesz przyciskiem ',
      ui('Usuń'),
      ' (drugie kliknięcie potwierdza).',
    ),
    p('Liczba współużytkowników jest ograniczona; gdy limit jest wyczerpany, formularz znika.'),
    h('Aktywność konta i Twoje dane'),
    ul(
      [ui('Aktywność konta'), ' — logowania, zmiany hasła, współużytkownicy i plany. Zmiany w budżecie są w historii zmian.'],
      [
        ui('Pobierz wszystkie moje dane'),
        ' — plik JSON z profilem i pełnymi kopiami wszystkich planów, np. ',
        code('zelto-moje-dane-2026-12-31.json'),
        '. W aplikacji na telefonie dane pobierzesz w przeglądarce na komputerze.',
      ],
    ),
    h('Usuwanie konta'),
    ol(
      ['W sekcji ', ui('Usuń konto'), ' wpisz ', ui('Hasło (potwierdzenie)'), '.'],
      ['Naciśnij ', ui('Usuń konto'), ' i drugi raz, aby potwierdzić.'],
    ),
    warn(
      'Konto właściciela, wszystkie plany, ich kopie i konta współużytkowników zostaną usunięte na zawsze po 30 dniach; ',
      'przez ten czas plany są niedostępne. U współużytkownika usuwany jest tylko jego login — plany właściciela zostają.',
    ),
    p('Do końca tych 30 dni zaloguj się i naciśnij ', ui('Anuluj usunięcie'), ' — wszystko wróci do stanu sprzed decyzji.'),
    tip('osobom, które tylko wpisują wydatki (np. nastolatkowi), daj „Ograniczony dostęp” — nie zmienią przydziałów ani kont.'),
  ],
};
