// The checks of the application forms, as zod schemas handed to react-hook-form.
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { z } from 'zod';

/** A missing answer: absent, null or the empty text. Any record or list counts as given. */
export const isMissing = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Turns the schema's issues into one error per field, the first issue of each field winning. */
export function zodResolver<T extends FieldValues>(schema: z.ZodType): Resolver<T> {
  return async (values) => {
    const result = schema.safeParse(values);
    if (result.success) return { values, errors: {} };
    const errors: Record<string, { type: string; message: string }> = {};
    for (const issue of result.error.issues) {
      const field = String(issue.path[0] ?? '');
      if (field !== '' && !errors[field]) errors[field] = { type: 'custom', message: issue.message };
    }
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}

export interface FieldRule {
  field: string;
  /** The message when the check fails. */
  message: string;
  /** Whether the value passes; `values` are the whole form's, for rules that depend on others. */
  check(value: unknown, values: Record<string, unknown>): boolean;
}

/** One schema over a record of answers from a list of rules, each reporting under its field. */
export function rulesSchema(rules: readonly FieldRule[]): z.ZodType {
  return z.record(z.string(), z.unknown()).superRefine((values, context) => {
    for (const rule of rules) {
      if (!rule.check(values[rule.field], values)) context.addIssue({ code: 'custom', path: [rule.field], message: rule.message });
    }
  });
}

/** Every field must hold text: the row form and the simple field screens. */
export const presenceRules = (fields: ReadonlyArray<{ field: string; message: string }>): FieldRule[] =>
  fields.map(({ field, message }) => ({ field, message, check: (value) => !isMissing(value) }));

export interface FormKeys {
  /** The form's own key of a field. */
  key(field: string): string;
  /** The form's values by the fields they answer. */
  answers(values: Readonly<Record<string, unknown>>): Record<string, unknown>;
  /** The rules reporting under the form's keys, each still checking by field. */
  rules(rules: readonly FieldRule[]): FieldRule[];
}

/**
 * react-hook-form reads "." and "[" in a name as a path into nested values, so a field the server
 * calls "tax.year" would be answered as `tax: {year}` and never found again. Each field gets a
 * plain key of its own instead, and the values are read back by field.
 */
export function formKeys(fields: readonly string[]): FormKeys {
  const keys = new Map<string, string>();
  const fieldOf = new Map<string, string>();
  for (const field of fields) {
    if (keys.has(field)) continue;
    const key = `k${keys.size}`;
    keys.set(field, key);
    fieldOf.set(key, field);
  }
  const key = (field: string): string => {
    const known = keys.get(field);
    if (known === undefined) throw new Error(`no form key for ${field}`);
    return known;
  };
  const answers = (values: Readonly<Record<string, unknown>>) => {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(values)) {
      const field = fieldOf.get(name);
      if (field !== undefined) out[field] = value;
    }
    return out;
  };
  return {
    key,
    answers,
    rules: (list) => list.map((rule) => ({ ...rule, field: key(rule.field), check: (value, values) => rule.check(value, answers(values)) })),
  };
}
