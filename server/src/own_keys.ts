// Lookups of request-given names in the service's fixed tables. A plain object also answers the
// names every object inherits ("constructor", "toString", "__proto__"), so `name in table` or
// `table[name]` would take them for entries: only the table's own keys count.

/** The entry `key` names in `table`, or none when the table has no such key of its own. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
