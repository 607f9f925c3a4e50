// The contact and delivery step in Chromium on a phone: the contact texts, each delivery form
// with its pickers and error texts, a refused hall list, and the start body the sandbox keeps.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_HALLS } from '../sandbox/fixtures/deliveryPlaces';
import { DELIVERY_SERVICE_IDS } from '../sandbox/fixtures/deliveryServices';
import { seedLocations } from '../sandbox/fixtures/locations';
import { closeAlert } from './alertSteps';
import { appSession } from './appSession';
import { audit } from './axe';
import { control, keptStart, screenshot, type E2E, e2eForFile } from './browser';
import { chooseOnDelivery as choose, deliveryInput as input, deliveryStep as step, fillContact } from './deliverySteps';
import { applyAs } from './openers';
import { choice, continueButton, header, onRoute, row, top } from './stepScreens';

const FAMILY = 'ger-buliin-baidlyn-lavlagaa-khurgeltei';
const POST_OFFICE = 'gerchilgee-shuudangaar-avakh';
const HALLS = '/shared-api/api/service-hall/select-hall';
const START = '/mobile-api/api/v2/service-request/start';
/**
 * Passed to each scenario as its own limit of 150 seconds, because one run walks through many
 * screens and waits for each to open.
 */
const SCENARIO_MS = 150_000;

/**
 * Assigned by the callback below once the file's environment has started, so it may be read inside
 * a scenario but not while the module loads.
 */
let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

/**
 * Reads the messages present at this moment, in document order, without waiting. A caller first
 * waits for one of the expected texts, or the list could be read before validation has drawn it.
 */
const alerts = (page: Page) => step(page).getByRole('alert').allTextContents();

/**
 * Answers the three levels of the region picker in order, from the widest area down. Each tap
 * waits for its row, which appears once the level above is chosen. Nothing is pressed after the
 * third tap, so the picker has to return to the delivery step by itself.
 */
async function chooseRegion(page: Page, names: [string, string, string]): Promise<void> {
  await choice(page, 'Хүргэлтийн бүс').click();
  await onRoute(page, 'ServiceApplyComponentLocationPicker');
  for (const name of names) await row(page, name).click();
  await onRoute(page, 'ServiceApplyDelivery');
}

describe('the contact and delivery step', () => {
  it(
    'a citizen answers the contact, picks a branch, meets the representative’s fields and drops them, and goes on to pay',
    async () => {
      const { page, errors } = await appSession(e2e, contexts);
      await applyAs(page, e2e, FAMILY, 'citizen');
      await choice(page, 'Лавлагааны зориулалт').click();
      await row(page, 'Виз мэдүүлэх').click();
      await onRoute(page, 'ServiceApplyForm');
      await choice(page, 'Одоо амьдарч буй хаяг').click();
      await onRoute(page, 'ServiceApplyComponentLocationPicker');
      // The form opens the same location picker that the delivery region uses, but here it must
      // return to the form, so `chooseRegion` would wait for the wrong screen.
      for (const name of ['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо']) await row(page, name).click();
      await onRoute(page, 'ServiceApplyForm');
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyDelivery');

      await step(page).getByText('Холбоо барих мэдээлэл').waitFor();
      await step(page).getByText('Хүргэлтийн мэдээлэл').waitFor();
      // Nothing has been typed on this step yet, so both names must have been filled in from the
      // signed-in person.
      expect(await input(page, 'Овог').inputValue()).toBe('Дорж');
      expect(await input(page, 'Нэр').inputValue()).toBe('Батбаяр');
      expect((await audit(page)).blocking).toEqual([]);
      await screenshot(page, 'delivery-contact');

      // Continuing with an untouched step must report every gap at once. The two phone fields
      // share one message, which is why it stands twice in the list. The delivery type's message
      // comes last there, so it is the one waited for.
      await continueButton(page).click();
      await step(page).getByText('Хүргэлтийн төрөл сонгоно уу').waitFor();
      expect(await alerts(page)).toEqual([
        'Холбоо барих утасны дугаар оруулна уу.',
        'Холбоо барих утасны дугаар оруулна уу.',
        'Холбоо барих имэйл хаягаа оруулна уу.',
        'Хүргэлтийн төрөл сонгоно уу',
      ]);
      // Seven digits are enough to replace the missing-number message with the malformed-number
      // one. `fillContact` then overwrites the field with the eight-digit 99112233.
      await input(page, 'Утасны дугаар 1').fill('9911223');
      await continueButton(page).click();
      await step(page).getByText('Холбоо барих утасны дугаараа зөв оруулна уу').waitFor();
      await fillContact(page);

      await choose(page, 'Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах', 'ServiceApplyDeliveryTypeList');
      // `choose` suits pickers that close after one tap. The branch picker asks for a region and a
      // district before it lists offices, so its taps are written out.
      await choice(page, 'Улсын бүртгэлийн салбар нэгж').click();
      await onRoute(page, 'ServiceApplyDeliveryBranchList');
      await header(page).getByRole('heading', { name: 'Улсын бүртгэлийн салбар нэгж' }).waitFor();
      await row(page, 'Улаанбаатар').click();
      await row(page, 'Сүхбаатар дүүрэг').click();
      // The office row shows that the last level has loaded. Without this wait the audit and the
      // screenshot could catch the list before its rows are there.
      await row(page, 'Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс').waitFor();
      expect((await audit(page)).blocking).toEqual([]);
      await screenshot(page, 'delivery-branch-picker');
      await row(page, 'Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс').click();
      await onRoute(page, 'ServiceApplyDelivery');
      // The closed field shows the whole path joined with commas, not just the office that was
      // tapped last.
      expect(await choice(page, 'Улсын бүртгэлийн салбар нэгж').textContent()).toContain(
        'Улаанбаатар, Сүхбаатар дүүрэг, Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс',
      );

      await choose(page, 'Хүлээн авагч', 'Итгэмжлэгдсэн төлөөлөгчөөр', 'ServiceApplyDeliveryRepresentativeTypeList');
      for (const label of ['Регистрийн дугаар', 'Эцэг /эх/-ийн нэр', 'Утасны дугаар']) await input(page, label).waitFor();
      // One field is the contact's and the other the representative's. The exact match matters,
      // since a loose one ignores case and would also count the parent's name field, whose label
      // ends in the same word.
      expect(await step(page).getByLabel('Нэр', { exact: true }).count()).toBe(2);
      await continueButton(page).click();
      await step(page).getByText('Имэйл хаяг оруулна уу').waitFor();
      // The first message belongs to the relation, which shares its label with the recipient
      // chosen just above. The contact is complete by now, so the list holds only the
      // representative's gaps, and a leftover contact message would fail the comparison.
      expect(await alerts(page)).toEqual([
        'Хүлээн авагч сонгоно уу',
        'Регистрийн дугаар оруулна уу',
        'Эцэг /эх/-ийн нэр оруулна уу',
        'Нэр оруулна уу',
        'Утасны дугаар оруулна уу',
        'Имэйл хаяг оруулна уу',
      ]);
      await screenshot(page, 'delivery-representative');

      // Going back to pickup in person has to take the representative's fields off the screen
      // along with their validation, otherwise the next press would stay on this step.
      await choose(page, 'Хүлээн авагч', 'Өөрийн биеэр ирж авах', 'ServiceApplyDeliveryRepresentativeTypeList');
      expect(await step(page).getByLabel('Регистрийн дугаар').count()).toBe(0);
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyPayment');
      await header(page).getByRole('heading', { name: 'Төлбөр төлөх' }).waitFor();

      const body = await keptStart(e2e, DELIVERY_SERVICE_IDS.familyEnquiry);
      // The recipient is sent twice in different forms: the code `SELF` beside the form data, and
      // the row's own label inside it as `orderRepresentativeType`.
      expect(body).toMatchObject({ contactPhone: '99112233', contactEmail: 'batbayar.dorj@mail.example', representativeType: 'SELF', qaltDatas: {} });
      // `orderBranchCode` carries one code for each level tapped in the picker: '11' for the city,
      // '1125' for the district and '112501' for the office.
      expect(body.formData).toMatchObject({
        purpose: '5f5a1d0e2b7d4e3f1a0b3202',
        kestravanDeliveryType: 'UBEG',
        orderBranchCode: ['11', '1125', '112501'],
        orderRepresentativeType: 'Өөрийн биеэр ирж авах',
        kestravanCitizenLocationCode: '110000',
        GA2CDeliveryFeeType: 'CUSTOMER',
      });
      expect(Array.isArray(body.formData['livingAddress'])).toBe(true);
      // `toMatchObject` ignores extra keys, so leftovers of the dropped representative need a
      // check of their own. Any key that starts with `representative` or ends with `Data` makes
      // the list non-empty and is named in the failure.
      expect(Object.keys(body.formData).filter((key) => key.startsWith('representative') || key.endsWith('Data'))).toEqual([]);
      expect(errors).toEqual([]);
    },
    SCENARIO_MS,
  );

  it(
    'a retry after a refused start sends only the delivery type and recipient the screen shows',
    async () => {
      const { page, errors } = await appSession(e2e, contexts);
      await applyAs(page, e2e, POST_OFFICE, 'citizen');
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyDelivery');
      await fillContact(page);
      await choose(page, 'Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах', 'ServiceApplyDeliveryTypeList');
      await choice(page, 'Улсын бүртгэлийн салбар нэгж').click();
      await onRoute(page, 'ServiceApplyDeliveryBranchList');
      // This office sits at the first level of the picker, so one tap finishes the choice and the
      // branch code sent later has a single element.
      await row(page, 'Улсын бүртгэлийн ерөнхий газар').click();
      await onRoute(page, 'ServiceApplyDelivery');
      await choose(page, 'Хүлээн авагч', 'Итгэмжлэгдсэн төлөөлөгчөөр', 'ServiceApplyDeliveryRepresentativeTypeList');
      // The second field with this label is the relation. `choose` presses the first match and
      // would reopen the recipient picker instead.
      await choice(page, 'Хүлээн авагч').nth(1).click();
      await onRoute(page, 'ServiceApplyDeliveryRepresentativeRelationList');
      await row(page, 'Ээж').click();
      await onRoute(page, 'ServiceApplyDelivery');
      await input(page, 'Регистрийн дугаар').fill('УБ65010112');
      await input(page, 'Эцэг /эх/-ийн нэр').fill('Дорж');
      // Index 1 is the representative's name, as index 0 is the contact's. The same holds for the
      // email below, while the phone needs no index because the contact's phone labels end in 1
      // and 2.
      await input(page, 'Нэр', 1).fill('Сарантуяа');
      await input(page, 'Утасны дугаар').fill('95112233');
      await input(page, 'Имэйл хаяг', 1).fill('saraa@mail.example');

      // The refusal arrives with status 200 and `result: false`, so the app has to read the body
      // to notice it. A count of 1 spends the fault on the first press and lets the retry through.
      await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: 'Түр хаалттай' } });
      await continueButton(page).click();
      expect(await closeAlert(page, 'Анхааруулга')).toContain('Түр хаалттай');

      // The representative's answers are left filled in when the delivery type changes. The retry
      // must leave them out because the screen no longer shows them, not because anyone emptied
      // them.
      await choose(page, 'Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах', 'ServiceApplyDeliveryTypeList');
      await choose(page, 'Үйлчилгээний нэгдсэн төв', SERVICE_HALLS[0]!.name, 'ServiceApplyDeliveryServiceHallList');
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyResult');

      // The request log keeps the refused start too; the file's other scenarios start services of their own.
      const [refused, taken] = (await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`))
        .map((request) => JSON.parse(request.body) as { serviceId: string; formData: Record<string, unknown> })
        .filter((body) => body.serviceId === DELIVERY_SERVICE_IDS.postOffice)
        .slice(-2)
        .map((body) => body.formData);
      // Shows that the representative's answers really went out the first time. Without it, their
      // absence from the second body would prove nothing.
      expect(refused).toMatchObject({ orderBranchCode: [expect.any(String)], orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр', representativeFirstName: 'Сарантуяа' });
      expect(taken).toMatchObject({ kestravanDeliveryType: 'SERVICE_CENTER', kestravanDeliveryServiceCenter: SERVICE_HALLS[0]!.id });
      // The fallback to an empty object would let a missing second request pass here, but the
      // match just above has already failed in that case.
      expect(Object.keys(taken ?? {}).filter((key) => key.startsWith('representative') || key.startsWith('order'))).toEqual([]);
      expect((await keptStart(e2e, DELIVERY_SERVICE_IDS.postOffice)).formData).toEqual(taken);
      expect(errors).toEqual([]);
    },
    SCENARIO_MS,
  );

  it(
    'a refused hall list says why and leaves an empty picker; the address form follows its region and lands on the result',
    async () => {
      const { page, errors } = await appSession(e2e, contexts);
      await applyAs(page, e2e, POST_OFFICE, 'citizen');
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyDelivery');
      await fillContact(page);

      const message = 'Үйлчилгээний танхимын мэдээлэл түр ачаалагдахгүй байна';
      // The fault has to be in place before the delivery type is chosen, because that choice
      // already brings up the error, before the hall picker is opened. One refusal is enough, as
      // the picker then opens on an empty list.
      await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: HALLS, count: 1, kind: 'json', status: 500, body: { result: false, message } });
      await choose(page, 'Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах', 'ServiceApplyDeliveryTypeList');
      await page.getByText(message).waitFor();
      await choice(page, 'Үйлчилгээний нэгдсэн төв').click();
      await onRoute(page, 'ServiceApplyDeliveryServiceHallList');
      expect(await top(page).getByRole('listitem').count()).toBe(0);
      // Earlier screens can stay in the document beneath the current one, so the last back button
      // is the one that belongs to the open picker.
      await page.getByRole('button', { name: 'Буцах' }).last().click();
      await onRoute(page, 'ServiceApplyDelivery');
      await continueButton(page).click();
      await step(page).getByText('Үйлчилгээний нэгдсэн төв сонгоно уу').waitFor();

      await choose(page, 'Хүргэлтийн төрөл', 'Хаягаар хүргүүлэх', 'ServiceApplyDeliveryTypeList');
      // Delivery time depends on the region. Pressed too early, the field must answer with a
      // message and open no picker; waiting for the message first gives the zero count below its
      // meaning.
      await choice(page, 'Хүргэлтийн хугацаа').click();
      await page.getByText('Хүргэлтийн бүс сонгоно уу.').waitFor();
      expect(await page.locator('[data-route="ServiceApplyComponentDeliverySpeedType"]').count()).toBe(0);

      await chooseRegion(page, ['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо']);
      expect(await choice(page, 'Хүргэлтийн бүс').textContent()).toContain('Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо');
      await choice(page, 'Хүргэлтийн хугацаа').click();
      await onRoute(page, 'ServiceApplyComponentDeliverySpeedType');
      await row(page, 'Энгийн (2-3 хоног)').waitFor();
      // Compares the complete list in order, so a rural option offered for a city region would
      // fail here.
      expect(await top(page).getByRole('listitem').allTextContents()).toEqual(['Шуурхай (24 цаг)', 'Энгийн (2-3 хоног)']);
      await row(page, 'Шуурхай (24 цаг)').click();
      await onRoute(page, 'ServiceApplyDelivery');
      expect(await choice(page, 'Хүргэлтийн хугацаа').textContent()).toContain('Шуурхай (24 цаг)');

      // The new region offers other delivery times, so the earlier express choice must fall back
      // to the placeholder. Keeping it would send a speed picked for the city with a provincial
      // address.
      await chooseRegion(page, ['Дархан-Уул аймаг', 'Дархан сум', '1-р баг']);
      expect(await choice(page, 'Хүргэлтийн хугацаа').textContent()).toContain('Сонгох');
      await input(page, 'Байр').fill('14');
      await input(page, 'Тоот').fill('8');
      await input(page, 'Нэмэлт хаяг').fill('Хоёрдугаар орц');
      await continueButton(page).click();
      await step(page).getByText('Хүргэлтийн хугацаа сонгоно уу.').waitFor();
      await screenshot(page, 'delivery-address');
      await choose(page, 'Хүргэлтийн хугацаа', 'Энгийн (5-7 хоног)', 'ServiceApplyComponentDeliverySpeedType');
      await continueButton(page).click();
      await onRoute(page, 'ServiceApplyResult');

      const tree = seedLocations();
      // Rebuilds the expected id path from the seed. The search starts under parent '1', and each
      // id found becomes the parent for the next name, so a ward name that recurs elsewhere still
      // resolves to the right one. A name that isn't found becomes '?' and shows up in the
      // comparison.
      const ids = ['Дархан-Уул аймаг', 'Дархан сум', '1-р баг'].reduce<string[]>((path, name) => {
        const parent = path.at(-1) ?? '1';
        return [...path, tree.find((p) => p.parentId === parent && p.name === name)?.locationId ?? '?'];
      }, []);
      const body = await keptStart(e2e, DELIVERY_SERVICE_IDS.postOffice);
      expect(body.formData).toMatchObject({ kestravanDeliveryType: 'ADDRESS', kestravanDeliveryRegion: ids, kestravanDeliverySpeedType: 'RURAL', kestravanDeliveryBuilding: '14' });
      // The service that goes on to payment sends this key and this one, which lands straight on
      // the result, must not. `toMatchObject` can't express an absent key.
      expect(body.formData).not.toHaveProperty('GA2CDeliveryFeeType');
      expect(errors).toEqual([]);
    },
    SCENARIO_MS,
  );
});
