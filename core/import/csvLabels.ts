import { headerKey } from './csvColumns';

// Some banks write the counterparty into cells after the named columns, each cell a labelled
// part: "Nazwa odbiorcy: …", "Tytuł: …", "Lokalizacja: Adres: … Miasto: … Kraj: …".

export interface LabelledParts {
  /** The other side of a transfer. */
  name?: string;
  /** The merchant of a card payment, from its location. */
  merchant?: string;
  title?: string;
  account?: string;
}

const PARTS: Record<string, keyof LabelledParts> = {
  'nazwa odbiorcy': 'name',
  'nazwa nadawcy': 'name',
  lokalizacja: 'merchant',
  tytul: 'title',
  'rachunek odbiorcy': 'account',
  'rachunek nadawcy': 'account',
};

const LABELLED = /^\s*([^:]{1,40}):\s*([\s\S]*)$/;
const MERCHANT = /^\s*Adres:\s*([\s\S]*?)\s*(?:\b(?:Miasto|Kraj):|$)/i;

/** The part a cell holds when it starts with a label this reader knows, else null. */
export function labelledPart(cell: string): { part: keyof LabelledParts; value: string } | null {
  const m = LABELLED.exec(cell);
  const part = m && PARTS[headerKey(m[1])];
  if (!m || !part) return null;
  const value = part === 'merchant' ? (MERCHANT.exec(m[2])?.[1] ?? m[2]) : m[2];
  return { part, value: value.trim() };
}

/** The labelled parts among the cells; the first cell of each part counts. */
export function readLabelledParts(cells: readonly string[]): LabelledParts {
  const parts: LabelledParts = {};
  for (const cell of cells) {
    const found = labelledPart(cell);
    if (found && found.value && parts[found.part] === undefined) parts[found.part] = found.value;
  }
  return parts;
}
