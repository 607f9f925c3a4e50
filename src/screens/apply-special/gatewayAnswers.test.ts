/*
 * Checks what becomes of the gateway's answers before they travel with a request. An answer is
 * first judged, whether it is kept and whether it limits the driver, and kept answers are then put
 * together in a driver bundle with a slot per query. The photo record is built up step by step,
 * photo and statement, and then turned into a bundle with the names written in. Failed calls are
 * covered by the text shown for them.
 */
import { describe, expect, it } from 'vitest';
import type { DataExchangeResponse } from '../../api/types';
import {
  LICENCE,
  NAME_CHANGES,
  PENALTIES,
  driverBundle,
  gatewayFailureMessage,
  keptAnswer,
  limitsDriver,
  photoBundle,
  withPhoto,
  withStatement,
} from './gatewayAnswers';

/**
 * An undefined resultCode leaves the member out, so answer(false) has no code at all. citizenData
 * is present each time, so that the kept copies can be seen to lose it.
 */
const answer = (result: boolean, resultCode?: number, data: unknown = { listData: [] }): DataExchangeResponse => ({
  result,
  ...(resultCode === undefined ? {} : { resultCode }),
  message: 'Амжилттай',
  requestId: 'r-1',
  data,
  citizenData: { regnum: 'УБ90010112' },
});
/**
 * The two lists differ by the one entry with status '0', which alone turns the limitsDriver result
 * for PENALTIES from false to true.
 */
const unpaid = { listData: [{ paymentStatus: '1' }, { paymentStatus: '0' }] };
const paid = { listData: [{ paymentStatus: '1' }] };

describe('the gateway failure text', () => {
  // The request id is joined with ' - ' only when there is one, and an empty message falls back to
  // the default text just as an absent one does.
  it.each([
    [{ message: 'Завгүй', requestId: 'r-9' }, 'Завгүй - r-9'],
    [{ message: 'Интернет холболтоо шалгана уу.' }, 'Интернет холболтоо шалгана уу.'],
    [{}, 'Алдаа гарлаа.'],
    [{ message: '', requestId: 'r-9' }, 'Алдаа гарлаа. - r-9'],
  ])('%j reads %j', (given, text) => {
    expect(gatewayFailureMessage(given)).toBe(text);
  });
});

describe('the driver records', () => {
  // The last two columns are whether keptAnswer returns a copy and what limitsDriver returns. The
  // same code 1 acts differently by query: a LICENCE answer is dropped and limits the driver,
  // while PENALTIES and NAME_CHANGES are kept and do not, even with an unpaid entry.
  it.each([
    [LICENCE, answer(true, 0), true, false],
    [LICENCE, answer(true, 1), false, true],
    [LICENCE, answer(false), false, false],
    [PENALTIES, answer(true, 0, unpaid), true, true],
    [PENALTIES, answer(true, 0, paid), true, false],
    [PENALTIES, answer(true, 1, unpaid), true, false],
    [PENALTIES, answer(true, 2, unpaid), false, false],
    [NAME_CHANGES, answer(true, 0), true, false],
    [NAME_CHANGES, answer(true, 1), true, false],
    [NAME_CHANGES, answer(false, 0), false, false],
  ] as const)('%s %j: kept %s, lets the driver on %s', (code, given, kept, limits) => {
    const copy = keptAnswer(code, given);
    expect(copy !== null).toBe(kept);
    if (copy) {
      expect(copy).not.toHaveProperty('citizenData');
      expect(copy).toMatchObject({ result: true, requestId: 'r-1', data: given.data });
    }
    expect(limitsDriver(code, given)).toBe(limits);
  });

  it('a query that gave no data keeps {} in its slot, and x is an empty list', () => {
    // The assertion holds because a LICENCE answer with code 0 is kept, as the table above shows.
    const licence = keptAnswer(LICENCE, answer(true, 0))!;
    expect(driverBundle({ [LICENCE]: licence })).toEqual({ [LICENCE]: licence, [PENALTIES]: {}, [NAME_CHANGES]: {}, x: [] });
  });
});

describe('the photo record', () => {
  const names = { result: true, resultCode: 0, requestId: 'r-2', data: { regnum: 'УБ90010112', lastnameENG: 'DORJ', nameENG: 'BATBAYAR' }, citizenData: { regnum: 'УБ90010112' } };

  it('holds the photo three times with the fixed prefix, the statement with its own, and the names written in', () => {
    const record = withStatement(withPhoto({ earlier: 'answer' }, 'QUJD'), 'JVBERi0=');
    // 'BAATAR' replaces the gateway's 'BATBAYAR' while regnum stays. toEqual is exact, so the
    // record's earlier member must not reach the bundle.
    const bundle = photoBundle(record, names, { lastnameENG: 'DORJ', nameENG: 'BAATAR' });
    expect(bundle).toEqual({
      WS101111_getDictionaryNameInfo: { ...names, data: { regnum: 'УБ90010112', lastnameENG: 'DORJ', nameENG: 'BAATAR' } },
      passportPhotos: {
        doctorStatementBase64: 'data:application/pdf;base64,JVBERi0=',
        passportPhotoBase64: 'QUJD',
        passportPhotoOriginal: 'data:image/jpeg;base64,QUJD',
        passportPhotoXMLBase64: 'data:image/jpeg;base64,QUJD',
      },
    });
  });

  it('gives "" for what was never given, and a stored statement answer as it is', () => {
    // This statement is put in the record directly, not through withStatement, so it must come out
    // without the PDF prefix.
    const bundle = photoBundle({ doctorStatementBase64: 'https://portal.example/a.pdf' }, names, { lastnameENG: 'DORJ', nameENG: 'BATBAYAR' });
    expect(bundle['passportPhotos']).toEqual({
      doctorStatementBase64: 'https://portal.example/a.pdf',
      passportPhotoBase64: '',
      passportPhotoOriginal: '',
      passportPhotoXMLBase64: '',
    });
  });

  it('a second photo replaces all three texts', () => {
    const record = withPhoto(withPhoto({}, 'AAAA'), 'BBBB');
    // The join depends on member order. The leading comma is the empty statement, which comes
    // first, and the commas after 'base64' belong to the prefixes.
    expect(Object.values(photoBundle(record, names, { lastnameENG: '', nameENG: '' })['passportPhotos'] as object).join()).toBe(
      ',BBBB,data:image/jpeg;base64,BBBB,data:image/jpeg;base64,BBBB',
    );
  });
});
