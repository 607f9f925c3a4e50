// @vitest-environment jsdom
// The contact and delivery step against the sandbox over real HTTP: what it opens with, where
// Continue leads, the start body the sandbox keeps, and every way a start can fail.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_HALLS } from '../../../sandbox/fixtures/deliveryPlaces';
import type { Sandbox } from '../../../sandbox/server';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { resetService, setQaltData, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { catalogueService, focused, openRoute, sentStarts, signIn } from '../apply/applyTestHarness';
import {
  DELIVERY_SCREENS,
  choose,
  continueButton,
  errors,
  field,
  fillContact,
  keptStarts,
  openDelivery,
  pressContinue,
  textField,
  type,
  user,
} from './deliveryTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// The sandbox and the in-memory platform are read from the suite before every test, so a test
// works with what the suite holds at that moment, not with a value captured at load.
beforeEach(() => {
  ({ sandbox, memory } = suite);
  // The store is one module-level object shared by all tests here; answers or gateway data left by
  // one test would otherwise end up in the start body of the next.
  store.dispatch(resetService());
});
afterEach(cleanup);

const START = '/mobile-api/api/v2/service-request/start';
const TEMPORARY = 'tur-orshin-suukh-burtgel-khurgeltei'; // note → delivery → form → result
const COPY = 'irgenii-burtgeliin-khuulbar-khurgeltei'; // note → delivery → attachment → result
const FAMILY = 'ger-buliin-baidlyn-lavlagaa-khurgeltei'; // form → delivery → payment → result
/**
 * The contact alone completes this service's step and Continue leads straight to the result, so
 * most of the failure tests use it.
 */
const NO_DELIVERY = 'khayag-shiljilt-khurgeltei';
/**
 * Delivery is the last step of this service, so there is no following step to take a title from.
 */
const LAST = 'khurgelt-suuliin-alkham';
/**
 * The name picks the option on screen, while the id is what the answers and the start body are
 * expected to hold.
 */
const HALL = SERVICE_HALLS[0]!;

/**
 * Answers the delivery section by its shortest path: the type, stored as SERVICE_CENTER, then the
 * hall. It also serves as the change made before the retry in one of the refused-start cases.
 */
async function chooseHall(): Promise<void> {
  await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
  await choose('Үйлчилгээний нэгдсэн төв', HALL.name);
}

describe('opening the step', () => {
  it('prefills the names and asks for phones and e-mail again on every visit; a next form step keeps the groups nested and starts nothing', async () => {
    await signIn(sandbox);
    const service = catalogueService(sandbox, TEMPORARY);
    // This test enters from the form at index 0 instead of opening the step directly, because it
    // later has to leave the step and arrive on it a second time.
    const navigation = openRoute('ServiceApplyForm', { index: 0, title: 'Хүсэлт' }, service, {}, [], DELIVERY_SCREENS);
    await pressContinue();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyDelivery', params: { index: 1 } }));
    expect(screen.getByText('Холбоо барих мэдээлэл')).toBeTruthy();
    expect(screen.getByText('Хүргэлтийн мэдээлэл')).toBeTruthy();
    expect(['Овог', 'Нэр', 'Утасны дугаар 1', 'Утасны дугаар 2', 'Имэйл хаяг'].map((label) => textField(label).value)).toEqual(['Дорж', 'Батбаяр', '', '', '']);

    await type('Овог', 'Доржсүрэн');
    await fillContact();
    await chooseHall();
    await pressContinue();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyForm', params: { index: 2, title: 'Оршин суух хугацаа' } }));
    // Because another form follows, the answers are only merged into the slice: the hall id still
    // sits inside deliveryData, and representativeData is present though empty.
    expect(store.getState().service.formData).toMatchObject({
      kestravanContactLastName: 'Доржсүрэн',
      kestravanContactMobile: '99112233',
      kestravanDeliveryType: 'SERVICE_CENTER',
      deliveryData: { kestravanDeliveryServiceCenter: HALL.id },
      representativeData: {},
    });
    // The location code and the fee type belong to the start body, so they must not appear in the
    // slice while no start has been made.
    expect(store.getState().service.formData).not.toHaveProperty('kestravanCitizenLocationCode');
    expect(store.getState().service.formData).not.toHaveProperty('GA2CDeliveryFeeType');
    expect(await keptStarts(sandbox, TEMPORARY)).toEqual([]);

    // Back on the step it is as it was left; a new visit asks again.
    act(() => navigation.goBack());
    await waitFor(() => expect(textField('Утасны дугаар 1').value).toBe('99112233'));
    expect(field('Үйлчилгээний нэгдсэн төв').textContent).toContain(HALL.name);
    // This second step back leaves the delivery screen for the first form, so the next Continue
    // mounts a new screen whose opening answers are worked out again.
    act(() => navigation.goBack());
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyDelivery'));
    // The slice still holds the edited "Доржсүрэн" and the typed phones from the first visit; the
    // new visit must prefer the signed-in person's name and empty contact fields over them.
    expect(['Овог', 'Утасны дугаар 1', 'Имэйл хаяг'].map((label) => textField(label).value)).toEqual(['Дорж', '', '']);
    expect(field('Хүргэлтийн төрөл').textContent).toContain('Сонгох');
  });

  it('a service without delivery asks for the contact alone and still sends the location code', async () => {
    await signIn(sandbox);
    // The last argument is what earlier steps have answered; it has to come out in the start body
    // next to the contact.
    const navigation = openDelivery(sandbox, NO_DELIVERY, { newAddress: 'Шинэ хаяг 1' });
    await fillContact();
    // The header carries the step's name; the section's own heading and note are not drawn.
    expect(document.querySelector('[data-delivery-section]')).toBeNull();
    expect(screen.queryByText('Бичиг баримтаа хүлээн авах байршилийн мэдээллээ оруулна уу.')).toBeNull();
    expect(field('Хүргэлтийн төрөл')).toBeUndefined();
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await keptStarts(sandbox, NO_DELIVERY);
    // The location code is sent with or without delivery, whereas the delivery type and the fee
    // type are left out when the service has none.
    expect(body?.['formData']).toMatchObject({ newAddress: 'Шинэ хаяг 1', kestravanCitizenLocationCode: '110000' });
    expect(body?.['formData']).not.toHaveProperty('kestravanDeliveryType');
    expect(body?.['formData']).not.toHaveProperty('GA2CDeliveryFeeType');
  });
});

describe('the check', () => {
  it('an empty Continue shows the text of every field, in order, and stores and sends nothing', async () => {
    await signIn(sandbox);
    openDelivery(sandbox, COPY, { note: null });
    // The last name opens prefilled, so it has to be emptied to get its error. The first name
    // keeps its prefilled value, which is why no text for it is expected below.
    await type('Овог', '');
    await pressContinue();
    // The phone text appears twice, once for each number, and the exact array also fixes the order
    // from top to bottom. Of the delivery fields just the type is reported, as nothing has been
    // chosen yet.
    await waitFor(() =>
      expect(errors()).toEqual([
        'Хүлээн авагчийн овог оруулна уу.',
        'Холбоо барих утасны дугаар оруулна уу.',
        'Холбоо барих утасны дугаар оруулна уу.',
        'Холбоо барих имэйл хаягаа оруулна уу.',
        'Хүргэлтийн төрөл сонгоно уу',
      ]),
    );
    // Seven digits instead of eight, and an address with nothing after the "@": both are filled in
    // but malformed, which must give a different text from an empty field.
    await type('Утасны дугаар 1', '9911223');
    await type('Имэйл хаяг', 'bat@');
    await pressContinue();
    // The other fields are still empty and keep their own errors, so this looks for the two format
    // texts among them instead of comparing the whole list.
    await waitFor(() => expect(errors()).toContain('Холбоо барих утасны дугаараа зөв оруулна уу'));
    expect(errors()).toContain('Холбоо барих имэйл хаягаа зөв оруулна уу');
    // An exact comparison: had a failed check merged anything, the contact keys would stand next
    // to the note.
    expect(store.getState().service.formData).toEqual({ note: null });
    expect(await keptStarts(sandbox, COPY)).toEqual([]);
  });
});

describe('the start', () => {
  it('a next attachment step starts at once: the contact, the branch path and the representative travel flat, with representativeType "SELF"', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, COPY, { note: 'Хоёр хувь' });
    await fillContact();
    await choose('Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах');
    // The branch is picked level by level, city, district, then office, and each list is awaited
    // before the next press. The three choices become the path ['11', '1125', '112501'] in the
    // body.
    await user().click(field('Улсын бүртгэлийн салбар нэгж'));
    await user().click(await screen.findByRole('button', { name: 'Улаанбаатар' }));
    await user().click(await screen.findByRole('button', { name: 'Сүхбаатар дүүрэг' }));
    await user().click(await screen.findByRole('button', { name: 'Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс' }));
    await continueButton();
    expect(field('Улсын бүртгэлийн салбар нэгж').textContent).toContain('Улаанбаатар, Сүхбаатар дүүрэг, Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс');
    await choose('Хүлээн авагч', 'Итгэмжлэгдсэн төлөөлөгчөөр');
    // The trailing 1 takes the second field with this label: the first says who collects the
    // document, the second how that person is related to the applicant.
    await choose('Хүлээн авагч', 'Ээж', 1);
    await type('Регистрийн дугаар', 'УБ65010112');
    await type('Эцэг /эх/-ийн нэр', 'Дорж');
    // Index 1 again, because the contact's own first name carries the same label higher up. The
    // representative's phone needs no index, since the contact phones are labelled with a 1 and a
    // 2.
    await type('Нэр', 'Сарантуяа', 1);
    await type('Утасны дугаар', '95112233');
    await type('Имэйл хаяг', 'saraa@mail.example', 1);
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));

    const [body] = await keptStarts(sandbox, COPY);
    // The outer representativeType stays "SELF" even though a representative was just chosen; that
    // choice travels only inside formData, as orderRepresentativeType and the fields beside it.
    expect(body).toMatchObject({ contactPhone: '99112233', contactEmail: 'bat@mail.example', qaltDatas: {}, representativeType: 'SELF', identityType: 'CITIZEN', regnum: 'УБ90010112' });
    const sent = body?.['formData'] as Record<string, unknown>;
    expect(sent).toMatchObject({
      note: 'Хоёр хувь',
      kestravanContactMobile2: '88112233',
      kestravanDeliveryType: 'UBEG',
      orderBranchCode: ['11', '1125', '112501'],
      orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр',
      representativeRelation: 'Ээж',
      representativeFirstName: 'Сарантуяа',
      representativePhone: '95112233',
      kestravanCitizenLocationCode: '110000',
      GA2CDeliveryFeeType: 'CUSTOMER',
    });
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['deliveryData']));
    expect(sent).not.toHaveProperty('representativeData');
    // The flat answers stay in the slice for the payment to send on.
    expect(store.getState().service.formData).toEqual(sent);
    // The result screen is given just the number of the started request, the same one the slice
    // keeps in startData.
    expect(focused(navigation).params).toEqual({ number: store.getState().service.startData?.serviceRequest?.number });
  });

  it('a person acting for a legal entity sends no register number and an empty citizen; earlier answers are flattened; the gateway answers travel whole', async () => {
    await signIn(sandbox, 'legal-entity');
    // Even empty members must arrive unchanged, so the bundle holds an empty object and an empty
    // array, which any tidying on the way would drop.
    const bundle = { WS100407_getDriverLicenseInfo: {}, x: [] };
    store.dispatch(setQaltData(bundle));
    const navigation = openDelivery(sandbox, FAMILY, {
      purpose: { key: '5f5a1d0e2b7d4e3f1a0b3202', code: 'VISA', name: 'Виз мэдүүлэх', reference: true },
      livingAddress: { locations: [{ locationId: '2', name: 'Улаанбаатар' }, { locationId: '3', name: 'Багануур дүүрэг' }, { locationId: '4', name: '1-р хороо' }], location: true },
      members: { list: [{ name: 'Сараа', relation: 'Эхнэр' }, { name: 'Тэмүүлэн', relation: 'Хүү' }], table: true },
    });
    await fillContact();
    // The contact is still prefilled with the person who signed in, although the body identifies
    // the legal entity and leaves the person's register number null.
    expect(textField('Овог').value).toBe('Төмөрбаатар');
    await chooseHall();
    await pressContinue();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyPayment', params: { index: 2, title: 'Төлбөр төлөх' } }));
    const [body] = await keptStarts(sandbox, FAMILY);
    expect(body).toMatchObject({ identityType: 'LEGAL_ENTITY', regnum: null, citizen: {}, legalEntityRegnum: '5301912', qaltDatas: bundle });
    // A reference is reduced to its key and a location to its ids, here ['2', '3', '4']. A table
    // stays whole and is also spread by row number, so the second member's relation becomes
    // 'relation-1': 'Хүү'.
    expect(body?.['formData']).toMatchObject({
      purpose: '5f5a1d0e2b7d4e3f1a0b3202',
      livingAddress: ['2', '3', '4'],
      members: { list: [{ name: 'Сараа', relation: 'Эхнэр' }, { name: 'Тэмүүлэн', relation: 'Хүү' }], table: true },
      'name-0': 'Сараа',
      'name-1': 'Тэмүүлэн',
      'relation-1': 'Хүү',
      kestravanDeliveryServiceCenter: HALL.id,
      kestravanCitizenLocationCode: '110000',
    });
  });

  it('with no step after it, the step starts and the payment shows "-" as its title', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, LAST, { note: null });
    await fillContact();
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    // The step sits at index 1, so the payment gets 2 even though the service has no step there,
    // and the title stays undefined.
    expect(focused(navigation).params).toEqual({ index: 2, title: undefined });
    expect(screen.getByRole('heading').textContent).toBe('-');
  });

  it('two quick presses send one start', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY);
    await fillContact();
    const button = await continueButton();
    // Both clicks fall in one act, so no render comes between them and a disabled button could not
    // stop the second; the guard has to work without a render.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    // Reaching the result does not prove that a second request is not still under way, so some
    // time passes before the starts are counted.
    await act(() => settle(5));
    expect(await keptStarts(sandbox, NO_DELIVERY)).toHaveLength(1);
  });

  it.each([
    ['the server\'s message', { result: false, message: 'Хүргэлтийн бүсэд үйлчилгээ түр зогссон' }, 'Хүргэлтийн бүсэд үйлчилгээ түр зогссон'],
    ['no message', { result: false }, 'Амжилтгүй боллоо'],
  ])('a refused start with %s shows "Анхааруулга", keeps the screen, and Continue sends the same again', async (_name, answer, message) => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY, { newAddress: 'x' });
    await fillContact();
    // The refusal comes as HTTP 200 with result false, so it has to be recognised from the body. A
    // count of 1 spends the fault on the first start and lets the retry through.
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: answer });
    await pressContinue();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
    expect(focused(navigation).name).toBe('ServiceApplyDelivery');
    expect(((await continueButton()) as HTMLButtonElement).disabled).toBe(false);
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    // The refused one never reached the service, so the request log holds both.
    const [first, second] = await sentStarts(sandbox);
    // Equality shows that the failed attempt left no trace in the answers: flattening them for the
    // first start must not change what the second one is built from.
    expect(second).toEqual(first);
  });

  // Each row names a change and the keys that must vanish with it. Changing the delivery type
  // drops the branch and the representative; collecting in person keeps orderBranchCode and
  // orderRepresentativeType and drops only the representative's details.
  it.each([
    ['another delivery type', chooseHall, ['orderBranchCode', 'orderRepresentativeType', 'representativeRelation', 'representativeRegister', 'representativeLastName', 'representativeFirstName', 'representativePhone', 'representativeEmail']],
    ['the recipient in person', () => choose('Хүлээн авагч', 'Өөрийн биеэр ирж авах'), ['representativeRelation', 'representativeRegister', 'representativeLastName', 'representativeFirstName', 'representativePhone', 'representativeEmail']],
  ])('a retry after a refused start with %s sends only what the screen shows', async (_name, change, dropped) => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, COPY, { note: 'Хоёр хувь' });
    await fillContact();
    await choose('Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах');
    await user().click(field('Улсын бүртгэлийн салбар нэгж'));
    await user().click(await screen.findByRole('button', { name: 'Улсын бүртгэлийн ерөнхий газар' }));
    await choose('Хүлээн авагч', 'Итгэмжлэгдсэн төлөөлөгчөөр');
    await choose('Хүлээн авагч', 'Ээж', 1);
    await type('Регистрийн дугаар', 'УБ65010112');
    await type('Эцэг /эх/-ийн нэр', 'Дорж');
    await type('Нэр', 'Сарантуяа', 1);
    await type('Утасны дугаар', '95112233');
    await type('Имэйл хаяг', 'saraa@mail.example', 1);
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: 'Түр хаалттай' } });
    await pressContinue();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Түр хаалттай' }]));
    // The alert is closed first, as a user would have to, and the search is limited to the dialog
    // so that no other button of that name can match.
    await user().click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Хаах' }));

    await change();
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [first, second] = (await sentStarts(sandbox)).map((body) => body['formData'] as Record<string, unknown>);
    // Confirms that the first start did carry these keys; without it the next check would pass
    // even if they had never been sent.
    expect(Object.keys(first ?? {})).toEqual(expect.arrayContaining(dropped));
    expect(Object.keys(second ?? {}).filter((key) => dropped.includes(key))).toEqual([]);
    expect(second).toMatchObject({ note: 'Хоёр хувь', kestravanContactMobile: '99112233' });
    // The slice has to equal the second body exactly. Merging it over the first would leave the
    // old representative's details there for the payment to send on.
    expect(store.getState().service.formData).toEqual(second);
  });

  it('an expired sign-in shows the sign-in message and leads to Entry, sending nothing', async () => {
    const record = await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY);
    await fillContact();
    // Only the sandbox is told that the token has expired. The app still holds it and finds out
    // from the reply to the start.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    expect(await keptStarts(sandbox, NO_DELIVERY)).toEqual([]);
    // The application itself is dropped too, so no service is left open behind the Entry screen.
    expect(store.getState().service.current).toBeNull();
  });

  it('offline, the start says to check the connection, keeps the sign-in, and Continue works again', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY);
    await fillContact();
    memory.control.setOnline(false);
    await pressContinue();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Интернет холболтоо шалгана уу.' }]));
    expect(focused(navigation).name).toBe('ServiceApplyDelivery');
    // A lost connection must not be treated like an expired sign-in: the stored credentials have
    // to survive so that the same Continue works once the phone is back online.
    expect(await storage.getAuthData()).not.toBeNull();
    memory.control.setOnline(true);
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
  });

  it('a start that never answers ends in the connection alert, not a spinner for ever', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY);
    await fillContact();
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'hang' });
    await pressContinue();
    // The alert appears only after the request has run into its time limit, which can take longer
    // than the one second waitFor allows by default.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Интернет холболтоо шалгана уу.' }]), { timeout: 4000 });
    expect(focused(navigation).name).toBe('ServiceApplyDelivery');
    // The label being back inside the button shows that the busy state has ended and the user can
    // try again.
    expect(within(await continueButton()).getByText('Үргэлжлүүлэх')).toBeTruthy();
  });

  it('nothing the user typed is written to the phone', async () => {
    await signIn(sandbox);
    const navigation = openDelivery(sandbox, NO_DELIVERY);
    // These values differ from the usual contact ones, so a match in storage can only come from
    // what was typed in this test.
    await fillContact('91234567', '81234567', 'nuuts.hayag@mail.example');
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    // Looks through the ordinary and the protected store together, after a completed start. The
    // line break keeps the end of one value and the start of the next from forming a false match.
    const stored = [...memory.keyValue.data.values(), ...memory.protectedStore.data.values()].join('\n');
    for (const typed of ['91234567', '81234567', 'nuuts.hayag']) expect(stored).not.toContain(typed);
  });
});
