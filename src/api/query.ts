export type QueryValue = string | number | boolean | null | undefined;

/** Query text of a flat record: keys in the record's order, absent values left out, values encoded. */
export function toQuery(params: Record<string, QueryValue>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * A value placed in a path: encoded, and refused when it is empty or a dot segment, which would
 * move the request to another endpoint.
 */
export function pathSegment(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..') return null;
  return encodeURIComponent(trimmed);
}
