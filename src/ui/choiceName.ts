import type { ReactNode } from 'react';

/**
 * The spoken name of a choice row whose text is empty: "-", as the app writes a missing value, so
 * that the row is not read as a nameless button. Undefined for a row with text, which names it.
 */
export function blankChoiceName(label: ReactNode): string | undefined {
  const blank = label === null || label === undefined || label === false || (typeof label === 'string' && label.trim() === '');
  return blank ? '-' : undefined;
}
