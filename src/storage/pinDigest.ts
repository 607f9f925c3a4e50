// The PIN is kept as a salted PBKDF2 digest, never as its digits: whoever reads the stored value
// still has to try every PIN at 310 000 rounds each.
import { platform } from '../platform/runtime';

export const PIN_ITERATIONS = 310_000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const FORM = /^pbkdf2-sha256\$(\d+)\$([0-9a-f]{32})\$([0-9a-f]{64})$/;
/** How the PIN was kept before it was digested. */
const LEGACY = /^\d{4}$/;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

export async function digestPin(pin: string): Promise<string> {
  const salt = platform().random.bytes(SALT_BYTES);
  const hash = await platform().keyDerivation.pbkdf2(pin, salt, PIN_ITERATIONS);
  return `${SCHEME}$${PIN_ITERATIONS}$${hex(salt)}$${hex(hash)}`;
}

/** Whether a stored value is a PIN in either form the app has written. */
export function isStoredPinForm(stored: string): boolean {
  const digest = FORM.exec(stored);
  return LEGACY.test(stored) || (digest !== null && Number(digest[1]) >= PIN_ITERATIONS);
}

/** Equal texts in a time that does not depend on where they first differ. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

export type PinMatch = 'match' | 'legacy-match' | 'mismatch';

export async function matchPin(stored: string, entered: string): Promise<PinMatch> {
  if (LEGACY.test(stored)) return sameText(stored, entered) ? 'legacy-match' : 'mismatch';
  const [, rounds = '0', salt = '', expected = ''] = FORM.exec(stored) ?? [];
  if (Number(rounds) < PIN_ITERATIONS) return 'mismatch';
  const hash = await platform().keyDerivation.pbkdf2(entered, fromHex(salt), Number(rounds));
  return sameText(hex(hash), expected) ? 'match' : 'mismatch';
}
