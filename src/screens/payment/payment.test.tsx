// @vitest-environment jsdom
// The payment choice and the three payment-service screens against the sandbox over real HTTP.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import { startService } from '../../api/serviceStart';
import type { AuthData, PushNotification, ServiceRecord } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setAuth, setCurrent, setFormData, setNotification, setStartData, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { OverlayHost, overlaySnapshot, loadOverlayViews } from '../../ui/overlays';
import '../../utils/session';
import { buildStartRequest } from '../apply/startRequest';
import { PaymentMonpay } from './PaymentMonpay';
import { PaymentQpay } from './PaymentQpay';
import { PaymentSocialPay } from './PaymentSocialPay';
import { ServiceApplyPayment } from './ServiceApplyPayment';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

/**
 * Paths as the sandbox logs them. This one also selects the request that the fault injection
 * answers.
 */
const INITIATE = '/payment-api/api/payment/initiate';
const DEVICE_LOGOUT = '/mobile-api/api/device-token/logout';
/**
 * Only the id and the name are filled in, hence the cast. The name comes back in the MonPay
 * success message.
 */
const PAID_SERVICE = { id: '60c71a3b8f1e2d0012a4b105', name: 'Барилгын зөвшөөрлийн хураамж' } as ServiceRecord;

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// The sandbox and the memory platform are read from the suite before each test, not once when the
// module loads.
beforeEach(() => {
  ({ sandbox, memory } = suite);
  // The store is one module-wide object shared by the tests. A push left over from an earlier test
  // would count as held when the next payment screen opens.
  store.dispatch(setNotification(null));
});
afterEach(cleanup);

/**
 * The path is itself a query value here, so its slashes have to be encoded.
 */
const sent = (path: string) => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const focused = (navigation: NavigationStore) => focusedRoute(navigation.getState());

/** Signs the citizen in and starts the paid service, as the detail screen does; gives its number. */
async function startedRequest(): Promise<string> {
  // The record goes both to storage and to the store: the screens take it from the store, while
  // the expiry test reads the token back from storage.
  const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
  store.dispatch(setAuth(record));
  store.dispatch(setCurrent(PAID_SERVICE));
  store.dispatch(setFormData({}));
  // The start runs over HTTP and its answer goes into the store before anything is drawn, since
  // the cards take amounts and methods from there. Tests therefore call startedRequest before
  // open.
  const answer = await startService(buildStartRequest(PAID_SERVICE.id, {}, record));
  store.dispatch(setStartData(answer));
  // The paid service is expected to yield a request; an answer without one would throw here and
  // fail the test at once.
  return answer.serviceRequest!.number;
}

/**
 * Builds the stack Service, then the payment choice, so going back from a payment screen lands on
 * the choice. The overlay host is rendered beside the container to show alerts and the snackbar.
 */
function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  navigation.navigate('ServiceApplyPayment', { index: 0, title: 'Төлбөр төлөх' });
  render(
    <Provider store={store}>
      <NavigationContainer
        screens={testScreens({ ServiceApplyPayment, PaymentQpay, PaymentMonpay, PaymentSocialPay })}
        store={navigation}
        windowWidth={390}
      />
      <OverlayHost />
    </Provider>,
  );
  return navigation;
}

/**
 * Waits for the button, so it may be called straight after open or after going back. A text name
 * is matched whole.
 */
async function choose(name: string): Promise<void> {
  await userEvent.setup().click(await screen.findByRole('button', { name }));
}

/**
 * Without a number the key is left out altogether, not sent as undefined.
 */
const push = (serviceRequestNumber?: string, type = 'PAYMENT'): PushNotification => ({
  data: { type, ...(serviceRequestNumber === undefined ? {} : { serviceRequestNumber }) },
});

describe('the payment choice', () => {
  it('an expired token signs out once, to Entry, though both cards check it', async () => {
    await startedRequest();
    // The token is expired on the server after the sign-in, so the app still holds a record that
    // looks signed in when the cards mount.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: (await storage.getAuthData())!.auth.tokenLong });
    const navigation = open();
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    // The pause gives a second logout time to arrive; counting right after the navigation could
    // pass too early.
    await act(() => settle(5));
    expect(await sent(DEVICE_LOGOUT)).toHaveLength(1);
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a method of an unknown type is listed with an empty logo and opens nothing', async () => {
    await startedRequest();
    const navigation = open();
    // A press that does nothing leaves no event to wait for, so the test lets things settle and
    // then checks that the route is unchanged.
    await choose('Банкны карт');
    await act(() => settle(5));
    expect(focused(navigation).name).toBe('ServiceApplyPayment');
    expect(screen.getByRole('button', { name: 'Банкны карт' }).querySelector('[data-logo]')).toBeNull();
    expect(screen.getByRole('button', { name: 'QPay' }).querySelector('[data-logo="logo-qpay"]')).not.toBeNull();
  });
});

describe('QPay', () => {
  // With a count of 1 only the first initiation is refused. Going back and choosing again opens
  // the payment screen anew, which sends the second request, hence two in the log.
  it('a refused initiation shows the server message over the spinner alone; choosing again initiates again', async () => {
    await startedRequest();
    await control(sandbox, 'POST', '/sandbox/payments/refuse', { message: 'Нэхэмжлэх үүсгэх боломжгүй байна', count: 1 });
    const navigation = open();
    await choose('QPay');
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Нэхэмжлэх үүсгэх боломжгүй байна' }]));
    expect(screen.queryByText(/QR кодыг уншуулна уу/)).toBeNull();
    act(() => navigation.goBack());
    await choose('QPay');
    await screen.findByText('Хаан банк');
    expect(await sent(INITIATE)).toHaveLength(2);
  });

  it('a bank link that no app opens asks to install the app and leaves the screen as it was', async () => {
    await startedRequest();
    // Only the khanbank scheme has an app here: the Khan bank button opens its link, and the State
    // bank button, whose scheme is absent, raises the alert. The opened list therefore stays at
    // one entry.
    memory.links.openable = new Set(['khanbank:']);
    open();
    await choose('QPay');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Хаан банк' }));
    await waitFor(() => expect(memory.links.opened).toEqual([expect.stringMatching(/^khanbank:\/\//)]));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Төрийн банк' }));
    await waitFor(() => expect(overlaySnapshot().alerts.map((a) => a.message)).toEqual(['Уг апликейшныг утсандаа суулгана уу.']));
    expect(memory.links.opened).toHaveLength(1);
    expect(screen.getByText('Хаан банк')).toBeTruthy();
  });
});

describe('MonPay', () => {
  // The web view does not finish loading on its own here. The test waits for its address, reports
  // the load as finished, and returns once the busy overlay is gone, so that an overlay seen later
  // comes from what the test did.
  async function openPage(): Promise<NavigationStore> {
    const navigation = open();
    await choose('MonPay');
    await waitFor(() => expect(memory.webViews.urls()).toHaveLength(1));
    act(() => memory.webViews.finishLoad());
    await waitFor(() => expect(document.querySelector('[data-payment-busy]')).toBeNull());
    return navigation;
  }

  // Two signals are told apart: the link only brings the message and the overlay, and the push
  // with the request's number moves on to the result. The pause between them shows that the link
  // alone does not navigate.
  it('a PAID link says so with the service name and keeps the overlay until the push', async () => {
    const number = await startedRequest();
    const navigation = await openPage();
    act(() => memory.links.deliver('kestravan://payment/monpay?invoice=1&status=PAID'));
    await waitFor(() =>
      expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилттай', message: `Таны ${PAID_SERVICE.name}-н төлбөр амжилттай төлөгдлөө.` }]),
    );
    await act(() => settle(5));
    expect(document.querySelector('[data-payment-busy]')).not.toBeNull();
    expect(focused(navigation).name).toBe('PaymentMonpay');
    act(() => store.dispatch(setNotification(push(number))));
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyResult', params: { number } }));
  });

  // Three ways of not being paid: another status, the right word under a key and value in the
  // wrong letter case, and a link to another address. The outcome is the same for each.
  it.each(['kestravan://payment/monpay?status=CANCELLED', 'kestravan://payment/monpay?STATUS=paid', 'kestravan://something/else'])(
    'the link %s counts as a failed payment and returns to the choice',
    async (link) => {
      await startedRequest();
      const navigation = await openPage();
      act(() => memory.links.deliver(link));
      await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyPayment'));
      expect(overlaySnapshot().snackbar).toBe('Амжилтгүй боллоо. Та дахин оролдоно уу.');
    },
  );

  it('a page address of the app itself is not loaded and counts as a failed initiation', async () => {
    await startedRequest();
    // The answer is a successful one in every other respect, status 200 and result true, so the
    // failure can only come from the address, which has the origin the test page runs on. No web
    // view may be created for it.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: INITIATE,
      count: 1,
      kind: 'json',
      status: 200,
      body: { result: true, message: 'Амжилттай', responseData: { result: { redirectUri: `${window.location.origin}/` } } },
    });
    open();
    await choose('MonPay');
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Амжилтгүй боллоо' }]));
    expect(memory.webViews.urls()).toEqual([]);
  });
});

describe('pushes on the MonPay and SocialPay screens', () => {
  it('SocialPay ignores links, and a push of any type with a number opens the result', async () => {
    await startedRequest();
    const navigation = open();
    await choose('SocialPay');
    await waitFor(() => expect(memory.webViews.urls()).toHaveLength(1));
    // The same cancelled link that sends MonPay back to the choice.
    act(() => memory.links.deliver('kestravan://payment/monpay?status=CANCELLED'));
    await act(() => settle(5));
    expect(focused(navigation).name).toBe('PaymentSocialPay');
    expect(overlaySnapshot().snackbar).toBeNull();
    // A push without a number changes nothing. The next one has the same NEWS type plus a number
    // and opens the result, so it is the number that decides, not the type.
    act(() => store.dispatch(setNotification(push(undefined, 'NEWS'))));
    await act(() => settle(5));
    expect(focused(navigation).name).toBe('PaymentSocialPay');
    act(() => store.dispatch(setNotification(push('E2406-0311-000481', 'NEWS'))));
    await waitFor(() => expect(focused(navigation)).toMatchObject({ name: 'ServiceApplyResult', params: { number: 'E2406-0311-000481' } }));
    // The result screen clears the slice: no second navigation follows.
    const routes = navigation.getState();
    // The state object is compared by identity: clearing the notification must not lead to a new
    // navigation state at all, not merely to an equal one.
    act(() => store.dispatch(setNotification(null)));
    await act(() => settle(5));
    expect(navigation.getState()).toBe(routes);
  });

  // The push is put into the store before the screen opens, unlike in the tests above, where it
  // arrives later. Here the number is compared with that of the started request: a match opens the
  // result, a different one leaves MonPay in place.
  it.each([
    ['of the request being paid opens its result', true, 'ServiceApplyResult'],
    ['of another request is left alone', false, 'PaymentMonpay'],
  ])('a push held at opening %s', async (_case, same, route) => {
    const number = await startedRequest();
    store.dispatch(setNotification(push(same ? number : 'E2406-0311-000481')));
    const navigation = open();
    await choose('MonPay');
    await waitFor(() => expect(memory.webViews.urls()).toHaveLength(1));
    await act(() => settle(5));
    expect(focused(navigation).name).toBe(route);
    // In both cases the payment is initiated exactly once, so a held push neither prevents the
    // initiation nor repeats it.
    expect(await sent(INITIATE)).toHaveLength(1);
  });
});
