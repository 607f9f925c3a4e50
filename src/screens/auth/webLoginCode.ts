// The code of the portal's web sign-in page: "kvanlogin-" and the web sign-in id, possibly with
// text in front. The marker must stand in it exactly once.
const MARKER = 'kvanlogin-';

/** The web sign-in id of a scanned text, or null when the text is no usable web-login code. */
export function readWebLoginCode(text: string | null | undefined): string | null {
  const pieces = (text ?? '').split(MARKER);
  if (pieces.length !== 2) return null;
  const id = pieces[1] ?? '';
  return id.length > 0 ? id : null;
}
