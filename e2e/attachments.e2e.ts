// A petition with an address from the place tree, a photo and PDF attachments in Chromium on a
// phone, the request the sandbox records, and a failed upload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedLocations } from '../sandbox/fixtures/locations';
import { encodePng } from '../sandbox/png';
import { simplePdf } from '../sandbox/pdf';
import { appSession } from './appSession';
import { audit } from './axe';
import { control, screenshot, type E2E, e2eForFile } from './browser';
import { openService } from './openers';
import { pickPerson } from './signInSteps';

const START = '/mobile-api/api/v2/service-request/start';
const PETITIONS = 'urgudul-gomdol-sanal-khuselt-gargakh-uilchilgee';

let e2e: E2E;
const { contexts } = e2eForFile((started) => (e2e = started));

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();
const top = (page: Page) => page.locator('[data-route]').last();
const choice = (page: Page, label: string) => top(page).getByRole('button', { name: new RegExp(`^${label}`) });
const row = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const continueButton = (page: Page) => top(page).getByRole('button', { name: 'Үргэлжлүүлэх' });

async function expectAccessible(page: Page, name: string): Promise<void> {
  expect((await audit(page)).blocking).toEqual([]);
  await screenshot(page, name);
}

async function applyForPetition(page: Page): Promise<void> {
  await openService(page, e2e, PETITIONS);
  const apply = page.getByRole('button', { name: 'Үйлчилгээ авах' });
  await apply.click();
  await onRoute(page, 'Auth');
  await pickPerson(page, 'citizen');
  await page.locator(`[data-service-detail="${PETITIONS}"]`).waitFor();
  await apply.click();
  await onRoute(page, 'ServiceApplyForm');
}

async function pickPdf(page: Page, label: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await choice(page, label).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: simplePdf('Өргөдөл', ['Гэрэлтүүлгийн тухай']) });
}

/** Fills the form step: kind, text, address from the tree, and a photo. */
async function fillFormStep(page: Page): Promise<void> {
  await choice(page, 'Төрөл').click();
  await row(page, 'Гомдол').click();
  await onRoute(page, 'ServiceApplyForm');
  await top(page).getByLabel('Агуулга').fill('Гудамжны гэрэлтүүлэг ажиллахгүй байна.');
  await choice(page, 'Оршин суугаа хаяг').click();
  await onRoute(page, 'ServiceApplyComponentLocationPicker');
  await row(page, 'Улаанбаатар').click();
  await row(page, 'Сүхбаатар дүүрэг').click();
  await row(page, '1-р хороо').waitFor();
  await expectAccessible(page, 'location-tree');
  await row(page, '1-р хороо').click();
  await onRoute(page, 'ServiceApplyForm');
  expect(await choice(page, 'Оршин суугаа хаяг').textContent()).toContain('Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо');
}

describe('an application with attachments', () => {
  it('a citizen gives an address, a photo and a PDF, and the sandbox records them', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    await control(e2e.sandbox, 'DELETE', '/sandbox/requests');
    await applyForPetition(page);
    await fillFormStep(page);

    await choice(page, 'Оршин суугаа хаяг').click();
    await onRoute(page, 'ServiceApplyComponentLocationPicker');
    await row(page, '1-р хороо').waitFor();
    expect(await row(page, '1-р хороо').getAttribute('aria-pressed')).toBe('true');
    expect(await row(page, 'Сүхбаатар дүүрэг').getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('button', { name: 'Буцах' }).last().click();
    await onRoute(page, 'ServiceApplyForm');

    const chooser = page.waitForEvent('filechooser');
    await choice(page, 'Зураг хавсаргах').click();
    await (await chooser).setFiles({ name: 'gudamj.png', mimeType: 'image/png', buffer: encodePng(20, 20, () => [40, 90, 200]) });
    await top(page).getByText(/\/api\/file\/static\/uploads\/[0-9a-f]+\.jpg/).waitFor();

    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyFormAttachment');
    await page.getByText('Хавсралт').first().waitFor();
    expect(await choice(page, 'Өргөдлийн хуулбар').textContent()).toContain('Файл сонгох');

    await choice(page, 'Албан бичиг').click();
    await onRoute(page, 'ServiceApplyComponentFileUploadWithNumberAndDate');
    await continueButton(page).click();
    await top(page).getByText('Файл хавсаргана уу.').waitFor();
    expect(await top(page).getByRole('alert').allTextContents()).toEqual([
      'Хуудасны тоо талбарыг бөглөнө үү.',
      'Огноо сонгоно уу.',
      'Дугаар талбарыг бөглөнө үү.',
      'Файл хавсаргана уу.',
    ]);
    await page.getByRole('button', { name: 'Буцах' }).last().click();
    await onRoute(page, 'ServiceApplyFormAttachment');

    await choice(page, 'Өргөдлийн хуулбар').click();
    await onRoute(page, 'ServiceApplyComponentFileUploadWithNumber');
    expect(await choice(page, 'Файл').textContent()).toContain('Хуулах');
    await top(page).getByLabel('Хуудасны тоо').fill('2');
    await pickPdf(page, 'Файл', 'urgudul.pdf');
    await top(page).getByText(/\/uploads\/[0-9a-f]+\.pdf/).waitFor();
    await expectAccessible(page, 'upload-screen');
    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyFormAttachment');
    await top(page).getByText(/\/uploads\/[0-9a-f]+\.pdf/).waitFor();
    await expectAccessible(page, 'attachment-step');

    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyResult');
    const [start] = await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`);
    const formData = (JSON.parse(start?.body ?? '{}') as { formData: Record<string, unknown> }).formData;
    const tree = seedLocations();
    const ids = ['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо'].reduce<string[]>((path, name) => {
      const parent = path.at(-1) ?? '1';
      return [...path, tree.find((p) => p.parentId === parent && p.name === name)?.locationId ?? '?'];
    }, []);
    expect(formData['petitionKind']).toBe('5f5a1d0e2b7d4e3f1a0b3102');
    expect(formData['address']).toEqual(ids);
    expect(formData['petitionFile']).toEqual({ pageNumber: '2', url: expect.stringMatching(/\/uploads\/[0-9a-f]+\.pdf$/) });
    expect(formData['officialLetter']).toEqual({ date: '', number: '', pageNumber: '', url: '' });
    const pdf = [...e2e.sandbox.state.uploads.values()].find((u) => u.originalName === 'urgudul.pdf');
    expect(pdf).toMatchObject({ entity: 'serviceRequest', contentType: 'application/pdf' });
    expect(errors).toEqual([]);
  });

  it('an upload answered 500 tells why and leaves the file to attach', async () => {
    const { page, errors } = await appSession(e2e, contexts);
    await applyForPetition(page);
    await fillFormStep(page);
    await continueButton(page).click();
    await onRoute(page, 'ServiceApplyFormAttachment');
    await choice(page, 'Өргөдлийн хуулбар').click();
    await onRoute(page, 'ServiceApplyComponentFileUploadWithNumber');
    await control(e2e.sandbox, 'POST', '/sandbox/fault', { path: '/api/file/upload', count: 1, kind: 'json', status: 500, body: { result: false, message: 'Файл хадгалах боломжгүй.' } });
    await pickPdf(page, 'Файл', 'urgudul.pdf');
    await page.getByText('Файл хадгалах боломжгүй.').waitFor();
    expect(await choice(page, 'Файл').textContent()).toContain('Хуулах');
    await top(page).getByLabel('Хуудасны тоо').fill('1');
    await continueButton(page).click();
    await top(page).getByText('Файл хавсаргана уу.').waitFor();
    expect(errors).toEqual([]);
  });
});
