// Record comparison for the change history: which fields two versions of a record differ in.

const IGNORED_FIELDS = new Set(['id', 'updatedAt', 'updatedBy', 'version']);

type Piece = string | { value: unknown };

/**
 * JSON with object keys sorted at every depth and keys without a value left out. Built with its
 * own stack rather than recursion, so a record nested however deep cannot overflow the call stack.
 */
export function canonicalJson(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  const out: string[] = [];
  const stack: Piece[] = [{ value }];
  while (stack.length) {
    const piece = stack.pop()!;
    if (typeof piece === 'string') {
      out.push(piece);
      continue;
    }
    const item = piece.value;
    if (Array.isArray(item)) {
      stack.push(']');
      for (let i = item.length - 1; i >= 0; i--) {
        stack.push({ value: item[i] === undefined ? null : item[i] });
        if (i > 0) stack.push(',');
      }
      stack.push('[');
    } else if (typeof item === 'object' && item !== null) {
      const members = item as Record<string, unknown>;
      const keys = Object.keys(members)
        .filter((key) => members[key] !== undefined)
        .sort();
      stack.push('}');
      for (let i = keys.length - 1; i >= 0; i--) {
        stack.push({ value: members[keys[i]] });
        stack.push(`${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:`);
      }
      stack.push('{');
    } else {
      out.push(JSON.stringify(item) ?? 'null');
    }
  }
  return out.join('');
}

/** Equal when the same value, or both present with the same canonical JSON. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || b === undefined) return false;
  return canonicalJson(a) === canonicalJson(b);
}

/**
 * The fields whose values differ between two versions of a record (either may be missing), in
 * the order of first appearance; bookkeeping fields are left out.
 */
export function changedFields(before: object | null | undefined, after: object | null | undefined): string[] {
  const a = (before ?? {}) as Record<string, unknown>;
  const b = (after ?? {}) as Record<string, unknown>;
  const names = [...new Set([...Object.keys(a), ...Object.keys(b)])];
  return names.filter((name) => !IGNORED_FIELDS.has(name) && !sameValue(a[name], b[name]));
}
