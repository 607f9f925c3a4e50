// The application's steps and answers as the catalogue and the step screens give them, checked
// where they enter the app, and the flattening of the answers just before a start.
import type { FormAnswers, FormItem, MobileStep, ServerId, ServiceRecord } from '../../api/types';

export type { FormAnswers, FormItem, MobileStep };

export interface TableColumn {
  field: string;
  header: string;
}

export interface ReferenceValue {
  key: string;
  code: string;
  name: string;
  reference: unknown;
  [field: string]: unknown;
}

export interface TableValue {
  list: Array<Record<string, string>>;
  table: unknown;
}

export interface LocationValue {
  locations: Array<{ locationId: ServerId; name: string; [field: string]: unknown }>;
  location: unknown;
}

export interface AttachmentValue {
  pageNumber: string;
  url: string;
}

export interface DatedAttachmentValue extends AttachmentValue {
  date: string;
  number: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function parseColumns(value: unknown): TableColumn[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((col) => ({ field: text(col['field']) ?? '', header: text(col['header']) ?? '' }));
}

/** One form item, or null when it has no kind or field to answer under. */
export function parseFormItem(value: unknown): FormItem | null {
  if (!isRecord(value)) return null;
  const itemType = text(value['itemType']);
  const field = text(value['field']);
  if (itemType === undefined || field === undefined) return null;
  return {
    ...value,
    itemType,
    field,
    label: text(value['label']) ?? '',
    required: value['required'] === true,
    staticValues: Array.isArray(value['staticValues']) ? value['staticValues'] : [],
    tableCols: parseColumns(value['tableCols']),
  };
}

/** One step, or null when it says nothing of its kind. */
export function parseMobileStep(value: unknown): MobileStep | null {
  if (!isRecord(value)) return null;
  const type = text(value['type']);
  if (type === undefined) return null;
  const items = Array.isArray(value['formItems']) ? value['formItems'] : [];
  const customStepCode = text(value['customStepCode']);
  return {
    ...value,
    type,
    name: text(value['name']) ?? '',
    ...(customStepCode !== undefined ? { customStepCode } : {}),
    formItems: items.map(parseFormItem).filter((item): item is FormItem => item !== null),
  };
}

/**
 * A service record of the catalogue, or null when it has no id or key. Fields the phone reads get
 * their types checked; a field of the wrong type counts as absent. Everything else stays as sent.
 */
export function parseServiceRecord(value: unknown): ServiceRecord | null {
  if (!isRecord(value)) return null;
  const id = text(value['id']);
  const idKey = text(value['idKey']);
  if (id === undefined || idKey === undefined) return null;
  return { ...checkServiceFields(value), id, idKey } as ServiceRecord;
}

/** A copy of a service whose fields the phone reads are of their types; one that is not counts as absent. */
export function checkServiceFields(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...value };
  const textFields = ['name', 'serviceType', 'serviceTypeName', 'rootCategoryName', 'description', 'resolveDateType', 'externalLink'];
  for (const field of textFields) if (field in out && typeof out[field] !== 'string') delete out[field];
  for (const field of ['amount', 'resolveDays']) if (field in out && typeof out[field] !== 'number') delete out[field];
  if ('repairing' in out && typeof out['repairing'] !== 'boolean') delete out['repairing'];
  if ('keyboard' in out) {
    const words = Array.isArray(out['keyboard']) ? out['keyboard'].filter((w): w is string => typeof w === 'string') : undefined;
    if (words) out['keyboard'] = words;
    else delete out['keyboard'];
  }
  if ('entityTypes' in out) {
    if (Array.isArray(out['entityTypes'])) out['entityTypes'] = out['entityTypes'].filter((t): t is string => typeof t === 'string');
    else delete out['entityTypes'];
  }
  if ('paymentConfigs' in out && !isRecord(out['paymentConfigs'])) delete out['paymentConfigs'];
  if ('categories' in out) {
    if (Array.isArray(out['categories'])) out['categories'] = out['categories'].filter(isRecord);
    else delete out['categories'];
  }
  if ('adviceInstruction' in out) {
    out['adviceInstruction'] = Array.isArray(out['adviceInstruction'])
      ? out['adviceInstruction'].filter(isRecord).map((a) => ({ ...a, description: text(a['description']) ?? '' }))
      : [];
  }
  if ('mobileSteps' in out) {
    out['mobileSteps'] = Array.isArray(out['mobileSteps'])
      ? out['mobileSteps'].map(parseMobileStep).filter((s): s is MobileStep => s !== null)
      : [];
  }
  return out;
}

/** Which step starts the request decides how its answers are flattened. */
export type FlatteningVariant = 'form' | 'attachment' | 'delivery' | 'passportPages';

const REFERENCE_VALUE: Readonly<Record<FlatteningVariant, 'code' | 'key'>> = {
  form: 'code',
  attachment: 'key',
  delivery: 'key',
  passportPages: 'key',
};

const SPREADS_TABLES: ReadonlySet<FlatteningVariant> = new Set(['form', 'delivery']);

/**
 * The answers as they are sent: a reference answer becomes its code or key, a location answer its
 * list of location ids, and (form and delivery steps) every table cell gains a key of its own,
 * "field-row". A new record is built; the answers given are left as they are.
 */
export function flattenAnswers(answers: FormAnswers, variant: FlatteningVariant): FormAnswers {
  const out: FormAnswers = { ...answers };
  for (const key of Object.keys(answers)) {
    // A cell key added earlier in the pass may have replaced this answer; the cell is what counts.
    const answer = out[key];
    if (!isRecord(answer)) continue;
    if ('reference' in answer) {
      out[key] = answer[REFERENCE_VALUE[variant]];
    } else if ('table' in answer) {
      if (!SPREADS_TABLES.has(variant) || !Array.isArray(answer['list'])) continue;
      answer['list'].forEach((row: unknown, index) => {
        if (!isRecord(row)) return;
        for (const column of Object.keys(row)) out[`${column}-${index}`] = row[column];
      });
    } else if ('location' in answer) {
      const locations = Array.isArray(answer['locations']) ? answer['locations'] : [];
      out[key] = locations.map((place: unknown) => (isRecord(place) ? place['locationId'] : undefined));
    }
  }
  return out;
}
