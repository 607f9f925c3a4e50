/*
 * Checks the functions that turn a sign-in, a service record and the collected answers into a
 * start request and a first screen. The cases follow an application's data: identity and request
 * body, the flattening of answers by kind of step, the choice of the first step, and the parsing
 * of a loaded service. Small builders make the inputs, so a case states just what differs. Nothing
 * is drawn or sent; each function is called directly and its result compared.
 */
import { describe, expect, it } from 'vitest';
import type { AuthData, MobileStep, ServiceRecord } from '../../api/types';
import { buildStartRequest, cleanSteps, firstStepAction, flattenAnswers, identityTypeOf, parseServiceRecord, startedNumber } from '.';

const citizenRecord = { personId: 'p1', regnum: 'УБ90010112', firstname: 'Батбаяр', lastname: 'Дорж' };
/**
 * An undefined number leaves the key out altogether, while null and '' keep it, so the three forms
 * of "no entity" are tested apart. legalEntityData is present in each case, which shows that the
 * number decides the identity and not the entity's data.
 */
const auth = (legalEntityNumber?: string | null): AuthData => ({
  result: true,
  action: 'LOGIN',
  auth: { tokenLong: 't' },
  data: citizenRecord,
  regnum: 'УБ90010112',
  ...(legalEntityNumber !== undefined ? { legalEntityNumber } : {}),
  legalEntityData: { regnum: '5301912', name: 'Хангай Трейд ХХК' },
});

describe('who the user acts as', () => {
  it.each([
    ['no entity number', undefined, 'CITIZEN'],
    ['an empty entity number', '', 'CITIZEN'],
    ['a null entity number', null, 'CITIZEN'],
    ['an entity number', '5301912', 'LEGAL_ENTITY'],
  ])('%s: %s', (_name, number, identity) => {
    expect(identityTypeOf(auth(number))).toBe(identity);
  });
});

describe('the start body', () => {
  it.each([
    [
      'a citizen',
      undefined,
      `{"serviceId":"s1","formData":{},"identityType":"CITIZEN","regnum":"УБ90010112","citizen":${JSON.stringify(citizenRecord)},"legalEntityRegnum":null,"legalEntity":{},"representativeType":"SELF","contactPhone":null,"contactEmail":null}`,
    ],
    [
      'a null entity number',
      null,
      `{"serviceId":"s1","formData":{},"identityType":"CITIZEN","regnum":"УБ90010112","citizen":${JSON.stringify(citizenRecord)},"legalEntityRegnum":null,"legalEntity":{},"representativeType":"SELF","contactPhone":null,"contactEmail":null}`,
    ],
    [
      'the person whose entity number is empty',
      '',
      `{"serviceId":"s1","formData":{},"identityType":"CITIZEN","regnum":"УБ90010112","citizen":${JSON.stringify(citizenRecord)},"legalEntityRegnum":null,"legalEntity":{},"representativeType":"SELF","contactPhone":null,"contactEmail":null}`,
    ],
    [
      'a legal entity',
      '5301912',
      '{"serviceId":"s1","formData":{},"identityType":"LEGAL_ENTITY","regnum":null,"citizen":{},"legalEntityRegnum":"5301912","legalEntity":{"regnum":"5301912","name":"Хангай Трейд ХХК"},"representativeType":"SELF","contactPhone":null,"contactEmail":null}',
    ],
  ])('for %s, as JSON text in key order', (_name, number, text) => {
    // Compared as text because toEqual ignores key order. The text also pins the explicit nulls: a
    // key holding undefined would vanish from the JSON.
    expect(JSON.stringify(buildStartRequest('s1', {}, auth(number)))).toBe(text);
  });

  it('the delivery step adds its contacts and the gateway answers last', () => {
    // The given contacts replace the null defaults, and an empty contactEmail stays '' instead of
    // turning into null.
    const body = buildStartRequest('s1', { a: 1 }, auth(), { contactPhone: '99112233', contactEmail: '', qaltDatas: { x: 1 } });
    expect(Object.keys(body).slice(-3)).toEqual(['contactPhone', 'contactEmail', 'qaltDatas']);
    expect([body.contactPhone, body.contactEmail]).toEqual(['99112233', '']);
  });

  // A start counts when result is true and the number is not empty. The last row has a number, yet
  // its result of false outweighs it.
  it.each([
    [{ result: true, serviceRequest: { id: '1', number: 'E1' } }, 'E1'],
    [{ result: true, serviceRequest: { id: '1', number: '' } }, null],
    [{ result: true }, null],
    [{ result: false, serviceRequest: { id: '1', number: 'E1' } }, null],
  ])('a start answer %j started %j', (answer, number) => {
    expect(startedNumber(answer)).toBe(number);
  });
});

describe('flattening the answers', () => {
  // A function, so each test gets a fresh record and a change made by one cannot reach another.
  const answers = () => ({
    purpose: { key: 'k1', code: 'C1', name: 'Ажилд орох', reference: true },
    founders: { list: [{ A: 'a0', B: 'b0' }, { A: 'a1', B: 'b1' }], table: true },
    place: { locations: [{ locationId: 'L1', name: 'УБ' }, { locationId: 'L2', name: 'СБД' }, { locationId: 'L3', name: '1-р хороо' }], location: true },
    note: null,
    file: { pageNumber: '', url: '' },
    phone: '99112233',
  });

  it.each([
    ['form', 'C1', true],
    ['delivery', 'k1', true],
    ['attachment', 'k1', false],
    ['passportPages', 'k1', false],
  ] as const)('a %s step sends the reference as %s; table cells spread: %s', (variant, reference, spreads) => {
    const given = answers();
    const flat = flattenAnswers(given, variant);
    // The same reference is sent as its code 'C1' from a form step and as its key 'k1' from the
    // other three variants.
    expect(flat['purpose']).toBe(reference);
    expect(flat['place']).toEqual(['L1', 'L2', 'L3']);
    // The table itself stays under its own field even when its cells are spread next to it.
    expect(flat['founders']).toEqual(given.founders);
    // A cell's key is its column, a dash and its row counted from 0: B of the second row becomes
    // 'B-1' with the value 'b1'.
    const cells = { 'A-0': 'a0', 'B-0': 'b0', 'A-1': 'a1', 'B-1': 'b1' };
    if (spreads) expect(flat).toMatchObject(cells);
    else expect(Object.keys(flat).filter((k) => k in cells)).toEqual([]);
    expect([flat['note'], flat['file'], flat['phone']]).toEqual([null, { pageNumber: '', url: '' }, '99112233']);
  });

  it('builds a new record and leaves the given answers as they were', () => {
    const given = answers();
    const copy = structuredClone(given);
    flattenAnswers(given, 'form');
    expect(given).toEqual(copy);
  });

  it('markers count by presence, whatever their value', () => {
    // Both markers are falsy here. A check of their truth instead of their presence would leave r
    // and l as whole objects.
    const flat = flattenAnswers({ r: { code: 'C', key: 'K', reference: false }, l: { locations: [{ locationId: 'X' }], location: 0 } }, 'form');
    expect(flat).toEqual({ r: 'C', l: ['X'] });
  });

  it('a cell key equal to another answer replaces it, and the replaced answer is not flattened again', () => {
    // Row 0 of t has a column r, so its cell key is 'r-0', the same as the second answer's field.
    // That answer comes later in the record and would flatten to 'C', yet the cell's value has to
    // win.
    const flat = flattenAnswers({ t: { list: [{ r: 'cell' }], table: true }, 'r-0': { code: 'C', reference: true } }, 'form');
    expect(flat['r-0']).toBe('cell');
  });
});

/**
 * A pair gives the type and the customStepCode. Names carry the position in the list before
 * cleaning, so a title can tell which step was picked.
 */
const steps = (...types: Array<string | [string, string]>): MobileStep[] =>
  types.map((t, i) => (Array.isArray(t) ? { type: t[0], customStepCode: t[1], name: `алхам ${i}` } : { type: t, name: `алхам ${i}` }));
const service = (id: string, mobileSteps?: MobileStep[]): ServiceRecord => ({ id, idKey: id, name: 'n', serviceType: 'ENQUIRY', mobileSteps });

describe('where an application begins', () => {
  it.each([
    ['FORM after FORM_QALT_DATA and VAT', steps('FORM_QALT_DATA', 'VAT', 'FORM', 'RESULT'), 'ServiceApplyForm', 'алхам 2'],
    ['FORM after two VATs', steps('VAT', 'VAT', 'FORM', 'RESULT'), 'ServiceApplyForm', 'алхам 2'],
    ['TAX_SELECT', steps('TAX_SELECT', 'PAYMENT'), 'ServiceApplyTaxSelect', 'алхам 0'],
    ['CITIZENIDCARD', steps('CITIZENIDCARD', 'DELIVERY'), 'ServiceApplyCitizenIdCard', 'алхам 0'],
    ['CUSTOM PASSPORT_BROKE', steps(['CUSTOM', 'PASSPORT_BROKE'], 'PASSPORT'), 'ServiceApplyCustomPassportBroke', 'алхам 0'],
    ['CUSTOM VEHICLE_PENALTY', steps(['CUSTOM', 'VEHICLE_PENALTY'], 'PAYMENT'), 'ServiceApplyVehiclePenalty', 'алхам 0'],
  ])('%s opens its screen with index 0', (_name, list, route, title) => {
    const action = firstStepAction(service('s', list));
    // The index counts in the cleaned list and the title shows the old place: in the first row
    // FORM stood third, 'алхам 2', and opens with index 0. The action must carry the cleaned
    // service as well, since the opened screen looks its step up by that index.
    expect(action).toMatchObject({ kind: 'open', route, params: { index: 0, title } });
    if (action.kind === 'open') expect(action.current.mobileSteps?.[0]?.type).not.toMatch(/VAT|QALT/);
  });

  // A list that held just VAT and FORM_QALT_DATA steps gives 'nothing', although cleaning empties
  // it; 'no-steps' is kept for a list that was empty or missing from the start.
  it.each([
    ['RESULT', steps('RESULT'), 'start'],
    ['PAYMENT', steps('PAYMENT', 'RESULT'), 'start'],
    ['FORM_ATTACHMENT', steps('FORM_ATTACHMENT', 'RESULT'), 'nothing'],
    ['CUSTOM AGREEMENT_POST_PAID', steps(['CUSTOM', 'AGREEMENT_POST_PAID'], 'RESULT'), 'nothing'],
    ['DRIVER_INFO', steps('DRIVER_INFO'), 'nothing'],
    ['only VAT steps', steps('VAT', 'FORM_QALT_DATA'), 'nothing'],
    ['no steps', [], 'no-steps'],
    ['steps missing', undefined, 'no-steps'],
  ])('a first step %s: %s', (_name, list, kind) => {
    expect(firstStepAction(service('s', list)).kind).toBe(kind);
  });

  it.each([
    ['615d382a32093b63e2c3f45e', 'ProfileUsefulHealthAppointmentMakeHospital'],
    ['61b08d5aa8e51f3640bc3d59', 'ProfileUsefulHealthAppointmentCancelHospital'],
    ['61528fb590d8f651c034f176', 'ProfileUsefulHealthTest'],
  ])('the health service %s opens %s even with steps', (id, route) => {
    // The id is weighed before the steps, as the FORM here would otherwise open. toEqual also
    // rules out extra fields on the action.
    expect(firstStepAction(service(id, steps('FORM', 'RESULT')))).toEqual({ kind: 'health', route });
  });

  it('the cleaning builds a new record and leaves the loaded one as it was', () => {
    const loaded = service('s', steps('VAT', 'FORM'));
    const cleaned = cleanSteps(loaded);
    expect(cleaned.mobileSteps?.map((s) => s.type)).toEqual(['FORM']);
    expect(loaded.mobileSteps?.map((s) => s.type)).toEqual(['VAT', 'FORM']);
  });
});

describe('reading a service record', () => {
  it('keeps what it does not read, drops fields of the wrong type and items it cannot use', () => {
    // Each wrong value tests one kind of loss: a field of the wrong type goes, a bad entry leaves
    // its list, and the rest of the record survives. The text '500' is dropped, not turned into a
    // number.
    const parsed = parseServiceRecord({
      id: 's',
      idKey: 'k',
      name: 7,
      amount: '500',
      extra: { a: 1 },
      keyboard: ['a', 3],
      mobileSteps: [{ type: 'FORM', formItems: [{ itemType: 'F_INPUT', field: 'f' }, { label: 'no field' }] }, 'x', { name: 'no type' }],
    });
    expect(parsed).toMatchObject({ id: 's', idKey: 'k', extra: { a: 1 }, keyboard: ['a'] });
    // The in operator tells a missing key from one that holds undefined, which toMatchObject above
    // would not report.
    expect(parsed && 'name' in parsed).toBe(false);
    expect(parsed && 'amount' in parsed).toBe(false);
    expect(parsed?.mobileSteps).toHaveLength(1);
    expect(parsed?.mobileSteps?.[0]?.formItems?.map((i) => i.field)).toEqual(['f']);
    // Without an id the record is refused as a whole. The record above was accepted without a
    // usable name, so a name is not required.
    expect(parseServiceRecord({ idKey: 'k' })).toBeNull();
  });
});
