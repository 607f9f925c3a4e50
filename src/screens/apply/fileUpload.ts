// A picked file's upload as every application screen does it: the address on success, or null
// after telling the user why, so the screen keeps what the field held.
import { getUrl, serviceRequestUploadFields } from '../../api/upload';
import { translate } from '../../i18n/translate';
import type { PickedFile } from '../../platform/index';
import { PDF_START_LENGTH, startsAsPdf } from '../../platform/pdfBytes';
import { platform } from '../../platform/runtime';
import { showSnackbar } from '../../utils/alerts';

export async function uploadPicked(file: PickedFile, stillShown: () => boolean): Promise<string | null> {
  const answer = await getUrl(serviceRequestUploadFields(), file);
  if (!stillShown()) return null;
  if (typeof answer.data === 'string' && answer.data !== '') return answer.data;
  showSnackbar(answer.message ? answer.message : translate('message.error.error'));
  return null;
}

export const NOT_PDF_MESSAGE = 'PDF файл сонгоно уу.';

/** The picker only hints at the type: a PDF by its MIME type, or by its name when it has no type. */
export function isPdf(file: PickedFile): boolean {
  const type = file.type.trim().toLowerCase();
  if (type !== '') return type === 'application/pdf';
  return /\.pdf$/i.test(file.name.trim());
}

/**
 * A picked file is sent as a PDF only when the picker's hint says so and its bytes start as a
 * PDF's; a file that cannot be read is none.
 */
export async function isPickedPdf(file: PickedFile): Promise<boolean> {
  const files = platform().files;
  if (!isPdf(file) || !files) return false;
  try {
    return startsAsPdf(await files.readStart(file.uri, PDF_START_LENGTH));
  } catch {
    return false;
  }
}
