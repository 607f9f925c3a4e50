// A file is taken for a PDF by its first bytes alone: a name or a type says nothing of what a
// browser would make of it, and a page given in place of a PDF would open as a document.

/** "%PDF-", the start of every PDF file. */
const PDF_START = [0x25, 0x50, 0x44, 0x46, 0x2d] as const;
export const PDF_START_LENGTH = PDF_START.length;

export function startsAsPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_START.length && PDF_START.every((byte, i) => bytes[i] === byte);
}
