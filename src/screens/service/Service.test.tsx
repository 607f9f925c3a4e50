// @vitest-environment jsdom
// The catalogue against the sandbox over real HTTP: the queries it sends, and which answer it shows.
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import { store } from '../../state/store';
import { settle } from '../../testing/harness';
import { fakeLayout } from '../../testing/layout';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { PortalHost } from '../../ui';
import { Service } from './Service';

const LIST = '/shared-api/api/service/list-new';
/**
 * Compared as a whole string, so the order of the parameters counts too. Filters are expected
 * between visible and sortParams, with serviceType ahead of rootCategoryId.
 */
const FIRST_QUERY = 'pageSize=1000&branchType=MOBILE&visible=true&sortParams=name&sortDirection=ASC';
const HEALTH = '5f4b3a2c1d0e9f8a7b6c5d03';

/**
 * The helpers below read the sandbox variable when they are called, so they work only once
 * beforeEach has filled it.
 */
const suite = sandboxSuite();
let sandbox: Sandbox;
// The rows' window: tall enough for every row of the seeded catalogue to come into view, unless a
// test gives it a phone's height.
const TALL = 200_000;
/**
 * The layout callback reads this at each measurement, so a test that wants another height sets it
 * before open().
 */
let listHeight = TALL;
// jsdom computes no layout and reports zero sizes, which would leave a windowed list nothing to
// fill. With rows of 92 px, the tall window has room for about 2,170 of them.
fakeLayout((element) => {
  if (element.dataset.catalogueList !== undefined) return { width: 390, height: listHeight };
  if (element.dataset.index !== undefined) return { width: 390, height: 92 };
  return undefined;
});
// Restores the tall window, so that the 700 px of one test does not hide rows from the next.
beforeEach(() => {
  ({ sandbox } = suite);
  listHeight = TALL;
});
// Unmounts the screen, because the helpers search the whole document and would otherwise find rows
// of an earlier test.
afterEach(cleanup);

/**
 * The raw query strings of the list requests in the sandbox's log. The direct fetch in listOf goes
 * to the same path, so tests that check the log read it before such a fetch or clear it
 * afterwards.
 */
const queries = async () => (await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(LIST)}`)).map((r) => r.query);

/**
 * Each call has its own navigation store, already on the Service route before the first render. It
 * is returned so that a test can see where a tap led. The Redux store is the imported one, shared
 * by all the tests here.
 */
function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ Service })} store={navigation} windowWidth={390} />
      <PortalHost />
    </Provider>,
  );
  return navigation;
}

/**
 * An empty string while the count is not drawn, so waitFor retries on a plain mismatch.
 */
const count = () => document.querySelector('[data-catalogue-count]')?.textContent ?? '';
/**
 * Keys of the rows now in the page, in document order; services outside the window are missing
 * from it.
 */
const rowKeys = () => [...document.querySelectorAll('[data-service-row]')].map((row) => row.getAttribute('data-service-row'));
type Listed = { idKey: string; paymentConfigs?: { MOBILE?: { enabled?: boolean } } };
/**
 * Asks the sandbox directly, past the app, so the expected counts come from its current catalogue
 * and not from numbers written here.
 */
const listOf = async (query: string) =>
  (await (await fetch(`${sandbox.url}${LIST}?${query}`, { headers: { 'X-App-Version': '2.1.0', 'Accept-Language': 'mn', 'X-Device-Name': '-', 'X-Device-Type': '-' } })).json()).data.list as Listed[];
const listed = async (query: string) => (await listOf(query)).length;

/**
 * Picks one entry of a filter sheet the way a user would. The name is looked up inside the sheet,
 * since the same text can also stand on the page behind it.
 */
async function choose(chip: 'category' | 'type' | 'agency', name: string) {
  const user = userEvent.setup();
  await user.click(document.querySelector(`[data-filter-chip="${chip}"]`)!);
  const sheet = await screen.findByRole('dialog');
  // The dialog can be there before its list, so the entry is looked up only after the list
  // appears.
  await waitFor(() => expect(sheet.querySelector('[data-sheet-list]')).not.toBeNull());
  await user.click(await within(sheet).findByText(name));
}

describe('catalogue queries', () => {
  it('loads the whole mobile catalogue once and counts every listed service, drawn or not', async () => {
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    // Read before listed() runs, since that sends the same query to the same path.
    expect(await queries()).toEqual([FIRST_QUERY]);
    expect(count()).toBe(`Нийт ${await listed(FIRST_QUERY)} үйлчилгээ`);
    // Switched off for the phone: counted, but no row.
    expect(rowKeys()).not.toContain('gerlelt-burtguulsen-lavlagaa');
  });

  it('a category then a type reload twice, the second with both; choosing the same entry again sends nothing', async () => {
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    await choose('category', 'Эрүүл мэнд');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await choose('type', 'Гэрчилгээ');
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    await waitFor(() => expect(rowKeys()).toContain('vaktsiny-gerchilgee'));
    await choose('type', 'Гэрчилгээ');
    // Leaves time for an unwanted request to reach the log; checking at once could pass too early.
    // The exact two entries after the opening load then show that the repeated choice sent
    // nothing.
    await act(() => settle(5));
    expect((await queries()).slice(1)).toEqual([
      `pageSize=1000&branchType=MOBILE&visible=true&rootCategoryId=${HEALTH}&sortParams=name&sortDirection=ASC`,
      `pageSize=1000&branchType=MOBILE&visible=true&serviceType=CERTIFICATE&rootCategoryId=${HEALTH}&sortParams=name&sortDirection=ASC`,
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the clear control reloads once without any filter and gives the chips their labels back', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    expect(screen.queryByText('Цэвэрлэх')).toBeNull();
    await choose('category', 'Эрүүл мэнд');
    await choose('agency', 'Эрүүл мэндийн яам');
    // The opening load, the category and the agency make three; clearing both filters together
    // must add just one.
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    await user.click(screen.getByText('Цэвэрлэх'));
    await waitFor(async () => expect(await queries()).toHaveLength(4));
    await act(() => settle(5));
    expect((await queries())[3]).toBe(FIRST_QUERY);
    expect((await queries()).length).toBe(4);
    expect(screen.getByText('Ангилал')).toBeTruthy();
    expect(screen.queryByText('Цэвэрлэх')).toBeNull();
  });

  it('a late answer to an earlier query never replaces the answer to the latest', async () => {
    // The delay applies to one request whose query holds rootCategoryId, so the opening load is
    // not slowed and the health query is.
    await control(sandbox, 'POST', '/sandbox/fault', { path: LIST, count: 1, kind: 'delay', ms: 700, query: 'rootCategoryId' });
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    await choose('category', 'Эрүүл мэнд');
    // While the slow health query runs, the filter is cleared again.
    await userEvent.setup().click(screen.getByText('Цэвэрлэх'));
    // The row is far down the list, in view in this file's tall window; a loaded machine can take more than a second.
    await waitFor(() => expect(rowKeys()).toContain('irgenii-unemlekh-dakhin-avakh'), { timeout: 5000 });
    await act(() => settle(50));
    // The opening load, the health query and the cleared one: the slow request was really sent, so
    // the rows and count below were tested against a competing answer.
    expect(await queries()).toHaveLength(3);
    expect(rowKeys()).toContain('irgenii-unemlekh-dakhin-avakh');
    expect(count()).toBe(`Нийт ${await listed(FIRST_QUERY)} үйлчилгээ`);
  });

  it('a failed load shows its message and the retry loads, while the count keeps its number', async () => {
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    const before = count();
    // Set after the opening load, so the category request takes the single fault and the retry
    // gets a real answer.
    await control(sandbox, 'POST', '/sandbox/fault', { path: LIST, count: 1, kind: 'json', status: 503, body: { message: 'Сервис түр ажиллахгүй байна' } });
    await choose('category', 'Эрүүл мэнд');
    await screen.findByText('Сервис түр ажиллахгүй байна');
    expect(count()).toBe(before);
    expect(rowKeys()).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(rowKeys()).toContain('vaktsiny-gerchilgee'));
    // The same query twice: the retry keeps the chosen category.
    expect((await queries()).slice(1)).toEqual([
      `pageSize=1000&branchType=MOBILE&visible=true&rootCategoryId=${HEALTH}&sortParams=name&sortDirection=ASC`,
      `pageSize=1000&branchType=MOBILE&visible=true&rootCategoryId=${HEALTH}&sortParams=name&sortDirection=ASC`,
    ]);
  });
});

describe('search and rows', () => {
  it('narrows on the phone without asking the server, and a filter answer shows whole until the next keystroke', async () => {
    const user = userEvent.setup();
    // Sorting is left out because only the number of services is used. The log is cleared next, so
    // this fetch is not among the two requests expected at the end.
    const health = await listed(`pageSize=1000&branchType=MOBILE&visible=true&rootCategoryId=${HEALTH}`);
    await control(sandbox, 'DELETE', '/sandbox/requests');
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    const all = count();
    // Latin capitals against lower-case keys: the search has to ignore case and look at the key,
    // as the rows checked below show.
    await user.type(screen.getByRole('searchbox'), 'GERCHILGEE');
    await waitFor(() => expect(count()).not.toBe(all));
    expect(rowKeys()).toContain('vaktsiny-gerchilgee');
    expect(rowKeys().every((key) => key?.includes('gerchilgee'))).toBe(true);
    // The search text is still in the box here, yet the count must be that of the whole health
    // answer.
    await choose('category', 'Эрүүл мэнд');
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(1));
    expect(count()).toBe(`Нийт ${health} үйлчилгээ`);
    // The added blank is the next keystroke: the text applies again, now to the health services,
    // and "GERCHILGEE " is expected to match none of them.
    await user.type(screen.getByRole('searchbox'), ' ');
    await waitFor(() => expect(count()).toBe('Нийт 0 үйлчилгээ'));
    expect(await queries()).toHaveLength(2);
  });

  it('a service without a key, or with an id that is not text, is counted and drawn; one without a key opens the detail with the empty key', async () => {
    const mobile = { MOBILE: { enabled: true } };
    const list = [
      { id: 'a', idKey: 'with-key', name: 'Түлхүүртэй', paymentConfigs: mobile },
      { id: 'b', name: 'Түлхүүргүй', paymentConfigs: mobile },
      { id: 7, idKey: 'number-id', name: 'Тоон дугаартай', paymentConfigs: mobile },
    ];
    // Replaces one answer with these three records, under status 200 so that it is taken as a
    // normal load.
    await control(sandbox, 'POST', '/sandbox/fault', { path: LIST, count: 1, kind: 'json', status: 200, body: { result: true, data: { list } } });
    const navigation = open();
    await waitFor(() => expect(count()).toBe('Нийт 3 үйлчилгээ'));
    // A missing key becomes the empty string, in the row's attribute as in the route's data below.
    expect(rowKeys()).toEqual(['with-key', '', 'number-id']);
    await userEvent.setup().click(screen.getByText('Түлхүүргүй'));
    const route = focusedRoute(navigation.getState());
    expect(route.name).toBe('ServiceDetail');
    expect((route.params as { data: Record<string, unknown> }).data).toMatchObject({ id: 'b', idKey: '', name: 'Түлхүүргүй' });
  });

  it('with 1000 services only the rows in and near a phone-sized window are in the page, and a search reaches any service', async () => {
    await control(sandbox, 'POST', '/sandbox/catalogue', { size: 1000 });
    listHeight = 700;
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(rowKeys().length).toBeGreaterThan(0));
    const all = await listed(FIRST_QUERY);
    expect(all).toBeGreaterThan(900);
    expect(count()).toBe(`Нийт ${all} үйлчилгээ`);
    // However long it is left to draw: 700 px of rows of 92 px, and a few beyond its edge.
    await act(() => settle(40));
    // 700 / 92 is about 7.6, so eight rows are needed to fill the window; the limit of 16 leaves
    // room for a few beyond its edge.
    expect(rowKeys().length).toBeGreaterThanOrEqual(8);
    expect(rowKeys().length).toBeLessThanOrEqual(16);
    // Services not enabled for the phone are counted but get no row, so the last one that can be
    // drawn is taken.
    const lastKey = (await listOf(FIRST_QUERY)).filter((service) => service.paymentConfigs?.MOBILE?.enabled === true).at(-1)!.idKey;
    expect(rowKeys()).not.toContain(lastKey);
    // The key is typed with blanks for its hyphens, so the search has to match its words in that
    // form as well. The service was outside the window before, which shows that the search covers
    // the loaded list and not just the drawn rows.
    await user.type(screen.getByRole('searchbox'), lastKey.replaceAll('-', ' '));
    await waitFor(() => expect(rowKeys()).toContain(lastKey));
    expect(rowKeys().length).toBeLessThanOrEqual(16);
  });

  it('a tap on a row opens the service detail with that record', async () => {
    const navigation = open();
    await waitFor(() => expect(rowKeys()).toContain('vaktsiny-gerchilgee'));
    await userEvent.setup().click(document.querySelector('[data-service-row="vaktsiny-gerchilgee"]')!);
    const route = focusedRoute(navigation.getState());
    expect(route.name).toBe('ServiceDetail');
    // The route carries the record itself, so the detail screen gets the name along with the key.
    expect((route.params as { data: { idKey: string; name: string } }).data).toMatchObject({ idKey: 'vaktsiny-gerchilgee', name: 'Вакцины гэрчилгээ' });
  });
});
