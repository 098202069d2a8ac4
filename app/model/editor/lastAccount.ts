// The account of the last saved transaction, kept per device as the plain account id.
const LAST_ACCOUNT_KEY = 'zelto.lastAccount';

export function readLastAccount(): string | null {
  try {
    return localStorage.getItem(LAST_ACCOUNT_KEY) || null;
  } catch {
    return null;
  }
}

export function writeLastAccount(accountId: string): void {
  try {
    localStorage.setItem(LAST_ACCOUNT_KEY, accountId);
  } catch {
    // A device that cannot store it starts with the default account next time.
  }
}
