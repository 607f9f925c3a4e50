import { describe, expect, it } from 'vitest';
import { readWebLoginCode } from './webLoginCode';

describe('web-login QR text', () => {
  it.each<[string, string | null, string | null]>([
    ['the marker and an id', 'kvanlogin-7f3a9c', '7f3a9c'],
    ['text in front of the marker', 'https://portal.example/kvanlogin-7f3a9c', '7f3a9c'],
    ['the marker alone (empty id)', 'kvanlogin-', null],
    ['the marker twice', 'kvanlogin-kvanlogin-7f3a9c', null],
    ['the marker twice, apart', 'kvanlogin-ab-kvanlogin-cd', null],
    ['a request QR code', 'https://portal.example/check/2021-1234', null],
    ['an empty text', '', null],
    ['no text at all', null, null],
    ['the marker in other letter case', 'KVANLOGIN-7f3a9c', null],
  ])('%s', (_name, text, id) => {
    expect(readWebLoginCode(text)).toBe(id);
  });
});
