type Row = Record<string, unknown>;

/**
 * Groups rows by the value of one field, in the order values are first met. Each row is copied
 * with the field first (or without it when `omit` is true).
 */
export function groupByKey(list: Row[], key: string, omit = false): Record<string, Row[]> {
  const groups: Record<string, Row[]> = {};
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
