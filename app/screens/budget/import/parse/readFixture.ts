import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseStatement, type ParseOptions, type ParseResult } from './index';

/** Test helper: the bytes of a file under fixtures/. */
export function fixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures', name)));
}

/** Test helper: a fixture parsed for a plan with two decimal places. */
export function parseFixture(name: string, options: Partial<ParseOptions> = {}): ParseResult {
  return parseStatement(fixtureBytes(name), { decimals: 2, ...options });
}
