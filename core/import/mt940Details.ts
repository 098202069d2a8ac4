// The structured `:86:` field of Polish banks: a three-digit code, then subfields that each start
// with a separator (`~` or `^`) and two digits.
//   ~00 kind of operation · ~20–~26 title · ~27–~29 and ~32–~33 counterparty name
//   ~30 bank sort code and ~31 account number, or ~38 the whole IBAN

export interface Mt940Details {
  payee: string;
  memo: string;
  counterpartyAccount: string | null;
}

/** Parts of a line cut at the field width run on without a space; shorter ones end a word. */
const FIELD_WIDTH = 27;

function joinParts(parts: string[]): string {
  let text = '';
  let previous = '';
  for (const part of parts) {
    if (!part) continue;
    text += text && previous.length < FIELD_WIDTH ? ' ' + part : part;
    previous = part;
  }
  return text.replace(/\s+/g, ' ').trim();
}

function subfields(text: string): Map<string, string> | null {
  const m = /^\s*\d{3}([~^])/.exec(text);
  if (!m) return null;
  const separator = m[1];
  const fields = new Map<string, string>();
  for (const piece of text.slice(m[0].length - 1).split(separator)) {
    if (piece.length < 2 || !/^\d\d/.test(piece)) continue;
    const code = piece.slice(0, 2);
    fields.set(code, (fields.get(code) ?? '') + piece.slice(2));
  }
  return fields;
}

function range(fields: Map<string, string>, codes: string[]): string {
  return joinParts(codes.map((code) => fields.get(code) ?? ''));
}

/** Reads a `:86:` field as the file has it (lines and all); unstructured text becomes the memo. */
export function readMt940Details(text: string): Mt940Details {
  const fields = subfields(text.replace(/\r?\n/g, ''));
  if (!fields) return { payee: '', memo: text.replace(/\s+/g, ' ').trim(), counterpartyAccount: null };
  const title = range(fields, ['20', '21', '22', '23', '24', '25', '26']);
  const name = range(fields, ['32', '33']) || range(fields, ['27', '28', '29']);
  const iban = (fields.get('38') ?? '').replace(/\s/g, '');
  const domestic = ((fields.get('30') ?? '') + (fields.get('31') ?? '')).replace(/\s/g, '');
  return {
    payee: name,
    memo: title || (fields.get('00') ?? '').trim(),
    counterpartyAccount: iban || domestic || null,
  };
}
