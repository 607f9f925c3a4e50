/*
 * Checks the rules behind the document cards, the loan amounts and the failure text by calling
 * plain functions; no component is rendered. Most groups are tables in which each row becomes one
 * test, with the inputs first and the expected result after them. The expected statuses and
 * divisors are written out again here, so a change to those tables in documentCards.ts has to be
 * made in both places.
 */
import { describe, expect, it } from 'vitest';
import { belongsToSomeoneElse, classDateTop, isBlockedLicenseStatus, layOver } from './documentCards';
import { amountLine, balanceLine, isPaidOff, type LoanInfoItem } from '../useful/loanValues';
import { failureText } from '../../api/qalt';

// Matching is exact. The trailing space and the spelling one letter short are near misses that
// must not block, and neither must a missing status.
describe('licence status', () => {
  it.each([
    ['Хар жагсаалд орсон', true],
    ['Түгжигдсэн', true],
    ['Нас барсан', true],
    ['Эрх хасагдсан', true],
    ['Эрх хасах хоног зассан', true],
    ['Хугацаа дууссан', true],
    ['Оноо дууссан', true],
    ['Эрх хязгаарлагдсан', true],
    ['Түгжигдсэн ', false],
    ['Хугацаа дуусан', false],
    ['Хүчинтэй', false],
    [undefined, false],
  ])('"%s" blocks: %s', (status, blocked) => {
    expect(isBlockedLicenseStatus(status)).toBe(blocked);
  });
});

// 358 is the face width cardSizes gives for a window 390 wide. Class B then starts at 358 / 4.15,
// about 86.3, and class M at about 206.9.
describe('class dates on the licence back', () => {
  it.each([
    ['B', 4.15],
    ['A', 4.8],
    ['M', 1.73],
    ['C1E', 2.93],
  ])('class %s sits at W / %s', (code, divisor) => {
    expect(classDateTop(code, 358)).toBeCloseTo(358 / divisor, 6);
  });

  // Codes are case-sensitive, so 'b' is unknown. 'toString' guards the own-property check: a plain
  // lookup would find the method every object inherits, and dividing by it gives NaN instead of
  // null.
  it.each(['Z', 'b', '', undefined, 'toString'])('class %s draws nothing', (code) => {
    expect(classDateTop(code, 358)).toBeNull();
  });
});

// Both numbers are trimmed and lower-cased before comparing. A record without a number can't be
// shown to be another person's, so it is not rejected.
describe('stored card owner', () => {
  it.each([
    [{ regnum: 'УБ90010112' }, 'УБ90010112', false],
    [{ regnum: ' уб90010112 ' }, 'УБ90010112', false],
    [{ regnum: 'УП85111319' }, 'УБ90010112', true],
    [{}, 'УБ90010112', false],
    [{ regnum: '' }, 'УБ90010112', false],
    [null, 'УБ90010112', false],
  ])('%j for %s belongs to someone else: %s', (record, regnum, other) => {
    expect(belongsToSomeoneElse(record, regnum)).toBe(other);
  });
});

describe('licence merge', () => {
  const stored = { status: 'Хүчинтэй', imageFrontData: 'FRONT', licenseNumber: '1' };
  it('a fresh answer replaces its fields and keeps the snapshots', () => {
    expect(layOver(stored, { status: 'Хугацаа дууссан', licenseNumber: '2' })).toEqual({
      status: 'Хугацаа дууссан',
      imageFrontData: 'FRONT',
      licenseNumber: '2',
    });
  });

  // Order doesn't matter here because the answer and the snapshot share no field. If both held the
  // same field, the one laid over last would win.
  it('a snapshot and a late answer keep both, whichever comes first', () => {
    const answer = { status: 'Түгжигдсэн' };
    const snapshot = { imageBackData: 'BACK' };
    const a = layOver(layOver(stored, snapshot), answer);
    const b = layOver(layOver(stored, answer), snapshot);
    expect(a).toEqual(b);
    expect(a).toMatchObject({ status: 'Түгжигдсэн', imageFrontData: 'FRONT', imageBackData: 'BACK' });
  });

  it('starts from an empty record when nothing is held', () => {
    expect(layOver(null, { status: 'Хүчинтэй' })).toEqual({ status: 'Хүчинтэй' });
  });
});

// Only the number 0 counts as paid off: the string "0.00" is displayed as 0 but is not. A zero
// balance prints 0 while a zero advamount prints a dash, and 6240500.456 is rounded to two
// decimals.
describe('loan values', () => {
  const base: LoanInfoItem = { advamount: 3000000, currencyCode: 'MNT' };
  it.each<[string, LoanInfoItem, boolean, string, string]>([
    ['balance 0', { ...base, balance: 0 }, true, '0 MNT', '3,000,000 MNT'],
    ['balance "0.00"', { ...base, balance: '0.00' }, false, '0 MNT', '3,000,000 MNT'],
    ['balance null', { ...base, balance: null }, false, '-', '3,000,000 MNT'],
    ['no balance', { ...base }, false, '-', '3,000,000 MNT'],
    ['advamount 0', { ...base, advamount: 0, balance: 6240500.456 }, false, '6,240,500.46 MNT', '- MNT'],
    ['no advamount', { currencyCode: 'MNT', balance: 10 }, false, '10 MNT', '- MNT'],
    ['no currency', { advamount: 5, balance: 1 }, false, '1 -', '5 -'],
  ])('%s', (_name, loan, paid, balance, amount) => {
    expect(isPaidOff(loan)).toBe(paid);
    expect(balanceLine(loan)).toBe(balance);
    expect(amountLine(loan)).toBe(amount);
  });
});

// The request id follows the message after " - " and is left out, dash included, when the answer
// has none.
describe('failure alert text', () => {
  it.each([
    [{ message: 'Алдаа', requestId: 'r-1' }, 'Алдаа - r-1'],
    [{ message: 'Сервер ажиллахгүй байна' }, 'Сервер ажиллахгүй байна'],
    [{}, ''],
  ])('%j reads "%s"', (answer, text) => {
    expect(failureText(answer)).toBe(text);
  });
});
