// The pages step's own form: the reason, a note, and the page slots the reason asks for, with the
// six middle pages drawn at random once for the screen.
import type { FormItem } from '../../api/types';
import { isMissing, type FieldRule } from '../apply/formRules';

export const USED_UP = 'Хуудас дууссан';
export const EXPIRED = 'Хугацаа дууссан';
export const PAGE_REASONS = [USED_UP, EXPIRED] as const;

/** An item of the step; a file item names the slot it fills. */
export interface PageItem extends FormItem {
  page?: number;
}

export interface PageAnswer {
  pageNumber: number;
  url: string;
}

const REASON_ITEM: PageItem = {
  field: 'reasonType',
  itemType: 'F_SELECT',
  label: 'Шалтгаан',
  selectValueType: 'STATIC',
  staticValues: [...PAGE_REASONS],
  selectValueName: '',
};

// It shares the reason's field, so it adds no answer of its own.
const NOTE_ITEM: PageItem = {
  field: 'reasonType',
  itemType: 'F_TEXT',
  label: 'Нотлох баримт болгон гадаад паспортын хуудаснуудыг электрон хуулбарыг хавсаргана уу.',
};

const slot = (page: number): PageItem => ({ field: `page${page}`, itemType: 'F_FILE_UPLOAD', label: '', page });

const USED_UP_SLOTS = [2, 3, 4, 5, 6, 7, 8, 32];

/** The items for a reason: the reason alone before one is chosen. */
export function pageItems(reason: string | null): PageItem[] {
  if (reason === null) return [REASON_ITEM];
  return [REASON_ITEM, NOTE_ITEM, ...(reason === USED_UP ? USED_UP_SLOTS : [2]).map(slot)];
}

/**
 * Six different pages from 2 to 32 in the order drawn; a repeat is drawn again. 2 and 32 may come
 * up, so a page can be asked twice.
 */
export function drawRandomIndex(random: () => number): number[] {
  const drawn: number[] = [];
  while (drawn.length < 6) {
    const page = Math.floor(random() * 31) + 2;
    if (!drawn.includes(page)) drawn.push(page);
  }
  return drawn;
}

/** The page a slot asks for: 2 and 32 stand for themselves, slots 3 to 8 take the drawn pages. */
export function pageAsked(slotNumber: number, randomIndex: readonly number[]): number {
  if (slotNumber >= 3 && slotNumber <= 8) return randomIndex[slotNumber - 3] ?? slotNumber;
  return slotNumber;
}

const reasonError = (item: FormItem) => `${item.label} сонгоно уу.`;
export const pageLabel = (page: number) => `${page} дугаар хуудас`;
const pageError = (page: number) => `${page} дугаар хуудсыг хавсаргана уу.`;

/** Every select and page slot must hold an answer; the note adds no rule. */
export function pageRules(items: readonly PageItem[], randomIndex: readonly number[]): FieldRule[] {
  return items
    .filter((item) => item.itemType === 'F_SELECT' || item.itemType === 'F_FILE_UPLOAD')
    .map((item) => ({
      field: item.field,
      message: item.page === undefined ? reasonError(item) : pageError(pageAsked(item.page, randomIndex)),
      check: (value) => !isMissing(value),
    }));
}

/** The form after a reason is chosen: only the reason, and every slot of its list empty. */
export function answersForReason(reason: string): Record<string, unknown> {
  const answers: Record<string, unknown> = {};
  for (const item of pageItems(reason)) if (item.field !== 'reasonType') answers[item.field] = null;
  return { ...answers, reasonType: reason };
}
