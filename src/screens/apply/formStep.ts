// The form step's items: how each kind is drawn and checked, when it shows, and where continue leads.
import type { FormAnswers, FormItem, MobileStep } from '../../api/types';
import type { MainStackRouteName, StepParams } from '../../navigation/routes';
import { textOf } from '../../utils/text';
import { isMissing, type FieldRule } from './formRules';
import type { TableColumn } from './stepModel';

export type ItemKind =
  | 'text'
  | 'alert'
  | 'input'
  | 'textarea'
  | 'table'
  | 'static'
  | 'reference'
  /** A select whose choices come from nowhere: nothing is drawn. */
  | 'undrawable'
  | 'file'
  | 'address'
  | 'date'
  | 'invalid';

const SELECT_TYPES: ReadonlySet<string> = new Set(['F_CHECKBOX', 'F_RADIO_BUTTON', 'F_SELECT']);

const PLAIN_KINDS: Readonly<Record<string, ItemKind>> = {
  F_TEXT: 'text',
  F_ALERT: 'alert',
  F_INPUT: 'input',
  F_TEXTAREA: 'textarea',
  F_TABLE: 'table',
  F_FILE_UPLOAD: 'file',
  F_ADDRESS_PICKER: 'address',
  F_DATE_PICKER: 'date',
};

export function itemKind(item: FormItem): ItemKind {
  if (SELECT_TYPES.has(item.itemType)) {
    if (item.selectValueType === 'STATIC') return 'static';
    if (item.selectValueType === 'REFERENCE') return 'reference';
    return 'undrawable';
  }
  return Object.hasOwn(PLAIN_KINDS, item.itemType) ? (PLAIN_KINDS[item.itemType] as ItemKind) : 'invalid';
}

const ERROR_ENDINGS: Readonly<Record<ItemKind, string>> = {
  text: ' талбарыг бөглөнө үү.',
  alert: ' талбарыг бөглөнө үү.',
  input: ' талбарыг бөглөнө үү.',
  textarea: ' талбарыг бөглөнө үү.',
  invalid: ' талбарыг бөглөнө үү.',
  table: ' нэмнэ үү.',
  static: ' сонгоно уу.',
  reference: ' сонгоно уу.',
  undrawable: ' сонгоно уу.',
  address: ' сонгоно уу.',
  date: ' сонгоно уу.',
  file: ' хавсаргана уу.',
};

export const errorText = (item: FormItem): string => item.label + ERROR_ENDINGS[itemKind(item)];

/** Shown only while another item of the step holds one value. */
export const isConditional = (item: FormItem): boolean =>
  typeof item.visibleForField === 'string' && item.visibleForField !== '' && typeof item.visibleForValue === 'string' && item.visibleForValue !== '';

/** Only this step's own answers count; a record never equals the text. */
export const isShown = (item: FormItem, values: Readonly<Record<string, unknown>>): boolean =>
  !isConditional(item) || values[item.visibleForField as string] === item.visibleForValue;

/**
 * The presence rule of every required item. A conditional one is checked only while it shows, so
 * a required field on screen cannot be left empty.
 */
export function formRules(items: readonly FormItem[]): FieldRule[] {
  return items
    .filter((item) => item.required === true)
    .map((item) => ({
      field: item.field,
      message: errorText(item),
      check: (value, values) => !isShown(item, values) || !isMissing(value),
    }));
}

/** What a picker field reads when it has no answer. */
export function placeholderOf(item: FormItem): string {
  switch (itemKind(item)) {
    case 'table':
      return `${item.label} нэмэх`;
    case 'file':
      return 'Файл сонгох';
    case 'address':
      return 'Байршил сонгох';
    default:
      return 'Сонгох';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer as a picker field shows it, or the placeholder. */
export function shownAnswer(item: FormItem, value: unknown): string {
  const kind = itemKind(item);
  const record = isRecord(value) ? value : null;
  let shown: string;
  if (kind === 'table' && Array.isArray(record?.['list'])) shown = String(record['list'].length);
  else if (kind === 'reference' && record) shown = textOf(record['name']);
  else if (kind === 'address' && Array.isArray(record?.['locations'])) {
    shown = (record['locations'] as Array<{ name?: unknown } | null>).map((place) => textOf(place?.name)).join(', ');
  } else shown = textOf(value);
  // A chosen reference row without a name still counts as chosen.
  if (shown === '' && !(kind === 'reference' && record)) return placeholderOf(item);
  return shown;
}

export const tableColumns = (item: FormItem): TableColumn[] => (item.tableCols ?? []) as TableColumn[];
export const staticTexts = (item: FormItem): string[] => (item.staticValues ?? []).map(textOf);

/** The step's answers as they are stored: every hidden conditional item is sent as null. */
export function ownAnswers(items: readonly FormItem[], values: Readonly<Record<string, unknown>>): FormAnswers {
  const out: FormAnswers = {};
  for (const item of items) {
    if (!isShown(item, values)) out[item.field] = null;
    else if (item.field in values && values[item.field] !== undefined) out[item.field] = values[item.field];
  }
  return out;
}

/** Null under every item of the step: what the server gets for the items left unanswered. */
export const openingAnswers = (items: readonly FormItem[]): FormAnswers => Object.fromEntries(items.map((item) => [item.field, null]));

export type NextStepAction =
  | { kind: 'push'; route: MainStackRouteName; params: StepParams }
  | { kind: 'start'; stepIndex: number }
  /** No screen handles what follows (or nothing follows): the user is told and can go back. */
  | { kind: 'none' };

const NEXT_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM: 'ServiceApplyForm',
  FORM_ATTACHMENT: 'ServiceApplyFormAttachment',
  DELIVERY: 'ServiceApplyDelivery',
  PASSPORT: 'ServiceApplyPassport',
};

/** Where continue on the form step at `index` leads. */
export function nextStepAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (!next) return { kind: 'none' };
  if (next.type === 'RESULT' || next.type === 'PAYMENT') return { kind: 'start', stepIndex: index + 1 };
  if (next.type === 'DRIVER_INFO') {
    // The driver information and the step after it are passed over, to the delivery step.
    const target = steps[index + 3];
    return target ? { kind: 'push', route: 'ServiceApplyDelivery', params: { index: index + 3, title: target.name } } : { kind: 'none' };
  }
  const route = Object.hasOwn(NEXT_ROUTES, next.type) ? NEXT_ROUTES[next.type] : undefined;
  return route ? { kind: 'push', route, params: { index: index + 1, title: next.name } } : { kind: 'none' };
}
