/*
 * Checks how a penalty row is read under each search type, how an answer becomes rows, and how
 * ticks build up. The two search types read different fields of the same row shape, so rows are
 * tried against the type they do not belong to as well.
 */
import { describe, expect, it } from 'vitest';
import type { PenaltyItem, PenaltySearchType } from '../../api/specialSteps';
import { isUnpaid, penaltyCode, penaltyRows, togglePenalty } from './penaltyRules';

describe('unpaid rows and their codes', () => {
  // The number 0 is cast past the type to show that only the text "0" counts as unpaid.
  it.each<[PenaltyItem, PenaltySearchType, boolean]>([
    [{ paymentStatus: '0' }, 'REGNUM', true],
    [{ paymentStatus: '1' }, 'REGNUM', false],
    [{ paymentStatus: 0 as unknown as string }, 'REGNUM', false],
    [{ paid: false }, 'REGNUM', false],
    [{ paid: false }, 'PLATE_NUMBER', true],
    [{ paid: true }, 'PLATE_NUMBER', false],
    [{}, 'PLATE_NUMBER', false],
    [{ paymentStatus: '0' }, 'PLATE_NUMBER', false],
  ])('%o of a %s search is unpaid: %s', (row, type, unpaid) => {
    expect(isUnpaid(row, type)).toBe(unpaid);
  });

  it.each<[PenaltySearchType, string]>([
    ['REGNUM', 'reg'],
    ['PLATE_NUMBER', 'plate'],
  ])('a %s search reads the code %s', (type, code) => {
    expect(penaltyCode({ barcode: 'reg', barCode: 'plate' }, type)).toBe(code);
  });

  // Null means the answer was not accepted, while an empty list means it was accepted and held no
  // rows.
  it.each([
    [{ result: true, resultCode: 0, data: { customListData: [{ barcode: 'a' }] } }, [{ barcode: 'a' }]],
    [{ result: true, resultCode: 1, data: null }, []],
    [{ result: true, resultCode: 1 }, []],
    [{ result: true, resultCode: 2, data: { customListData: [{}] } }, null],
    [{ result: false, message: 'x' }, null],
  ])('the answer %o gives the rows %o', (answer, rows) => {
    expect(penaltyRows(answer)).toEqual(rows);
  });
});

describe('ticking', () => {
  it('keeps the codes in tick order, once each; rows sharing a code tick together', () => {
    // The list goes b; b, a; b, a, c; then the second a removes it and the third puts it back at
    // the end.
    const ticks = ['b', 'a', 'c', 'a', 'a'].reduce<string[]>((selected, code) => togglePenalty(selected, code), []);
    expect(ticks).toEqual(['b', 'c', 'a']);
    expect(togglePenalty(ticks, '')).toEqual(ticks);
  });
});
