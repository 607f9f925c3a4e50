// Result documents: the address rule, the PDF download and the storage permission that the
// result, receipt and scanned-request screens share.
import { platform } from '../platform/runtime';
import { showSnackbar } from './alerts';
import { randomGenerateStr } from './randomGenerateStr';

/**
 * An enquiry PDF's address as it is fetched: every character other than the ASCII letters and
 * digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # becomes the escapes of its UTF-8 bytes, "%"
 * too. Receipts are used as the server gives them and never pass through here.
 */
export function documentAddress(raw: string): string {
  try {
    return encodeURI(raw);
  } catch {
    // A lone surrogate cannot be written in UTF-8: the address names nothing that can be fetched.
    return '';
  }
}

/** Six random letters or digits, then "_kestravan.pdf"; a fresh name for every download. */
export function downloadFileName(): string {
  return `${randomGenerateStr()}_kestravan.pdf`;
}

/** Asks leave to write to storage; false when it is refused or cannot be asked. */
export async function requestStoragePermission(): Promise<boolean> {
  const { permissions } = platform();
  if (!permissions) return false;
  try {
    return await permissions.request('storage', {
      title: 'App Storage Permission',
      message: 'App needs access to your storage so you can donwload file.',
    });
  } catch {
    return false;
  }
}

/** Saves the PDF under a fresh name and opens it for viewing; every failure is silent. */
export async function downloadPdf(address: string): Promise<void> {
  const { downloads, device } = platform();
  if (!downloads || typeof address !== 'string' || address === '') return;
  try {
    await downloads.download(address, downloadFileName());
  } catch {
    return;
  }
  // A phone's download manager tells of the finished file; a browser has no such notice.
  if (device.os === 'android') showSnackbar('Таны хүсэлт амжилттай татагдлаа.');
}
