// @vitest-environment jsdom
// The passport pages step against the sandbox over real HTTP: the reason, the pages it asks for,
// their uploads, and where continue leads or what the start sends.
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { ServiceRecord } from '../../api/types';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { store } from '../../state/store';
import { control, sandboxSuite, sendNodeFormData } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { catalogueService, focused, openRoute, sentStarts, signIn } from '../apply/applyTestHarness';
import { drawRandomIndex } from './passportPages';
import { SPECIAL_SCREENS, UPLOAD } from './specialTestHarness';

const suite = sandboxSuite();
/**
 * Assigned again before each test, so the helpers below that read `sandbox` or `memory` work only
 * inside a running test, not while the file loads.
 */
let sandbox: Sandbox;
let memory: MemoryPlatform;
beforeEach(async () => {
  ({ sandbox, memory } = suite);
  await signIn(sandbox);
});
afterEach(cleanup);
// The sandbox answers over real HTTP while other test files run beside it: give it time.
configure({ asyncUtilTimeout: 5000 });

sendNodeFormData();

/**
 * The three services differ in what follows the pages step at index 0: `REISSUE` has the photo
 * step at index 1, `TO_RESULT` goes directly to the result, and `PAST_DRIVER` has a driver step
 * that is passed over to reach the attachment at index 2.
 */
const REISSUE = 'gadaad-pasport-dakhin-avakh';
const TO_RESULT = 'pasport-khuudas-shuud';
const PAST_DRIVER = 'pasport-khuudas-jolooch';
const USED_UP = 'Хуудас дууссан';
const EXPIRED = 'Хугацаа дууссан';

const user = () => userEvent.setup();
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Picks out the page fields by their label, which leaves out the reason field and the continue
 * button. The result keeps screen order, and the tests index into it.
 */
const fields = () => screen.getAllByRole('button').filter((b) => / дугаар хуудас/.test(b.textContent ?? ''));
/**
 * Matches the start of the text because a field's button holds its label and its value run
 * together, as in "2 дугаар хуудасСонгох". The cast hides a miss: an absent field shows up as a
 * failing click.
 */
const field = (label: string) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label)) as HTMLElement;
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const overlayGone = () => waitFor(() => expect(document.querySelector('[data-busy-overlay]')).toBeNull());

/** The pages this screen will draw: the memory platform's random source is seeded, so a copy draws alike. */
function expectedPages(): number[] {
  // Constructing a new source from the same class restarts the seeded sequence without using up
  // numbers the screen is about to draw. The two agree only if nothing else has drawn from the
  // platform's source before the screen mounts.
  const copy = new (memory.random.constructor as new () => { random(): number })();
  return [2, ...drawRandomIndex(() => copy.random()), 32];
}

/**
 * Opens the step at index 0 of the given service, so the indexes expected after continue are
 * counted from there.
 */
function openStep(idKey: string, answers = {}) {
  const service: ServiceRecord = catalogueService(sandbox, idKey);
  const navigation = openRoute('ServiceApplyCustomPassportBroke', { index: 0, title: service.mobileSteps?.[0]?.name }, service, answers, [], SPECIAL_SCREENS);
  return { navigation, service };
}

/**
 * The reasons are listed on a screen of their own. Waiting for the continue button at the end
 * means the pages step is showing again before a test reads its fields.
 */
async function chooseReason(reason: string) {
  await user().click(field('Шалтгаан'));
  await user().click(await screen.findByRole('button', { name: reason }));
  await continueButton();
}

/**
 * Never reset between tests, so each picked file gets its own address and cannot be mistaken for
 * an earlier one.
 */
let picks = 0;
/**
 * `index` is the position among the visible page fields, not a page number: with pages used up, 0
 * is page 2, 1 is the first drawn page and 7 is page 32. The file is registered under the same
 * address the picker will return, so that the upload can find its contents, and the helper returns
 * once the busy overlay has gone.
 */
async function uploadPage(index: number) {
  const uri = `memory://pages/${++picks}.jpg`;
  memory.control.files.set(uri, new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) as Blob);
  memory.pickers.setNextImage({ uri, type: 'image/jpeg', name: `${picks}.jpg`, base64: '/9j/' });
  const before = fields()[index]!.textContent;
  await user().click(fields()[index]!);
  await overlayGone();
  return before;
}

describe('the reason and its pages', () => {
  it('continue without a reason asks for it', async () => {
    openStep(REISSUE);
    await user().click(await continueButton());
    expect(errors()).toEqual(['Шалтгаан сонгоно уу.']);
    expect(fields()).toEqual([]);
  });

  it('pages used up ask for page 2, the six drawn pages in order and page 32', async () => {
    const pages = expectedPages();
    openStep(REISSUE);
    await chooseReason(USED_UP);
    // Removing the placeholder leaves the bare label, so this checks the numbers and their order
    // together.
    expect(fields().map((f) => f.textContent?.replace('Сонгох', ''))).toEqual(pages.map((p) => `${p} дугаар хуудас`));
    await user().click(await continueButton());
    // One message for each page and none for the reason, which has been chosen by now.
    expect(errors()).toEqual(pages.map((p) => `${p} дугаар хуудсыг хавсаргана уу.`));
  });

  it('an ended validity asks for page 2 alone, with the note', async () => {
    openStep(REISSUE);
    await chooseReason(EXPIRED);
    expect(fields().map((f) => f.textContent)).toEqual(['2 дугаар хуудасСонгох']);
    expect(screen.getByText('Нотлох баримт болгон гадаад паспортын хуудаснуудыг электрон хуулбарыг хавсаргана уу.')).toBeTruthy();
  });

  it('an upload fills its page, and choosing the reason again empties every page', async () => {
    openStep(REISSUE);
    await chooseReason(USED_UP);
    await uploadPage(1);
    expect(fields()[1]!.textContent).toMatch(/\/uploads\/[0-9a-f]+\.jpg/);
    // Exact equality also proves that one press opened the picker once.
    expect(memory.pickers.imageRequests).toEqual([{ quality: 0.5, includeBase64: true }]);
    await chooseReason(USED_UP);
    // The reason is the same as before, so it is the act of choosing, not a changed value, that
    // empties the pages.
    expect(fields().every((f) => f.textContent?.endsWith('Сонгох'))).toBe(true);
  });

  it('a failed upload says so and the page still needs its photo', async () => {
    openStep(REISSUE);
    await chooseReason(EXPIRED);
    // The fault applies to one upload only. Its body has no message, so the alert falls back to
    // the general failure text expected below.
    await control(sandbox, 'POST', '/sandbox/fault', { path: UPLOAD, count: 1, kind: 'json', status: 500, body: { result: false } });
    await uploadPage(0);
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Амжилтгүй боллоо' }]);
    expect(fields()[0]!.textContent).toBe('2 дугаар хуудасСонгох');
    await user().click(await continueButton());
    // The failed upload left no partial answer behind: the page is still reported as missing.
    expect(errors()).toEqual(['2 дугаар хуудсыг хавсаргана уу.']);
  });

  it('the unused reason list ticks the reason it is given and hands back the chosen one', async () => {
    const chosen: string[] = [];
    // Opened directly with its own parameters and no service, since this list needs only the
    // ticked reason and the callback.
    openRoute('ServiceApplyCustomPassportBrokeReasonTypeList', { title: 'Шалтгаан', selectedReasonType: EXPIRED, onSelectReasonType: (r: string) => chosen.push(r) }, undefined, {}, [], SPECIAL_SCREENS);
    expect((await screen.findByRole('button', { name: EXPIRED })).getAttribute('aria-pressed')).toBe('true');
    await user().click(screen.getByRole('button', { name: USED_UP }));
    expect(chosen).toEqual([USED_UP]);
  });
});

describe('continue', () => {
  it('as the first step before a result starts with only this step\'s answers, pages as number and address', async () => {
    const { navigation } = openStep(TO_RESULT);
    await chooseReason(EXPIRED);
    await uploadPage(0);
    await user().click(await continueButton());
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [start] = await sentStarts(sandbox);
    // `toEqual` rather than `toMatchObject`: an extra key in the sent answers, such as an empty
    // slot for a page not asked for, would fail here.
    expect(start?.['formData']).toEqual({ reasonType: EXPIRED, page2: { pageNumber: 2, url: expect.stringMatching(/\/uploads\/[0-9a-f]+\.jpg$/) } });
  });

  it('before the photo step pushes it with the next index and name', async () => {
    const { navigation } = openStep(REISSUE);
    await chooseReason(EXPIRED);
    await uploadPage(0);
    await user().click(await continueButton());
    // The step was opened at index 0, so the pushed step must carry 1 and the name of that step.
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyPassport', params: { index: 1, title: 'Цээж зураг' } }));
    expect(store.getState().service.formData).toMatchObject({ reasonType: EXPIRED, page2: { pageNumber: 2 } });
    // With another step still to come, continue stores the answers without sending a start.
    expect(await sentStarts(sandbox)).toEqual([]);
  });

  it('passes over a driver step to the attachment after it, with that step\'s name', async () => {
    const { navigation } = openStep(PAST_DRIVER);
    await chooseReason(EXPIRED);
    await uploadPage(0);
    await user().click(await continueButton());
    // Index 2 instead of 1 shows that the skipped step still counts in the numbering, and the
    // title comes from the step reached.
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyFormAttachment', params: { index: 2, title: 'Хавсралт' } }));
  });

  it('a refused start shows "Анхааруулга" and the answers stay stored', async () => {
    openStep(TO_RESULT);
    await chooseReason(EXPIRED);
    await uploadPage(0);
    // The status is 200, so this is a refusal stated in the body and not a failed call; its
    // message has to reach the alert unchanged.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/mobile-api/api/v2/service-request/start', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Үйлчилгээ түр хаалттай.' },
    });
    await user().click(await continueButton());
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Үйлчилгээ түр хаалттай.' }]));
    expect(store.getState().service.formData).toMatchObject({ reasonType: EXPIRED });
    // The button must be usable again after a refusal, otherwise the citizen could not retry.
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
  });

  it('a retry after a refused start with another reason sends only the pages of that reason', async () => {
    const { navigation } = openStep(TO_RESULT);
    await chooseReason(USED_UP);
    // Eight uploads: page 2, the six drawn pages and page 32.
    for (let page = 0; page < 8; page++) await uploadPage(page);
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/mobile-api/api/v2/service-request/start', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Үйлчилгээ түр хаалттай.' },
    });
    await user().click(await continueButton());
    await waitFor(() => expect(overlaySnapshot().alerts).toHaveLength(1));
    await user().click(await screen.findByRole('button', { name: 'Хаах' }));
    await chooseReason(EXPIRED);
    await uploadPage(0);
    await user().click(await continueButton());
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [first, second] = (await sentStarts(sandbox)).map((start) => Object.keys(start['formData'] as object).sort());
    // The keys name slots, not the pages drawn: `page3` to `page8` hold the six random pages,
    // whatever their numbers. The sort compares strings, which is why `page32` stands between
    // `page3` and `page4`.
    expect(first).toEqual(['page2', 'page3', 'page32', 'page4', 'page5', 'page6', 'page7', 'page8', 'reasonType']);
    // Eight pages were uploaded and sent the first time; after the new reason only the one it asks
    // for may remain.
    expect(second).toEqual(['page2', 'reasonType']);
  });
});
