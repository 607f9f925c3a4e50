// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MainStackRouteName, RouteParamList } from '../../navigation/routes';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle, useMemoryPlatform } from '../../testing/harness';
import { openScreen, openTab, type TestScreens } from '../../testing/openScreen';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot, resetOverlays } from '../../ui/overlays';
import { PaymentList } from '../payment/PaymentList';
import { PaymentReceipt } from '../payment/PaymentReceipt';
import { RequestCheckForm } from './RequestCheckForm';
import { RequestCheckFormResult } from './RequestCheckFormResult';
import { RequestCheckScan } from './RequestCheckScan';
import { RequestCheckScanResult } from './RequestCheckScanResult';
import { RequestCheckVaccine } from './RequestCheckVaccine';
import { RequestList } from './RequestList';
import { RequestScreen } from './RequestScreen';
import { SHARE_SUBJECT, scanResultOptions } from './scanResultOptions';
import { FACT_LINES, GATEWAY_FAILED_TITLE, NOT_VACCINATED, SHARE_TAGS, WARNING_TITLE } from './trackingRules';

/**
 * Drives the request tracking, scanner and payment screens in jsdom and checks what the user would
 * see against what the sandbox server received. A test signs a citizen in, opens a screen on a
 * navigation store, then fires DOM events or feeds codes to the in-memory QR reader. Results are
 * read back from the focused route, the overlay snapshot, the DOM and the sandbox's record of
 * requests. The sandbox and the memory platform are shared through `suite`, and the signed-in
 * record sits in both the storage and the Redux store. Faults must be posted before the action
 * whose request they are meant to hit, since they are consumed by count.
 */
const suite = sandboxSuite();

/**
 * The sandbox issues the record, and the same object goes to the storage and to the store, so
 * later checks can compare either one with it. It is a named function and not an inline hook
 * because the iOS test has to sign in again after it has set up its own platform.
 */
async function signInCitizen(): Promise<void> {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
}
beforeEach(signInCitizen);
// Unmounts what the test rendered. Several helpers query the whole document, for instance by
// `[data-number]`, and rows left from an earlier test would be counted among those of the next.
afterEach(cleanup);

/**
 * Only these routes have a component to mount. Others that the tests reach, such as Home, Entry or
 * RequestCheckVaccineResult, are checked by route name and params alone. The scan result is given
 * with its screen options as well, because its share button is part of what is tested.
 */
const SCREENS: TestScreens = {
  Request: RequestScreen,
  RequestList,
  RequestCheckForm,
  RequestCheckFormResult,
  RequestCheckScan,
  RequestCheckScanResult: { component: RequestCheckScanResult, options: scanResultOptions },
  RequestCheckVaccine,
  PaymentList,
  PaymentReceipt,
};
/**
 * `below` lists the routes that lie under the opened one, so that a screen which closes itself, or
 * a `goBack()`, has a known place to land. Opening RequestCheckScan over RequestCheck, for
 * example, makes RequestCheck the focused route once the scanner is left.
 */
const open = <N extends MainStackRouteName>(name: N, params?: RouteParamList[N], below: MainStackRouteName[] = []) =>
  openScreen(SCREENS, name, params, below);
/**
 * Encoding keeps the slashes of the asked path inside the one query parameter. The answer also
 * holds requests whose path is longer than the one given: `/api/service-request` brings the log
 * and detail requests too, and `/api/` serves to prove that nothing at all was sent.
 */
const received = (path: string) =>
  control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
/**
 * The raw query strings come in the order received, so an `toEqual` on them fixes the number of
 * requests, their sequence and the order of the parameters within each one.
 */
const queries = async (path: string) => (await received(path)).map((r) => r.query);
const routeName = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;
const snackbar = () => overlaySnapshot().snackbar;
/**
 * Keeps the exact path only. Once a test opens a request from the list, its log and detail
 * requests would otherwise be mixed in with the list's own pages and upset the counts.
 */
const listQueries = async () => (await received('/api/service-request')).filter((r) => r.path === '/api/service-request').map((r) => r.query);
/**
 * The returned strings keep the label in front of the number, which is why callers test them with
 * `includes`. `queryAllByText` gives an empty array when no row is shown, where `getAllByText`
 * would throw, so an emptied list can be asserted directly.
 */
const paymentNumbers = () => screen.queryAllByText(/^Дугаар: /).map((n) => n.textContent ?? '');
/**
 * Takes the token from the storage, so the sign-in must have run first. The stored record itself
 * is left as it is: the app still believes it is signed in until the server's answer to a token
 * check says otherwise.
 */
const expireToken = async () => control(suite.sandbox, 'POST', '/sandbox/expire-token', { token: (await storage.getAuthData())!.auth.tokenLong });
const PAGE_1 = 'pageSize=15&currentPage=1&status=PAID';
const NUMBER_REFUSED = 'Хүсэлтийн дугаар буруу байна.';

/** Leaves the citizen `count` paid payments in the sandbox. */
function keepPaidPayments(count: number): void {
  const { state } = suite.sandbox;
  // One counter runs through the payments of the citizen's requests and then through
  // `otherPayments`, so the limit holds for both sources together and not for each.
  let kept = 0;
  // Unpaid payments pass through the first condition without being counted, as `||` stops there.
  // For a paid one the counter goes up even when it is dropped: with a count of 15 and 20 paid
  // payments, the first 15 stay and `kept` ends at 20.
  const keep = (payment: { status: string }) => payment.status !== 'PAID' || ++kept <= count;
  for (const request of state.serviceRequests) if (request.personKey === 'citizen') request.payments = request.payments.filter(keep);
  state.otherPayments = state.otherPayments.filter(keep);
  // Since `kept` has counted the paid payments met, a value below `count` means the seed was too
  // small. With 12 paid payments and a count of 15 it throws here, instead of letting the test
  // fail later on a puzzling row count.
  if (kept < count) throw new Error(`the seed holds only ${kept} paid payments`);
}

// jsdom lays nothing out: each list is given a visible height of 600 and content of 2000, and a
// scroll to its foot reaches the end.
const scrollToEnd = (box: HTMLElement) => {
  // The foot is the content height less the visible height: 2000 - 600 = 1400. Setting the
  // property does not tell the list anything in jsdom, so the scroll event has to be fired by
  // hand.
  box.scrollTop = 1400;
  fireEvent.scroll(box);
};
// Set anew before each test, with `configurable: true` so that it can be redefined. One test below
// makes the content only 600 high, and this hook puts the 2000 back for the test that follows.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 2000 });
});

describe('the side-menu request list', () => {
  it('loads page 1, filters by typed text, and unfilters when the text is deleted', async () => {
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    const field = screen.getByRole('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    // The two changes follow each other without a wait, and both are expected at the server. The
    // deleted text must lead to a query with no `number` parameter at all, not to one with an
    // empty value.
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(async () => expect(await queries('/api/service-request')).toEqual(['currentPage=1', 'currentPage=1&number=2', 'currentPage=1']));
    await screen.findByText('E2406-0614-000019');
  });

  it('a filtered answer that comes after the field was cleared is dropped', async () => {
    // The `query` part ties the delay to the filtered request, so the unfiltered page 1 before it
    // and the one after it are answered at normal speed. That turns the answers round: the
    // filtered one is sent second and comes last.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/service-request', count: 1, kind: 'delay', ms: 400, query: 'number=2403-11' });
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    const field = screen.getByRole('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    fireEvent.change(field, { target: { value: '2403-11' } });
    fireEvent.change(field, { target: { value: '' } });
    await screen.findByText('E2406-0614-000019');
    await act(() => settle(100));
    expect(await listQueries()).toEqual(['currentPage=1', 'currentPage=1&number=2403-11', 'currentPage=1']);
    // Checked again after the wait because the row was already there before the late answer could
    // arrive. Had that answer been applied, the list would now hold only numbers that contain
    // 2403-11, and this row would be gone.
    expect(screen.getByText('E2406-0614-000019')).toBeTruthy();
  });

  it('pages on scrolling to the end, and a row without a number only tells so', async () => {
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    // The row without a number lies on a later page, so the list has to be paged first. Waiting
    // for each page's request before the next scroll keeps the steps apart, as a scroll made while
    // a page is under way asks for nothing.
    for (let page = 2; page <= 4; page += 1) {
      scrollToEnd(screen.getByTestId('paged-list'));
      await waitFor(async () => expect(await queries('/api/service-request')).toContain(`currentPage=${page}`));
    }
    const numberless = await waitFor(() => {
      const row = document.querySelector<HTMLElement>('[data-number=""]');
      expect(row).not.toBeNull();
      return row as HTMLElement;
    });
    // Empties the record of requests, so whatever is read from it below can only have been caused
    // by the click on the row.
    await control(suite.sandbox, 'DELETE', '/sandbox/requests');
    fireEvent.click(numberless);
    await waitFor(() => expect(snackbar()).toBe('Үйлчилгээний хүсэлт олдсонгүй'));
    expect(await received('/api/service-request-log')).toEqual([]);
  });

  it('a several-stage row opens the progress with the number sent lower-cased', async () => {
    const navigation = open('RequestList');
    // The row's accessible name starts with its number, hence the `^` in the pattern. The row
    // shows the number in capitals while the log is asked with `e2406-0609-000154`, so the change
    // of case happens between the click and the request.
    fireEvent.click(await screen.findByRole('button', { name: /^E2406-0609-000154/ }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e2406-0609-000154']);
    await screen.findByText('Хүргэлтийн мэдээлэл');
    expect(screen.getByText('Шийдвэрлэлтийн явц хувиар')).toBeTruthy();
  });

  // Holds back the log of one request, once. The number is written in lower case because the fault
  // has to match the query as it is sent. The pause gives the tests below time for a second tap,
  // or a change of tab, before the answer comes.
  const slowLog = () =>
    control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: '/api/service-request-log', count: 1, kind: 'delay', ms: 200, query: 'serviceRequestNumber=e2406-0609-000154',
    });

  it('a double tap on a row sends its log once and opens its progress', async () => {
    await slowLog();
    const navigation = open('RequestList');
    const row = await screen.findByRole('button', { name: /^E2406-0609-000154/ });
    fireEvent.click(row);
    fireEvent.click(row);
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    // The route changes with the first answer, so a second request or a second opening might still
    // be on its way. Waiting a little before counting makes the single entry below mean something.
    await act(() => settle(60));
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e2406-0609-000154']);
    // One step back has to reach the list. If the double tap had opened the progress twice, the
    // second copy would still be focused here.
    act(() => navigation.goBack());
    expect(routeName(navigation)).toBe('RequestList');
  });

  it('a log that comes after the user moved to another tab opens nothing', async () => {
    await slowLog();
    const navigation = openTab(SCREENS, 'Request');
    fireEvent.click(await screen.findByRole('button', { name: /^E2406-0609-000154/ }));
    // The user may leave only after the log has been sent. Leaving earlier would test a request
    // that was not made, and not an answer that comes too late.
    await waitFor(async () => expect(await queries('/api/service-request-log')).toHaveLength(1));
    act(() => navigation.navigate('Home'));
    await act(() => settle(60));
    expect(routeName(navigation)).toBe('Home');
  });

  it('a one-stage row opens its document', async () => {
    const navigation = open('RequestList');
    fireEvent.click(await screen.findByRole('button', { name: /^E2406-0311-000481/ }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckScanResult'));
    // Here the number stays in capitals in the route params, unlike the lower-cased one sent to
    // the log for a row with several stages.
    expect(focusedRoute(navigation.getState()).params).toEqual({ number: 'E2406-0311-000481' });
  });
});

describe('when the request lists load', () => {
  it('the tab loads the unfiltered page 1 at every return, and its field keeps the text the user left', async () => {
    const navigation = openTab(SCREENS, 'Request');
    await screen.findByText('E2406-0614-000019');
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    fireEvent.change(field, { target: { value: '2403-11' } });
    await waitFor(async () => expect(await listQueries()).toEqual(['currentPage=1', 'currentPage=1&number=2403-11']));
    act(() => navigation.navigate('Home'));
    act(() => navigation.navigate('Request'));
    // The third query has no `number` although the field still shows 2403-11: coming back reloads
    // the whole list and leaves the typed text alone. Text and rows therefore disagree on purpose
    // until the user types again.
    await waitFor(async () => expect(await listQueries()).toEqual(['currentPage=1', 'currentPage=1&number=2403-11', 'currentPage=1']));
    expect(field.value).toBe('2403-11');
    // The reloaded list is the whole one, and its later pages follow it, not the field.
    await screen.findByText('E2406-0614-000019');
    scrollToEnd(screen.getByTestId('paged-list'));
    await waitFor(async () => expect(await listQueries()).toContain('currentPage=2'));
    // The fixed geometry keeps the end reached, so the pages follow one another down to the last.
    // The longer timeout covers that chain of round trips, and the count taken below needs the
    // paging to have stopped.
    await waitFor(() => expect(screen.getByTestId('paged-list').querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 5000 });
    // Drops the two queries from before the return, the first load and the search. What remains is
    // the reloaded page 1 and the pages that followed it.
    const reloaded = (await listQueries()).slice(2);
    expect(reloaded.every((query) => !query.includes('number='))).toBe(true);
    fireEvent.click(await screen.findByRole('button', { name: /^E2406-0609-000154/ }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    act(() => navigation.goBack());
    // The two queries dropped above, the reloaded ones and one new page 1 make `reloaded.length +
    // 3`. If the return had loaded 4 pages, 6 queries had been sent until now and the second
    // return brings them to 7.
    await waitFor(async () => expect(await listQueries()).toHaveLength(reloaded.length + 3));
    expect((await listQueries()).at(-1)).toBe('currentPage=1');
    expect(field.value).toBe('2403-11');
  });

  it('a search typed while the return checks the sign-in is not replaced by the reload', async () => {
    const navigation = openTab(SCREENS, 'Request');
    await screen.findByText('E2406-0614-000019');
    act(() => navigation.navigate('Home'));
    // Posted only after the first load, whose own token check has already been answered. The
    // single delay therefore falls on the check made by the return.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: 'delay', ms: 200 });
    act(() => navigation.navigate('Request'));
    // The first check belongs to opening the tab and the second to the return. Once the second has
    // arrived and is being held, the text is typed in exactly the gap the test is about.
    await waitFor(async () => expect(await received('/api/auth/check-token')).toHaveLength(2));
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    fireEvent.change(field, { target: { value: '2403-11' } });
    await act(() => settle(80));
    // The missing third entry is the point: when the held check ends, the reload of page 1 must
    // see that a search has begun meanwhile and give way to it.
    expect(await listQueries()).toEqual(['currentPage=1', 'currentPage=1&number=2403-11']);
    expect(field.value).toBe('2403-11');
    const shown = [...document.querySelectorAll('[data-number]')].map((row) => row.getAttribute('data-number') ?? '');
    // `every` is true for an empty array, so the check on the numbers proves something only when
    // there are rows.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((n) => n.includes('2403-11'))).toBe(true);
  });

  it('the side-menu list keeps its rows and asks nothing when the user comes back from a request', async () => {
    const navigation = open('RequestList');
    fireEvent.click(await screen.findByRole('button', { name: /^E2406-0609-000154/ }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    await screen.findByText('Шийдвэрлэлтийн явц хувиар');
    act(() => navigation.goBack());
    await act(() => settle(40));
    // One list query and one token check in all. This is where the side-menu list differs from the
    // tab, which reloads at each return.
    expect(await listQueries()).toEqual(['currentPage=1']);
    expect(await received('/api/auth/check-token')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^E2406-0609-000154/ })).toBeTruthy();
  });
});

describe('paging while requests are under way', () => {
  const REQUEST_FIELD = 'Хүсэлтийн дугаараар хайх';
  const shownNumbers = () => [...document.querySelectorAll('[data-number]')].map((row) => row.getAttribute('data-number') ?? '');

  it('one next page is asked at a time, however often the end is reached', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/service-request', count: 1, kind: 'delay', ms: 300, query: 'currentPage=2' });
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    const list = screen.getByTestId('paged-list');
    // Each scroll is given time to be handled before the next. With page 2 held back, all three
    // reach the end while its request is under way, and only the first may send one.
    for (let i = 0; i < 3; i += 1) {
      scrollToEnd(list);
      await act(() => settle(10));
    }
    expect(await listQueries()).toEqual(['currentPage=1', 'currentPage=2']);
    // The end stays reached (jsdom's fixed geometry), so each answer asks for the next page.
    await waitFor(() => expect(screen.getByTestId('paged-list').querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 5000 });
    const queried = await listQueries();
    // Builds the expected pages from the number received, so the seed's size does not matter. Four
    // queries, for example, must be pages 1, 2, 3 and 4, which rules out a gap, a repeat and a
    // wrong order.
    expect(queried).toEqual(Array.from({ length: queried.length }, (_, i) => `currentPage=${i + 1}`));
  });

  // The failure comes as HTTP 200 with `result: false`, so it is the body that has to be read as a
  // refusal. Both lists run through the same steps and differ only in how rows are counted and in
  // the size of a page, 10 against 15.
  it.each([
    ['RequestList', '/api/service-request', () => shownNumbers().length, 10],
    ['PaymentList', '/api/payment', () => paymentNumbers().length, 15],
  ] as const)('%s: a failed later page ends the foot spinner, and is asked again once the end is reached anew', async (route, path, shown, perPage) => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path, count: 1, kind: 'json', status: 200, body: { result: false, message: 'Түр саатал' }, query: 'currentPage=2',
    });
    open(route);
    await waitFor(() => expect(shown()).toBe(perPage));
    const list = screen.getByTestId('paged-list');
    const laterPages = async () => (await queries(path)).filter((q) => q.includes('currentPage=2'));
    scrollToEnd(list);
    await waitFor(() => expect(snackbar()).toBe('Түр саатал'));
    expect(list.querySelector('[aria-busy="true"]')).toBeNull();
    // Still at the end: nothing is asked until the user scrolls away and back.
    scrollToEnd(list);
    await act(() => settle(40));
    expect(await laterPages()).toHaveLength(1);
    // Moving to the top and firing a scroll makes the list notice that the end has been left.
    // Without this step the scroll after it would be the same "still at the end" that asked for
    // nothing above.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    scrollToEnd(list);
    // More than one page, and not exactly two, because the end stays reached and further pages may
    // already have been added by the time this is read.
    await waitFor(() => expect(shown()).toBeGreaterThan(perPage));
    expect(await laterPages()).toHaveLength(2);
  });

  it('a later page of a superseded search is dropped', async () => {
    // Page 2 of the unfiltered list is held, so that its answer arrives after the search has
    // replaced the rows it was meant to extend.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/service-request', count: 1, kind: 'delay', ms: 300, query: 'currentPage=2' });
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    scrollToEnd(screen.getByTestId('paged-list'));
    await waitFor(async () => expect(await listQueries()).toContain('currentPage=2'));
    fireEvent.change(screen.getByRole('searchbox', { name: REQUEST_FIELD }), { target: { value: '2403-11' } });
    await waitFor(() => expect(shownNumbers()).toHaveLength(10));
    // Past the delayed answer of the unfiltered page 2.
    await act(() => settle(80));
    // Asserted once more after the late answer. Appending the old page would show as more than 10
    // rows, or as numbers that do not contain 2403-11.
    expect(shownNumbers()).toHaveLength(10);
    expect(shownNumbers().every((n) => n.includes('2403-11'))).toBe(true);
  });

  it('no next page is asked while a page 1 runs under the rows it will replace', async () => {
    open('PaymentList');
    await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
    // Posted after the first load, so the delay hits the page 1 that the Enter key asks for.
    // Pressing Enter keeps the old rows on screen, which leaves a list that can be scrolled to its
    // end while its replacement is still loading.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'delay', ms: 300 });
    fireEvent.keyDown(screen.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' }), { key: 'Enter' });
    await waitFor(async () => expect(await queries('/api/payment')).toEqual([PAGE_1, PAGE_1]));
    const list = screen.getByTestId('paged-list');
    scrollToEnd(list);
    await act(() => settle(10));
    expect(await queries('/api/payment')).toEqual([PAGE_1, PAGE_1]);
    // Once page 1 has answered, the end asks for page 2 of what it answered.
    await waitFor(async () => {
      scrollToEnd(list);
      expect((await queries('/api/payment')).slice(0, 3)).toEqual([PAGE_1, PAGE_1, 'pageSize=15&currentPage=2&status=PAID']);
    });
    await waitFor(() => expect(list.querySelector('[aria-busy="true"]')).toBeNull(), { timeout: 5000 });
  });

  it('a first page that does not fill the list counts as its end, so the pages follow without a scroll', async () => {
    // Content and visible height are now both 600, so the list is at its end without being
    // scrolled, and no scroll event is fired in this test.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 600 });
    const total = suite.sandbox.state.serviceRequests.filter((r) => r.personKey === 'citizen').length;
    // Rounded up for a last page that is not full: 41 requests would make 5 pages of 10. The check
    // below wants more than two, so that a chain of pages is tested and not just a single one
    // after the first.
    const pages = Math.ceil(total / 10);
    expect(pages).toBeGreaterThan(2);
    open('RequestList');
    // Every page is a round trip of its own, one after the other.
    await waitFor(() => expect(shownNumbers()).toHaveLength(total), { timeout: 5000 });
    // Time for one request too many to show up. The exact list of pages that follows would then
    // have an entry past the last page.
    await act(() => settle(40));
    expect(await listQueries()).toEqual(Array.from({ length: pages }, (_, i) => `currentPage=${i + 1}`));
  });

  // The two lists place the parameters differently: the request list puts `number` straight after
  // the page, while the payment list has its page size first and its status before the number.
  // Comparing whole strings holds both orders fast.
  it.each([
    ['RequestList', REQUEST_FIELD, '/api/service-request', 'currentPage=2&number=2403-11'],
    ['PaymentList', 'Төлбөрийн дугаар...', '/api/payment', 'pageSize=15&currentPage=2&status=PAID&number=2403-11'],
  ] as const)("%s asks for later pages with the search's number", async (route, field, path, later) => {
    open(route);
    await waitFor(() => expect(screen.getByTestId('paged-list')).toBeTruthy());
    fireEvent.change(screen.getByRole('searchbox', { name: field }), { target: { value: '2403-11' } });
    await waitFor(async () => expect((await queries(path)).at(-1)).toContain('currentPage=1'));
    await waitFor(() => expect(screen.getByTestId('paged-list')).toBeTruthy());
    scrollToEnd(screen.getByTestId('paged-list'));
    // All page-2 queries must amount to this single one, so a later page sent without the number
    // would fail the test as well as one sent twice.
    await waitFor(async () => expect((await queries(path)).filter((q) => q.includes('currentPage=2'))).toEqual([later]));
    // The search matches two pages: the foot spinner goes once the second has come.
    await waitFor(() => expect(screen.getByTestId('paged-list').querySelector('[aria-busy="true"]')).toBeNull());
  });
});

describe('the check by number', () => {
  // An empty field gets an inline error and sends nothing. That error is not cleared by typing or
  // by a valid press: it is still on screen after the typed number has been sent and answered with
  // its snackbar.
  it('an empty number shows the error and sends nothing; a typed one is sent while it still shows', async () => {
    open('RequestCheckForm');
    fireEvent.click(await screen.findByRole('button', { name: 'Шалгах' }));
    await screen.findByText('Хүсэлтийн дугаар бөглөнө үү.');
    expect(await received('/api/service-request-log')).toEqual([]);
    fireEvent.change(screen.getByLabelText('Хүсэлтийн дугаар'), { target: { value: 'E0000-0000-000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
    await waitFor(() => expect(snackbar()).toBe('Ийм дугаартай хүсэлт олдсонгүй'));
    expect(screen.getByText('Хүсэлтийн дугаар бөглөнө үү.')).toBeTruthy();
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e0000-0000-000000']);
  });

  it("a slow answer to an earlier press opens nothing once a later press has answered, also back on the form", async () => {
    // Only the first number's log is delayed, so the answer to the second press overtakes it. The
    // first press must have reached the server before the field is changed, hence the wait on one
    // received query.
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: '/api/service-request-log', count: 1, kind: 'delay', ms: 300, query: 'serviceRequestNumber=e2406-0609-000154',
    });
    const navigation = open('RequestCheckForm');
    const field = await screen.findByLabelText('Хүсэлтийн дугаар');
    fireEvent.change(field, { target: { value: 'E2406-0609-000154' } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
    await waitFor(async () => expect(await queries('/api/service-request-log')).toHaveLength(1));
    fireEvent.change(field, { target: { value: 'E2404-0815-000712' } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    // Put into capitals before the comparison, so that the test depends on which request was
    // opened and not on the case in which its number is held.
    expect((focusedRoute(navigation.getState()).params as { data: { number: string } }).data.number.toUpperCase()).toBe('E2404-0815-000712');
    // Going back puts the form in focus again, the place from which a log normally opens the
    // progress. The late answer must still be dropped, so being on the form is not enough: the
    // answer also has to belong to the latest press.
    act(() => navigation.goBack());
    await act(() => settle(80));
    expect(routeName(navigation)).toBe('RequestCheckForm');
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e2406-0609-000154', 'serviceRequestNumber=e2404-0815-000712']);
    expect(screen.getByRole('button', { name: 'Шалгах' }).textContent).toBe('Шалгах');
  });

  // Dots are refused because encoding cannot help them: `encodeURIComponent('..')` is still `..`,
  // which a URL takes as a step up in the path. Two spaces count as a bad number and not as an
  // empty one, so they get the snackbar and not the inline error. Nothing goes out, not even a
  // token check.
  it.each(['..', '.', '  '])('the number %j is refused with its snackbar and nothing is sent', async (number) => {
    open('RequestCheckForm');
    fireEvent.change(await screen.findByLabelText('Хүсэлтийн дугаар'), { target: { value: number } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
    await waitFor(() => expect(snackbar()).toBe(NUMBER_REFUSED));
    expect(screen.queryByText('Хүсэлтийн дугаар бөглөнө үү.')).toBeNull();
    expect(await received('/api/')).toEqual([]);
  });

  it('delivery pills are green with their date, grey with "-" when the status has none', async () => {
    // Replaces the detail answer for this one number with three statuses that separate the cases:
    // name and date, no date, and no name. The last one shows that the colour follows the date
    // alone, since it has a "-" for its name and is green all the same.
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: '/api/service-request/detailByNumberV2/E2406-0609-000154',
      count: 1,
      kind: 'json',
      status: 200,
      body: {
        result: true,
        data: {
          mongolPostTrackingInfo: {
            simpleStatusList: [
              { statusName: 'Хүлээн авсан', statusDate: '2024-06-10 09:15' },
              { statusName: 'Хүргэгдсэн', statusDate: '' },
              { statusName: '', statusDate: '2024-06-12 16:40' },
            ],
          },
        },
      },
    });
    open('RequestCheckFormResult', { data: { serviceName: 'Шинэ', number: 'E2406-0609-000154', percent: 60, logs: [] } });
    await screen.findByText('Хүргэлтийн мэдээлэл');
    const lines = [...document.querySelectorAll<HTMLElement>('[data-postal-status]')].map((line) => {
      const pill = line.firstElementChild as HTMLElement;
      return [pill.textContent, pill.style.backgroundColor, line.lastElementChild?.textContent];
    });
    // jsdom gives inline colours back in `rgb()` form, so the expected values are written that
    // way.
    const green = 'rgb(82, 196, 26)';
    const grey = 'rgb(191, 191, 191)';
    expect(lines).toEqual([
      ['Хүлээн авсан', green, '2024-06-10 09:15'],
      ['Хүргэгдсэн', grey, '-'],
      ['-', green, '2024-06-12 16:40'],
    ]);
  });

  it('the progress of a request without tracking has no delivery part, shows 0% and closes to the tabs', async () => {
    // The params carry the gaps to be shown: 0 percent, a date that cannot be read and an empty
    // agency name. They must come out as "0%", "-" and "Байгууллага: -". The number is given in
    // lower case, shown in capitals, and asked for as it was given.
    const navigation = open('RequestCheckFormResult', {
      data: { serviceName: 'Шинэ', number: 'e2406-0615-000002', percent: 0, logs: [{ actionName: 'Хүсэлт илгээсэн', actionColor: '#1890ff', createdDate: 'nope', assignedUserGovAgencyName: '' }] },
    });
    await screen.findByText('0%');
    expect(screen.getByText('E2406-0615-000002')).toBeTruthy();
    expect(screen.getByText('Байгууллага: -')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    // The delivery part depends on this request. Its absence is looked at only after the request
    // has been made, as before that the part would be missing for any number.
    await waitFor(async () => expect((await received('/api/service-request/detailByNumberV2/e2406-0615-000002')).length).toBe(1));
    expect(screen.queryByText('Хүргэлтийн мэдээлэл')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(routeName(navigation)).toBe('Profile'));
  });
});

describe('the document scanner', () => {
  it('refuses a bad code once while it stays in view and keeps reading', async () => {
    open('RequestCheckScan');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('https://portal.example/verify/E1');
    // Read without a wait: a bad code is refused within the read itself, before any request.
    expect(snackbar()).toBe(NUMBER_REFUSED);
    // Takes the first snackbar away, so that a second refusal of the same code would be visible
    // below. The reader count of 1 then tells that the camera was left on throughout.
    resetOverlays();
    for (let i = 0; i < 4; i += 1) suite.memory.qrReaders.read('https://portal.example/verify/E1');
    expect(snackbar()).toBeNull();
    expect(suite.memory.qrReaders.count()).toBe(1);
  });

  it('takes one code a visit: reads while it is handled are dropped, and the scanner reads again back from the result', async () => {
    const navigation = open('RequestCheckScan');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('https://portal.example/check/E2406-0311-000481');
    // Two more reads in the same turn, one good code and one that would be refused. Neither may
    // have an effect: the params below must hold the first number, and no refusal may appear while
    // that first code is being handled.
    suite.memory.qrReaders.read('https://portal.example/check/E2406-0117-000932');
    suite.memory.qrReaders.read('https://portal.example/verify/E1');
    expect(snackbar()).toBeNull();
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckScanResult'));
    await act(() => settle(10));
    expect(focusedRoute(navigation.getState()).params).toEqual({ number: 'E2406-0311-000481' });
    act(() => navigation.goBack());
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    suite.memory.qrReaders.read('https://portal.example/check/E2406-0117-000932');
    await waitFor(() => expect(focusedRoute(navigation.getState()).params).toEqual({ number: 'E2406-0117-000932' }));
  });

  const DETAIL = '/api/service-request/detailByNumberV2/';
  const TOKEN_CHECK = '/api/auth/check-token';
  const OTHER_CODE = 'https://portal.example/check/E2406-0311-000481';

  /** Waits for what the code led to, and is back on the scanner with its camera on. */
  async function outcomeOf(navigation: NavigationStore, outcome: 'shown' | 'not found' | 'refused'): Promise<void> {
    // A refusal has no wait because it is told during the read. The other two outcomes come only
    // after the token check and the detail have been answered.
    if (outcome === 'refused') expect(snackbar()).toBe(NUMBER_REFUSED);
    if (outcome === 'not found') await waitFor(() => expect(snackbar()).toBe('Үйлчилгээний хүсэлт олдсонгүй'));
    if (outcome === 'shown') {
      // The document has to be drawn before going back, or the screen would be left before its
      // lookup had come to an end. When nothing is found, the result screen closes by itself and
      // needs no `goBack()`.
      await waitFor(() => expect(suite.memory.media.pdfUrls()).toHaveLength(1));
      act(() => navigation.goBack());
    }
    // Common end of the three outcomes: one active reader, the scanner in focus and no overlay
    // left. Clearing the overlays lets the next call tell a new snackbar from the last one.
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    expect(routeName(navigation)).toBe('RequestCheckScan');
    resetOverlays();
  }

  // The cases differ in how the lookup ends, yet the rule on repeats is the same for all. In the
  // third, the number is taken with its `?lang=mn`, so a number that exists without that ending is
  // not found.
  it.each([
    ['a code whose request is not found', 'https://portal.example/check/E0000-0000-000000', 'not found'],
    ['a code whose request has no document yet', 'https://portal.example/check/E2406-0609-000154', 'not found'],
    ['a code with a query after the number', 'https://portal.example/check/E2406-0117-000932?lang=mn', 'not found'],
    ['a code that is found', 'https://portal.example/check/E2406-0117-000932', 'shown'],
    ['a code that is refused', 'https://portal.example/verify/E1', 'refused'],
  ] as const)('%s is answered once while it stays in view; after another code, or a new visit, it is looked up again', async (_case, code, outcome) => {
    // Detail requests one accepted reading of the code should cost. A refused code costs none, and
    // the sums further down are built on this value.
    const lookups = outcome === 'refused' ? 0 : 1;
    const navigation = open('RequestCheckScan', undefined, ['RequestCheck']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read(code);
    await outcomeOf(navigation, outcome);
    // A pause after each read lets it be handled on its own, as a camera would deliver the same
    // code again and again. Five reads in one turn might be dropped for the other reason, that a
    // code is still being handled.
    for (let i = 0; i < 5; i += 1) {
      suite.memory.qrReaders.read(code);
      await act(() => settle(10));
    }
    expect(routeName(navigation)).toBe('RequestCheckScan');
    expect(snackbar()).toBeNull();
    expect(await received(DETAIL)).toHaveLength(lookups);
    // The scanner's check and the result screen's own.
    expect(await received(TOKEN_CHECK)).toHaveLength(lookups * 2);

    suite.memory.qrReaders.read(OTHER_CODE);
    await outcomeOf(navigation, 'shown');
    // Once another code has been read, the first one counts as new.
    suite.memory.qrReaders.read(code);
    await outcomeOf(navigation, outcome);
    // Two readings of the code and one of the other code: 1 * 2 + 1 = 3 detail requests, or 0 * 2
    // + 1 = 1 when the code is refused.
    expect(await received(DETAIL)).toHaveLength(lookups * 2 + 1);

    // Left and opened again, the scanner looks the same code up anew.
    act(() => navigation.goBack());
    act(() => navigation.navigate('RequestCheckScan'));
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    suite.memory.qrReaders.read(code);
    await outcomeOf(navigation, outcome);
    // The new visit adds one more reading, which gives 1 * 3 + 1 = 4, or still 1 for the refused
    // code. The memory of the last code therefore ends with the visit and does not outlive the
    // screen.
    expect(await received(DETAIL)).toHaveLength(lookups * 3 + 1);
  });

  it('a token check that ends after the user has left the scanner opens nothing', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: TOKEN_CHECK, count: 1, kind: 'delay', ms: 200 });
    const navigation = open('RequestCheckScan', undefined, ['RequestCheck']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read(OTHER_CODE);
    // The check must be under way before the scanner is left, so that it is its answer that
    // arrives with nobody there to use it.
    await waitFor(async () => expect(await received(TOKEN_CHECK)).toHaveLength(1));
    act(() => navigation.goBack());
    await act(() => settle(80));
    expect(routeName(navigation)).toBe('RequestCheck');
    expect(await received(DETAIL)).toEqual([]);
  });

  // A number of only dots would survive encoding and change the path of the request. The third
  // code shows that spaces around the dots and a further `/check/` behind them do not get such a
  // number through either.
  it.each(['https://portal.example/check/..', 'https://portal.example/check/.', 'https://portal.example/check/ .. /check/x'])(
    '%s is refused before anything is sent, and the camera reads on',
    async (code) => {
      const navigation = open('RequestCheckScan');
      await screen.findByTestId('qr-reader');
      // The result screen may close again at once (nothing found): its params are taken as it opens.
      const opened: Array<{ number: string }> = [];
      navigation.subscribe(() => {
        const route = focusedRoute(navigation.getState());
        if (route.name === 'RequestCheckScanResult') opened.push(route.params as { number: string });
      });
      suite.memory.qrReaders.read(code);
      expect(snackbar()).toBe(NUMBER_REFUSED);
      await act(() => settle(10));
      expect(routeName(navigation)).toBe('RequestCheckScan');
      expect(suite.memory.qrReaders.count()).toBe(1);
      expect(await received('/api/')).toEqual([]);
    },
  );

  // What follows `/check/` is kept whole and encoded once: `../../x` becomes `..%2F..%2Fx`,
  // `%2e%2e` becomes `%252e%252e`, and `a/b?c` becomes `a%2Fb%3Fc`. Left as they are, the first
  // two would move up the path and the third would split into a path and a query.
  it.each([
    ['https://portal.example/check/../../x', '../../x'],
    ['https://portal.example/check/%2e%2e', '%2e%2e'],
    ['https://portal.example/check/a/b?c', 'a/b?c'],
  ])('%s reaches the detail alone, as one encoded path segment', async (code, number) => {
    const navigation = open('RequestCheckScan');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read(code);
    // No request holds such a number: the result tells so and closes, back to the scanner.
    await waitFor(() => expect(snackbar()).toBe('Үйлчилгээний хүсэлт олдсонгүй'));
    expect(routeName(navigation)).toBe('RequestCheckScan');
    const paths = (await received('/api/service-request')).map((r) => r.path);
    // Exactly one path is expected under the service-request address, so the number has neither
    // led to another endpoint nor caused a second request.
    expect(paths).toEqual([`/api/service-request/detailByNumberV2/${encodeURIComponent(number)}`]);
  });
});

describe('a scanned request', () => {
  const NUMBER = 'E2406-0117-000932';

  it.each([
    [
      'a code read on the scanner',
      async () => {
        const navigation = open('RequestCheckScan');
        await screen.findByTestId('qr-reader');
        suite.memory.qrReaders.read(`https://portal.example/check/${NUMBER}`);
        return navigation;
      },
    ],
    ['the result screen opened by number', async () => open('RequestCheckScanResult', { number: NUMBER })],
  ])('with an expired token, %s signs out to Entry and loads nothing', async (_case, start) => {
    // The token must be expired before the screen starts, as both ways in begin with a token
    // check: the scanner after a read, the result screen on opening.
    await expireToken();
    const navigation = await start();
    // Notes the focused route at each change. The end route alone would not tell whether the
    // scanner had opened the result for a moment on its way to Entry.
    const passed: string[] = [];
    navigation.subscribe(() => passed.push(routeName(navigation)));
    await waitFor(() => expect(routeName(navigation)).toBe('Entry'));
    expect(passed).not.toContain('RequestCheckScanResult');
    // Clearing the storage is asynchronous and may end after the route has changed, so it is
    // waited for separately.
    await waitFor(async () => expect(await storage.getAuthData()).toBeNull());
    expect(await received('/api/service-request/')).toEqual([]);
  });

  it.each([
    [
      'the scanner stays, and the code still in view is not checked again',
      async () => {
        const navigation = open('RequestCheckScan');
        await screen.findByTestId('qr-reader');
        suite.memory.control.setOnline(false);
        suite.memory.qrReaders.read(`https://portal.example/check/${NUMBER}`);
        await waitFor(() => expect(snackbar()).toBe('Интернет холболтоо шалгана уу.'));
        resetOverlays();
        for (let i = 0; i < 3; i += 1) suite.memory.qrReaders.read(`https://portal.example/check/${NUMBER}`);
        await act(() => settle(6));
        expect(snackbar()).toBeNull();
        return navigation;
      },
    ],
    [
      'the result screen goes back to the scanner',
      async () => {
        // Offline before the screen is opened, because the result screen checks the token straight
        // away. In the scanner case above, the connection may drop later, just before the read
        // that starts the check.
        suite.memory.control.setOnline(false);
        const navigation = open('RequestCheckScanResult', { number: NUMBER }, ['RequestCheckScan']);
        await waitFor(() => expect(snackbar()).toBe('Интернет холболтоо шалгана уу.'));
        return navigation;
      },
    ],
  ])('with no answer to the token check, %s: the sign-in stays and nothing loads', async (_case, start) => {
    // Taken before the start, to be compared afterwards with both the storage and the store. A
    // check without an answer says nothing about the token, so unlike an expired one it must leave
    // both records as they were.
    const record = await storage.getAuthData();
    const navigation = await start();
    await act(() => settle(6));
    expect(routeName(navigation)).toBe('RequestCheckScan');
    expect(await storage.getAuthData()).toEqual(record);
    expect(store.getState().auth.data).toEqual(record);
    suite.memory.control.setOnline(true);
    expect(await received('/api/service-request/')).toEqual([]);
  });

  it("shares this run's fact line while the document loads, the same at every share", async () => {
    // The detail is left without an answer, so the share button is pressed at a time when no
    // document can be there. The missing viewer below confirms that state.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: `/api/service-request/detailByNumberV2/${NUMBER}`, count: 1, kind: 'hang' });
    open('RequestCheckScanResult', { number: NUMBER });
    await waitFor(async () => expect(await received('/api/service-request/detailByNumberV2/')).toHaveLength(1));
    const share = screen.getByRole('button', { name: 'Хуваалцах' });
    fireEvent.click(share);
    fireEvent.click(share);
    await waitFor(() => expect(suite.memory.sharing.shared).toHaveLength(2));
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    const [first, second] = suite.memory.sharing.shared;
    expect(first).toEqual({ title: appConfig().siteName, subject: SHARE_SUBJECT, message: expect.any(String) });
    // Which fact line is used is not fixed, so the message only has to be one of the known lines
    // with the tags behind it. The comparison of the two shares then shows that the choice is not
    // made again at each press.
    expect(FACT_LINES.map((line) => `${line}${SHARE_TAGS}`)).toContain(first?.message);
    expect(second).toEqual(first);
  });

  it('draws the document from its encoded address and downloads that same address', async () => {
    open('RequestCheckScanResult', { number: NUMBER });
    // The viewer is counted once its effect has run, which may come after it is first drawn.
    await waitFor(() => expect(suite.memory.media.pdfUrls()).toHaveLength(1));
    const [address] = suite.memory.media.pdfUrls();
    // The address must still be percent-encoded, with `%20` for its spaces, and `[^/\s]*` keeps
    // the file name within one path segment. The download is then compared with this same string,
    // so encoding it a second time would fail.
    expect(address).toMatch(/\/%D0%AF%D0%BB%20[^/\s]*%20E2406-0117-000932\.pdf$/);
    fireEvent.click(screen.getByRole('button', { name: 'PDF файл татах' }));
    // The file name starts with six letters or digits that the test does not know beforehand, so
    // it is matched by its pattern while the address is compared exactly.
    await waitFor(() => expect(suite.memory.downloads.saved).toEqual([{ url: address, fileName: expect.stringMatching(/^[A-Za-z0-9]{6}_kestravan\.pdf$/) }]));
  });

  // Two kinds of failure close the screen in the same way. For the first two numbers the server
  // has to be asked, while the dot number and the empty one are refused at once, which the last
  // check confirms by finding no request at all.
  it.each([
    ['a request whose document is not issued yet', 'E2406-0609-000154', 'Үйлчилгээний хүсэлт олдсонгүй'],
    ['an unknown number', 'E0000-0000-000000', 'Үйлчилгээний хүсэлт олдсонгүй'],
    ['a dot number', '..', NUMBER_REFUSED],
    ['an empty number', '', NUMBER_REFUSED],
  ])('%s tells so and closes, back to the scanner', async (_case, number, message) => {
    const navigation = open('RequestCheckScanResult', { number }, ['RequestCheckScan']);
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckScan'));
    expect(snackbar()).toBe(message);
    expect(suite.memory.media.pdfUrls()).toEqual([]);
    if (message === NUMBER_REFUSED) expect(await received('/api/')).toEqual([]);
  });
});

describe('the vaccine scanner', () => {
  const GATEWAY = '/qalt-api/api/qalt/get-data';
  // Returns a function and does not post at once. The table below is built while the tests are
  // collected, before the hooks of a test run, so the answer has to be posted from within the test
  // by calling `prepare()`.
  const scripted = (answer: Record<string, unknown>) => () =>
    control(suite.sandbox, 'POST', '/sandbox/gateway/answer', { serviceCode: 'GS10021_covidVaccineDoseCount', count: 1, ...answer });
  const none = async () => undefined;

  // The first column is both the test's title and the text that is read as the code, so in the
  // scripted cases any text will do. A missing count and a count of -1 are treated like a person
  // without a dose. A gateway failure adds its request id to the message, as in "… - r-17", and an
  // HTTP error has none to add.
  it.each([
    ['500311112222', none, 'Анхааруулга', 'COVID-19-ийн эсрэг вакцинд хамрагдаагүй байна.'],
    ['an answer without a count', scripted({ result: true, resultCode: 0, message: 'Амжилттай', requestId: 'r-2', data: {} }), WARNING_TITLE, NOT_VACCINATED],
    ['a count below 0', scripted({ result: true, resultCode: 0, message: 'Амжилттай', requestId: 'r-3', data: { vaccineDoseCount: -1 } }), WARNING_TITLE, NOT_VACCINATED],
    ['an unknown person', none, WARNING_TITLE, 'Иргэний бүртгэлийн дугаараар мэдээлэл олдсонгүй'],
    ['a gateway failure', scripted({ result: false, message: 'QALT систем түр ажиллахгүй байна', requestId: 'r-17' }), GATEWAY_FAILED_TITLE, 'QALT систем түр ажиллахгүй байна - r-17'],
    ['an HTTP error', () => control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: '500-json' }), GATEWAY_FAILED_TITLE, 'Серверийн алдаа'],
  ])('%s gives its alert once and closes the scanner', async (code, prepare, title, message) => {
    await prepare();
    const navigation = open('RequestCheckVaccine', undefined, ['RequestCheckForm']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read(code);
    // The second read of the same code must add neither an alert nor a gateway request; both are
    // counted below.
    suite.memory.qrReaders.read(code);
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckForm'));
    expect(overlaySnapshot().alerts).toEqual([{ title, message }]);
    expect((await received(GATEWAY)).length).toBe(1);
  });

  it('reads nothing while a check runs, and reads again back from the result', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 300 });
    const navigation = open('RequestCheckVaccine');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('300112345678');
    // While the check runs the reader is taken away, so the count falls to 0 and the read that
    // follows has nobody to deliver to.
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(0));
    suite.memory.qrReaders.read('400298765432');
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckVaccineResult'));
    // The first person has 1 dose and the one read meanwhile has 4, so the count tells whose
    // answer was opened.
    expect(focusedRoute(navigation.getState()).params).toEqual({ data: expect.objectContaining({ vaccineDoseCount: 1 }) });
    expect(await received(GATEWAY)).toHaveLength(1);
    act(() => navigation.goBack());
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    suite.memory.qrReaders.read('400298765432');
    await waitFor(async () => expect(await received(GATEWAY)).toHaveLength(2));
  });

  it('back from the result, the person still in view is not checked again until another code is read', async () => {
    const navigation = open('RequestCheckVaccine', undefined, ['RequestCheck']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('300112345678');
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckVaccineResult'));
    act(() => navigation.goBack());
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    // The person is still in front of the camera after the return. Without the memory of the last
    // code, each of these reads would start a check and open the result again.
    for (let i = 0; i < 5; i += 1) {
      suite.memory.qrReaders.read('300112345678');
      await act(() => settle(10));
    }
    expect(routeName(navigation)).toBe('RequestCheckVaccine');
    expect(await received(GATEWAY)).toHaveLength(1);
    suite.memory.qrReaders.read('400298765432');
    await waitFor(() => expect(focusedRoute(navigation.getState()).params).toEqual({ data: expect.objectContaining({ vaccineDoseCount: 4 }) }));
    act(() => navigation.goBack());
    await waitFor(() => expect(suite.memory.qrReaders.count()).toBe(1));
    suite.memory.qrReaders.read('300112345678');
    await waitFor(() => expect(focusedRoute(navigation.getState()).params).toEqual({ data: expect.objectContaining({ vaccineDoseCount: 1 }) }));
    // First person, other person, first person again: three requests. The five reads in between
    // have added none, and reading another code has made the first one count as new.
    expect(await received(GATEWAY)).toHaveLength(3);
  });

  it('an answer that comes after the user has left the scanner opens and tells nothing', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 200 });
    const navigation = open('RequestCheckVaccine', undefined, ['RequestCheck']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('300112345678');
    // The request has to be on its way before the user goes back. Its late answer must neither
    // open the result nor raise an alert over the screen below.
    await waitFor(async () => expect(await received(GATEWAY)).toHaveLength(1));
    act(() => navigation.goBack());
    await act(() => settle(80));
    expect(routeName(navigation)).toBe('RequestCheck');
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('a person with doses opens the result', async () => {
    const navigation = open('RequestCheckVaccine');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('400298765432');
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckVaccineResult'));
    expect(focusedRoute(navigation.getState()).params).toEqual({ data: expect.objectContaining({ vaccineDoseCount: 4 }) });
  });
});

describe('the payment list', () => {
  it('asks in the fixed order, pages by fifteen and filters by number', async () => {
    open('PaymentList');
    await screen.findAllByText(/^Дугаар: /);
    expect(await queries('/api/payment')).toEqual(['pageSize=15&currentPage=1&status=PAID']);
    scrollToEnd(screen.getByTestId('paged-list'));
    await waitFor(async () => expect(await queries('/api/payment')).toContain('pageSize=15&currentPage=2&status=PAID'));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' }), { target: { value: '2403-1110' } });
    await waitFor(async () => expect(await queries('/api/payment')).toContain('pageSize=15&currentPage=1&status=PAID&number=2403-1110'));
    // `getAllByText` throws while there are no rows, so the wait goes on through the emptied list
    // and `every` is not satisfied by an empty one.
    await waitFor(() => expect(screen.getAllByText(/^Дугаар: /).every((n) => n.textContent?.includes('2403-1110'))).toBe(true));
  });

  // The border between one page and two. Exactly 15 payments fill page 1, yet no page 2 may be
  // asked, so a full page alone is not taken as a sign that more will follow. With 16, the one
  // left over brings the second page.
  it.each([
    [15, [PAGE_1]],
    [16, [PAGE_1, 'pageSize=15&currentPage=2&status=PAID']],
  ])('with %i paid payments in all, the end of the list asks for %j', async (count, asked) => {
    keepPaidPayments(count);
    open('PaymentList');
    await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
    const firstPage = paymentNumbers();
    const list = screen.getByTestId('paged-list');
    // The foot spinner stands for pages still to come: it is absent with 15 payments and present
    // with 16, even before the list is scrolled.
    expect(list.querySelector('[aria-busy="true"]') !== null).toBe(count > 15);
    scrollToEnd(list);
    await waitFor(() => expect(paymentNumbers()).toHaveLength(count));
    await act(() => settle(40));
    expect(await queries('/api/payment')).toEqual(asked);
    // The second page is added behind the first and leaves its rows where they were. The set's
    // size then shows that no payment is listed twice.
    expect(paymentNumbers().slice(0, 15)).toEqual(firstPage);
    expect(new Set(paymentNumbers()).size).toBe(count);
    expect(list.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it("the keyboard's search key asks for page 1 again and keeps the rows meanwhile; typing empties them at once", async () => {
    open('PaymentList');
    await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
    const shown = paymentNumbers();
    const field = screen.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' });
    // The repeated page 1 gets no answer at all, so the rows seen after Enter can only be the old
    // ones.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'hang' });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(async () => expect(await queries('/api/payment')).toEqual([PAGE_1, PAGE_1]));
    expect(paymentNumbers()).toEqual(shown);
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'delay', ms: 400, query: 'number' });
    fireEvent.change(field, { target: { value: '2403-1110' } });
    // No wait here: the rows have to go with the change event itself, before the answer, which is
    // delayed by the fault above. The search also has to go out although the earlier page 1 is
    // still without an answer.
    expect(paymentNumbers()).toEqual([]);
    await waitFor(async () => expect((await queries('/api/payment')).at(-1)).toBe(`${PAGE_1}&number=2403-1110`));
    // While the search runs no cover hides the screen, the field included: the list area shows
    // its loader, and "no data" waits for an answer that has none.
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
    expect(document.querySelector('[data-route="PaymentList"] [aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    await waitFor(() => expect(paymentNumbers().length).toBeGreaterThan(0));
    expect(paymentNumbers().every((n) => n.includes('2403-1110'))).toBe(true);
  });

  it('on iOS ends with a spacer as tall as the keyboard less 84', async () => {
    useMemoryPlatform({ os: 'ios' });
    // The platform has just been set up anew for iOS, so the sign-in made by the hook is repeated
    // on it before the screen is opened.
    await signInCitizen();
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      open('PaymentList');
      await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
      // Taken from the window's own height, so the keyboard covers 336 whatever that height is.
      // The spacer is then 336 - 84 = 252, and it must be the last element among its siblings.
      viewport.height = window.innerHeight - 336;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      const spacer = document.querySelector<HTMLElement>('[data-route="PaymentList"] [data-keyboard-spacer]');
      expect(spacer?.style.height).toBe('252px');
      expect(spacer?.nextElementSibling ?? null).toBeNull();
    } finally {
      // Runs even when an assertion fails, so that the other tests do not meet a viewport that
      // still reports an open keyboard.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: null });
    }
  });

  it('a failed first load ends the cover and shows its message with the retry in place of the list; the retry lists', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Алдаа гарлаа' } });
    open('PaymentList');
    await screen.findByText('Алдаа гарлаа');
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    // A failed first load has no rows to stand beside, so its message takes the place of the list
    // and no snackbar is shown. A failed later page does the opposite: it keeps the rows and uses
    // the snackbar.
    expect(snackbar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
    expect(await queries('/api/payment')).toEqual([PAGE_1, PAGE_1]);
  });
});

describe('a list whose token check gets no answer', () => {
  it.each([
    ['RequestList', () => screen.queryAllByRole('button', { name: /^E2406-/ }).length, '/api/service-request'],
    ['PaymentList', () => paymentNumbers().length, '/api/payment'],
  ] as const)('%s keeps the sign-in and says so in place of the list; the retry checks again and lists', async (name, shown, path) => {
    // The connection is off before the list opens, so it is the token check that stays without an
    // answer and the list itself has not been asked for yet.
    suite.memory.control.setOnline(false);
    open(name);
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    expect(snackbar()).toBeNull();
    expect(store.getState().auth.data).not.toBeNull();
    suite.memory.control.setOnline(true);
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    // One check only, because the offline one did not reach the sandbox. The retry has to start
    // again with the token check and not go straight to the list, and it loads page 1 once.
    expect(await received('/api/auth/check-token')).toHaveLength(1);
    expect(await received(path)).toHaveLength(1);
  });
});

describe('a payment receipt', () => {
  it.each([
    ['with its address shows and downloads it unchanged', 'INV-2403-1110', true],
    ['without an address leaves the viewer empty and its button fetches nothing', 'INV-2405-000904', false],
  ])('%s', async (_case, number, addressed) => {
    const navigation = open('PaymentList');
    await waitFor(() => expect(paymentNumbers()).toHaveLength(15));
    // Filtering by the number brings the wanted payment into the shown rows without paging.
    // Several rows may match, since 2403-1110 can be the start of longer numbers, so the first one
    // is taken.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' }), { target: { value: number } });
    fireEvent.click((await screen.findAllByRole('button', { name: new RegExp(`Дугаар: ${number}`) }))[0]!);
    await waitFor(() => expect(routeName(navigation)).toBe('PaymentReceipt'));
    const { receiptUrl } = (focusedRoute(navigation.getState()).params as { data: { receiptUrl?: string } }).data;
    // Makes sure the chosen payment really is of the kind the case needs, with an address or
    // without. Otherwise the expectations below would be drawn from the wrong example.
    expect(typeof receiptUrl === 'string').toBe(addressed);
    expect(suite.memory.media.pdfUrls()).toEqual(addressed ? [receiptUrl] : []);
    // The storage permission has been asked for by the time the receipt is open, before the
    // download button is pressed.
    expect(suite.memory.permissions.requested).toContain('storage');
    fireEvent.click(screen.getByRole('button', { name: 'Баримт татах' }));
    // The case without an address expects nothing to happen, so a download that was started by
    // mistake is given time to show up before the lists are compared.
    await act(() => settle(10));
    const saved = addressed ? [{ url: receiptUrl, fileName: expect.stringMatching(/^[A-Za-z0-9]{6}_kestravan\.pdf$/) }] : [];
    expect(suite.memory.downloads.saved).toEqual(saved);
    expect(suite.memory.downloads.fetched).toEqual([]);
  });
});
