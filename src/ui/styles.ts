import type { CSSProperties } from 'react';

/** A style, or a list of them (falsy entries skipped); later entries win, as in a style list. */
export type Style = CSSProperties | false | null | undefined | readonly Style[];

export function flattenStyle(style: Style): CSSProperties {
  if (!style) return {};
  if (!Array.isArray(style)) return style as CSSProperties;
  const out: CSSProperties = {};
  for (const entry of style as readonly Style[]) Object.assign(out, flattenStyle(entry));
  return out;
}

/** Types a screen's style sheet; the record is used as it is. */
export function createStyles<T extends Record<string, CSSProperties>>(styles: T): T {
  return styles;
}
