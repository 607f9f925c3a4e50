/*
 * Checks the logic of the delivery step as plain functions, with no screen rendered. The cases
 * cover the step's life: the answers it opens with, the keys that fail on Continue, the form data
 * and extras that are sent, and the action that follows. Small builders supply a logged-in person
 * and a service, and a case overrides just the part it is about. The cases share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData, FormAnswers, MobileStep, ServiceRecord } from '../../api/types';
import {
  deliveryErrors,
  deliveryExtras,
  deliveryNextAction,
  errorTextOf,
  openingAnswers,
  requiredFieldsOf,
  REPRESENTATIVE_FIELDS,
  sentAnswers,
} from './deliveryStep';

/**
 * The changes are spread last, so a case can replace a default or blank it: { aimagCityCode:
 * undefined } wins over '11'.
 */
const person = (changes: Record<string, unknown> = {}): AuthData => ({
  result: true,
  action: 'LOGIN',
  auth: { tokenLong: 't' },
  regnum: 'УБ90010112',
  data: { personId: 'p1', regnum: 'УБ90010112', firstname: 'Батбаяр', lastname: 'Дорж', aimagCityCode: '11', ...changes },
});
/**
 * Without an argument the deliveryConfigs member is left out altogether, not set to undefined,
 * which is what the case of a service without delivery configuration relies on.
 */
const service = (deliveryConfigs?: ServiceRecord['deliveryConfigs']): ServiceRecord => ({ id: 's1', idKey: 's1', name: 'Лавлагаа', serviceType: 'ENQUIRY', ...(deliveryConfigs ? { deliveryConfigs } : {}) });
const GA2C = service({ GA2C: { serviceDeliveryFeeType: 'CUSTOMER' } });

describe('the form data sent', () => {
  // The code is '1' for each place while the ids differ, so an expected ['2', '12', '13'] can only
  // have come from locationId.
  const place = (locationId: string, name: string) => ({ locationId, name, code: '1' });

  // The columns are the case name, the working answers, the person, the service, the members the
  // result must contain, and the keys it must not have.
  it.each<[string, FormAnswers, AuthData, ServiceRecord, FormAnswers, string[]]>([
    ['a reference becomes its key', { purpose: { key: 'k1', code: 'VISA', name: 'Виз', reference: true } }, person(), GA2C, { purpose: 'k1' }, []],
    [
      'a table stays, and gains a key per cell and row',
      { members: { list: [{ name: 'Сараа' }, { name: 'Тэмүүлэн' }], table: true } },
      person(),
      GA2C,
      { members: { list: [{ name: 'Сараа' }, { name: 'Тэмүүлэн' }], table: true }, 'name-0': 'Сараа', 'name-1': 'Тэмүүлэн' },
      [],
    ],
    ['a location becomes its three ids', { home: { locations: [place('2', 'Улаанбаатар'), place('12', 'Сүхбаатар дүүрэг'), place('13', '1-р хороо')], location: true } }, person(), GA2C, { home: ['2', '12', '13'] }, []],
    [
      'the groups are spread to the top and removed',
      { kestravanDeliveryType: 'UBEG', deliveryData: { orderBranchCode: ['11', '1125'], orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр' }, representativeData: { representativePhone: '88112233' } },
      person(),
      GA2C,
      { kestravanDeliveryType: 'UBEG', orderBranchCode: ['11', '1125'], orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр', representativePhone: '88112233' },
      ['deliveryData', 'representativeData'],
    ],
    ['a two-digit aimag code gives six characters', {}, person(), GA2C, { kestravanCitizenLocationCode: '110000', GA2CDeliveryFeeType: 'CUSTOMER' }, []],
    ['no aimag code gives null, never "undefined0000"', {}, person({ aimagCityCode: undefined }), GA2C, { kestravanCitizenLocationCode: null }, []],
    ['an empty delivery-fee type is left out', {}, person(), service({ GA2C: { serviceDeliveryFeeType: '' } }), {}, ['GA2CDeliveryFeeType']],
    ['no GA2C delivery leaves the fee type out', {}, person(), service({ OTHER: { serviceDeliveryFeeType: 'X' } }), {}, ['GA2CDeliveryFeeType']],
    ['a service without delivery configuration leaves it out', {}, person(), service(), {}, ['GA2CDeliveryFeeType']],
  ])('%s', (_name, answers, auth, record, expected, absent) => {
    const sent = sentAnswers(answers, auth, record);
    // toMatchObject ignores additional members, such as the location code that sentAnswers adds
    // every time. A group that was left in by mistake would pass here, so the keys that must be
    // gone are checked one by one below.
    expect(sent).toMatchObject(expected);
    for (const key of absent) expect(sent).not.toHaveProperty(key);
  });

  it('leaves the working answers as they were', () => {
    const answers = { deliveryData: { kestravanDeliveryServiceCenter: 'h1' }, representativeData: {} };
    // sentAnswers deletes both groups from its merged object, and doing that to the argument would
    // take them from the caller. The deep copy is made before the call, since comparing the object
    // with itself could not show a change.
    const copy = structuredClone(answers);
    sentAnswers(answers, person(), GA2C);
    expect(answers).toEqual(copy);
  });

  it('the start carries the contact texts, "" for a missing one, and an empty bundle when none was written', () => {
    // The null e-mail becomes '' through textOf, and the null bundle becomes {}, so the start body
    // carries neither null.
    expect(deliveryExtras({ kestravanContactMobile: '99112233', kestravanContactEmail: null }, null)).toEqual({ contactPhone: '99112233', contactEmail: '', qaltDatas: {} });
    expect(deliveryExtras({}, { passportPhotos: { passportPhotoBase64: 'AA' } }).qaltDatas).toEqual({ passportPhotos: { passportPhotoBase64: 'AA' } });
  });
});

describe('the opening answers', () => {
  it('take the names of the person and empty the phones, the e-mail and the type, over an earlier visit', () => {
    // The earlier visit differs from the person in surname and has a phone, an e-mail and a type
    // filled in. openingAnswers overwrites those, while deliveryData and purpose, which it does
    // not name, come through its spread unchanged.
    const earlier = { kestravanContactLastName: 'Өөр', kestravanContactMobile: '99112233', kestravanContactEmail: 'a@mail.example', kestravanDeliveryType: 'UBEG', deliveryData: { orderBranchCode: ['10'] }, purpose: 'k1' };
    expect(openingAnswers(earlier, person(), true)).toEqual({
      ...earlier,
      kestravanContactLastName: 'Дорж',
      kestravanContactFirstName: 'Батбаяр',
      kestravanContactMobile: null,
      kestravanContactMobile2: null,
      kestravanContactEmail: null,
      kestravanDeliveryType: null,
    });
  });

  it('a service without delivery sets no type, and a record without names gives nulls', () => {
    // Names that are not text become null, not undefined. With hasDelivery false the type key is
    // not added at all, so it is absent and not merely null.
    const opened = openingAnswers({}, person({ firstname: undefined, lastname: undefined }), false);
    expect(opened).not.toHaveProperty('kestravanDeliveryType');
    expect([opened['kestravanContactLastName'], opened['kestravanContactFirstName']]).toEqual([null, null]);
  });
});

describe('the check of Continue', () => {
  // These values pass the five contact checks, so an error in a case built on them comes from the
  // member that the case changes or adds.
  const filled = { kestravanContactLastName: 'Дорж', kestravanContactFirstName: 'Батбаяр', kestravanContactMobile: '99112233', kestravanContactMobile2: '88112233', kestravanContactEmail: 'bat@mail.example' };
  // The key lists are separate because deliveryErrors reads each from its own place: the top
  // level, deliveryData and representativeData. The delivery type itself is required only when
  // hasDelivery is true.
  const check = (answers: FormAnswers, deliveryType: string[] = [], representative: readonly string[] = [], hasDelivery = false) =>
    deliveryErrors({ answers, requiredFields: requiredFieldsOf(hasDelivery), requiredFieldsDeliveryType: deliveryType, requiredFieldsRepresentative: representative });

  it('lists the contact keys, then the delivery keys, then the representative keys, each in order', () => {
    // The delivery type and orderRepresentativeType are filled, so both are missing from the
    // expected list although both are required. The contact keys are absent and orderBranchCode is
    // null, and the two count alike as missing.
    const answers = { kestravanDeliveryType: 'UBEG', deliveryData: { orderBranchCode: null, orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр' }, representativeData: {} };
    expect(check(answers, ['orderBranchCode', 'orderRepresentativeType'], REPRESENTATIVE_FIELDS, true)).toEqual([
      'kestravanContactLastName',
      'kestravanContactFirstName',
      'kestravanContactMobile',
      'kestravanContactMobile2',
      'kestravanContactEmail',
      'orderBranchCode',
      ...REPRESENTATIVE_FIELDS,
    ]);
  });

  // Each value is present, so it gets past the missing check and fails in validatePhoneNumber.
  // Seven and nine digits stand on either side of the eight that pass, and separators are not
  // stripped before the check.
  it.each([
    ['seven digits', '9911223'],
    ['nine digits', '991122334'],
    ['a blank', '9911 2233'],
    ['a dash', '9911-2233'],
  ])('a phone with %s fails with the "зөв" text', (_name, phone) => {
    const answers = { ...filled, kestravanContactMobile2: phone };
    const errors = check(answers);
    expect(errors).toEqual(['kestravanContactMobile2']);
    expect(errorTextOf('kestravanContactMobile2', phone, errors)).toBe('Холбоо барих утасны дугаараа зөв оруулна уу');
    // The list of failed keys is from the last check, but the text follows the current value.
    // Erasing the wrong phone therefore switches to the text for an empty field without a new
    // check.
    expect(errorTextOf('kestravanContactMobile2', '', errors)).toBe('Холбоо барих утасны дугаар оруулна уу.');
  });

  // After the name come the answers, the required delivery keys, the required representative keys
  // and the keys expected to fail.
  it.each([
    ['a contact e-mail without a domain', { ...filled, kestravanContactEmail: 'bat@' }, [], [], ['kestravanContactEmail']],
    ['an erased surname', { ...filled, kestravanContactLastName: '' }, [], [], ['kestravanContactLastName']],
    [
      'a representative phone of seven digits and an e-mail without the at sign',
      { ...filled, representativeData: { representativeRelation: 'Ээж', representativeRegister: 'УБ65010112', representativeLastName: 'Дорж', representativeFirstName: 'Сараа', representativePhone: '8811223', representativeEmail: 'saraa.mail.example' } },
      [],
      REPRESENTATIVE_FIELDS,
      ['representativePhone', 'representativeEmail'],
    ],
    ['a representative field that is absent', { ...filled, representativeData: {} }, [], ['representativeRegister'], ['representativeRegister']],
    ['a delivery type other than the three, which asks for nothing more', { ...filled, kestravanDeliveryType: 'POST_OFFICE', deliveryData: {} }, [], [], []],
    ['a delivery member typed as empty text', { ...filled, deliveryData: { kestravanDeliveryBuilding: '' } }, ['kestravanDeliveryBuilding'], [], ['kestravanDeliveryBuilding']],
  ])('%s', (_name, answers, deliveryType, representative, expected) => {
    // The delivery type is asked for only in the case whose answers contain it. 'POST_OFFICE'
    // passes because a type needs only to be present, not to be one of the listed ones.
    expect(check(answers, deliveryType, representative, 'kestravanDeliveryType' in answers)).toEqual(expected);
  });

  it('the representative texts tell an empty field from a wrong one', () => {
    // The list is written by hand, since errorTextOf looks only at whether the key is in it.
    // representativeRegister has a text of its own but is not listed, so it gives undefined.
    const errors = ['representativePhone', 'representativeEmail', 'representativeRelation'];
    expect(errorTextOf('representativePhone', null, errors)).toBe('Утасны дугаар оруулна уу');
    expect(errorTextOf('representativePhone', '12', errors)).toBe('Утасны дугаараа зөв оруулна уу');
    expect(errorTextOf('representativeEmail', 'x', errors)).toBe('Имэйл хаягаа зөв оруулна уу');
    expect(errorTextOf('representativeRelation', null, errors)).toBe('Хүлээн авагч сонгоно уу');
    expect(errorTextOf('representativeRegister', null, errors)).toBeUndefined();
  });
});

describe('where Continue leads', () => {
  // Each name carries its position, so the title 'алхам 2' shows that the step after index 1 was
  // read.
  const steps = (...types: string[]): MobileStep[] => types.map((type, i) => ({ type, name: `алхам ${i}` }));

  it.each([
    ['a form step is pushed', steps('FORM', 'DELIVERY', 'FORM', 'RESULT'), { kind: 'push', route: 'ServiceApplyForm', params: { index: 2, title: 'алхам 2' } }],
    ['an attachment step starts', steps('FORM', 'DELIVERY', 'FORM_ATTACHMENT', 'RESULT'), { kind: 'start', stepIndex: 2 }],
    ['a payment starts', steps('FORM', 'DELIVERY', 'PAYMENT', 'RESULT'), { kind: 'start', stepIndex: 2 }],
    ['a passport step starts', steps('FORM', 'DELIVERY', 'PASSPORT'), { kind: 'start', stepIndex: 2 }],
    ['no step at all starts', steps('FORM', 'DELIVERY'), { kind: 'start', stepIndex: 2 }],
  ])('%s', (_name, list, action) => {
    // Index 1 is the DELIVERY step in each list. The last list ends there, and the start still
    // gets stepIndex 2, one past its end.
    expect(deliveryNextAction(list, 1)).toEqual(action);
  });
});
