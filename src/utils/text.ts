/** A field read as text: text as it is, a number as its digits, anything else as missing (''). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text, or "-" when it is missing or empty. */
export function orDash(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : text;
}
