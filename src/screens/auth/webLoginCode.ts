// The code of the portal's web sign-in page: "kvanlogin-" and the web sign-in id, possibly with
// text in front. The marker must stand in it exactly once, and the id must have the shape the
// single sign-on hands out: its ids are made as the phone's attempt ids are, a device id of
// letters, digits and "._~-" followed by a 32-digit hex digest, 200 characters at most. Anything
// else (an address, a path, markup, control characters) is no id of the sign-on's and is never sent.
const MARKER = 'kvanlogin-';
const WEB_SIGN_IN_ID = /^[A-Za-z0-9._~-]{0,168}[0-9a-f]{32}$/;

/** The web sign-in id of a scanned text, or null when the text is no usable web-login code. */
export function readWebLoginCode(text: string | null | undefined): string | null {
  const pieces = (text ?? '').split(MARKER);
  if (pieces.length !== 2) return null;
  const id = pieces[1] ?? '';
  return WEB_SIGN_IN_ID.test(id) ? id : null;
}
