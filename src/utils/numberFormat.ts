// Number patterns of the screens' figures.

/** A count as a whole number: missing, null or not a finite number counts as 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/** Pattern "0,0": a whole number with "," between groups of three digits. */
export function formatWhole(value: unknown): string {
  const n = countOf(value);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** A day figure: "+" before it when it is present and not 0, else 0 without prefix. */
export function dayFigure(value: unknown): { prefix: '' | '+'; value: number } {
  const n = countOf(value);
  return n === 0 ? { prefix: '', value: 0 } : { prefix: '+', value: n };
}
