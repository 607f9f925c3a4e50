// How a screen's load reads an answer: content to show, or the text of what went wrong. An empty
// list is content; a refusal, no answer, or an answer without the content asked for is a failure.
import { translate } from '../i18n/translate';
import type { ApiResponse } from './types';

export type LoadResult<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The text of an answer that failed: the server's message, else the general error. The request
 * layer words an answer that never came as the connection text. A success's own message
 * ("Амжилттай") never stands for a failure.
 */
export function failureMessage(answer: { result?: unknown; message?: unknown } | null | undefined): string {
  const message = answer?.result === true ? undefined : answer?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : translate('message.error.error');
}

/** The load's result of `answer`; `content` picks the content out of `data`, null when it holds none. */
export function answerResult<T>(answer: ApiResponse<unknown>, content: (data: unknown) => T | null): LoadResult<T> {
  if (answer.result !== true) return { ok: false, message: failureMessage(answer) };
  const value = content(answer.data);
  return value === null ? { ok: false, message: failureMessage(null) } : { ok: true, value };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** `data` as a list of records; null when it is no list. */
export function rowsContent<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : null;
}

/** The records of a paged answer's `data.list`; null when there is no list. */
export function pageRowsContent<T>(data: unknown): T[] | null {
  return isRecord(data) ? rowsContent<T>(data['list']) : null;
}
