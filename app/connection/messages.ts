/*
 * Translates the server's Polish messages for the English interface. Fixed sentences are looked up
 * whole in a map, while sentences with changing parts are matched by regular expressions whose
 * captured pieces are put into an English template. The map is tried first, then the patterns in
 * order, and a text that fits neither comes back as it was. errorOf in the request code calls this
 * while building an ApiError, so the language is settled at that moment and a later switch does
 * not alter an existing error.
 */
import { interfaceLanguage } from '../../core/lang';

// The server writes its messages in Polish; with the interface in English the known ones are
// shown in English, the rest unchanged.

const known = new Map<string, string>([
  [
    'Sesja wygasła lub urządzenie zostało odłączone. Zaloguj się ponownie.',
    'Your session has expired or this device was disconnected. Please sign in again.',
  ],
  ['Nieprawidłowe dane', 'Invalid data'],
  ['Błąd serwera', 'Server error'],
  ['Baza danych jest chwilowo niedostępna', 'The database is temporarily unavailable'],
  [
    'Na tym serwerze nie ma jeszcze konta. Załóż je na serwerze poleceniem: zelto user add <nazwa> (szczegóły w README).',
    'There is no account on this server yet. Create one on the server with the command: zelto user add <name> (see the README).',
  ],
  ['Konto już istnieje — zaloguj się.', 'An account already exists — please sign in.'],
  ['Nieprawidłowy kod konfiguracji', 'Incorrect setup code'],
  ['Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 15 minut.', 'Too many failed sign-in attempts. Try again in 15 minutes.'],
  ['Nieprawidłowa nazwa użytkownika lub hasło.', 'Incorrect username or password.'],
  ['Zbyt wiele nieudanych prób. Spróbuj ponownie za 15 minut.', 'Too many failed attempts. Try again in 15 minutes.'],
  ['Obecne hasło jest nieprawidłowe.', 'The current password is incorrect.'],
  ['Nie znaleziono urządzenia (można odłączać tylko własne urządzenia).', 'Device not found (you can only disconnect your own devices).'],
  [
    'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).',
    'This backup was not found on the server (the oldest backups are removed automatically).',
  ],
  ['Ten serwer nie ma katalogu danych — nie zapisuje kopii.', 'This server has no data directory — it does not keep backups.'],
  ['Nie znaleziono', 'Not found'],
  ['Podaj nazwę użytkownika', 'Enter a username'],
  ['Podaj hasło', 'Enter a password'],
  ['Podaj nazwę urządzenia', 'Enter a device name'],
  ['Podaj obecne hasło', 'Enter your current password'],
  ['Hasło musi mieć co najmniej 8 znaków', 'The password must be at least 8 characters long'],
  [
    'Nazwa może zawierać litery, cyfry oraz znaki . _ @ - (bez spacji)',
    'The name may contain letters, digits and the characters . _ @ - (no spaces)',
  ],
  ['Nie udało się odczytać pliku kopii (błędny JSON).', 'Could not read the backup file (invalid JSON).'],
  ['To nie jest plik kopii zapasowej ZELTO.', 'This is not a ZELTO backup file.'],
  [
    'Nie znaleziono tego wpisu w historii zmian (najstarsze wpisy są usuwane automatycznie).',
    'This entry was not found in the change history (the oldest entries are removed automatically).',
  ],
  [
    'To zdarzenie nie zmieniło danych budżetu — nie ma czego przywracać.',
    'This event did not change budget data — there is nothing to restore.',
  ],
  ['Brak poprzedniego poziomu dziennika w historii.', 'The previous log level is not in the history.'],
  ['Nieprawidłowy login lub hasło.', 'Incorrect sign-in or password.'],
  ['Podaj adres e-mail lub nazwę użytkownika', 'Enter your e-mail address or username'],
  ['Podaj prawidłowy adres e-mail', 'Enter a valid e-mail address'],
  ['Zaakceptuj regulamin i politykę prywatności', 'Accept the Terms of Service and the Privacy Policy'],
  [
    'Nieprawidłowy kod. Sprawdź, czy wpisujesz kod z najnowszego e-maila.',
    'Invalid code. Make sure you enter the code from the latest e-mail.',
  ],
  ['Kod wygasł. Wyślij nowy kod.', 'The code has expired. Send a new code.'],
  ['Zbyt wiele błędnych prób. Wyślij nowy kod.', 'Too many wrong attempts. Send a new code.'],
  ['Zbyt wiele prób. Spróbuj ponownie za godzinę.', 'Too many attempts. Try again in an hour.'],
  ['Nie udało się wysłać e-maila. Spróbuj ponownie za chwilę.', 'Could not send the e-mail. Try again in a moment.'],
  ['Rejestracja nowych kont jest wyłączona na tym serwerze.', 'Registration of new accounts is disabled on this server.'],
  ['Konto z tym adresem już istnieje — zaloguj się.', 'An account with this address already exists — please sign in.'],
  [
    'Wysyłka e-maili nie jest skonfigurowana — poproś administratora o ustawienie nowego hasła.',
    'E-mail sending is not configured — ask the administrator to set a new password.',
  ],
  ['Wysyłka e-maili nie jest skonfigurowana na serwerze.', 'E-mail sending is not configured on the server.'],
  [
    'Wysyłka e-maili nie jest skonfigurowana (SMTP_HOST w /etc/zelto.env).',
    'E-mail sending is not configured (SMTP_HOST in /etc/zelto.env).',
  ],
  [
    'Zaproszenie wygasło albo zostało już wykorzystane. Poproś właściciela konta o nowe.',
    'The invitation has expired or has already been used. Ask the account owner for a new one.',
  ],
  ['Hasło jest nieprawidłowe.', 'The password is incorrect.'],
  ['Ten adres e-mail ma już konto ZELTO.', 'This e-mail address already has a ZELTO account.'],
  [
    'Ten adres e-mail ma już konto ZELTO. Współużytkownik potrzebuje własnego adresu e-mail bez konta.',
    'This e-mail address already has a ZELTO account. A member needs their own e-mail address without an account.',
  ],
  ['Nie znaleziono współużytkownika.', 'Member not found.'],
  ['Ten współużytkownik ustawił już hasło.', 'This member has already set a password.'],
  ['Nie znaleziono planu.', 'Plan not found.'],
  [
    'Nie znaleziono planu (mógł zostać usunięty albo nie masz do niego dostępu).',
    'Plan not found (it may have been deleted or you have no access to it).',
  ],
  ['Nie znaleziono planu w koszu.', 'Plan not found in the trash.'],
  [
    'Nie masz uprawnień do tej czynności (dostęp ograniczony — możesz zmieniać tylko transakcje).',
    'You are not allowed to do this (limited access — you can only change transactions).',
  ],
  ['Tę czynność może wykonać tylko właściciel konta.', 'Only the account owner can do this.'],
  [
    'Konto jest w trakcie usuwania — dostęp do planów jest zablokowany. Aby to anulować, zaloguj się i wybierz „Anuluj usunięcie”.',
    'The account is being deleted — access to plans is blocked. To cancel, sign in and choose “Cancel deletion”.',
  ],
  ['Podaj nazwę planu', 'Enter the plan name'],
  ['Nazwa planu może mieć najwyżej 80 znaków', 'The plan name can have at most 80 characters'],
  ['Nieznana waluta', 'Unknown currency'],
  ['Nieprawidłowy rekord', 'Invalid record'],
  ['Poziom dziennika serwera może zmienić tylko administrator.', 'Only the administrator can change the server log level.'],
  [
    'Tej kopii nie można usunąć (kopie codzienne i sprzed aktualizacji usuwa serwer automatycznie).',
    'This backup cannot be deleted (daily and pre-update backups are removed by the server automatically).',
  ],
  ['Ta funkcja jest dostępna tylko dla administratora serwera.', 'This feature is available only to the server administrator.'],
  ['Nie znaleziono konta.', 'Account not found.'],
  ['Nie możesz odebrać uprawnień administratora samemu sobie.', 'You cannot revoke your own administrator rights.'],
  ['Nie możesz usunąć własnego konta z panelu administratora.', 'You cannot delete your own account from the administrator panel.'],
  [
    'Wpisz adres e-mail (login) usuwanego konta, aby potwierdzić.',
    'Type the e-mail address (sign-in) of the account to confirm the deletion.',
  ],
  ['Nie znaleziono kopii.', 'Backup not found.'],
  ['Nie znaleziono planu albo serwer nie ma katalogu danych.', 'Plan not found, or the server has no data directory.'],
]);

/**
 * The capture groups of `polish` become the arguments of `english`, in order. The compiler does
 * not compare their numbers, so adding or removing a group means changing the parameters by hand;
 * a parameter without a group would print "undefined".
 */
type Pattern = { polish: RegExp; english: (...parts: string[]) => string };

/**
 * These four are regular expression source with exactly one capture group each, so every use adds
 * one argument to the template. The captured digits stay text and are inserted as they came.
 */
const DIGITS = '(\\d+)';
/**
 * Stops at white space and needs at least one character, which suits a single token such as a
 * currency code.
 */
const WORD = '(\\S+)';
/**
 * Accepts an empty part but no line break; a value that spans lines makes the whole pattern fail.
 */
const ANY = '(.*)';
/**
 * Unlike ANY it also crosses line breaks, for reasons that may run over several lines.
 */
const ANY_LINES = '([\\s\\S]*)';

/**
 * The anchors make the pattern cover the entire message. Without them a longer message that merely
 * contains the sentence would match, and its remaining text would be lost. Pieces are joined as
 * raw expression source, so fixed text has to pass through literal first.
 */
function whole(...pieces: string[]): RegExp {
  return new RegExp(`^${pieces.join('')}$`);
}

/**
 * Puts a backslash before each character with a special meaning, so " (" becomes " \(". Unescaped,
 * a bracket in a sentence would open a group and break the expression or shift the arguments, and
 * a full stop would match any character.
 */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const patterns: Pattern[] = [
  {
    polish: whole(literal('Nie udało się odczytać kopii bazy: '), ANY_LINES),
    // The reason is passed on in the server's wording, line breaks included.
    english: (reason) => `Could not read the database backup: ${reason}`,
  },
  {
    polish: whole(
      literal('Kopia pochodzi z nowszej wersji ZELTO ('),
      ANY,
      literal('). Najpierw zaktualizuj serwer, potem przywróć kopię.'),
    ),
    english: (version) => `This backup comes from a newer ZELTO version (${version}). Update the server first, then restore the backup.`,
  },
  {
    polish: whole(literal('Uszkodzony plik kopii: '), '(.+)', literal(', rekord '), DIGITS, literal(', pole „'), ANY, literal('”.')),
    // With file "a.json", record 12 and field "kwota" this gives: Damaged backup file: a.json,
    // record 12, field "kwota". The file part must not be empty, while the field may be.
    english: (file, n, field) => `Damaged backup file: ${file}, record ${n}, field "${field}".`,
  },
  {
    polish: whole(literal('Możesz mieć najwyżej '), DIGITS, literal(' planów. Usuń niepotrzebny plan.')),
    english: (n) => `You can have at most ${n} plans. Delete a plan you no longer need.`,
  },
  {
    polish: whole(literal('Możesz dodać najwyżej '), DIGITS, literal(' współużytkowników.')),
    english: (n) => `You can add at most ${n} members.`,
  },
  {
    polish: whole(
      literal('Kopia pochodzi z planu w walucie '),
      WORD,
      literal(' ('),
      DIGITS,
      literal(' miejsc po przecinku), a ten plan używa '),
      WORD,
      literal(' ('),
      DIGITS,
      literal('). Przywróć ją do planu w tej samej walucie.'),
    ),
    // Groups arrive as backup currency, its places, plan currency, its places: PLN, 2, JPY, 0
    // reads "a plan in PLN (2 decimal places), but this plan uses JPY (0)".
    english: (currency, places, planCurrency, planPlaces) =>
      `This backup comes from a plan in ${currency} (${places} decimal places), but this plan uses ${planCurrency} (${planPlaces}). Restore it into a plan with the same currency.`,
  },
  {
    polish: whole(
      literal('Nie można zmienić waluty na '),
      WORD,
      literal(': ma inną liczbę miejsc po przecinku ('),
      DIGITS,
      literal(') niż waluta planu ('),
      DIGITS,
      literal('). Utwórz nowy plan w tej walucie.'),
    ),
    // Only three groups here, since the sentence does not name the plan's currency: for JPY, 0 and
    // 2 the new currency has 0 places and the plan has 2.
    english: (currency, places, planPlaces) =>
      `Cannot change the currency to ${currency}: it has a different number of decimal places (${places}) than the plan currency (${planPlaces}). Create a new plan in that currency.`,
  },
];

export function translateServerMessage(text: string): string {
  if (interfaceLanguage() !== 'en') return text;
  // The key must equal the message to the last character, full stop included, so a reworded server
  // sentence misses its entry and would be shown in Polish.
  const exact = known.get(text);
  if (exact !== undefined) return exact;
  for (const { polish, english } of patterns) {
    const match = polish.exec(text);
    // The first element of a match is the whole text, so it is dropped and only the captured parts
    // reach the template. The first fitting pattern wins.
    if (match) return english(...match.slice(1));
  }
  // An unknown message is still shown, in Polish, rather than hidden. adminErrorText depends on
  // this when it looks for the Polish e-mail failure prefix.
  return text;
}
