// @vitest-environment jsdom
// The result screen against the sandbox over real HTTP: the document chosen, the booking alert,
// the share sheet and its picture, and the ways out.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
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
import { setAuth, setNotification, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { OverlayHost, PortalHost, overlaySnapshot, loadOverlayViews } from '../../ui/overlays';
import '../../utils/session';
import { ServiceApplyResult } from './ServiceApplyResult';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

/**
 * The path the fault tests break. It matches the pictures alone, so the token check, the request's
 * detail and its document still answer normally.
 */
const SHARE_PICTURES = '/files/social-share-images/*';
/**
 * The sandbox requests differ in their documents: BOOKING has a receipt, NEITHER has no document,
 * ENQUIRY_PERCENT has a PDF whose name needs encoding, and ENQUIRY_RECEIPT_ONLY has to fall back
 * to its receipt.
 */
const BOOKING = 'E2406-0512-000044';
const NEITHER = 'E2404-2810-000066';
const ENQUIRY_PERCENT = 'E2405-2811-000640';
const ENQUIRY_RECEIPT_ONLY = 'E2405-2510-000577';
/**
 * Written out again instead of imported, so a change to the screen's wording fails the booking
 * test.
 */
const BOOKING_TEXT =
  'Таны гаргасан үйлчилгээний захиалгыг амжилттай хүлээн авлаа. Та захиалгын дэлгэрэнгүй мэдээллээ Миний хүсэлтүүд цэсээс шалгана уу.';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// The fields are read before each test and not once at load, so a test works with what the suite
// holds at that moment.
beforeEach(() => {
  ({ sandbox, memory } = suite);
});
// Unmounts the last test's screen. Left in place, its dialog and buttons would also answer the
// next test's role queries.
afterEach(cleanup);

const focused = (navigation: NavigationStore) => focusedRoute(navigation.getState());

/**
 * Puts the same record in storage and in the store, because the screen reads both: storage tells a
 * guest from a rejected user, and the store's record is what logout receives. Call it before
 * open(), since the token check starts on mount.
 */
async function signIn(): Promise<AuthData> {
  const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
  store.dispatch(setAuth(record));
  return record;
}

/**
 * Builds the stack Service, ServiceDetail, ServiceApplyResult before drawing. The two ways out can
 * then be told apart: goBack lands on ServiceDetail, popToTop on Service. Without historyWindow
 * the container gets no window from the test; only the browser back test passes one.
 */
function open(number: string, historyWindow?: Window): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  navigation.navigate('ServiceDetail', { data: { idKey: 'x' } });
  navigation.navigate('ServiceApplyResult', { number });
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ ServiceApplyResult })} store={navigation} windowWidth={390} historyWindow={historyWindow} />
      <PortalHost />
      <OverlayHost />
    </Provider>,
  );
  return navigation;
}

/**
 * Waits rather than looks, because the sheet opens only after the token check, the detail and the
 * picture have all come back.
 */
const sheet = () => screen.findByRole('dialog', { name: 'Хуваалцах' });

/** A press of the browser's back button, done once the app has seen it. */
const browserBack = () =>
  new Promise<void>((resolve) => {
    // Listens before calling back(), as popstate arrives later. The zero timeout resolves after
    // the other popstate listeners have run, so the app's own handler is done by then.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });

describe('the result screen', () => {
  it('clears the held push even when the token check then fails, and signs out to Entry', async () => {
    const record = await signIn();
    // Expires the token on the server alone. The device still holds its record, so the rejection
    // takes the logout branch and not the guest's.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    store.dispatch(setNotification({ data: { type: 'PAYMENT', serviceRequestNumber: BOOKING } }));
    const navigation = open(BOOKING);
    // Checked without waiting: the notification is cleared in the mount effect ahead of the first
    // await, so the answer to the token check has no part in it.
    expect(store.getState().notification.data).toBeNull();
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(await storage.getAuthData()).toBeNull();
  });

  it('a guest gets the sign-in message and leaves through Entry', async () => {
    // No signIn() here, so storage holds no record and the screen goes to Entry without calling
    // logout.
    const navigation = open(BOOKING);
    await waitFor(() => expect(focused(navigation).name).toBe('Entry'));
    expect(overlaySnapshot().snackbar).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
  });

  it('a token check without an answer keeps the sign-in, asks to check the connection and goes back', async () => {
    const record = await signIn();
    memory.control.setOnline(false);
    const navigation = open(BOOKING);
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
    expect(overlaySnapshot().snackbar).toBe('Интернет холболтоо шалгана уу.');
    // Gives a late sign-out time to happen; without the pause, the two checks below could pass
    // before the record was wiped.
    await act(() => settle(6));
    expect(store.getState().auth.data).toEqual(record);
    expect(await storage.getAuthData()).toEqual(record);
  });

  // The two cases take different routes to the same end: the unknown number is asked of the
  // server, while the empty one is answered as not found on the device.
  it.each([
    ['an unknown number', 'E0000-0000-000000'],
    ['an empty number', ''],
  ])('%s says the request was not found and goes back', async (_case, number) => {
    await signIn();
    const navigation = open(number);
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
    expect(overlaySnapshot().snackbar).toBe('Үйлчилгээний хүсэлт олдсонгүй');
  });

  it('a booking shows its receipt and the booking alert exactly once, also after the sheet closes', async () => {
    await signIn();
    open(BOOKING);
    const shown = await sheet();
    await waitFor(() => expect(memory.media.pdfUrls()).toEqual([expect.stringContaining('/api/file/static/receipts/')]));
    // The whole list is compared, so a second alert fails here as well as after the sheet has
    // closed.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилттай', message: BOOKING_TEXT }]));
    // Picked by position within the sheet, because the screen behind it has a "Хаах" button too.
    await userEvent.setup().click(shown.querySelector('button:last-of-type') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Хуваалцах' })).toBeNull());
    await act(() => settle(5));
    expect(overlaySnapshot().alerts).toHaveLength(1);
    // One entry means one picture fetched per opening. The range 01 to 08 is the one
    // shareImageNumber can give.
    expect(memory.downloads.fetched).toEqual([expect.stringMatching(/\/files\/social-share-images\/0[1-8]\.jpg$/)]);
  });

  it('a request without documents shows the confirmation and only "Хаах", which returns to the tabs', async () => {
    await signIn();
    const navigation = open(NEITHER);
    await screen.findByText(/Таны гаргасан үйлчилгээний хүсэлтийг амжилттай хүлээн авлаа/);
    // With no document there is nothing to download, so the button is left out and no PDF pane is
    // drawn.
    expect(screen.queryByRole('button', { name: 'PDF татах' })).toBeNull();
    expect(memory.media.pdfUrls()).toEqual([]);
    // The sheet is closed first, so that the single "Хаах" counted next is the screen's own.
    await userEvent.setup().click((await sheet()).querySelector('button:last-of-type') as HTMLElement);
    const close = screen.getAllByRole('button', { name: 'Хаах' });
    expect(close).toHaveLength(1);
    await userEvent.setup().click(close[0]!);
    // Service and not ServiceDetail: closing pops the whole stack, unlike the back arrow in the
    // next test.
    await waitFor(() => expect(focused(navigation).name).toBe('Service'));
  });

  it('the back arrow returns to the screen below', async () => {
    await signIn();
    const navigation = open(NEITHER);
    await sheet();
    // The store is changed from outside a React event, so act is needed to have the redraw
    // finished before the check.
    act(() => navigation.goBack());
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceDetail'));
  });

  it("the browser's back closes the share sheet and the result stays; the next press leaves it", async () => {
    await signIn();
    // Passing the real window ties the stack to the browser's history, which browserBack depends
    // on.
    const navigation = open(NEITHER, window);
    await sheet();
    await act(browserBack);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Хуваалцах' })).toBeNull());
    // Shows that the first press was used up by the sheet. Had it also reached the stack, the
    // focused route would already be ServiceDetail.
    expect(focused(navigation).name).toBe('ServiceApplyResult');
    await act(browserBack);
    expect(focused(navigation).name).toBe('ServiceDetail');
  });

  it('an enquiry shows and downloads its address encoded; two downloads get two names', async () => {
    await signIn();
    open(ENQUIRY_PERCENT);
    await sheet();
    await waitFor(() => expect(memory.media.pdfUrls()).toHaveLength(1));
    const [url] = memory.media.pdfUrls();
    // The file name ends in "100% " with a space: the percent sign becomes %25 and each space %20.
    expect(url).toContain('/%D0%9B%D0%B0%D0%B2%D0%BB%D0%B0%D0%B3%D0%B0%D0%B0%20100%25%20');
    const download = screen.getByRole('button', { name: 'PDF татах' });
    await userEvent.setup().click(download);
    await userEvent.setup().click(download);
    await waitFor(() => expect(memory.downloads.saved).toHaveLength(2));
    // Both downloads use the address on screen; only the file names differ, so the second does not
    // take the first one's name.
    expect(memory.downloads.saved.map((s) => s.url)).toEqual([url, url]);
    const [first, second] = memory.downloads.saved.map((s) => s.fileName);
    expect(first).not.toBe(second);
    // The address is one the file role serves.
    expect((await fetch(url!)).headers.get('content-type')).toBe('application/pdf');
  });

  it('an enquiry without its PDF shows and downloads the receipt', async () => {
    await signIn();
    open(ENQUIRY_RECEIPT_ONLY);
    await sheet();
    await waitFor(() => expect(memory.media.pdfUrls()).toHaveLength(1));
    const [url] = memory.media.pdfUrls();
    // The type is still ENQUIRY, but with its PDF missing both renderUri and downloadTarget fall
    // through to the receipt.
    expect(url).toContain('/api/file/static/receipts/');
    await userEvent.setup().click(screen.getByRole('button', { name: 'PDF татах' }));
    await waitFor(() => expect(memory.downloads.saved.map((s) => s.url)).toEqual([url]));
  });

  // An error answer and a silent server end alike: sharePicture gives null, so loading finishes
  // and the sheet stays shut.
  it.each([
    ['a failed picture', { kind: '500-empty' }],
    ['a picture that never comes', { kind: 'hang' }],
  ])('%s still shows the document, without the sheet', async (_case, fault) => {
    await signIn();
    // Set before open(), because the picture is fetched without any tap. A count of 1 covers the
    // one fetch the screen makes.
    await control(sandbox, 'POST', '/sandbox/fault', { path: SHARE_PICTURES, count: 1, ...fault });
    open(BOOKING);
    // The document is held back until the picture succeeds or gives up, so the hanging case lasts
    // the full request time-out, which may exceed waitFor's usual one second.
    await waitFor(() => expect(memory.media.pdfUrls()).toHaveLength(1), { timeout: 4000 });
    expect(screen.queryByRole('dialog', { name: 'Хуваалцах' })).toBeNull();
  });

  it('"Хуваалцах" hands the site name, the portal text and the JPEG picture to the share sheet', async () => {
    await signIn();
    open(NEITHER);
    const shown = await sheet();
    // The first button in the sheet is "Хуваалцах"; its "Хаах" comes after it.
    await userEvent.setup().click(shown.querySelector('button') as HTMLElement);
    await waitFor(() => expect(memory.sharing.shared).toHaveLength(1));
    const [content] = memory.sharing.shared;
    // toMatchObject checks only the fields named here, so the file's uri and name are left open.
    expect(content).toMatchObject({ title: 'portal.example', message: 'Цахим үйлчилгээний нэгдсэн портал', file: { type: 'image/jpeg' } });
    expect(content!.url).toMatch(/^data:image\/jpg;base64,\/9j\//);
    // Sharing does not close the sheet; the user closes it.
    expect(screen.getByRole('dialog', { name: 'Хуваалцах' })).toBeTruthy();
  });
});
