import { parseAmount } from '../money';

const SEPARATOR = /[.,' ]/g;

/**
 * The amount text without currency, spaces at its ends and separators that only group, when it
 * is exactly one number: digits, at most one decimal sign (the last separator when it differs
 * from the others) and grouping that splits the whole part into threes. "12,3,4" and "12 34" are
 * not one number; "1 234,56", "1,234.56", "1.234.567" and "4500," are. Null when it is not.
 */
function oneNumber(text: string): string | null {
  const bare = text
    .replace(/\p{Cf}/gu, '')
    .replace(/zł|pln/gi, '')
    .replace(/\p{Sc}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
  const sign = /^[+\-\u2212]/.test(bare) ? bare[0] : '';
  const digits = bare.slice(sign.length).trimStart();
  if (!/^\d[\d.,' ]*$/.test(digits) || /[.,' ]{2}/.test(digits)) return null;
  const separators = digits.match(SEPARATOR) ?? [];
  if (separators.length === 0) return bare;
  const grouping = separators[0];
  const last = separators[separators.length - 1];
  if (separators.slice(0, -1).some((s) => s !== grouping)) return null;
  const pieces = digits.split(SEPARATOR);
  const onlyGrouping = last === grouping && (separators.length > 1 || grouping === ' ' || grouping === "'");
  const groups = onlyGrouping ? pieces.slice(1) : pieces.slice(1, -1);
  if (separators.length > 1 && pieces[0].length > 3) return null;
  if (!groups.every((piece) => piece.length === 3)) return null;
  return sign + (onlyGrouping ? pieces.join('') : digits);
}

/** A statement's amount in minor units, or null when the text is not exactly one number. */
export function readStatementAmount(text: string, decimals: number): number | null {
  const number = oneNumber(text);
  return number === null ? null : parseAmount(number, decimals);
}
