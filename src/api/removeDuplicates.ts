// Every item without an id shares this one key.
const NO_ID = Symbol('no id');

/**
 * Keeps the first item of each id, in the order the ids first appear. Ids are compared as
 * they travel (4 and "4" are different ids). The input is left unchanged.
 */
export function removeDuplicates<T extends { readonly id?: unknown }>(items: readonly T[]): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  for (const item of items) {
    const key = item.id ?? NO_ID;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}
