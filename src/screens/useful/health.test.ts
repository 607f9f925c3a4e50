/*
 * Pins down the rules that turn hospital records into lists, patient fields, start requests, dates
 * and range bars. The functions are called directly with literal rows, so no gateway or screen
 * takes part. Two sign-in fixtures, a citizen and a company, are shared by the request tests and
 * are only spread or read, never changed. Requests are checked for field order as well as values,
 * so reordering the fields in a builder fails here.
 */
import { describe, expect, it } from 'vitest';
import type { AnalysisItem } from '../../api/healthRecords';
import type { AuthData } from '../../api/types';
import {
  buildBookingRequest,
  buildCancelRequest,
  buildCertificateRequest,
  certificateDateTime,
  createPatientFields,
  groupAnalysesByType,
  groupCabinets,
  monthsBefore,
  rangeBar,
  showsUnit,
  sortHospitals,
} from './health';

const CITIZEN = { personId: 'p-1', regnum: 'УБ90010112', firstname: 'Бат', lastname: 'Дорж' };
const citizenAuth = { result: true, action: 'LOGIN', auth: { tokenLong: 't' }, data: CITIZEN, regnum: CITIZEN.regnum } as AuthData;
/**
 * Spreads the citizen sign-in, so the person's data is still present and only the legal-entity
 * fields differ. The identity test below thus shows that those fields decide, not the absence of a
 * person.
 */
const companyAuth = {
  ...citizenAuth,
  legalEntityNumber: '5123456',
  legalEntityData: { regnum: '5123456', name: 'Тэнгэр ХХК' },
} as AuthData;

describe('hospital and cabinet lists', () => {
  it('sorts hospitals by the number they carry, as text or number', () => {
    // Compared as text, 12 would come before 3. The text "14" is compared as a number but comes
    // back as text, because sorting does not rewrite the ids.
    const ids = sortHospitals([{ hospitalId: 12 }, { hospitalId: 3 }, { hospitalId: 7 }, { hospitalId: '14' }]).map((h) => h.hospitalId);
    expect(ids).toEqual([3, 7, 12, '14']);
  });

  it('puts whole-number cabinets first in ascending order, then names as they first occur', () => {
    // The last three names are also property names that ordinary objects inherit, so a lookup on a
    // plain object could mistake them for existing groups. Each serviceId is the row's index,
    // which lets a group be traced back: "Эмч" stands at 1 and 4.
    const rows = ['12', 'Эмч', '105', 'Шүд', 'Эмч', 'constructor', '__proto__', 'toString'].map((cabinet, i) => ({ cabinet, serviceId: i }));
    const groups = groupCabinets(rows);
    expect(groups.map((g) => g.key)).toEqual(['12', '105', 'Эмч', 'Шүд', 'constructor', '__proto__', 'toString']);
    // The cabinet is gone from the rows, since the group's key already carries it.
    expect(groups[2]?.value).toEqual([{ serviceId: 1 }, { serviceId: 4 }]);
    expect(groups.find((g) => g.key === '__proto__')?.value).toEqual([{ serviceId: 6 }]);
  });

  it('keeps each cabinet as the gateway sent it, numbers as numbers, and sends it so in the booking', () => {
    const groups = groupCabinets([
      { cabinet: 12, serviceId: 1 },
      { cabinet: 'Эмч', serviceId: 2 },
      { cabinet: 105, serviceId: 3 },
      { cabinet: 12, serviceId: 4 },
    ]);
    // Grouping works on text keys, so the number 12 survives only because groupCabinets remembers
    // the first value sent for each key and puts it back.
    expect(groups.map((g) => g.key)).toEqual([12, 105, 'Эмч']);
    expect(groups[0]?.value).toEqual([{ serviceId: 1 }, { serviceId: 4 }]);
    // Follows the key one step further: the builder must pass 12 on as a number, and a "12" in
    // cabinetName would fail the match.
    const request = buildBookingRequest({ hospitalId: 21, hospitalName: 'Аймгийн эмнэлэг' }, groups[0]!, { serviceId: 1 }, { date: '2027/01/04', time: '09:20', num: 1 }, citizenAuth);
    expect(request.formData).toMatchObject({ hospitalId: 21, cabinetName: 12, serviceId: 1 });
  });

  it('counts the kinds of a set: A, B, A give two groups, A with two', () => {
    const groups = groupAnalysesByType([{ typeName: 'A', barcode: '1' }, { typeName: 'B', barcode: '2' }, { typeName: 'A', barcode: '3' }]);
    expect(groups).toEqual([
      { key: 'A', value: [{ barcode: '1' }, { barcode: '3' }] },
      { key: 'B', value: [{ barcode: '2' }] },
    ]);
  });
});

describe('patient record', () => {
  // Only the exact text "Эмэгтэй" gives 0; everything else, a missing value included, gives 1.
  it.each([
    ['Эмэгтэй', 0],
    ['Эрэгтэй', 1],
    [undefined, 1],
  ])('sex %s sends %s', (sex, expected) => {
    // The conditional spread leaves the sex key out altogether in the undefined case instead of
    // setting it to undefined.
    expect(createPatientFields(3, { ...CITIZEN, ...(sex ? { sex } : {}) }).sex).toBe(expected);
  });

  it('joins the address codes without a separator and passes the other fields unchanged', () => {
    const fields = createPatientFields('14', {
      ...CITIZEN,
      surname: 'Боржигон',
      passportAddress: 'Хан-Уул, 3-р хороо',
      birthDateAsText: '1990-01-01',
      aimagCityCode: '01',
      soumDistrictCode: '25',
      bagKhorooCode: '03',
    });
    // The codes "01", "25" and "03" run together as "012503", keeping their leading zeros.
    // Comparing the whole object also shows that personId and regnum from the fixture are not
    // passed along.
    expect(fields).toEqual({
      hospitalId: '14',
      address: 'Хан-Уул, 3-р хороо',
      birthDate: '1990-01-01',
      firstname: 'Бат',
      lastname: 'Дорж',
      surname: 'Боржигон',
      sex: 1,
      addressCode: '012503',
    });
  });
});

describe('start requests', () => {
  // The num of 0 matters: slot fields bypass the rule that empties zeros, so this 0 must arrive as
  // 0.
  const slot = { date: '2027/01/04', time: '09:20', num: 0 };

  it('a booking carries its fields in order, empty text for missing, empty or 0, and the slot unchanged', () => {
    const request = buildBookingRequest(
      { hospitalId: 0, hospitalName: 'Эмнэлэг' },
      { key: '', value: [] },
      { serviceId: 101, typeName: 'Үзлэг' },
      slot,
      citizenAuth,
    );
    // Comparing entries checks the order of the fields, which an object comparison would ignore.
    // The hospitalId of 0 becomes empty text while num keeps its 0.
    expect(Object.entries(request.formData)).toEqual([
      ['hospitalName', 'Эмнэлэг'],
      ['hospitalId', ''],
      ['cabinetName', ''],
      ['serviceId', 101],
      ['serviceLocation', ''],
      ['serviceTypeName', 'Үзлэг'],
      ['serviceDesc', ''],
      ['date', '2027/01/04'],
      ['time', '09:20'],
      ['num', 0],
    ]);
  });

  it('a cancellation carries no serviceId and sends the order id as verifyCode', () => {
    // The double cast gets a number past the text type of location, so that the rule turning 0
    // into empty text is exercised here as well.
    const request = buildCancelRequest(
      { hospitalId: 3, hospitalName: 'Төв' },
      { id: 'ord-1', date: '2027-01-03', time: '10:20', cabinet: 'Дотрын', location: 0 as unknown as string, typeName: 'Үзлэг', desc: '', num: 5 },
      citizenAuth,
    );
    expect(Object.entries(request.formData)).toEqual([
      ['hospitalName', 'Төв'],
      ['hospitalId', 3],
      ['cabinetName', 'Дотрын'],
      ['serviceLocation', ''],
      ['serviceTypeName', 'Үзлэг'],
      ['serviceDesc', ''],
      ['date', '2027-01-03'],
      ['time', '10:20'],
      ['num', 5],
      ['verifyCode', 'ord-1'],
    ]);
  });

  it('a certificate takes the first analysis\'s people and dates, and every analysis without typeName', () => {
    // The three rows cover a full analysis, one without rdate and one without dates. A missing
    // date must stay undefined in the list and not become empty text.
    const items: AnalysisItem[] = [
      { barcode: '1', deviceName: 'Mindray', laborant: 'Оюун', doctor: 'Энхтуяа', doctorDate: '2026-12-20 15:40:00', rdate: '2026-12-20 03:40:00' },
      { barcode: '2', deviceName: 'Другой', laborant: '', doctor: 'Бат', doctorDate: '2026-12-21 09:05:00' },
      { barcode: '3' },
    ];
    const request = buildCertificateRequest('Биохими', items, '2026-10-01', '2027-01-01', citizenAuth);
    expect(Object.keys(request.formData)).toEqual(['typeName', 'deviceName', 'laborant', 'doctor', 'doctorDate', 'listAnalysisData', 'beginDate', 'endDate']);
    // The seconds are cut from doctorDate, as the first analysis is read after its dates have been
    // converted.
    expect(request.formData).toMatchObject({ typeName: 'Биохими', deviceName: 'Mindray', laborant: 'Оюун', doctor: 'Энхтуяа', doctorDate: '2026-12-20 15:40' });
    const list = request.formData['listAnalysisData'] as AnalysisItem[];
    expect(list.map((a) => [a.barcode, a.doctorDate, a.rdate])).toEqual([
      ['1', '2026-12-20 15:40', '2026-12-20 03:40'],
      ['2', '2026-12-21 09:05', undefined],
      ['3', undefined, undefined],
    ]);
    // With no analyses there is no first row, so each field taken from it falls back to empty
    // text, and the request still has its full set of keys.
    expect(buildCertificateRequest(undefined, [], undefined, undefined, citizenAuth).formData).toEqual({
      typeName: '', deviceName: '', laborant: '', doctor: '', doctorDate: '', listAnalysisData: [], beginDate: '', endDate: '',
    });
  });

  it.each([
    ['a citizen', citizenAuth, { identityType: 'CITIZEN', regnum: CITIZEN.regnum, citizen: CITIZEN, legalEntityRegnum: null, legalEntity: {} }],
    ['a legal entity', companyAuth, { identityType: 'LEGAL_ENTITY', regnum: null, citizen: {}, legalEntityRegnum: '5123456', legalEntity: companyAuth.legalEntityData }],
  ])('%s fills the identity fields as that identity', (_who, auth, identity) => {
    // An empty service and an empty cabinet list are enough here, because only the identity fields
    // around the form data are compared.
    const request = buildBookingRequest({ hospitalId: 1, hospitalName: 'Төв' }, { key: 'Каб', value: [] }, {}, slot, auth);
    expect(request).toMatchObject({ ...identity, representativeType: 'SELF', contactPhone: null, contactEmail: null });
    // The match above ignores extra fields, so the absence of this one needs its own check.
    expect(request).not.toHaveProperty('qaltDatas');
  });
});

describe('dates', () => {
  // 31 May less three months would be 31 February, so the day drops to 28, or to 29 in the leap
  // year 2028. The third and fifth rows cross into the previous year.
  it.each([
    ['2027-05-31', '2027-02-28'],
    ['2028-05-31', '2028-02-29'],
    ['2027-03-31', '2026-12-31'],
    ['2027-07-15', '2027-04-15'],
    ['2027-01-01', '2026-10-01'],
  ])('three months before %s is %s', (day, expected) => expect(monthsBefore(day, 3)).toBe(expected));

  // None of these texts has a zone, so the hours are kept as written. The 15:40 and 03:40 rows
  // would come out alike on a 12-hour clock. A date alone gets 00:00, and text that does not fit
  // the pattern comes back unchanged.
  it.each([
    ['2026-12-20 15:40:00', '2026-12-20 15:40'],
    ['2026-12-20 03:40:00', '2026-12-20 03:40'],
    ['2026-12-20T00:05', '2026-12-20 00:05'],
    ['2026-12-20', '2026-12-20 00:00'],
    ['сайн', 'сайн'],
  ])('the certificate form of %s is %s on the 24-hour clock', (text, expected) => expect(certificateDateTime(text)).toBe(expected));
});

describe('normal-range bar', () => {
  // Both bounds belong to the range, so 5.5 against an upper bound of 5.5 is inside. "11.2 өндөр"
  // is read as 11.2 from its leading number. A result with no number keeps the bar but loses the
  // marker, while a bound that is empty or "-" hides the bar entirely.
  it.each([
    ['5.5', '3.5', '5.5', { shown: true, marker: 'inside' }],
    ['2', '3.5', '5.5', { shown: true, marker: 'below' }],
    ['7', '3.5', '5.5', { shown: true, marker: 'above' }],
    ['11.2 өндөр', '4.0', '9.0', { shown: true, marker: 'above' }],
    ['Сөрөг', '0', '1', { shown: true, marker: null }],
    ['4.9', '-', '5.2', { shown: false }],
    ['4.9', '', '5.2', { shown: false }],
    ['4.9', '3', '-', { shown: false }],
  ])('result %s in %s-%s gives %j', (analisysResult, min, max, expected) => {
    expect(rangeBar({ analisysResult, min, max })).toEqual(expected);
  });

  // A lone space counts as no unit, just like empty text or a missing value, so no blank line is
  // drawn for it.
  it.each([
    ['г/л', true],
    [' ', false],
    ['', false],
    [undefined, false],
  ])('unit %j has a line: %s', (unit, expected) => expect(showsUnit(unit)).toBe(expected));
});
