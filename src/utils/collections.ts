type Row = Record<string, unknown>;

/**
 * Groups rows by the value of one field, in the order values are first met. Each row is copied
 * with the field first (or without it when `omit` is true). Names that are whole numbers come
 * first, ascending, as object keys of that form do.
 */
export function groupByKey(list: Row[], key: string, omit = false): Record<string, Row[]> {
  // Server names such as "constructor" or "__proto__" are keys like any other.
  const groups = Object.create(null) as Record<string, Row[]>;
  for (const item of list) {
    const value = String(item[key]);
    const { [key]: field, ...rest } = item;
    const copy = omit ? rest : { [key]: field, ...rest };
    (groups[value] ??= []).push(copy);
  }
  return groups;
}

export function makeKeyValueArray<T>(record: Record<string, T>): Array<{ key: string; value: T }> {
  return Object.entries(record).map(([key, value]) => ({ key, value }));
}
