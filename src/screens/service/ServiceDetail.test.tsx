// @vitest-environment jsdom
// The detail screen against the sandbox over real HTTP: the checks, the duplicate dialog and the
// start of a request.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setAuth, setFormData, setQaltData, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { OverlayHost, overlaySnapshot, loadOverlayViews } from '../../ui/overlays';
// The app installs the 401 sign-out with this module.
import '../../utils/session';
import { ServiceDetail } from './ServiceDetail';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

/**
 * The service request start path, used both to count the starts the sandbox received and to plant
 * a faulty answer on the next one.
 */
const START = '/mobile-api/api/v2/service-request/start';
/**
 * Written out rather than taken from translate, so a changed wording of the sign-in message fails
 * the test that compares it.
 */
const SIGN_IN_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';

/**
 * The sandbox and the memory platform are copied from the suite before each test, and the helpers
 * below read those variables when called, so none of them may run at module level.
 */
const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
beforeEach(() => {
  ({ sandbox, memory } = suite);
});
// Unmounts the page of the finished test; a leftover one would also answer the document-wide
// queries for [data-advice] and [data-animation].
afterEach(cleanup);

/**
 * Puts one and the same record into storage and into the store slice, because the press reads the
 * slice and the start reads storage. Tests that need the two to disagree overwrite one of them
 * afterwards. The returned record supplies the token to expire and the regnum to compare.
 */
async function signIn(person = 'citizen'): Promise<AuthData> {
  const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person });
  await storage.setAuthData(record);
  store.dispatch(setAuth(record));
  return record;
}

/**
 * Stacks the detail on the Service tab and returns the navigation store, in which tests read where
 * a press led. OverlayHost is drawn beside the screens so that dialogs can be found by role. It
 * returns before the service has loaded, so callers wait for a text or for the button.
 */
function open(idKey: string): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  navigation.navigate('ServiceDetail', { data: { idKey } });
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ ServiceDetail })} store={navigation} windowWidth={390} />
      <OverlayHost />
    </Provider>,
  );
  return navigation;
}

/**
 * Asks the sandbox which requests it received on a path. The path travels as a query value, hence
 * the encoding. An empty array proves that nothing was sent.
 */
const sent = (path: string) => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const focused = (navigation: NavigationStore) => focusedRoute(navigation.getState());
/**
 * Waits, since the button is drawn only once the service has loaded. The name is the accessibility
 * label, which stays the same while a spinner replaces the button's text.
 */
const applyButton = () => screen.findByRole('button', { name: 'Үйлчилгээ авах' });

/**
 * Resolves after the click, not after the checks it sets off: the screen doesn't hand its promise
 * back. Results that depend on a request therefore need waitFor.
 */
async function press(): Promise<void> {
  await userEvent.setup().click(await applyButton());
}

describe('the detail screen', () => {
  it('shows the fee, the time and the advice without line breaks', async () => {
    open('tursnii-gerchilgeenii-lavlagaa');
    await screen.findByText('Төрсний гэрчилгээний лавлагаа');
    expect(screen.getByText('Шууд')).toBeTruthy();
    expect(screen.getByText('0₮')).toBeTruthy();
    // The whole text is compared, so a newline left between two of the four sentences would fail
    // here.
    expect(document.querySelector('[data-advice]')?.textContent).toBe('Эхний мөр.Хоёр дахь мөр.Гурав дахь мөр.Дөрөв дэх мөр.');
  });

  it('hostile advice keeps its text and link but no script, handler, frame or style', async () => {
    open('khuukhdiin-mungunii-lavlagaa');
    await screen.findByText('Зөвлөгөө');
    const advice = document.querySelector('[data-advice]')!;
    // An attribute selector finds a leftover on an element of whatever tag, so an allowed tag that
    // kept its onerror or style would be caught too.
    expect(advice.querySelector('script, iframe, img, [onerror], [style]')).toBeNull();
    // Two links remain in document order: the first has lost its address but keeps its text, the
    // second keeps its address.
    expect([...advice.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://portal.example/help']);
    // The click must reach the platform's link opener through the screen's onLink; the address
    // recorded there shows that the app handled it.
    await userEvent.setup().click(within(advice as HTMLElement).getByText('тусламжаас'));
    await waitFor(() => expect(memory.links.opened).toEqual(['https://portal.example/help']));
  });

  it('the apply button plays its animation through the platform\'s player', async () => {
    open('tursnii-gerchilgeenii-lavlagaa');
    await screen.findByText('Төрсний гэрчилгээний лавлагаа');
    await waitFor(() => expect(memory.animations.events).toContainEqual({ name: 'apply-pulse', event: 'play' }));
    expect(document.querySelector('[data-animation="apply-pulse"]')?.getAttribute('data-animation-state')).toBe('playing');
  });

  it('a service that cannot be loaded says so and offers to try again', async () => {
    open('baikhgui-uilchilgee');
    // This text differs from the screen's own fallback, so it appears only if the message in the
    // server's answer is preferred.
    await screen.findByText('Үйлчилгээ олдсонгүй');
    expect(screen.getByRole('button', { name: 'Дахин оролдох' })).toBeTruthy();
  });

  it('under repair the button reads "Засвартай" and does nothing', async () => {
    // Signed in, so that the missing token check below is due to the repair state and not to the
    // guest branch, which also sends none.
    await signIn();
    open('teevriin-kheregsliin-lavlagaa');
    await userEvent.setup().click(await screen.findByText('Засвартай'));
    // An absence checked right after the click would pass before a wrong request had time to
    // arrive, so pending work is given time first.
    await act(() => settle(5));
    expect(await sent('/api/auth/check-token')).toEqual([]);
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('an external service opens its link for a guest without asking for a sign-in', async () => {
    const navigation = open('gazar-umchlukh-urgudul-gargakh');
    await press();
    // Taken from the sandbox's own record, so the expected address follows the test data.
    const link = sandbox.state.services.find((s) => s.idKey === 'gazar-umchlukh-urgudul-gargakh')?.externalLink;
    await waitFor(() => expect(memory.links.opened).toEqual([link]));
    expect(focused(navigation).name).toBe('ServiceDetail');
  });

  it('a guest is sent to the sign-in tab, which comes back here', async () => {
    const navigation = open('vaktsiny-gerchilgee');
    await press();
    // No waitFor is needed: for a guest, the press reaches navigate before the first request,
    // within the click itself.
    expect(focused(navigation)).toMatchObject({ name: 'Auth', params: { type: 0, back: true } });
  });

  // The message names who may apply, and the screen derives it from the user's identity alone. A
  // citizen is told that only organisations may, a legal entity that only citizens may. The third
  // row gets the same text as the citizen, so a blank legal entity doesn't count as an
  // organisation.
  it.each([
    ['citizen', 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa', 'Энэ үйлчилгээг зөвхөн "Аж ахуйн нэгж, байгууллага" авах боломжтой.'],
    ['legal-entity', 'vaktsiny-gerchilgee', 'Энэ үйлчилгээг зөвхөн "Монгол улсын иргэн" авах боломжтой.'],
    ['blank-legal-entity', 'khuuliin-etgeediin-ulsyn-burtgeliin-lavlagaa', 'Энэ үйлчилгээг зөвхөн "Аж ахуйн нэгж, байгууллага" авах боломжтой.'],
  ])('%s on %s gets the entity alert', async (person, idKey, message) => {
    await signIn(person);
    open(idKey);
    await press();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
  });

  it('an expired token at the check shows the sign-in message and opens the sign-in, keeping the record', async () => {
    const record = await signIn();
    // Expires the long token, the one the screen sends to the check, while the store and storage
    // still hold the record.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    const navigation = open('yal-shiitgeltei-esekh-todorkhoilolt');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('Auth'));
    expect(overlaySnapshot().snackbar).toBe(SIGN_IN_MESSAGE);
    // A refusal at this check only leads to the sign-in; the stored record stays. A token found
    // expired at the start, tested further down, clears it.
    expect(await storage.getAuthData()).not.toBeNull();
  });
  it.each<[string, () => Promise<unknown>, string]>([
    ['without an answer asks to check the connection', async () => memory.control.setOnline(false), 'Интернет холболтоо шалгана уу.'],
    [
      'answered with a server failure shows its message',
      () => control(sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: '500-json' }),
      'Серверийн алдаа',
    ],
  ])('a token check at the press %s and stays, signed in', async (_name, arrange, message) => {
    const record = await signIn();
    const navigation = open('yal-shiitgeltei-esekh-todorkhoilolt');
    // The service must be loaded before the connection is cut; otherwise the load itself would
    // fail and there would be no button to press.
    await applyButton();
    await arrange();
    await press();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
    expect(focused(navigation).name).toBe('ServiceDetail');
    expect(overlaySnapshot().snackbar).toBeNull();
    // Neither case proves the sign-in invalid, so the slice must still hold the very data it was
    // given.
    expect(store.getState().auth.data).toEqual(record);
  });
});

describe('the duplicate dialog', () => {
  // Brings a test to the open dialog, which appears only after the token check and the duplicate
  // check have both been answered. The screen then waits for a button, so each test decides how
  // the sequence goes on.
  async function openDialog(idKey: string): Promise<NavigationStore> {
    await signIn();
    const navigation = open(idKey);
    await press();
    await screen.findByRole('alertdialog');
    return navigation;
  }

  it('an earlier request of stage "ONE" opens the scanned-request result with its number as stored', async () => {
    const navigation = await openDialog('orshin-suugaa-khayagiin-todorkhoilolt');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Тодруулга');
    expect(dialog.textContent).toContain('Та энэ үйлчилгээг 2 цагийн өмнө авсан байна.');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Өмнөхөө харах' }));
    // The number is passed on in its stored capitals; only the log lookup in the next test lowers
    // them.
    expect(focused(navigation)).toMatchObject({ name: 'RequestCheckScanResult', params: { number: 'E2406-0311-000481' } });
  });

  it('another stage looks the log up by the number in lower case and opens the form result', async () => {
    const navigation = await openDialog('ed-khurungiin-lavlagaa');
    await userEvent.setup().click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Өмнөхөө харах' }));
    await waitFor(() => expect(focused(navigation).name).toBe('RequestCheckFormResult'));
    // The lookup sends e2406-0301-000712 for the stored E2406-0301-000712, while the route below
    // carries the answer's data, where the number has its capital again.
    expect((await sent('/api/service-request-log')).map((r) => r.query)).toEqual(['serviceRequestNumber=e2406-0301-000712']);
    expect((focused(navigation).params as { data: { number: string } }).data.number).toBe('E2406-0301-000712');
  });

  it('a failed log lookup without a message shows "Алдаа гарлаа."', async () => {
    // The planted failure has no body and so no message, which makes the screen fall back to its
    // general error text. It counts once and hits only the log path, so the dialog still opens.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/api/service-request-log', count: 1, kind: '500-empty' });
    const navigation = await openDialog('ed-khurungiin-lavlagaa');
    await userEvent.setup().click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Өмнөхөө харах' }));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Алдаа гарлаа.'));
    expect(focused(navigation).name).toBe('ServiceDetail');
  });

  it('an earlier request without its age shows "-"; "Хаах" does nothing more', async () => {
    const navigation = await openDialog('tursnii-gerchilgeenii-lavlagaa');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Та энэ үйлчилгээг - өмнө авсан байна.');
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Хаах' }));
    // Closing should cause nothing, so a stray start gets time to show up before the route and the
    // requests are checked.
    await act(() => settle(5));
    expect(focused(navigation).name).toBe('ServiceDetail');
    expect(await sent(START)).toEqual([]);
  });
});

describe('the start from the detail screen', () => {
  it('"Шинээр авах" on a paid service starts once with the citizen and opens the payment at index 0', async () => {
    const record = await signIn();
    const navigation = open('orshin-suugaa-khayagiin-todorkhoilolt');
    await press();
    await userEvent.setup().click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Шинээр авах' }));
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
    expect(focused(navigation).params).toEqual({ index: 0, title: 'Төлбөр төлөх' });
    const starts = await sent(START);
    expect(starts).toHaveLength(1);
    // The sandbox keeps the body as text, so it is parsed first. The form data is an empty object
    // because a direct start has no form step before it.
    expect(JSON.parse(starts[0]!.body)).toMatchObject({ identityType: 'CITIZEN', regnum: record.regnum, formData: {} });
    expect(store.getState().service.startData?.serviceRequest?.number).toMatch(/^E/);
    expect(store.getState().service.formData).toEqual({});
  });

  it('a free direct start opens the result with the new number', async () => {
    await signIn();
    const navigation = open('khudulmur-erkhlaltiin-lavlagaa');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const number = store.getState().service.startData?.serviceRequest?.number;
    // Compared exactly: the result screen gets the number and nothing else, and the next check
    // finds that same number in the sandbox under the citizen.
    expect(focused(navigation).params).toEqual({ number });
    expect(sandbox.state.serviceRequests.some((r) => r.number === number && r.personKey === 'citizen')).toBe(true);
  });

  it('two quick presses send one start', async () => {
    await signIn();
    const navigation = open('khudulmur-erkhlaltiin-lavlagaa');
    const button = await applyButton();
    // Both clicks happen in one synchronous block, before the first press has had an answer. The
    // button isn't disabled yet at that point, so only the screen's running flag can stop the
    // second.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    await act(() => settle(5));
    expect(await sent(START)).toHaveLength(1);
  });

  it('an expired token at the start signs out to Entry and sends nothing', async () => {
    // The screen's check reads the slice's token, the start's check the stored one: the stored
    // sign-in has expired by the time the start runs.
    await signIn();
    // This second record goes to storage only. The slice keeps the first one, whose token stays
    // valid, so the check at the press passes and the start is the step that fails.
    const stored = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
    await storage.setAuthData(stored);
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: stored.auth.tokenLong });
    const navigation = open('sain-duryn-ajiltny-burtgel');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(await sent(START)).toEqual([]);
    // Signing out must empty both places; a record left in either would still look like a
    // signed-in user.
    expect(await storage.getAuthData()).toBeNull();
    expect(store.getState().auth.data).toBeNull();
  });

  // An empty message and a success without a request number both end in the general failure text;
  // only a message with content is shown as it is.
  it.each([
    ['an empty message', { result: false, message: '' }, 'Амжилтгүй боллоо'],
    ['a result without a request number', { result: true, requirePayment: false }, 'Амжилтгүй боллоо'],
    ['the server\'s message', { result: false, message: 'Давхардсан хүсэлт' }, 'Давхардсан хүсэлт'],
  ])('a refusal with %s shows the alert, and the button works again', async (_name, body, message) => {
    await signIn();
    const navigation = open('khudulmur-erkhlaltiin-lavlagaa');
    // Status 200 makes this a refusal in the body rather than a server failure, and a count of one
    // leaves later starts unaffected.
    await control(sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body });
    await press();
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
    expect(focused(navigation).name).toBe('ServiceDetail');
    // A refused answer must not be kept as start data, where later screens would take it for a
    // begun request.
    expect(store.getState().service.startData).not.toEqual(body);
    const button = await applyButton();
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('a first FORM step opens the form with index 0 after the hidden steps are removed', async () => {
    await signIn();
    const navigation = open('khkhoat-todorkhoilolt');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyForm'));
    expect(focused(navigation).params).toEqual({ index: 0, title: 'Жил сонгох' });
    // The slice holds the reduced list, so index 0 in the route points at FORM in this list and
    // not in the one the server sent.
    expect(store.getState().service.current?.mobileSteps?.map((s) => s.type)).toEqual(['FORM', 'RESULT']);
  });

  it('a new application forgets the gateway answers and photos of the one before', async () => {
    await signIn();
    // Leftovers of an earlier application are planted in both fields, so the empty values at the
    // end can only come from the new press.
    store.dispatch(setQaltData({ passportPhotos: { passportPhotoBase64: 'AAAA' } }));
    store.dispatch(setFormData({ earlier: 'x' }));
    const navigation = open('khkhoat-todorkhoilolt');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyForm'));
    expect(store.getState().service.qaltData).toBeNull();
    expect(store.getState().service.formData).toEqual({});
  });

  it('a navigate with another key while the detail is below the top shows the new service', async () => {
    await signIn();
    const navigation = open('khkhoat-todorkhoilolt');
    await press();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyForm'));
    // The store is changed from outside React's own events, so act is needed to have the resulting
    // renders applied before the queries.
    act(() => navigation.navigate('ServiceDetail', { data: { idKey: 'vaktsiny-gerchilgee' } }));
    await screen.findByText('Вакцины гэрчилгээ');
    // The header's title follows the new record a render after the body.
    await waitFor(() => expect(screen.queryByText('Хувь хүний орлогын албан татварын тодорхойлолт')).toBeNull());
  });
});
