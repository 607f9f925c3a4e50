// An ID card issued again, a new passport (photo, statement, declarations) and a passport issued again
// (pages) in Chromium on a phone, signed in as the seeded citizen, up to the delivery step.
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simplePdf } from '../sandbox/pdf';
import { appSession } from './appSession';
import { audit } from './axe';
import { control, keptStart, screenshot, type E2E, type KeptStart, e2eForFile } from './browser';
import { answerBranchPickup } from './deliverySteps';
import { openService } from './openers';
import { jpegSize, testJpeg } from './photos';
import { pickPerson } from './signInSteps';

/**
 * These keys pick the services out of the sandbox's catalogue. openService throws when no named
 * service carries the key, so a wrong one stops a test at its first step.
 */
const ID_CARD = 'irgenii-unemlekh-dakhin-avakh';
const NEW_PASSPORT = 'gadaad-pasport-shineer-avakh';
const REISSUE = 'gadaad-pasport-dakhin-avakh';

let e2e: E2E;
/**
 * e2e is assigned only when the callback runs, so the helpers below read it when they are called
 * and must not use it while the module loads.
 */
const { contexts } = e2eForFile((started) => (e2e = started));

/**
 * An unknown key gives an empty id here instead of an error. The callers have already passed the
 * same key through openService, which does throw.
 */
const serviceIdOf = (idKey: string) => e2e.sandbox.state.services.find((s) => s.idKey === idKey)?.id ?? '';
/**
 * The locator is worked out anew at each use, so it can be kept in a constant while the screen
 * redraws. The visible filter leaves out a screen of the same name that is in the document but not
 * shown.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).filter({ visible: true });
const onRoute = (page: Page, name: string) => screenOf(page, name).waitFor();
/**
 * A field's button holds its label followed by its answer, as in "2 дугаар хуудасСонгох", so the
 * name is matched only from its start and still fits once the answer changes. The label goes into
 * the pattern unescaped and must hold no characters special to regular expressions.
 */
const choice = (page: Page, route: string, label: string) => screenOf(page, route).getByRole('button', { name: new RegExp(`^${label}`) });
const continueOn = (page: Page, route: string) => screenOf(page, route).getByRole('button', { name: 'Үргэлжлүүлэх' });
/** The header's title, as the step's name shows there. */
const titled = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
const alertBox = (page: Page) => page.getByRole('alertdialog');

/**
 * Comparing the findings with an empty list, instead of counting them, prints them when the check
 * fails. The picture is taken only after the audit has passed.
 */
async function expectAccessible(page: Page, name: string): Promise<void> {
  expect((await audit(page)).blocking).toEqual([]);
  await screenshot(page, name);
}

/** Opens the service's detail, signs in there as the citizen and applies. */
async function apply(page: Page, idKey: string, signIn = true): Promise<void> {
  // openService first walks back to the tabs, so this also works from deep inside an earlier
  // application, as the ID card test does from the delivery step.
  await openService(page, e2e, idKey);
  const button = page.getByRole('button', { name: 'Үйлчилгээ авах' });
  await button.click();
  // A guest's press on apply leads to the sign-in and then back to the detail, so the button has
  // to be pressed a second time. With signIn false the page must already be signed in, and the one
  // press above is the whole application.
  if (signIn) {
    await onRoute(page, 'Auth');
    await pickPerson(page, 'citizen');
    await page.locator(`[data-service-detail="${idKey}"]`).waitFor();
    await button.click();
  }
}

async function pickStatic(page: Page, route: string, label: string, value: string): Promise<void> {
  await choice(page, route, label).click();
  await onRoute(page, 'ServiceApplyComponentListStatic');
  // The exact name keeps a value that is part of a longer one from matching both rows, which would
  // make the click fail. The route is then awaited again because the pick itself closes the list.
  await screenOf(page, 'ServiceApplyComponentListStatic').getByRole('button', { name: value, exact: true }).click();
  await onRoute(page, route);
}

/** The delivery step's own heading under the route's title. */
async function deliveryOpened(page: Page): Promise<void> {
  await screenOf(page, 'ServiceApplyDelivery').getByText('Холбоо барих мэдээлэл', { exact: true }).waitFor();
  await titled(page, 'Хүргэлтийн мэдээлэл');
}

/** Picks `name` for the photo field, crops it with "Болсон" and answers the uploaded bytes. */
async function cropPhoto(page: Page, name: string, shotAs?: string): Promise<Buffer> {
  // The wait for the file chooser starts before the click, since an event fired before anyone
  // listens would be missed. The promise is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await choice(page, 'ServiceApplyPassport', 'Паспортын зураг').click();
  // The source is landscape, 1600 by 1200, while the result is expected at 1000 by 1286, so the
  // crop has to change its shape. The file name is the key by which the upload is found below, so
  // each photo needs its own.
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: testJpeg(1600, 1200) });
  const crop = page.locator('[data-crop-screen]');
  await crop.getByRole('heading', { name: 'Зураг тайрах' }).waitFor();
  await crop.locator('img').waitFor();
  if (shotAs) {
    await page.waitForTimeout(300);
    await expectAccessible(page, shotAs);
  }
  await crop.getByRole('button', { name: 'Болсон' }).click();
  await crop.waitFor({ state: 'detached' });
  // The upload is looked up in the sandbox's state straight after this, and that lookup does not
  // retry, so the overlay has to be gone first.
  await page.locator('[data-busy-overlay]').waitFor({ state: 'detached' });
  const photo = [...e2e.sandbox.state.uploads.values()].find((u) => u.originalName === name);
  // When nothing was uploaded under this name, photo is undefined and the test fails here with a
  // clear message, before its path is read.
  expect(photo).toMatchObject({ entity: 'serviceRequest', contentType: 'image/jpeg' });
  return readFileSync(photo!.filePath);
}

/** Ticks both declarations and confirms the notice, which opens the delivery step. */
async function agreeToDeclarations(page: Page, shotAs?: string): Promise<void> {
  await onRoute(page, 'ServiceApplyCustomAgreement');
  const agreement = screenOf(page, 'ServiceApplyCustomAgreement');
  // all() below lists the boxes present at that moment and does not wait, so the first one must be
  // on the screen before the loop starts.
  await agreement.getByRole('checkbox').first().waitFor();
  for (const box of await agreement.getByRole('checkbox').all()) {
    await box.click();
    // Each tick has to show before the next box is clicked, so a click that was lost is reported
    // at its own box and not later at the continue button.
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  }
  if (shotAs) await expectAccessible(page, shotAs);
  await continueOn(page, 'ServiceApplyCustomAgreement').click();
  const notice = alertBox(page);
  expect(await notice.textContent()).toContain('шалгаж "БАТАЛГААЖУУЛСАН" хариуг');
  await notice.getByRole('button', { name: 'Зөвшөөрч байна' }).click();
  await deliveryOpened(page);
}

/** Answers the delivery step, starts the request and reads the start body the sandbox kept. */
async function startFromDelivery(page: Page, idKey: string, shotAs?: string): Promise<KeptStart> {
  await answerBranchPickup(page);
  if (shotAs) await screenshot(page, shotAs);
  await continueOn(page, 'ServiceApplyDelivery').click();
  await onRoute(page, 'ServiceApplyPayment');
  await titled(page, 'Төлбөр төлөх');
  // The kept body is read only once the payment step is open, which is the sign on the page that
  // the start went through.
  return keptStart(e2e, serviceIdOf(idKey));
}

/** The photo step's gateway record in a start body: the names answer and the four photo texts. */
function photoRecordOf(body: KeptStart, photo: Buffer): Record<string, string> {
  const bundle = body['qaltDatas'] as Record<string, Record<string, unknown>>;
  // The keys are sorted so that their order in the body does not matter; capitals sort before
  // small letters, which puts the WS key first. Comparing the whole list also fails on an extra
  // record, which toMatchObject would let pass.
  expect(Object.keys(bundle).sort()).toEqual(['WS101111_getDictionaryNameInfo', 'passportPhotos']);
  expect(bundle['WS101111_getDictionaryNameInfo']).toMatchObject({
    result: true,
    resultCode: 0,
    data: { regnum: 'УБ90010112', lastnameENG: 'DORJ', nameENG: 'BATBAYAR' },
    citizenData: { regnum: 'УБ90010112' },
  });
  const photos = bundle['passportPhotos'] as Record<string, string>;
  expect(Object.keys(photos).sort()).toEqual(['doctorStatementBase64', 'passportPhotoBase64', 'passportPhotoOriginal', 'passportPhotoXMLBase64']);
  // One picture is sent in three texts: two equal data addresses and the bare Base64. The next
  // line ties them together, so decoding the bare one is enough to check the size and the bytes of
  // all three.
  expect(photos['passportPhotoOriginal']).toBe(photos['passportPhotoXMLBase64']);
  expect(photos['passportPhotoOriginal']).toBe(`data:image/jpeg;base64,${photos['passportPhotoBase64']}`);
  const sent = Buffer.from(photos['passportPhotoBase64']!, 'base64');
  expect(jpegSize(sent)).toEqual({ width: 1000, height: 1286 });
  // The record carries the very photo the file server was given.
  expect(sent.equals(photo)).toBe(true);
  expect(body.formData).toMatchObject({ passportPhotoBase64: photos['passportPhotoBase64'], lastnameENG: 'DORJ', nameENG: 'BATBAYAR' });
  // The statement's text is left to the caller, because it differs between a new passport and one
  // issued again.
  return photos;
}

describe('an ID card issued again', () => {
  it('the reason and its text lead to the delivery step; a refused number cites the law and shows the detail again', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    // This limit covers the page's own waits and actions; expect.poll keeps its own.
    page.setDefaultTimeout(15000);
    await apply(page, ID_CARD);
    await onRoute(page, 'ServiceApplyCitizenIdCard');
    await titled(page, 'Үнэмлэх дахин авах шалтгаан');
    await choice(page, 'ServiceApplyCitizenIdCard', 'Үндэслэл').click();
    await onRoute(page, 'ServiceApplyCitizenIdCardReasonTypeList');
    await screenOf(page, 'ServiceApplyCitizenIdCardReasonTypeList').getByRole('button', { name: 'Гээгдүүлсэн' }).click();
    await onRoute(page, 'ServiceApplyCitizenIdCard');
    await screenOf(page, 'ServiceApplyCitizenIdCard').getByLabel('Шалтгаан').fill('Автобусанд үлдээсэн');
    await expectAccessible(page, 'id-card-step');
    await continueOn(page, 'ServiceApplyCitizenIdCard').click();
    await deliveryOpened(page);

    // The refusal is set only now, because the first application had to pass the same check. The
    // number is that of the signed-in citizen, and the session is still signed in, so the second
    // application skips the sign-in.
    await control(e2e.sandbox, 'POST', '/sandbox/age-check/refuse', { regnum: 'УБ90010112' });
    await apply(page, ID_CARD, false);
    await alertBox(page).getByText('Иргэний улсын бүртгэлийн тухай хуулийн 16.6-д заасны дагуу', { exact: false }).waitFor();
    expect(await alertBox(page).getByRole('heading').textContent()).toBe('Санамж');
    await alertBox(page).getByRole('button', { name: 'Хаах' }).click();
    await page.locator(`[data-service-detail="${ID_CARD}"]`).filter({ visible: true }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a new passport', () => {
  it('the photo is cropped to 1000 × 1286, the statement attached, the declarations agreed, and the delivery start carries them', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    page.setDefaultTimeout(15000);
    await apply(page, NEW_PASSPORT);
    await onRoute(page, 'ServiceApplyForm');
    await pickStatic(page, 'ServiceApplyForm', 'Паспортын төрөл', 'Энгийн');
    await screenOf(page, 'ServiceApplyForm').getByLabel('Биеийн өндөр (см)').fill('172');
    await continueOn(page, 'ServiceApplyForm').click();

    await onRoute(page, 'ServiceApplyPassport');
    const photoStep = screenOf(page, 'ServiceApplyPassport');
    await photoStep.getByText('- Цагаан фонтой байх').waitFor();
    // The names may arrive after the step has opened, so the first is polled. The surname is then
    // read once, which relies on both being filled in together.
    await expect.poll(() => photoStep.getByLabel('Нэр').inputValue()).toBe('BATBAYAR');
    expect(await photoStep.getByLabel('Овог').inputValue()).toBe('DORJ');
    await expectAccessible(page, 'passport-photo-step');

    const bytes = await cropPhoto(page, 'tseej.jpg', 'passport-crop-screen');
    await screenshot(page, 'passport-photo-picked');
    // The button's text is the label with the start of the Base64 joined on. A JPEG begins with
    // the bytes FF D8 FF, and together with a following FF or E-range byte's absence from that
    // group they give exactly "/9j/".
    const photoText = (await choice(page, 'ServiceApplyPassport', 'Паспортын зураг').textContent()) ?? '';
    expect(photoText.startsWith('Паспортын зураг/9j/')).toBe(true);
    expect(jpegSize(bytes)).toEqual({ width: 1000, height: 1286 });
    // What the field shows is the start of the Base64 that goes into the gateway record.
    expect(bytes.toString('base64').startsWith(photoText.slice('Паспортын зураг'.length))).toBe(true);

    const pdfChooser = page.waitForEvent('filechooser');
    await choice(page, 'ServiceApplyPassport', 'ЭМБ магадалгаа').click();
    const statement = simplePdf('Магадалгаа', ['Мэнгэ авхуулсан']);
    await (await pdfChooser).setFiles({ name: 'magadalgaa.pdf', mimeType: 'application/pdf', buffer: statement });
    await photoStep.getByText(/\/uploads\/[0-9a-f]+\.pdf/).waitFor();
    await continueOn(page, 'ServiceApplyPassport').click();

    await agreeToDeclarations(page, 'passport-agreement-step');
    const body = await startFromDelivery(page, NEW_PASSPORT, 'passport-delivery-answered');
    const photos = photoRecordOf(body, bytes);
    const pdfPrefix = 'data:application/pdf;base64,';
    expect(photos['doctorStatementBase64']!.startsWith(pdfPrefix)).toBe(true);
    // The bytes after the prefix are decoded and compared with the file that was picked, so a
    // statement changed on its way fails even if its type is right.
    expect(Buffer.from(photos['doctorStatementBase64']!.slice(pdfPrefix.length), 'base64').equals(statement)).toBe(true);
    // The answers keep the photo's text and the statement's address, beside the form step's own.
    expect(body.formData).toMatchObject({ passportType: 'Энгийн', height: '172' });
    // The statement travels in two forms: the form answer holds the address of the uploaded file,
    // the gateway record the whole file as a data address.
    expect(body.formData['doctorStatementBase64']).toMatch(/\/uploads\/[0-9a-f]+\.pdf$/);
    expect(errors).toEqual([]);
  });
});

describe('a passport issued again', () => {
  it('used-up pages ask for eight pages; a failed upload leaves its page to pick; the pages and the photo reach the delivery start', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    page.setDefaultTimeout(15000);
    await apply(page, REISSUE);
    await onRoute(page, 'ServiceApplyCustomPassportBroke');
    await pickStatic(page, 'ServiceApplyCustomPassportBroke', 'Шалтгаан', 'Хуудас дууссан');
    const step = screenOf(page, 'ServiceApplyCustomPassportBroke');
    const pages = step.getByRole('button', { name: / дугаар хуудас/ });
    expect(await pages.count()).toBe(8);
    // The labels are taken while all fields are still empty: "2 дугаар хуудасСонгох" becomes "2
    // дугаар хуудас". They are needed again below, to cut the address out of a filled field and to
    // read its page number.
    const labels = (await pages.allTextContents()).map((t) => t.replace('Сонгох', ''));
    expect(labels[0]).toBe('2 дугаар хуудас');
    expect(labels[7]).toBe('32 дугаар хуудас');
    expect(labels.every((l) => /^\d+ дугаар хуудас$/.test(l))).toBe(true);
    await screenshot(page, 'passport-pages-step');

    // This returns once the overlay is gone, whether the upload succeeded or failed, so each
    // caller checks the outcome itself.
    const upload = async (index: number) => {
      const chooser = page.waitForEvent('filechooser');
      await pages.nth(index).click();
      await (await chooser).setFiles({ name: `page-${index}.jpg`, mimeType: 'image/jpeg', buffer: testJpeg(300, 420) });
      await page.locator('[data-busy-overlay]').waitFor({ state: 'detached' });
    };
    // With a count of 1 the fault meets only the next upload. The loop below starts again at index
    // 0, so the page that failed is the first to be tried anew.
    await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: '/api/file/upload', count: 1, kind: 'json', status: 500, body: { result: false, message: 'Файл хадгалах боломжгүй.' } });
    await upload(0);
    await alertBox(page).getByText('Файл хадгалах боломжгүй.').waitFor();
    await alertBox(page).getByRole('button', { name: 'Хаах' }).click();
    expect(await pages.nth(0).textContent()).toBe('2 дугаар хуудасСонгох');
    const shownUrls: string[] = [];
    for (let i = 0; i < 8; i++) {
      await upload(i);
      await expect.poll(() => pages.nth(i).textContent()).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);
      // Each address is cut off by its own label's length, since the labels differ: "2 дугаар
      // хуудас" has 15 characters and "32 дугаар хуудас" 16.
      shownUrls.push(((await pages.nth(i).textContent()) ?? '').slice(labels[i]!.length));
    }
    await expectAccessible(page, 'passport-pages-filled');
    await continueOn(page, 'ServiceApplyCustomPassportBroke').click();
    await onRoute(page, 'ServiceApplyPassport');
    await titled(page, 'Цээж зураг');

    await expect.poll(() => screenOf(page, 'ServiceApplyPassport').getByLabel('Нэр').inputValue()).toBe('BATBAYAR');
    const bytes = await cropPhoto(page, 'dakhin-tseej.jpg');
    await continueOn(page, 'ServiceApplyPassport').click();
    await agreeToDeclarations(page);
    const body = await startFromDelivery(page, REISSUE);
    expect(photoRecordOf(body, bytes)['doctorStatementBase64']).toBe('');
    // Each page answer is its page number with the address its field showed.
    const slots = [2, 3, 4, 5, 6, 7, 8, 32];
    // Both sides are sorted as text, where page32 falls between page3 and page4, so they agree
    // without a numeric sort.
    expect(Object.keys(body.formData).filter((key) => /^page\d+$/.test(key)).sort()).toEqual(slots.map((n) => `page${n}`).sort());
    slots.forEach((slot, i) => {
      // parseInt stops at the first character that is no digit, so "32 дугаар хуудас" gives 32,
      // and the answer under page32 must carry that number and the eighth address.
      expect(body.formData[`page${slot}`]).toEqual({ pageNumber: Number.parseInt(labels[i]!, 10), url: shownUrls[i] });
    });
    expect(body.formData).toMatchObject({ reasonType: 'Хуудас дууссан' });
    expect(errors).toEqual([]);
  });
});
