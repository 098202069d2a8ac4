/*
 * Gathers common problems into a Polish troubleshooting article. Each heading names a symptom in
 * the reader's own words and is followed by exactly one paragraph, which usually gives the cause,
 * then the remedy, then a link to the topic with the full explanation. Because of that shape no
 * list helpers are imported. The answers stay short on purpose of linking: details belong to the
 * target topic, and a rule changed there may need its summary changed here.
 */
import { code, h, p, topic, ui, type HelpTopic } from '../blocks';

/**
 * The first argument of topic is the target's id, while the second is free link text that can be
 * inflected to fit the sentence, as in „Historii zmian”. Two similar labels must not be merged:
 * „Zaloguj się ponownie” is the sync status the reader sees, „Zaloguj ponownie” is the button to
 * press. Headings take a plain string, so labels in them are quoted rather than wrapped in ui. The
 * command in code is meant to be typed as shown, so keep it verbatim and untranslated. The answer
 * about missing rights must agree with the access notes closing the plan and transactions
 * articles.
 */
export const pytania: HelpTopic = {
  id: 'pytania',
  title: 'Pytania i problemy',
  body: [
    h('„Do przydzielenia” jest na minusie'),
    p(
      'Przydzieliłeś więcej, niż masz. Zmniejsz przydziały w kilku kategoriach, aż baner pokaże 0,00 zł, albo dodaj brakujący wpływ. ',
      'Zobacz ', topic('zasady', 'Jak działa budżet'), '.',
    ),
    h('Kategoria jest czerwona albo żółta'),
    p(
      'Wydałeś z niej więcej, niż przydzieliłeś. Kliknij kwotę i pokryj ją z Do przydzielenia albo z innej kategorii — ',
      topic('plan', 'Plan — przydzielanie pieniędzy'), '.',
    ),
    h('Na innym urządzeniu nie widać moich zmian'),
    p(
      'Spójrz na wskaźnik synchronizacji. „Offline” albo „zmiany do wysłania” oznaczają, że zmiany czekają na urządzeniu; ',
      'połącz się z internetem i kliknij wskaźnik. Więcej: ', topic('synchronizacja', 'Synchronizacja i praca bez internetu'), '.',
    ),
    h('Widzę „Zaloguj się ponownie”'),
    p(
      'Urządzenie zostało odłączone albo ktoś zmienił hasło. Naciśnij ', ui('Zaloguj ponownie'),
      ' i zaloguj się — niewysłane zmiany zostały na urządzeniu.',
    ),
    h('Saldo w ZELTO nie zgadza się z bankiem'),
    p('Oznacz zaksięgowane transakcje jako rozliczone i uzgodnij konto: ', topic('uzgadnianie', 'Uzgadnianie salda z bankiem'), '.'),
    h('Przelew na oszczędności nie zmienia planu'),
    p(
      'Oba konta są w budżecie, więc pieniądze tylko zmieniają miejsce. Odkładaj je w kategorii albo wyłącz konto oszczędnościowe z budżetu — ',
      topic('przelewy', 'Przelewy i oszczędności'), '.',
    ),
    h('Nie mogę usunąć kategorii'),
    p('Kategoria ma transakcje. Zmień im kategorię albo ukryj kategorię polem ', ui('Ukryj kategorię w planie'), '.'),
    h('Nie mogę zmienić przydziałów ani kont'),
    p(
      'Masz ograniczony dostęp: możesz dodawać, poprawiać i usuwać transakcje. Poproś właściciela o pełny dostęp — ',
      topic('konto', 'Konto i współużytkownicy'), '.',
    ),
    h('Usunąłem coś przez pomyłkę'),
    p(
      'Po zbiorczym usunięciu na liście transakcji naciśnij ', ui('Cofnij'), '. Starsze zmiany cofniesz w ',
      topic('historia', 'Historii zmian'), ' przyciskiem ', ui('Przywróć'), '.',
    ),
    h('Zgubiłem telefon'),
    p('Na innym urządzeniu otwórz ustawienia, sekcję ', ui('Twoje urządzenia'), ', i naciśnij ', ui('Odłącz'), ' przy zgubionym telefonie.'),
    h('Nie pamiętam hasła'),
    p(
      'Na ekranie logowania użyj ', ui('Nie pamiętasz hasła?'), ' — kod przyjdzie na e-mail konta. ',
      'Bez e-maila poproś administratora serwera o polecenie ', code('sudo zelto user passwd login'), '.',
    ),
    h('Automatyczna transakcja się nie pojawiła'),
    p(
      'Sprawdź, czy nie jest wstrzymana albo zakończona. Serwer dodaje ją w dniu terminu, a urządzenie widzi ją po synchronizacji — ',
      topic('automatyczne', 'Automatyczne transakcje'), '.',
    ),
    h('Zmieniłem walutę, a kwoty się nie przeliczyły'),
    p('Tak ma być: zmiana waluty zmienia tylko sposób wyświetlania — ', topic('plany', 'Plany i waluty'), '.'),
    h('Coś innego nie działa'),
    p(
      'Pobierz plik dziennika i wyślij go administratorowi: ', topic('dziennik', 'Dziennik zdarzeń (logi)'), '. ',
      'Przed większymi zmianami rób kopię: ', topic('kopie', 'Kopie zapasowe'), '.',
    ),
  ],
};
