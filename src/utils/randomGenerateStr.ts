import { platform } from '../platform/runtime';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Six random characters for list keys and file names; it protects nothing. */
export function randomGenerateStr(): string {
  const { random } = platform();
  let out = '';
  for (let i = 0; i < 6; i++) out += ALPHABET.charAt(Math.floor(random.random() * ALPHABET.length));
  return out;
}
