/*
 * Feeds tables of server values to the video id and file address checks. The comparison is exact,
 * so a refused value must give null, not an empty string.
 */
import { describe, expect, it } from 'vitest';
import { fileUrlOf, videoIdOf } from './media';

describe('addresses and ids from server records', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a1B2c3D4e5_', 'a1B2c3D4e5_'],
    ['-_-_-_-_-_-', '-_-_-_-_-_-'],
    ['dQw4w9WgXc', null],
    ['dQw4w9WgXcQQ', null],
    ['abc"><script>', null],
    ['dQw4w9WgXc?', null],
    ['../../evil1', null],
    [12345678901, null],
    [undefined, null],
  ])('video id %j gives %j', (value, id) => {
    expect(videoIdOf(value)).toBe(id);
  });

  it.each([
    [{ url: 'https://portal.example/a.pdf' }, 'https://portal.example/a.pdf'],
    [{ url: 'http://portal.example/a b.png' }, 'http://portal.example/a%20b.png'],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 'data:application/pdf;base64,AAAA' }, null],
    [{ url: '/api/file/a.pdf' }, null],
    [{ url: 'https://' }, null],
    [{}, null],
    [null, null],
  ])('file record %j is used as %j', (record, url) => {
    expect(fileUrlOf(record)).toBe(url);
  });
});
