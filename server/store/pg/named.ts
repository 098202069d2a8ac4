import type { PgValue } from './connection';

/**
 * A statement with named parameters (`@name`, as SQLite binds them) in PostgreSQL's numbered form:
 * each name becomes `$n` in the order of first appearance, a name used twice keeps its number.
 * A name missing from `params` is an error, never a silent null.
 */
export function numbered(sql: string, params: Record<string, PgValue>): [text: string, values: PgValue[]] {
  const numbers = new Map<string, number>();
  const values: PgValue[] = [];
  const text = sql.replace(/@(\w+)/g, (_, name: string) => {
    if (!(name in params)) throw new Error(`the statement names @${name}, which has no value`);
    let n = numbers.get(name);
    if (n === undefined) {
      n = values.push(params[name]);
      numbers.set(name, n);
    }
    return `$${n}`;
  });
  return [text, values];
}
