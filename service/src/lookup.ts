// Looking a code up among the service's own entries: a wallet, package, mode or operation code
// that every object answers to ("constructor", "__proto__", "toString") names nothing here.

/** The entry `key` names in `table`, when it is one of the table's own; else undefined. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' || !Object.hasOwn(table, key)) return undefined;
  return table[key];
}
