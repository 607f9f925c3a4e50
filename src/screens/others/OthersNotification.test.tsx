// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { NavigationService } from '../../navigation/NavigationService';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import { setAuth, setNotification, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
// The app installs the 401 sign-out with this module.
import '../../utils/session';
import { OthersNotification } from './OthersNotification';
import { OthersNotificationDetail } from './OthersNotificationDetail';
import { othersNotificationDetailOptions } from './headers';

/**
 * The detail is registered with its real header options because tests below read its title from
 * the heading.
 */
const detail = { component: OthersNotificationDetail, options: othersNotificationDetailOptions };

const EXPIRED = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
const suite = sandboxSuite();
let sandbox: Sandbox;

// jsdom lays nothing out: the list's window is given a tall size, so every loaded row comes into view.
const realSize = ['offsetWidth', 'offsetHeight'].map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const);
// Only elements marked as the inbox list or as one of its rows get invented sizes. 23 rows of 100
// make 2300, which fits the list's 3000, so the virtualizer renders them all and the end counts as
// near without any scrolling.
beforeAll(() => {
  for (const [name, real] of realSize) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A plain function, not an arrow, because `this` must be the element being measured. Other
      // elements fall through to the saved getter.
      get(this: HTMLElement) {
        if (this.dataset.testid === 'inbox-list') return name === 'offsetWidth' ? 390 : 3000;
        if (this.dataset.index !== undefined) return name === 'offsetWidth' ? 390 : 100;
        return real.get!.call(this);
      },
    });
  }
});
// Puts the saved descriptors back on the shared prototype.
afterAll(() => {
  for (const [name, real] of realSize) Object.defineProperty(HTMLElement.prototype, name, real);
});
// Taken afresh before each test, so the helpers talk to the sandbox the suite holds at that
// moment.
beforeEach(() => {
  ({ sandbox } = suite);
});
// Unmounting keeps one test's rows out of the next, since `rowIds` searches the whole document.
afterEach(cleanup);

/**
 * Mounts the inbox on top of Home and returns the navigation store, through which tests read the
 * current route. Faults, sign-in and token expiry meant to affect the opening must be set up
 * before this call, because the inbox starts loading as soon as it mounts.
 */
function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate('OthersNotification');
  render(
    <Provider store={store}>
      <NavigationContainer
        screens={testScreens({ OthersNotification, OthersNotificationDetail: detail })}
        store={navigation}
        navigatorRef={NavigationService.setTopLevelNavigator}
        windowWidth={390}
      />
    </Provider>,
  );
  return navigation;
}

/**
 * Call it before `open`: the inbox picks the signed-in or the public list once, from the store as
 * it is at mounting. The record goes to both storage and the store, and is returned so that tests
 * can compare or expire its token.
 */
async function signIn(): Promise<AuthData> {
  const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(record);
  store.dispatch(setAuth(record));
  return record;
}

/**
 * The path works as a prefix: `/` brings back requests to every service, and `/mobile-api/api`
 * covers the list and the read marks alike.
 */
const log = (path: string) => control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const route = (navigation: NavigationStore) => focusedRoute(navigation.getState());
/**
 * Duplicates are kept on purpose, so a row listed twice makes the length differ from that of a
 * Set.
 */
const rowIds = () => [...document.querySelectorAll<HTMLElement>('[data-notification]')].map((row) => row.dataset.notification);
/**
 * `getByText` throws unless exactly one element matches, so the text must be unique in the list
 * and its row already loaded.
 */
const row = (title: string) => screen.getByText(title).closest('button')!;

describe('notification inbox', () => {
  it("a guest's inbox lists the public notifications page by page, each once, without a token", async () => {
    open();
    // The 23 public records come as pages of 10, 10 and 3. The inbox asks for the later ones
    // itself, as the tall list keeps its end in view.
    await waitFor(() => expect(rowIds()).toHaveLength(23), { timeout: 4000 });
    expect(new Set(rowIds()).size).toBe(23);
    // Gives a needless fourth request time to appear in the log before the exact list of pages is
    // checked.
    await act(() => settle(4));
    const pages = await log('/shared-api/api/push-notification/public');
    expect(pages.map((r) => r.query)).toEqual(['currentPage=1', 'currentPage=2', 'currentPage=3']);
    expect(pages.every((r) => r.headerMap['x-auth-token'] === undefined)).toBe(true);
    expect(await log('/mobile-api/api')).toEqual([]);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('the loader shows from opening; an empty first page gives the empty text without a footer', async () => {
    const body = { result: true, data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } };
    // Holding back the first answer for 300 ms leaves a moment in which the loader can be
    // observed.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/push-notification/public', count: 1, kind: 'delay', ms: 300 });
    open();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // The first inbox has to go before the second opens, or its rows would remain in the document
    // beside the empty text.
    cleanup();
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/push-notification/public', count: 1, kind: 'json', status: 200, body });
    open();
    expect(await screen.findByText('Мэдээлэл олдсонгүй')).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('a failed first page says so with the retry in place of the empty text; the retry lists the page', async () => {
    // `count: 1` spends the fault on the first request, so the retry below gets a real answer.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/push-notification/public', count: 1, kind: '500-json' });
    open();
    expect(await screen.findByText('Серверийн алдаа')).toBeTruthy();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    // At least 10 rather than exactly 10, because page 2 may have arrived by the time the rows are
    // counted.
    await waitFor(() => expect(rowIds().length).toBeGreaterThanOrEqual(10));
    expect(screen.queryByText('Серверийн алдаа')).toBeNull();
  });

  it('a failed later page drops the footer loader, and scrolling to the end asks for it once more', async () => {
    // The `param` and `value` pair limits the fault to page 2; page 1 loads normally and its 10
    // rows must survive the failure.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/push-notification/public', count: 1, kind: '500-json', param: 'currentPage', value: '2' });
    open();
    await waitFor(() => expect(rowIds()).toHaveLength(10));
    await waitFor(async () => expect(await log('/shared-api/api/push-notification/public')).toHaveLength(2));
    // After a failure the inbox doesn't ask again by itself, so waiting here must add neither rows
    // nor a loader.
    await act(() => settle(6));
    expect(rowIds()).toHaveLength(10);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // A scroll event is what permits the retry. The last answered page is still 1, so page 2 is
    // requested again, and once it succeeds page 3 follows without another scroll.
    fireEvent.scroll(screen.getByTestId('inbox-list'));
    await waitFor(() => expect(rowIds()).toHaveLength(23));
    const pages = (await log('/shared-api/api/push-notification/public')).map((r) => r.query);
    expect(pages).toEqual(['currentPage=1', 'currentPage=2', 'currentPage=2', 'currentPage=3']);
  });

  it("a citizen's inbox checks the token first, then lists their notifications with it", async () => {
    const record = await signIn();
    open();
    // 12 records make two pages, 10 and 2, hence the two list requests expected below.
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    const sent = await log('/');
    const paths = sent.map((r) => r.path);
    expect(paths.indexOf('/api/auth/check-token')).toBeLessThan(paths.indexOf('/mobile-api/api/push-notification'));
    // Narrowed by exact path, since the log of `/` also holds the token check.
    const list = sent.filter((r) => r.path === '/mobile-api/api/push-notification');
    expect(list.map((r) => [r.query, r.headerMap['x-auth-token']])).toEqual([
      ['currentPage=1', record.auth.tokenLong],
      ['currentPage=2', record.auth.tokenLong],
    ]);
  });

  it('an expired token at opening signs out to Entry with no list and no read mark', async () => {
    const record = await signIn();
    // The token expires on the server only; the app still holds the record and learns of it from
    // the check made at opening.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    const navigation = open();
    await waitFor(() => expect(route(navigation).name).toBe('Entry'));
    await act(() => settle(6));
    expect(overlaySnapshot().snackbar).toBe(EXPIRED);
    expect(store.getState().auth.data).toBeNull();
    // The prefix also covers `set-read`, so this one line rules out both a list request and a read
    // mark.
    expect(await log('/mobile-api/api/push-notification')).toEqual([]);
  });

  it('a token check without an answer at opening keeps the sign-in and says so; the retry checks again and lists', async () => {
    const record = await signIn();
    // Going offline after the sign-in leaves a valid session whose check gets no answer. That must
    // not be treated like an expired token: the route and the stored record stay as they were.
    suite.memory.control.setOnline(false);
    const navigation = open();
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    expect(screen.queryByText('Мэдээлэл олдсонгүй')).toBeNull();
    // At opening the message belongs to the page, next to its retry, so the snackbar stays empty.
    expect(overlaySnapshot().snackbar).toBeNull();
    await act(() => settle(6));
    expect(route(navigation).name).toBe('OthersNotification');
    expect(store.getState().auth.data).toEqual(record);
    suite.memory.control.setOnline(true);
    expect(await log('/mobile-api/api/push-notification')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    // One check, not two: the attempt made offline never reached the sandbox.
    expect((await log('/api/auth/check-token')).length).toBe(1);
  });

  it('a press whose token check gets no answer marks nothing, opens nothing and keeps the sign-in', async () => {
    const record = await signIn();
    const navigation = open();
    await waitFor(() => expect(screen.queryByText('Шинэ үйлчилгээ нэмэгдлээ')).not.toBeNull());
    // The list is loaded while online, so only the check made by the press goes unanswered. Here
    // the message does come as a snackbar, because the list stays on screen.
    suite.memory.control.setOnline(false);
    fireEvent.click(row('Шинэ үйлчилгээ нэмэгдлээ'));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Интернет холболтоо шалгана уу.'));
    await act(() => settle(6));
    expect(route(navigation).name).toBe('OthersNotification');
    expect(store.getState().auth.data).toEqual(record);
    suite.memory.control.setOnline(true);
    expect(await log('/mobile-api/api/push-notification/set-read')).toEqual([]);
  });

  it('a signed-in double tap marks the row read once in the sandbox and opens a PAYMENT row as its result', async () => {
    await signIn();
    const navigation = open();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    const payment = row('E2406-0311-000481 дугаартай "Оршин суугаа хаягийн тодорхойлолт" хүсэлтийн 500₮ төлбөр амжилттай төлөгдлөө.');
    // Both clicks fire without an await between them, so the second lands while the first is still
    // being handled. A single `set-read` request shows that it was ignored.
    fireEvent.click(payment);
    fireEvent.click(payment);
    await waitFor(() => expect(route(navigation)).toMatchObject({ name: 'ServiceApplyResult', params: { number: 'E2406-0311-000481' } }));
    const marks = await log('/mobile-api/api/push-notification/set-read');
    expect(marks).toHaveLength(1);
    // The id is taken from the request that was sent, then looked up in the sandbox's own state,
    // which proves that the right record changed there and not just on screen.
    const id = JSON.parse(marks[0]!.body).id as string;
    expect(sandbox.state.notifications.find((n) => n.id === id)).toMatchObject({ isRead: true, type: 'PAYMENT' });
  });

  // Missing `data` and an empty number must end the same way: a message instead of a result screen
  // opened without a number.
  it.each([
    ['a PAYMENT row without data', 'Төлбөр хүлээгдэж байна'],
    ['a PAYMENT row with an empty number', 'Төлбөрийн баримт'],
  ])('%s shows the number message and opens nothing', async (_name, title) => {
    await signIn();
    const navigation = open();
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    // Waits for the row itself, as it may arrive with a later page than the first rows.
    await waitFor(() => expect(screen.queryByText(title)).not.toBeNull());
    fireEvent.click(row(title));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Хүсэлтийн дугаар буруу байна.'));
    expect(route(navigation).name).toBe('OthersNotification');
  });

  it('a row of an unknown type sends the read mark and opens nothing', async () => {
    await signIn();
    const navigation = open();
    await waitFor(() => expect(screen.queryByText('Урамшуулал')).not.toBeNull());
    fireEvent.click(row('Урамшуулал'));
    await waitFor(async () => expect(await log('/mobile-api/api/push-notification/set-read')).toHaveLength(1));
    // The read mark alone doesn't end the test: a navigation or message that followed it would
    // need this time to show.
    await act(() => settle(4));
    expect(route(navigation).name).toBe('OthersNotification');
    expect(overlaySnapshot().snackbar).toBeNull();
  });

  it('a press with an expired token sends no read mark and leads to Entry', async () => {
    const record = await signIn();
    const navigation = open();
    await waitFor(() => expect(screen.queryByText('Шинэ үйлчилгээ нэмэгдлээ')).not.toBeNull());
    // Expiring the token only after the list has loaded makes the press, not the opening, the one
    // to discover it.
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: record.auth.tokenLong });
    fireEvent.click(row('Шинэ үйлчилгээ нэмэгдлээ'));
    await waitFor(() => expect(route(navigation).name).toBe('Entry'));
    expect(overlaySnapshot().snackbar).toBe(EXPIRED);
    expect(await log('/mobile-api/api/push-notification/set-read')).toEqual([]);
  });

  it('a NEWS row without body opens its detail, which shows "-" and clears the last push', async () => {
    await signIn();
    // Leaves an earlier push in the store, so the final check for null proves that opening the
    // detail cleared it.
    store.dispatch(setNotification({ title: 'Өмнөх', data: { type: 'NEWS' } }));
    const navigation = open();
    await waitFor(() => expect(screen.queryByText('Тайлбаргүй мэдээ')).not.toBeNull());
    fireEvent.click(row('Тайлбаргүй мэдээ'));
    await waitFor(() => expect(route(navigation).name).toBe('OthersNotificationDetail'));
    expect(await screen.findByText('-')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Тайлбаргүй мэдээ');
    expect(store.getState().notification.data).toBeNull();
  });

  it('a guest opens a PAYMENT row with a number without any token check or read mark', async () => {
    // The answer is scripted so that the row surely carries a number. With a total of 1 on a page
    // of 10 no further page is requested.
    const body = {
      result: true,
      data: { list: [{ id: 'p1', type: 'PAYMENT', title: 'Төлбөр', body: 'Төлөгдлөө', data: { serviceRequestNumber: 'E2406-0000-000001' } }], pagination: { current: 1, pageSize: 10, total: 1 } },
    };
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/push-notification/public', count: 1, kind: 'json', status: 200, body });
    const navigation = open();
    fireEvent.click((await screen.findByText('Төлөгдлөө')).closest('button')!);
    await waitFor(() => expect(route(navigation)).toMatchObject({ name: 'ServiceApplyResult', params: { number: 'E2406-0000-000001' } }));
    // Two empty logs cover the two things a guest's press must skip: the token check under
    // `/api/auth` and the read mark under `/mobile-api`.
    expect(await log('/api/auth')).toEqual([]);
    expect(await log('/mobile-api')).toEqual([]);
  });
});

describe('notification detail', () => {
  // Each row gives a name, the notification passed in, the expected heading and the expected text.
  // A number is shown as text, 1234 becoming "1234", while an object or an empty string gives "-".
  it.each([
    ['text title and body', { title: 'Гарчиг', body: 'Мэдэгдлийн текст' }, 'Гарчиг', 'Мэдэгдлийн текст'],
    ['a numeric body', { title: 'Код', body: 1234 }, 'Код', '1234'],
    ['an object for body and no title', { body: { text: 'x' } }, '', '-'],
    ['an empty body', { title: 'Хоосон', body: '' }, 'Хоосон', '-'],
  ])('%s', async (_name, notification, title, body) => {
    const navigation = createNavigationStore();
    navigation.navigate('Home');
    // The cast lets the table pass bodies of the wrong type, such as a number or an object, which
    // the declared params forbid.
    navigation.navigate('OthersNotificationDetail', { notification: notification as { title?: string; body?: string } });
    render(
      <Provider store={store}>
        <NavigationContainer screens={testScreens({ OthersNotificationDetail: detail })} store={navigation} windowWidth={390} />
      </Provider>,
    );
    expect(await screen.findByText(body)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('a push opened while the detail is on top replaces its texts', async () => {
    const navigation = createNavigationStore();
    navigation.navigate('Home');
    navigation.navigate('OthersNotificationDetail', { notification: { title: 'Эхний', body: 'Эхний текст' } });
    render(
      <Provider store={store}>
        <NavigationContainer screens={testScreens({ OthersNotificationDetail: detail })} store={navigation} windowWidth={390} />
      </Provider>,
    );
    await screen.findByText('Эхний текст');
    // Navigates to the screen already on top with new params. `getByRole` below also fails if two
    // headings are found, so the old title must be gone and not merely joined by the new one.
    act(() => navigation.navigate('OthersNotificationDetail', { notification: { title: 'Дараах', body: 'Дараах текст' } }));
    expect(await screen.findByText('Дараах текст')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Дараах');
  });
});
