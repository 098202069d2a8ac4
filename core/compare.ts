// Record comparison for the change history: which fields two versions of a record differ in.

const IGNORED_FIELDS = new Set(['id', 'updatedAt', 'updatedBy', 'version']);

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) {
      const member = (value as Record<string, unknown>)[key];
      if (member !== undefined) sorted[key] = canonical(member);
    }
    return sorted;
  }
  return value;
}

/** JSON with object keys sorted at every depth and keys without a value left out. */
export function canonicalJson(value: unknown): string | undefined {
  return JSON.stringify(canonical(value));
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
