// Reading what the user typed into an assigned cell of the plan grid.
// "500" replaces the amount; "+50", "-20" and "−20" (U+2212) change it relative to the current one.

export type AssignedEntry = { kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'set'; amount: number };

const FORMAT_CHARS = /\p{Cf}/gu;
const RELATIVE_SIGN = /^[+\-\u2212]/;

function normalizeEntryText(text: string): string {
  return text.normalize('NFKC').replace(FORMAT_CHARS, '').trim();
}

/**
 * `shown` is the text the cell opened with. Left as it was, it keeps the amount: the text of a
 * negative amount begins with a minus sign and would otherwise be read as taking that much away.
 */
export function readAssignedEntry(
  text: string,
  current: number,
  parse: (text: string) => number | null | undefined,
  shown?: string,
): AssignedEntry {
  const normalized = normalizeEntryText(text);
  if (shown !== undefined && normalized === normalizeEntryText(shown)) return { kind: 'unchanged' };
  let next: number;
  if (normalized === '') {
    next = 0;
  } else {
    const parsed = parse(normalized);
    if (parsed == null) return { kind: 'invalid' };
    next = RELATIVE_SIGN.test(normalized) ? current + parsed : parsed;
  }
  // A sum beyond the safe integers could not be stored exactly.
  if (!Number.isSafeInteger(next)) return { kind: 'invalid' };
  return next === current ? { kind: 'unchanged' } : { kind: 'set', amount: next };
}
