import { mn, type TranslationTable } from './mn';
import { en } from './en';
import { platform } from '../platform/runtime';
import { storageKeys } from '../storage/storageKeys';

export type LanguageCode = 'mn' | 'en';

const tables: Record<LanguageCode, TranslationTable> = { mn, en };

let active: TranslationTable = mn;
let memo = new Map<string, string>();

function walk(table: unknown, key: string): string | undefined {
  let node: unknown = table;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The text of a dotted key in the active table. Before any activation the Mongolian table is
 * active; an unknown key gives the key itself so a missing entry is visible rather than blank.
 */
export function translate(key: string, options?: Record<string, unknown>): string {
  const lookup = options ? key + JSON.stringify(options) : key;
  const hit = memo.get(lookup);
  if (hit !== undefined) return hit;
  const text = walk(active, key) ?? key;
  memo.set(lookup, text);
  return text;
}

export async function getLanguage(): Promise<LanguageCode> {
  const stored = await platform().keyValue.getItem(storageKeys.lang);
  return stored === 'en' ? 'en' : 'mn';
}

export async function setLanguage(code: LanguageCode): Promise<void> {
  await platform().keyValue.setItem(storageKeys.lang, code);
}

/** Activates a table. The app is always laid out left to right, which the page sets once. */
export function setI18nConfig(code: LanguageCode): LanguageCode {
  memo = new Map();
  active = tables[code] ?? mn;
  return code;
}
