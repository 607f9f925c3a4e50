// @vitest-environment jsdom
// The ID-card step against the sandbox over real HTTP: the age check, the two answers, and where
// continue leads or what the start sends.
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { ServiceRecord } from '../../api/types';
import { store } from '../../state/store';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { catalogueService, focused, openRoute, sentStarts, signIn } from '../apply/applyTestHarness';
import { AGE_LAW_TEXT } from './ageCheck';
import { AGE_CHECK, SPECIAL_SCREENS } from './specialTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
// Signs in before every test, since the step takes the register number from the signed-in citizen.
beforeEach(async () => {
  ({ sandbox } = suite);
  await signIn(sandbox);
});
// Unmounts the step, so the role queries of the next test see a single screen.
afterEach(cleanup);
// The sandbox answers over real HTTP while other test files run beside it: give it time.
configure({ asyncUtilTimeout: 5000 });

/**
 * The three services differ in what follows this step: the first leads to delivery, the second to
 * an extra form, and the third has only the result left, so continue sends the start itself.
 */
const REAL = 'irgenii-unemlekh-dakhin-avakh';
const WITH_FORM = 'unemlekh-dakhin-maygttai';
const STRAIGHT = 'unemlekh-dakhin-shuud';

const user = () => userEvent.setup();
/**
 * Waits for the button, which also serves as waiting for the age check to pass, because the fields
 * appear only then.
 */
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Matches the beginning of the text, since the button shows its label followed by the chosen value
 * or the placeholder. The cast hides a missing match: a wrong label gives undefined and fails at
 * the caller.
 */
const field = (label: string) => screen.getAllByRole('button').find((b) => b.textContent?.startsWith(label)) as HTMLElement;
/**
 * Returns the messages in the order they stand on the page, and an empty list when there are none,
 * so comparisons also catch an unexpected extra error.
 */
const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
const reasonText = () => screen.getByLabelText('Шалтгаан') as HTMLTextAreaElement;

/**
 * Opens the step at index 0 with the detail screen beneath it, which is where going back lands.
 * The given answers play the part of those collected by earlier steps.
 */
function openStep(idKey: string, answers = {}) {
  const service: ServiceRecord = catalogueService(sandbox, idKey);
  const navigation = openRoute(
    'ServiceApplyCitizenIdCard',
    { index: 0, title: service.mobileSteps?.[0]?.name },
    service,
    answers,
    [['ServiceDetail', { data: { idKey } }]],
    SPECIAL_SCREENS,
  );
  return { navigation, service };
}

/**
 * Opens the list, picks the row by its visible text and waits until the step is back in view, so
 * the caller can go on typing at once.
 */
async function chooseReason(reason: string) {
  await continueButton();
  await user().click(field('Үндэслэл'));
  await user().click(await screen.findByRole('button', { name: reason }));
  await continueButton();
}

describe('the age check', () => {
  it('asks with the register number, without a token, and shows the fields when it passes', async () => {
    openStep(REAL);
    await continueButton();
    // The sandbox keeps the requests it received; filtering by path leaves the age check, and the
    // first entry is the one this step sent.
    const [asked] = await control<Array<{ query: string; headerMap: Record<string, string> }>>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(AGE_CHECK)}`);
    expect(new URLSearchParams(asked?.query).get('regnum')).toBe('УБ90010112');
    expect(asked?.headerMap['x-auth-token']).toBeUndefined();
    expect(field('Үндэслэл').textContent).toContain('Сонгох');
  });

  it('a refusal cites the law and goes back to the detail', async () => {
    // Set before the step opens, because the check is sent on opening and would otherwise pass.
    await control(sandbox, 'POST', '/sandbox/age-check/refuse', { regnum: 'УБ90010112' });
    const { navigation } = openStep(REAL);
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Санамж', message: AGE_LAW_TEXT }]));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
    // A refused citizen must leave no half-made answers in the store.
    expect(store.getState().service.formData).toEqual({});
  });

  // The cases cover where the message comes from: the server's own text when the body has one, a
  // general text for an empty error, and a connection text when no answer arrives. The title also
  // differs from that of a legal refusal.
  it.each([
    ['a server error', { kind: 'json', status: 500, body: { result: false, message: 'Бүртгэлийн сервер ажиллахгүй байна.' } }, 'Бүртгэлийн сервер ажиллахгүй байна.'],
    ['an error without a message', { kind: '500-empty' }, 'Алдаа гарлаа.'],
    ['no answer at all', { kind: 'drop' }, 'Интернет холболтоо шалгана уу.'],
  ])('%s tells what failed, never the law, and goes back', async (_name, fault, message) => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: AGE_CHECK, count: 1, ...fault });
    const { navigation } = openStep(REAL);
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
  });

  it('an answer after the user went back shows nothing and closes nothing more', async () => {
    await control(sandbox, 'POST', '/sandbox/age-check/refuse', { regnum: 'УБ90010112' });
    // Delays the refusal by 300 ms, so that it arrives after the user has left.
    await control(sandbox, 'POST', '/sandbox/fault', { path: AGE_CHECK, count: 1, kind: 'delay', ms: 300 });
    const { navigation } = openStep(REAL);
    navigation.goBack();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
    // Waiting 1500 ms leaves ample room for the 300 ms delay. Nothing visible marks the late
    // answer's arrival, so there is no condition to wait for.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(overlaySnapshot().alerts).toEqual([]);
    expect(focused(navigation).name).toBe('ServiceDetail');
  });
});

describe('the answers', () => {
  it('nothing given shows both errors; a chosen reason leaves the text error alone', async () => {
    openStep(REAL);
    await user().click(await continueButton());
    // The list is compared as a whole: both errors appear at once, the reason type first, rather
    // than one per press.
    expect(errors()).toEqual(['Үндэслэл сонгоно уу.', 'Шалтгаан талбарыг бөглөнө үү.']);
    await chooseReason('Гээгдүүлсэн');
    await user().click(await continueButton());
    expect(errors()).toEqual(['Шалтгаан талбарыг бөглөнө үү.']);
  });

  it('a reason typed and erased fails again', async () => {
    openStep(REAL);
    await chooseReason('Гээгдүүлсэн');
    await user().type(reasonText(), 'Хулгайд алдсан');
    // Clearing leaves an empty string instead of an untouched field; both have to count as not
    // filled in.
    await user().clear(reasonText());
    await user().click(await continueButton());
    expect(errors()).toEqual(['Шалтгаан талбарыг бөглөнө үү.']);
  });

  it('the chosen reason is stored as its text and ticked when the list opens again', async () => {
    openStep(WITH_FORM);
    await chooseReason('Хүчинтэй байдлыг алдагдуулсан');
    expect(field('Үндэслэл').textContent).toContain('Хүчинтэй байдлыг алдагдуулсан');
    await user().click(field('Үндэслэл'));
    const row = await screen.findByRole('button', { name: 'Хүчинтэй байдлыг алдагдуулсан' });
    // The other row is checked as well, so a list that ticks everything would fail.
    expect(row.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Гээгдүүлсэн' }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('continue', () => {
  async function answer(reason: string, text: string) {
    await chooseReason(reason);
    await user().type(reasonText(), text);
    await user().click(await continueButton());
  }

  it.each([
    [WITH_FORM, 'ServiceApplyForm', 'Нэмэлт мэдээлэл'],
    [REAL, 'ServiceApplyDelivery', 'Хүргэлтийн мэдээлэл'],
  ])('%s pushes %s with the next index and name, and stores both answers', async (idKey, route, title) => {
    // Starts with an answer from an earlier step to show that continue merges into the stored
    // answers instead of replacing them.
    const { navigation } = openStep(idKey, { earlier: 'өмнөх' });
    await continueButton();
    await answer('Гээгдүүлсэн', 'Гудамжинд унагасан');
    // The step opened at index 0, so the next screen must get 1, along with the name of the step
    // at that index as its title.
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: route, params: { index: 1, title } }));
    expect(store.getState().service.formData).toMatchObject({ earlier: 'өмнөх', reasonType: 'Гээгдүүлсэн', reason: 'Гудамжинд унагасан' });
    // Moving on to another step must not send a request; the start belongs to the end of the flow.
    expect(await sentStarts(sandbox)).toEqual([]);
  });

  it('before a result starts at once, sends the answers unflattened with the earlier ones, and opens the result', async () => {
    // An object rather than plain text, so the test can tell whether the start sends it whole or
    // flattens it to its name or code.
    const earlier = { key: 'k-1', code: 'c-1', name: 'Сонголт', reference: true };
    const { navigation } = openStep(STRAIGHT, { earlier });
    await continueButton();
    await answer('Хүчинтэй байдлыг алдагдуулсан', 'Угаалгад орсон');
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [start] = await sentStarts(sandbox);
    // Compares the whole form data, so an extra or dropped key fails as well.
    expect(start?.['formData']).toEqual({ earlier, reasonType: 'Хүчинтэй байдлыг алдагдуулсан', reason: 'Угаалгад орсон' });
    expect(start).toMatchObject({ identityType: 'CITIZEN', regnum: 'УБ90010112', contactPhone: null, contactEmail: null, representativeType: 'SELF' });
    expect(start).not.toHaveProperty('qaltDatas');
    const number = (focused(navigation).params as { number: string }).number;
    // The result screen's number has to be the one the server's answer put into the store.
    expect(number).toBe(store.getState().service.startData?.serviceRequest?.number);
  });

  it('a refused start shows its message in a snackbar and the button works again', async () => {
    openStep(STRAIGHT);
    await continueButton();
    // The refusal comes with status 200 and `result: false`, so the failure must be read from the
    // body. It applies to one request only.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/mobile-api/api/v2/service-request/start', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Хүсэлт давхардсан байна.' },
    });
    await answer('Гээгдүүлсэн', 'Алга болсон');
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Хүсэлт давхардсан байна.'));
    // A button left disabled after the refusal would trap the user on this step with no way to try
    // again.
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
  });
});
