// Number patterns of the screens. Intl rounds half up on the shortest decimal form of the value
// (1.005 gives 1.01), where toFixed works on the binary float and gives 1.00.

export type NumberPattern = '0,0' | '0,0.[00]';

const FORMATS: Readonly<Record<NumberPattern, Intl.NumberFormat>> = {
  '0,0': new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }),
  '0,0.[00]': new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }),
};

export function formatNumber(value: number, pattern: NumberPattern): string {
  return FORMATS[pattern].format(value);
}

/** A service's fee: the number in the pattern, then the tugrik sign with no space ("0₮" for free).
 * Payment amounts have their own form, `formatTugrik` in patterns.ts. */
export function formatFee(value: number, pattern: NumberPattern): string {
  return `${formatNumber(value, pattern)}₮`;
}
