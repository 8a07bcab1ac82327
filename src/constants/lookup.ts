/**
 * Label tables are indexed by values that come from the back end or a page address, so a lookup
 * must see only the table's own entries ("constructor" is no code of ours).
 */
export function labelOf<V>(table: Readonly<Record<string | number, V>>, code: unknown): V | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
}
