// The plan whose database was opened last, kept as a JSON text under `zelto.activePlan`.
// Failures of the key-value store are ignored: the shared database is used instead.

const KEY = 'zelto.activePlan';

export function readActivePlanId(): string | undefined {
  try {
    const raw = localStorage.getItem(KEY);
    if (raw === null) return undefined;
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function writeActivePlanId(planId: string): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(planId));
  } catch {
    // a device without a working key-value store simply starts on the shared database
  }
}

export function removeActivePlanId(): void {
  try {
    localStorage.removeItem(KEY);
  } catch {
    // see writeActivePlanId
  }
}
