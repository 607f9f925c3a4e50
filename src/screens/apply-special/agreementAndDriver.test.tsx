// @vitest-environment jsdom
// The agreement step and the driver information step against the sandbox over real HTTP. The
// driver step has no opener in the app, so it is tried here as a component and not in the browser.
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { ServiceRecord } from '../../api/types';
import { store } from '../../state/store';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { catalogueService, focused, openRoute, signIn } from '../apply/applyTestHarness';
import { NO_NEXT_STEP_MESSAGE } from './nextSteps';
import { POST_PAID_NOTICE } from './ServiceApplyCustomAgreement';
import { DRIVER_NOTICE } from './ServiceApplyDriverInfo';
import { GATEWAY, SPECIAL_SCREENS } from './specialTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
beforeEach(async () => {
  ({ sandbox } = suite);
});
afterEach(cleanup);
// The sandbox answers over real HTTP while other test files run beside it: give it time.
configure({ asyncUtilTimeout: 5000 });

const user = () => userEvent.setup();
/**
 * Waits for the button, so it also serves as the sign that a screen has finished opening.
 */
const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
/**
 * Queries the boxes anew at each use and throws if there are none, so the screen has to be ready
 * first.
 */
const boxes = () => screen.getAllByRole('checkbox');
const alertButton = (name: string) => screen.findByRole('button', { name });

/**
 * Opens a step of a catalogue service with the title taken from the service itself. The default
 * earlier answer lets tests check that a step leaves what was stored before it alone.
 */
function open(route: 'ServiceApplyCustomAgreement' | 'ServiceApplyDriverInfo', idKey: string, index: number, answers = { earlier: 'өмнөх' }) {
  const service: ServiceRecord = catalogueService(sandbox, idKey);
  return openRoute(route, { index, title: service.mobileSteps?.[index]?.name }, service, answers, [], SPECIAL_SCREENS);
}

describe('the agreement', () => {
  const NEW_PASSPORT = 'gadaad-pasport-shineer-avakh';
  // A service whose step after the agreement is not a delivery, in contrast to the one above.
  const THEN_RESULT = 'pasport-zuvshuurul-ur-dun';

  // Neither no box nor a single box is enough: the step asks for agreement and does not move on.
  it.each([
    ['no box', []],
    ['one box', [0]],
  ])('with %s ticked asks to agree and stays', async (_name, ticked) => {
    const navigation = open('ServiceApplyCustomAgreement', NEW_PASSPORT, 2);
    // Waits for the screen before the boxes are read, since reading them does not wait by itself.
    await continueButton();
    for (const i of ticked) await user().click(boxes()[i]!);
    await user().click(await continueButton());
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Үйлчилгээний нөхцөл зөвшөөрнө үү.' }]);
    expect(focused(navigation).name).toBe('ServiceApplyCustomAgreement');
  });

  // The notice stands between the button and the next step. After closing it, the test presses the
  // button again without touching the boxes and gets the notice once more, so the ticks must
  // survive the closing.
  it('both ticked shows the notice; "Хаах" changes nothing, and agreeing opens the delivery step', async () => {
    const navigation = open('ServiceApplyCustomAgreement', NEW_PASSPORT, 2);
    await continueButton();
    await user().click(boxes()[0]!);
    await user().click(boxes()[1]!);
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    await user().click(await continueButton());
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: POST_PAID_NOTICE }]);
    expect(POST_PAID_NOTICE).toContain('"БАТАЛГААЖУУЛСАН"');
    await user().click(await alertButton('Хаах'));
    expect(focused(navigation).name).toBe('ServiceApplyCustomAgreement');
    await user().click(await continueButton());
    await user().click(await alertButton('Зөвшөөрч байна'));
    // From index 2 the step moves to index 3, with that step's own title.
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyDelivery', params: { index: 3, title: 'Хүргэлтийн мэдээлэл' } }));
    // The agreement itself is not stored: the answers are the same as before the step.
    expect(store.getState().service.formData).toEqual({ earlier: 'өмнөх' });
  });

  // The notice still comes first here; the missing next step is reported only after agreeing, in
  // the snackbar, and the agreement stays on screen.
  it('agreeing before a step that is no delivery opens nothing and says so', async () => {
    const navigation = open('ServiceApplyCustomAgreement', THEN_RESULT, 2);
    await continueButton();
    await user().click(boxes()[0]!);
    await user().click(boxes()[1]!);
    await user().click(await continueButton());
    await user().click(await alertButton('Зөвшөөрч байна'));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(NO_NEXT_STEP_MESSAGE));
    expect(focused(navigation).name).toBe('ServiceApplyCustomAgreement');
  });
});

describe('the driver information', () => {
  const LICENCE_RENEWAL = 'joloochiin-unemlekh-sungakh';
  const LAST_BUT_ONE = 'joloochiin-medeelel-tugsgult';
  // Scripts one answer for one service code, so the other queries of the step still get the
  // sandbox's own answers.
  const answer = (serviceCode: string, body: Record<string, unknown>) => control(sandbox, 'POST', '/sandbox/gateway/answer', { serviceCode, count: 1, ...body });
  // Reads the store afresh at each call. The records may not be there yet, in spite of the cast,
  // which is why waiting tests use optional chaining on the result.
  const bundle = () => store.getState().service.qaltData as Record<string, Record<string, unknown> | unknown[]>;

  // Checks both ends of the step: what the three queries send, and what is left in the store once
  // the attachment step has opened.
  it('reads the three records with null signing records, and goes on to the attachment with them kept', async () => {
    await signIn(sandbox, 'citizen');
    const navigation = open('ServiceApplyDriverInfo', LICENCE_RENEWAL, 1);
    await user().click(await continueButton());
    expect(screen.getByText(DRIVER_NOTICE)).toBeTruthy();
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyFormAttachment', params: { index: 2, title: 'Эрүүл мэндийн хуудас' } }));
    const asked = await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(GATEWAY)}`);
    const bodies = asked.map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Sorted before comparing, so the test does not depend on the order in which the three
    // requests arrive.
    expect(bodies.map((b) => b['serviceCode']).sort()).toEqual(['WS100134_getCitizenChangeNameInfo', 'WS100407_getDriverLicenseInfo', 'WS100422_getCitizenPenaltyList']);
    for (const body of bodies) {
      expect(body['customFields']).toEqual({});
      expect(body['signData']).toEqual({ accessToken: null, signature: null, timestamp: null });
    }
    const kept = bundle();
    // The order of the slots is checked here, and it differs from the sorted codes above: licence,
    // penalties, change of name, then "x" with its empty list.
    expect(Object.keys(kept)).toEqual(['WS100407_getDriverLicenseInfo', 'WS100422_getCitizenPenaltyList', 'WS100134_getCitizenChangeNameInfo', 'x']);
    expect(kept['WS100407_getDriverLicenseInfo']).toMatchObject({ result: true, resultCode: 0, data: { regnum: 'УБ90010112' } });
    // The kept licence record must not carry the citizen data along.
    expect(kept['WS100407_getDriverLicenseInfo']).not.toHaveProperty('citizenData');
    expect(kept['WS100422_getCitizenPenaltyList']).toMatchObject({ data: { total: 3 } });
    expect(kept['x']).toEqual([]);
    // Only the attachment step's own opening answer joins the earlier one.
    expect(Object.keys(store.getState().service.formData ?? {})).toEqual(['earlier', 'medicalCertificate']);
  });

  // The one scripted penalty has payment status "1", which counts as paid. With a licence on
  // record and nothing owed, the user gets the notice and no way onward.
  it('with a licence and no unpaid penalty it shows the notice without a button', async () => {
    await signIn(sandbox, 'citizen');
    await answer('WS100422_getCitizenPenaltyList', { result: true, resultCode: 0, message: 'Амжилттай', requestId: 'r-1', data: { listData: [{ paymentStatus: '1' }] } });
    open('ServiceApplyDriverInfo', LICENCE_RENEWAL, 1);
    // The notice has to be on screen before the button is looked for; otherwise its absence could
    // just mean that the queries were still running.
    await screen.findByText(DRIVER_NOTICE);
    expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull();
  });

  // Result code 1 is not treated as a failed query here: the step goes on, with an empty object in
  // the licence slot and the penalty record kept as usual.
  it('without a licence (result code 1) the button shows and the licence slot stays {}', async () => {
    await signIn(sandbox, 'no-civil-id');
    open('ServiceApplyDriverInfo', LICENCE_RENEWAL, 1);
    await user().click(await continueButton());
    await waitFor(() => expect(bundle()?.['WS100407_getDriverLicenseInfo']).toEqual({}));
    expect(bundle()['WS100422_getCitizenPenaltyList']).toMatchObject({ result: true, resultCode: 0 });
  });

  // The alert joins message and request id with " - ", giving "Гарц завгүй - req-3". One failed
  // query does not block the step: the button still works, and the other two answers come from the
  // sandbox as normal.
  it('a failed query alerts with its message and id and keeps {} in its slot', async () => {
    await signIn(sandbox, 'citizen');
    await answer('WS100134_getCitizenChangeNameInfo', { result: false, message: 'Гарц завгүй', requestId: 'req-3' });
    open('ServiceApplyDriverInfo', LICENCE_RENEWAL, 1);
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй боллоо', message: 'Гарц завгүй - req-3' }]));
    await user().click(await alertButton('Хаах'));
    await user().click(await continueButton());
    await waitFor(() => expect(bundle()?.['WS100134_getCitizenChangeNameInfo']).toEqual({}));
  });

  // The fault covers three calls, one for each query, so three equal alerts are expected and not a
  // single combined one. Both kinds of failure end in the same connection message. For the hanging
  // server, the app's own time-out has to run out within the 5000 ms allowed to waitFor above.
  it.each([
    ['a dropped connection', 'drop'],
    ['a server that hangs until the time-out', 'hang'],
  ])('queries without an answer (%s) each show "Алдаа" with the failure\'s message, and the notice follows', async (_name, kind) => {
    await signIn(sandbox, 'citizen');
    await control(sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 3, kind });
    open('ServiceApplyDriverInfo', LICENCE_RENEWAL, 1);
    const failure = { title: 'Алдаа', message: 'QALT-аас мэдээлэл дуудахад алдаа гарлаа: Интернет холболтоо шалгана уу.' };
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([failure, failure, failure]));
    await screen.findByText(DRIVER_NOTICE);
    // With no answer at all, the step shows the notice but offers no button.
    expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull();
  });

  // The step after this one is of a kind the driver step does not open. The snackbar says so, the
  // screen stays, and the button must not be left disabled by the failed attempt.
  it('before a step it does not open it says so and the button works again', async () => {
    await signIn(sandbox, 'citizen');
    const navigation = open('ServiceApplyDriverInfo', LAST_BUT_ONE, 1);
    await user().click(await continueButton());
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(NO_NEXT_STEP_MESSAGE));
    expect(focused(navigation).name).toBe('ServiceApplyDriverInfo');
    expect((await continueButton()).hasAttribute('disabled')).toBe(false);
  });
});
