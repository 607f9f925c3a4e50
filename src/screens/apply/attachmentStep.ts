// The attachment step's items: which field screen answers each, its check, the empty shapes
// written on opening, and where continue leads.
import type { FormAnswers, FormItem, MobileStep } from '../../api/types';
import type { MainStackRouteName } from '../../navigation/routes';
import type { FieldRule } from './formRules';
import { isMissing } from './formRules';
import { isShown, type NextStepAction } from './formStep';
import type { AttachmentValue, DatedAttachmentValue } from './stepModel';

const UPLOAD_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  F_FILE_UPLOAD: 'ServiceApplyComponentFileUploadWithNumber',
  F_FILE_UPLOAD_WITH_NUMBER: 'ServiceApplyComponentFileUploadWithNumberAndDate',
};

/** The field screen of an attachment item, or undefined for a type this step cannot draw. */
export const uploadRoute = (item: FormItem): MainStackRouteName | undefined =>
  Object.hasOwn(UPLOAD_ROUTES, item.itemType) ? UPLOAD_ROUTES[item.itemType] : undefined;

/** A required item must hold a returned record while it shows. */
export function attachmentRules(items: readonly FormItem[]): FieldRule[] {
  return items
    .filter((item) => item.required === true)
    .map((item) => ({
      field: item.field,
      message: `${item.label} хавсаргана уу.`,
      check: (value, values) => !isShown(item, values) || !isMissing(value),
    }));
}

const EMPTY_ATTACHMENT: AttachmentValue = { pageNumber: '', url: '' };
const EMPTY_DATED: DatedAttachmentValue = { date: '', number: '', pageNumber: '', url: '' };

/** What the server gets for every item left unanswered, shown or not. */
export function openingAttachmentAnswers(items: readonly FormItem[]): FormAnswers {
  return Object.fromEntries(
    items.map((item) => {
      if (item.itemType === 'F_FILE_UPLOAD_WITH_NUMBER') return [item.field, { ...EMPTY_DATED }];
      if (item.itemType === 'F_FILE_UPLOAD') return [item.field, { ...EMPTY_ATTACHMENT }];
      return [item.field, null];
    }),
  );
}

const NEXT_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM: 'ServiceApplyForm',
  FORM_ATTACHMENT: 'ServiceApplyFormAttachment',
  DELIVERY: 'ServiceApplyDelivery',
};

/** Where continue on the attachment step at `index` leads; only a result step starts the request. */
export function attachmentNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (!next) return { kind: 'none' };
  if (next.type === 'RESULT') return { kind: 'start', stepIndex: index + 1 };
  const route = Object.hasOwn(NEXT_ROUTES, next.type) ? NEXT_ROUTES[next.type] : undefined;
  return route ? { kind: 'push', route, params: { index: index + 1, title: next.name } } : { kind: 'none' };
}
