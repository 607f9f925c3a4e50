/*
 * Runs scanned texts through the reader and compares the id it gives, or null, with the expected
 * one. The accepted rows mark the limits of the id's shape, and the rejected rows each step over
 * one of the rules: marker count, length, letter case or allowed characters.
 */
import { describe, expect, it } from 'vitest';
import { readWebLoginCode } from './webLoginCode';

// An id as the sign-on makes it: a device id and a 32-digit digest.
const ID = `7f3a9c0b1d2e4f56${'0123456789abcdef'.repeat(2)}`;

describe('web-login QR text', () => {
  // The longest id is 168 + 32 = 200 characters, and 169 + 32 = 201 is refused. The doubled marker
  // needs the piece count: "kvanlogin-" is made of characters a device id may hold, so the pattern
  // alone would accept it in front of the digest. A trailing line feed fails because $ without the
  // m flag matches only at the very end.
  it.each<[string, string | null | undefined, string | null]>([
    ['the marker and an id', `kvanlogin-${ID}`, ID],
    ['text in front of the marker', `https://portal.example/kvanlogin-${ID}`, ID],
    ['the digest alone, with no device id', `kvanlogin-${ID.slice(16)}`, ID.slice(16)],
    ['a device id with the marks the sign-on allows', `kvanlogin-A1~b.c_d-${ID.slice(16)}`, `A1~b.c_d-${ID.slice(16)}`],
    ['the longest id', `kvanlogin-${'d'.repeat(168)}${ID.slice(16)}`, `${'d'.repeat(168)}${ID.slice(16)}`],
    ['the marker alone (empty id)', 'kvanlogin-', null],
    ['the marker twice', `kvanlogin-kvanlogin-${ID}`, null],
    ['the marker twice, apart', `kvanlogin-ab-kvanlogin-${ID}`, null],
    ['a request QR code', 'https://portal.example/check/2021-1234', null],
    ['an empty text', '', null],
    ['no text at all', null, null],
    ['the marker in other letter case', `KVANLOGIN-${ID}`, null],
    ['an id one character too long', `kvanlogin-${'d'.repeat(169)}${ID.slice(16)}`, null],
    ['an id of 1200 characters', `kvanlogin-${'a'.repeat(1200)}`, null],
    ['a short id without the digest', 'kvanlogin-7f3a9c', null],
    ['a digest in capitals', `kvanlogin-${ID.toUpperCase()}`, null],
    ["another site's address after the marker", `kvanlogin-https://sso.attacker.example/${ID}`, null],
    ['control characters', `kvanlogin-${ID.slice(0, 20)}\u0000\r\n${ID.slice(20)}`, null],
    ['a trailing line feed', `kvanlogin-${ID}\n`, null],
    ['JSON', `kvanlogin-{"uuid":"${ID}"}`, null],
    ['a relative path', `kvanlogin-../../sso-api/api/mobile/auth/${ID}`, null],
    ['a query', `kvanlogin-${ID}?next=/`, null],
    ['letters of another script', `kvanlogin-нэвтрэх${ID}`, null],
  ])('%s', (_name, text, id) => {
    expect(readWebLoginCode(text)).toBe(id);
  });
});
