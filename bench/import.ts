// A 20,000-row bank statement: parsing it (CSV and MT940) and sorting its rows for the preview
// against an account that already holds 10,000 transactions and a plan with 200 payee rules, the
// matching ones last (target: parse and preview under 1 s together). Prints median milliseconds
// over a few runs.
import { performance } from 'node:perf_hooks';
import { account, payeeRule, transaction } from '../core/testing/records';
import { parseStatement } from '../core/import';
import { previewRows } from '../app/model/import/match/preview';
import type { Transaction } from '../core/records';

const ROWS = 20_000;
const RUNS = 5;
const payees = ['BIEDRONKA 1234 WARSZAWA', 'LIDL SP. Z O.O.', 'ŻABKA Z5512', 'ORLEN STACJA 41', 'APTEKA GEMINI', 'FIRMA PRZYKŁADOWA'];

/**
 * Ten consecutive rows share a day: rows 0 to 9 fall on 2020-01-01, row 10 on 2020-01-02. Building
 * the date in UTC keeps toISOString from shifting it by the machine's time zone.
 */
const dateOf = (i: number) => new Date(Date.UTC(2020, 0, 1) + Math.floor(i / 10) * 86_400_000).toISOString().slice(0, 10);
/**
 * Minor units: every seventh row is income, the rest spending. 7919 shares no factor with 90,000,
 * so no two rows have the same magnitude; row 1 gives -8019.
 */
const amountOf = (i: number) => (i % 7 === 0 ? 1 : -1) * (100 + ((i * 7919) % 90_000));
// every row's bank text differs (terminal numbers), so no rule answer is remembered from an earlier row
const bankText = (i: number) => `${payees[i % payees.length]} ${i}`;
/**
 * The sign is written separately because Math.floor on a negative would round away from zero:
 * -8019 becomes "-80,19", and -5 becomes "-0,05".
 */
const money = (minor: number) =>
  `${minor < 0 ? '-' : ''}${Math.floor(Math.abs(minor) / 100)},${String(Math.abs(minor) % 100).padStart(2, '0')}`;

function csvFile(): Uint8Array {
  const lines = ['Data operacji;Data księgowania;Opis operacji;Tytuł;Nadawca/Odbiorca;Kwota;Saldo po operacji'];
  for (let i = 0; i < ROWS; i++) {
    const [y, m, d] = dateOf(i).split('-');
    lines.push(`${d}.${m}.${y};${d}.${m}.${y};PŁATNOŚĆ KARTĄ;Zakupy ${i};"${bankText(i)}";${money(amountOf(i))};0,00`);
  }
  return new TextEncoder().encode(lines.join('\r\n'));
}

/**
 * Carries the same dates, amounts and bank texts as csvFile, so the two formats are timed on equal
 * data.
 */
function mt940File(): Uint8Array {
  const lines = [':20:BENCH', ':25:/PL61109010140000071219812874', ':28C:1/1', ':60F:C200101PLN0,00'];
  for (let i = 0; i < ROWS; i++) {
    const amount = amountOf(i);
    // The D or C mark holds the sign, so the amount is written without one: row 1 starts
    // ":61:200101D80,19".
    lines.push(`:61:${dateOf(i).slice(2).replace(/-/g, '')}${amount < 0 ? 'D' : 'C'}${money(Math.abs(amount))}NTRFNONREF//TX${i}`);
    lines.push(`:86:073~00PŁATNOŚĆ KARTĄ~20Zakupy ${i}~32${bankText(i)}`);
  }
  lines.push(':62F:C201231PLN0,00', '-');
  return new TextEncoder().encode(lines.join('\r\n'));
}

/**
 * Each entry copies the date and amount of an even file row, so t5 equals row 10. The payee lacks
 * the row number that bankText appends.
 */
const existing: Transaction[] = Array.from({ length: ROWS / 2 }, (_, i) =>
  transaction(`t${i}`, {
    accountId: 'checking',
    date: dateOf(i * 2),
    amount: amountOf(i * 2),
    payee: payees[(i * 2) % payees.length],
    categoryId: 'food',
  }),
);
const RULES = 200;
// rules that match nothing come first, so that every row is compared with most of them
const payeeRules = Array.from({ length: RULES }, (_, i) => {
  // Only the last six indexes get a real payee, in reverse: rule 194 takes payees[5] and rule 199
  // takes payees[0], cut to its first word.
  const matching = RULES - i <= payees.length ? payees[RULES - i - 1] : null;
  return matching
    ? payeeRule(`r${i}`, { match: 'startsWith', text: matching.split(' ')[0], payee: `Sklep ${i}`, categoryId: 'food', sort: i })
    : payeeRule(`r${i}`, { match: i % 2 ? 'contains' : 'is', text: `NIEZNANY SKLEP ${i}`, payee: `Nieznany ${i}`, sort: i });
});
const plan = { accountId: 'checking', accounts: [account('checking')], transactions: existing, categoryIds: new Set(['food']), payeeRules };

/**
 * Sorts a copy, leaving the caller's samples in run order. An even count would give the upper of
 * the two middle values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

for (const [name, file] of [
  ['CSV', csvFile()],
  ['MT940', mt940File()],
] as const) {
  const parse: number[] = [];
  const preview: number[] = [];
  let states = '';
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const result = parseStatement(file, { decimals: 2 });
    const parsed = performance.now();
    // A failed parse stops the benchmark instead of adding a meaningless time; past this check
    // result.rows can be read.
    if (result.status !== 'ok') throw new Error(`${name}: ${result.status}`);
    const rows = previewRows(result.rows, plan);
    // Taken before the counting below, so the tallies stay out of the measured time.
    preview.push(performance.now() - parsed);
    parse.push(parsed - start);
    const counts = new Map<string, number>();
    for (const row of rows) counts.set(row.state, (counts.get(row.state) ?? 0) + 1);
    const ruled = rows.filter((row) => row.rule).length;
    // Overwritten on each run, so the printed summary describes the last one.
    states = [...counts].map(([state, n]) => `${state} ${n}`).join(', ') + `, ${ruled} renamed by ${RULES} rules`;
  }
  // Adds the two medians, which may come from different runs.
  const total = median(parse) + median(preview);
  console.log(
    `${name} ${ROWS} rows (${(file.length / 1024 / 1024).toFixed(1)} MB): parse ${median(parse).toFixed(0)} ms, ` +
      `preview ${median(preview).toFixed(0)} ms, together ${total.toFixed(0)} ms (target < 1000) · ${states}`,
  );
}
