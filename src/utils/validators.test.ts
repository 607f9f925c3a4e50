/*
 * Checks the text validators, the grouping helpers and the six-character generator. The validator
 * and grouping cases need no setup, while the generator tests install a memory platform first. The
 * last test also replaces that platform's random source with fixed values, which makes the output
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validatePhoneNumber } from './validators';
import { groupByKey, makeKeyValueArray } from './collections';
import { randomGenerateStr } from './randomGenerateStr';
import { useMemoryPlatform } from '../testing/harness';
import { setPlatform } from '../platform/runtime';

describe('validatePhoneNumber', () => {
  // The pattern is anchored and takes ASCII digits only, so a country prefix, an inner space or
  // eight full-width digits fail.
  it.each([
    ['99112233', true],
    ['9911223', false],
    ['991122334', false],
    ['9911 2233', false],
    ['+97699112233', false],
    ['９９１１２２３３', false],
    ['', false],
  ])('%j → %s', (text, ok) => expect(validatePhoneNumber(text)).toBe(ok));
});

describe('validateEmail', () => {
  // Nothing is trimmed, so the trailing space fails; "mail.e" fails because the last label needs
  // two letters.
  it.each([
    ['bat.erdene@mail.example', true],
    ['Bat.Erdene@Mail.EXAMPLE', true],
    ['bold@[192.168.1.10]', true],
    ['"bat erdene"@mail.example', true],
    ['bold@localhost', false],
    ['bold@mail.e', false],
    ['bat erdene@mail.example', false],
    ['bold..x@mail.example', false],
    ['bold@mail.example ', false],
    ['@mail.example', false],
  ])('%j → %s', (text, ok) => expect(validateEmail(text)).toBe(ok));
});

describe('groupByKey and makeKeyValueArray', () => {
  const rows = [
    { id: 1, date: 'd1', time: '09:00' },
    { id: 2, date: 'd2', time: '10:00' },
    { id: 3, date: 'd1', time: '11:00' },
  ];

  it('groups by first appearance, with the field first in each copy', () => {
    const groups = groupByKey(rows, 'date');
    expect(Object.keys(groups)).toEqual(['d1', 'd2']);
    expect(groups.d1).toEqual([rows[0], rows[2]]);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(groups.d1![0]!)).toEqual(['date', 'id', 'time']);
    expect(groups.d1![0]).not.toBe(rows[0]);
  });

  it('leaves the field out with the omit flag', () => {
    expect(groupByKey(rows, 'date', true).d2).toEqual([{ id: 2, time: '10:00' }]);
  });

  it('pairs entries in key order, and an empty record gives an empty list', () => {
    expect(makeKeyValueArray({ b: 1, a: 2 })).toEqual([
      { key: 'b', value: 1 },
      { key: 'a', value: 2 },
    ]);
    expect(makeKeyValueArray({})).toEqual([]);
  });
});

describe('randomGenerateStr', () => {
  it('always gives six characters of the 62-character alphabet', () => {
    useMemoryPlatform();
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const text = randomGenerateStr();
      expect(text).toMatch(/^[A-Za-z0-9]{6}$/);
      seen.add(text);
    }
    // 500 draws form about 125,000 pairs against 62^6 (about 57 billion) strings, so even one
    // repeat is very unlikely under even draws.
    expect(seen.size).toBeGreaterThan(490);
  });

  it('reaches both ends of the alphabet', () => {
    const memory = useMemoryPlatform();
    setPlatform({ ...memory, random: { random: () => 0, bytes: (n: number) => new Uint8Array(n) } });
    expect(randomGenerateStr()).toBe('AAAAAA');
    // 0.9999999 × 62 is just under 62, so rounding down gives 61, the last index.
    setPlatform({ ...memory, random: { random: () => 0.9999999, bytes: (n: number) => new Uint8Array(n) } });
    expect(randomGenerateStr()).toBe('999999');
  });
});
