/** A refusal answered as `{ error, code }` with its HTTP status; `error` is the Polish message. */
export class ApiError extends Error {
  /**
   * The message goes to Error itself, while status and code become fields here. The class sets no
   * name of its own, so recognise it with instanceof, as commandLineMessage does.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * Typed never, so `return fail(...)` fits a function of any return type. Keep the `return`: a bare
 * call to this arrow function does not end the path for TypeScript, and removeDevice would then
 * still see its device as possibly undefined.
 */
export const fail = (status: number, message: string, code: string): never => {
  throw new ApiError(status, message, code);
};

/** Messages the app knows (it translates them by exact match). */
export const messages = {
  unauthorized: 'Sesja wygasła lub urządzenie zostało odłączone. Zaloguj się ponownie.',
  invalid: 'Nieprawidłowe dane',
  serverError: 'Błąd serwera',
  databaseUnavailable: 'Baza danych jest chwilowo niedostępna',
  noAccounts: 'Na tym serwerze nie ma jeszcze konta. Załóż je na serwerze poleceniem: zelto user add <nazwa> (szczegóły w README).',
  exists: 'Konto już istnieje — zaloguj się.',
  setupCode: 'Nieprawidłowy kod konfiguracji',
  loginLocked: 'Zbyt wiele nieudanych prób logowania. Spróbuj ponownie za 15 minut.',
  passwordLocked: 'Zbyt wiele nieudanych prób. Spróbuj ponownie za 15 minut.',
  wrongCurrentPassword: 'Obecne hasło jest nieprawidłowe.',
  deviceNotFound: 'Nie znaleziono urządzenia (można odłączać tylko własne urządzenia).',
  notFound: 'Nie znaleziono',
  usernameEmpty: 'Podaj nazwę użytkownika',
  passwordEmpty: 'Podaj hasło',
  deviceNameEmpty: 'Podaj nazwę urządzenia',
  currentPasswordEmpty: 'Podaj obecne hasło',
  weakPassword: 'Hasło musi mieć co najmniej 8 znaków',
  badUsername: 'Nazwa może zawierać litery, cyfry oraz znaki . _ @ - (bez spacji)',
  badCredentials: 'Nieprawidłowy login lub hasło.',
  loginEmpty: 'Podaj adres e-mail lub nazwę użytkownika',
  planNotFoundShort: 'Nie znaleziono planu.',
  planNotFound: 'Nie znaleziono planu (mógł zostać usunięty albo nie masz do niego dostępu).',
  planNotInTrash: 'Nie znaleziono planu w koszu.',
  limitedAccess: 'Nie masz uprawnień do tej czynności (dostęp ograniczony — możesz zmieniać tylko transakcje).',
  ownerOnly: 'Tę czynność może wykonać tylko właściciel konta.',
  accountDeleting:
    'Konto jest w trakcie usuwania — dostęp do planów jest zablokowany. Aby to anulować, zaloguj się i wybierz „Anuluj usunięcie”.',
  planNameEmpty: 'Podaj nazwę planu',
  planNameLong: 'Nazwa planu może mieć najwyżej 80 znaków',
  unknownCurrency: 'Nieznana waluta',
  logLevelAdminOnly: 'Poziom dziennika serwera może zmienić tylko administrator.',
  adminOnly: 'Ta funkcja jest dostępna tylko dla administratora serwera.',
  invalidEmail: 'Podaj prawidłowy adres e-mail',
} as const;

/**
 * A function because the limit is part of the text: 10 gives "najwyżej 10 planów".
 */
export const planLimitMessage = (n: number) => `Możesz mieć najwyżej ${n} planów. Usuń niepotrzebny plan.`;

/**
 * Both counts are plain numbers, so swapping them still compiles: places belongs to the new
 * currency, planPlaces to the plan's. For JPY in a plan with two decimals, pass 0 and then 2.
 */
export const currencyDecimalsMessage = (currency: string, places: number, planPlaces: number) =>
  `Nie można zmienić waluty na ${currency}: ma inną liczbę miejsc po przecinku (${places}) niż waluta planu (${planPlaces}). Utwórz nowy plan w tej walucie.`;

/**
 * The general 400 for bad input, for cases with no message of their own. The command line prints
 * this one as "Invalid value".
 */
export const invalid = (): never => fail(400, messages.invalid, 'invalid');
