/**
 * Holds the Polish texts the administrator's actions answer with when they are refused or fail.
 */
export const adminMessages = {
  userNotFound: 'Nie znaleziono konta.',
  selfAdmin: 'Nie możesz odebrać uprawnień administratora samemu sobie.',
  selfDelete: 'Nie możesz usunąć własnego konta z panelu administratora.',
  confirmMismatch: 'Wpisz adres e-mail (login) usuwanego konta, aby potwierdzić.',
  backupNotFound: 'Nie znaleziono kopii.',
  planNotFound: 'Nie znaleziono planu albo serwer nie ma katalogu danych.',
  mailNotConfigured: 'Wysyłka e-maili nie jest skonfigurowana (SMTP_HOST w /etc/zelto.env).',
  // The reason is put in unchanged, so the administrator reads what `deliver` reported.
  mailFailed: (reason: string) => `Nie udało się wysłać e-maila: ${reason}`,
} as const;
