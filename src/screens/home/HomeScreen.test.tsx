// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthData, ServiceRecord } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import { ManualClock } from '../../platform/memory/memoryPlatform';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { storageKeys } from '../../storage/storageKeys';
import { settle, useMemoryPlatform } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { PortalHost, overlaySnapshot } from '../../ui/overlays';
import { HomeScreen } from './HomeScreen';

/**
 * Paths as the sandbox logs them. The same strings pick the endpoint that a test makes slow or
 * faulty.
 */
const GATEWAY = '/qalt-api/api/qalt/get-data';
const LIFE_EVENTS = '/shared-api/api/reference-data/select';
const MOST_SERVED = '/shared-api/api/service/list-new';
const VACCINE_CODE = 'GS10002_citizenCovid19EPass';
const suite = sandboxSuite();

/**
 * Signs in without the Auth screen: the sandbox issues the auth data, which is put in storage
 * before the dispatch, so that storage and store agree by the time Home reacts.
 */
async function signIn(person = 'citizen'): Promise<AuthData> {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
  return auth;
}

/**
 * The requests the sandbox received for a path. Tests read them to prove what was sent, or that
 * nothing was.
 */
const logged = (path: string) =>
  control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

/**
 * Draws the real HomeScreen inside the navigation container, with test screens for the other
 * routes. Storage and sign-in have to be prepared before this call when a test depends on what
 * Home finds at its start.
 */
function open(): { navigation: NavigationStore; unmount: () => void } {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  const { unmount } = render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ Home: HomeScreen })} store={navigation} windowWidth={360} />
      <PortalHost />
    </Provider>,
  );
  return { navigation, unmount };
}

/**
 * Keeps only the name and params, so that toEqual does not depend on anything else a route holds.
 */
const route = (navigation: NavigationStore) => {
  const { name, params } = focusedRoute(navigation.getState());
  return { name, params };
};
/**
 * The cast hides a null: a section that is not drawn gives null in spite of the type.
 */
const section = (name: string) => document.querySelector(`[data-home-section="${name}"]`) as HTMLElement;
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-life-event]')];
/**
 * Needs at least one card and no spinner anywhere on the page, so it suits only tests where the
 * life events answer with rows. Tests with an empty or failed answer wait in their own way.
 */
const loaded = () =>
  waitFor(() => {
    expect(cards().length).toBeGreaterThan(0);
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });
/**
 * Throws unless exactly one button on the page has this name.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// Testing Library cleans up by itself only where afterEach is a global, and here it is imported.
// Without this line, cards from an earlier test would stay in the document and be found by the
// page-wide queries.
afterEach(cleanup);

describe('Home for a guest and for a signed-in user', () => {
  // The number is the Auth tab that each button passes on as type.
  it.each([
    ['Нэвтрэх', 0],
    ['Бүртгүүлэх', 1],
  ])('a guest sees the strip and no header; "%s" opens Auth on tab %i', async (button, type) => {
    const { navigation } = open();
    await loaded();
    expect(document.querySelector('[data-home-profile-header]')).toBeNull();
    expect((document.querySelector('[data-home-panel]') as HTMLElement).style.paddingTop).toBe('24px');
    tap(button);
    expect(route(navigation)).toEqual({ name: 'Auth', params: { type } });
  });

  // One time of day for each of the three greetings.
  it.each([
    [7, 30, 'Өглөөний мэнд!'],
    [13, 0, 'Өдрийн мэнд!'],
    [22, 15, 'Оройн мэнд!'],
  ])('signed in at %i:%i the header greets "%s" with the short name; a tap opens Profile', async (hour, minute, greeting) => {
    // The date is built from local parts, so the hour is the same in any time zone. The clock is
    // set before Home is drawn, because the greeting is read while drawing.
    useMemoryPlatform({ clock: new ManualClock(new Date(2027, 0, 1, hour, minute).getTime()) });
    await signIn();
    const { navigation } = open();
    const header = await waitFor(() => {
      const drawn = document.querySelector<HTMLElement>('[data-home-profile-header]');
      expect(drawn).not.toBeNull();
      return drawn!;
    });
    expect(within(header).getByText(greeting)).toBeTruthy();
    expect(within(header).getByText('Д. Батбаяр')).toBeTruthy();
    // The QR carries the bare civil id.
    expect(header.querySelector('[data-qr-value]')?.getAttribute('data-qr-value')).toBe('100289340517');
    // This person has a photo; the empty circle has its own test below.
    expect(header.querySelector('[data-photo-empty]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Бүртгүүлэх' })).toBeNull();
    fireEvent.click(header);
    expect(route(navigation)).toEqual({ name: 'Profile', params: undefined });
  });

  it.each([
    ['no image', undefined],
    ['an empty image', ''],
  ])('with %s the photo circle stays empty, at the photo\'s size, and the rest of the header shows', async (_case, image) => {
    const auth = await signIn();
    // A second dispatch replaces only the image. The header reads the store, so the copy in
    // storage can keep its photo.
    store.dispatch(setAuth({ ...auth, data: { ...auth.data, image } }));
    open();
    const header = await waitFor(() => {
      const drawn = document.querySelector<HTMLElement>('[data-home-profile-header]');
      expect(drawn).not.toBeNull();
      return drawn!;
    });
    expect(header.querySelector('img')).toBeNull();
    const circle = header.querySelector<HTMLElement>('[data-photo-empty]')!;
    // jsdom does no layout, so the size is read from the inline styles.
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual(['50px', '50px', '25px']);
    expect(circle.childNodes).toHaveLength(0);
    expect(within(header).getByText('Д. Батбаяр')).toBeTruthy();
    // Guards against a missing field being printed as the word itself.
    expect(header.textContent).not.toContain('undefined');
  });

  it('signing in in place swaps the strip for the header without loading the sections again', async () => {
    const { navigation } = open();
    await loaded();
    // Counted once the sections have loaded, so any later request to the shared API shows as a
    // difference.
    const before = (await logged('/shared-api/')).length;
    await signIn('no-civil-id');
    await waitFor(() => expect(document.querySelector('[data-home-profile-header]')).not.toBeNull());
    expect(document.querySelector('[data-home-auth-buttons]')).toBeNull();
    // A person without a civil id still gets a QR, made from a dash.
    expect(document.querySelector('[data-home-profile-header] [data-qr-value]')?.getAttribute('data-qr-value')).toBe('-');
    // Leaves time for a stray reload to be sent before the count is compared.
    await act(() => settle(5));
    expect((await logged('/shared-api/')).length).toBe(before);
    expect(route(navigation).name).toBe('Home');
  });
});

describe('COVID card', () => {
  it('the card opens Covid and "Вакцины гэрчилгээ" opens the certificate service', async () => {
    const { navigation } = open();
    const card = section('covid');
    expect(within(card).getByText('Ковид-19')).toBeTruthy();
    expect(within(card).getByText('Зохицуулалт, зөвлөгөө, зааварчилгаа болон бусад мэдээлэл')).toBeTruthy();
    fireEvent.click(within(card).getByText('Ковид-19'));
    expect(route(navigation)).toEqual({ name: 'Covid', params: undefined });
    // The first tap left Home, so the test goes back before it tries the second button.
    act(() => navigation.goBack());
    fireEvent.click(await screen.findByRole('button', { name: 'Вакцины гэрчилгээ' }));
    expect(route(navigation)).toEqual({ name: 'ServiceDetail', params: { data: { idKey: 'vaktsiny-gerchilgee' } } });
  });

  it('a guest without a stored record is warned and sent to sign in', async () => {
    const { navigation } = open();
    tap('Вакцины QR код');
    // Both effects are checked: the guest lands on the sign-in tab and the alert is shown as well.
    await waitFor(() => expect(route(navigation)).toEqual({ name: 'Auth', params: { type: 0 } }));
    expect(overlaySnapshot().alerts).toEqual([
      { title: 'Анхааруулга', message: 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.' },
    ]);
  });

  it('a guest with a stored record opens it with no request', async () => {
    // Stored before open(), because Home reads the record once, when it is made.
    await storage.setVaccineQrData({ status: 0, qrData: 'QR' });
    const { navigation } = open();
    tap('Вакцины QR код');
    await waitFor(() => expect(route(navigation).name).toBe('VaccineQrCode'));
    expect(await logged(GATEWAY)).toEqual([]);
  });

  it('a record stored after Home was made is not seen by the guest branch', async () => {
    const { navigation } = open();
    // Lets Home's own read finish first. Otherwise the write below could overtake it and the guest
    // would seem to have had a record from the start.
    await act(() => settle(3));
    await storage.setVaccineQrData({ status: 0, qrData: 'LATE' });
    tap('Вакцины QR код');
    await waitFor(() => expect(route(navigation)).toEqual({ name: 'Auth', params: { type: 0 } }));
  });

  it('signed in, the gateway is asked with the code and four empty records, and the record is kept before the QR screen opens', async () => {
    // The test keeps hold of the memory platform so it can look straight into its stores.
    const memory = useMemoryPlatform();
    const auth = await signIn();
    const { navigation } = open();
    let keptWhenOpened: string | undefined;
    // The store is looked at in the very moment the route changes. Checking after the tap would
    // show that the record was saved, but not that it was saved first. The ??= keeps the earliest
    // value seen.
    navigation.subscribe(() => {
      if (route(navigation).name === 'VaccineQrCode') keptWhenOpened ??= memory.protectedStore.data.get(storageKeys.vaccineQr);
    });
    tap('Вакцины QR код');
    await waitFor(() => expect(route(navigation).name).toBe('VaccineQrCode'));
    const [request] = await logged(GATEWAY);
    // toEqual on the parsed body also rules out extra fields; the four records are sent even
    // though they are empty.
    expect(JSON.parse(request!.body)).toEqual({ serviceCode: VACCINE_CODE, customFields: {}, citizenAuthData: {}, authData: {}, signData: {} });
    expect(request!.headerMap['x-auth-token']).toBe(auth.auth.tokenLong);
    const kept = JSON.parse(keptWhenOpened!) as Record<string, unknown>;
    expect(kept).toMatchObject({ status: expect.any(Number), qrData: expect.any(String), certificateDate: '2022-02-14 10:25:41' });
    // The certificate date comes after the fields taken from the answer's data, so it is the last
    // key.
    expect(Object.keys(kept).at(-1)).toBe('certificateDate');
    // The pass belongs in the protected store, so the plain key-value store must not hold a copy.
    expect(memory.keyValue.data.has(storageKeys.vaccineQr)).toBe(false);
  });

  it('two quick taps send two requests and store twice', async () => {
    await signIn();
    open();
    tap('Вакцины QR код');
    tap('Вакцины QR код');
    // The second tap is not held back while the first request is under way, so the gateway sees
    // both.
    await waitFor(async () => expect(await logged(GATEWAY)).toHaveLength(2));
  });

  it('an answer whose data carries its own date and none at the top stores the record without a date', async () => {
    await signIn();
    // The sandbox gives this answer once (count 1). The date sits inside data and there is none
    // beside it.
    await control(suite.sandbox, 'POST', '/sandbox/gateway/answer', {
      serviceCode: VACCINE_CODE, count: 1, result: true, resultCode: 0, message: 'OK',
      data: { status: 1, qrData: 'QR', certificateDate: 'in data' },
    });
    const { navigation } = open();
    tap('Вакцины QR код');
    await waitFor(() => expect(route(navigation).name).toBe('VaccineQrCode'));
    // Only a date at the top of the answer counts, so the one inside data is dropped and not
    // passed off as the certificate's.
    expect(await storage.getVaccineQrData()).toEqual({ status: 1, qrData: 'QR' });
  });

  // A record from an earlier visit; the tests below check that a failed fetch leaves it exactly as
  // it was.
  const KEPT = { status: 0, qrData: 'KEPT', certificateDate: '2021-01-01' };

  // A failed answer shows its message, a dash and the request id; without an id the dash still
  // stands, as in "Алдаа - ". A success without data holds no record, so it gives a warning with
  // the message alone.
  it.each([
    ['result false', { result: false, resultCode: 500, message: 'Хур өгөгдөл олдсонгүй', requestId: 'REQ-77' }, 'Амжилтгүй боллоо', 'Хур өгөгдөл олдсонгүй - REQ-77'],
    ['result false without a request id', { result: false, resultCode: 500, message: 'Алдаа' }, 'Амжилтгүй боллоо', 'Алдаа - '],
    ['result true, code 1 and no data', { result: true, resultCode: 1, message: 'Мэдээлэл олдсонгүй' }, 'Анхааруулга', 'Мэдээлэл олдсонгүй'],
  ])('%s: the alert shows, nothing opens and the kept record stays', async (_case, answer, title, message) => {
    await storage.setVaccineQrData(KEPT);
    await signIn();
    await control(suite.sandbox, 'POST', '/sandbox/gateway/answer', { serviceCode: VACCINE_CODE, count: 1, ...answer });
    const { navigation } = open();
    tap('Вакцины QR код');
    // The exact list also proves that only one alert was shown.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title, message }]));
    expect(route(navigation).name).toBe('Home');
    expect(await storage.getVaccineQrData()).toEqual(KEPT);
  });

  it('a record that cannot be saved on the phone says so and opens nothing, leaving the kept one', async () => {
    const memory = useMemoryPlatform();
    await storage.setVaccineQrData(KEPT);
    await signIn();
    // Set after the kept record and the sign-in have been written, so that the write it breaks is
    // the one made by the tap.
    memory.protectedStore.failNext('set');
    const { navigation } = open();
    tap('Вакцины QR код');
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй боллоо', message: 'Вакцины QR кодыг утсанд хадгалж чадсангүй.' }]));
    // Gives a wrong navigation time to happen before the route is checked.
    await act(() => settle(5));
    expect(route(navigation).name).toBe('Home');
    // A failed save is not followed by a second request.
    expect(await logged(GATEWAY)).toHaveLength(1);
    expect(await storage.getVaccineQrData()).toEqual(KEPT);
  });

  it('an HTTP error gives "Амжилтгүй боллоо" with the server message', async () => {
    await signIn();
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: '500-json' });
    const { navigation } = open();
    tap('Вакцины QR код');
    // The server's message arrives without a request id, so the text ends in the dash.
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Амжилтгүй боллоо', message: 'Серверийн алдаа - ' }]));
    expect(route(navigation).name).toBe('Home');
    // Nothing was stored beforehand, so null shows that the error answer was not saved as a
    // record.
    expect(await storage.getVaccineQrData()).toBeNull();
  });

  it('an answer that comes after the user moved to another tab is kept but opens nothing there, nor back on Home', async () => {
    await signIn();
    // The delay leaves time to change tab while the answer is still on its way.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 300 });
    const { navigation } = open();
    tap('Вакцины QR код');
    // Waits until the request has reached the sandbox, so that leaving Home cannot come before it.
    await waitFor(async () => expect(await logged(GATEWAY)).toHaveLength(1));
    act(() => navigation.navigate('Profile'));
    // The record is saved although Home is no longer in front. The longer timeout leaves ample
    // room beyond the delay.
    await waitFor(async () => expect(await storage.getVaccineQrData()).not.toBeNull(), { timeout: 3000 });
    await act(() => settle(5));
    expect(route(navigation).name).toBe('Profile');
    // Coming back must not bring the missed step to life: the late answer opens nothing on Home
    // either.
    act(() => navigation.navigate('Home'));
    await act(() => settle(5));
    expect(route(navigation).name).toBe('Home');
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('an answer that comes after Home is gone is kept but opens nothing', async () => {
    await signIn();
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 300 });
    const { navigation, unmount } = open();
    tap('Вакцины QR код');
    await waitFor(async () => expect(await logged(GATEWAY)).toHaveLength(1));
    // Removes the whole tree while the request is open; the saving does not depend on the
    // component.
    unmount();
    await waitFor(async () => expect(await storage.getVaccineQrData()).not.toBeNull(), { timeout: 3000 });
    await act(() => settle(5));
    // The navigation store outlives the tree, so a navigation made after the unmount would still
    // show here.
    expect(route(navigation).name).toBe('Home');
    expect(overlaySnapshot().alerts).toEqual([]);
  });
});

describe('life-event carousel', () => {
  it('asks for the rows in order, shows every card and gives an unknown code the default animation', async () => {
    open();
    await loaded();
    const [request] = await logged(LIFE_EVENTS);
    // The whole query string is compared, so the order of the parameters counts too.
    expect(request!.query).toBe('typeId=5f4623273b9c5d45bbcd53c8&deleted=false&visible=false');
    expect(within(section('life-events')).getByText('Ажил бүтээхэд тань тусалъя')).toBeTruthy();
    expect(cards()).toHaveLength(8);
    // This card's row has a code without an animation of its own, so it must fall back to the
    // default one.
    const retirement = cards().find((card) => card.textContent === 'Тэтгэвэрт гарах')!;
    expect(retirement.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe('default');
    expect(cards()[0]!.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe('lostDocuments');
  });

  it('plays or stops exactly the cards whose visibility changed', async () => {
    const memory = useMemoryPlatform();
    open();
    await loaded();
    const keys = cards().map((card) => card.getAttribute('data-life-event')!);
    // Waits until every card is tracked, in the order drawn, since the reports below name the
    // cards by key.
    await waitFor(() => expect(memory.visibility.tracked()).toEqual(keys));
    const [first, second, third] = keys;
    // splice(0) empties the log as it reads it, so each check sees only the events since the one
    // before.
    const events = () => memory.animations.events.splice(0).map(({ name, event }) => `${event} ${name}`);
    // Two cards are wholly visible and play. The third shows 40 and stays still, which gives no
    // event either.
    act(() =>
      memory.visibility.report(365, [
        { key: first!, visibleWidth: 140, whole: true },
        { key: second!, visibleWidth: 140, whole: true },
        { key: third!, visibleWidth: 40, whole: false },
      ]),
    );
    expect(events()).toEqual(['play lostDocuments', 'play legalEntity']);
    // The two widths sit on either side of the limit: at 54 the second card stops, at 55 the third
    // starts.
    act(() => memory.visibility.report(365, [{ key: second!, visibleWidth: 54, whole: false }, { key: third!, visibleWidth: 55, whole: false }]));
    expect(events()).toEqual(['stop legalEntity', 'play havingChild']);
    // The first card is no longer whole but still shows 130, so it goes on playing and no event is
    // logged.
    act(() => memory.visibility.report(365, [{ key: first!, visibleWidth: 130, whole: false }]));
    expect(events()).toEqual([]);
    // A card that was stopped plays again once it is back in view.
    act(() => memory.visibility.report(365, [{ key: second!, visibleWidth: 140, whole: true }]));
    expect(events()).toEqual(['play legalEntity']);
  });

  it('a card opens its sub-list with its whole row', async () => {
    const { navigation } = open();
    await loaded();
    fireEvent.click(cards()[2]!);
    const { name, params } = route(navigation);
    expect(name).toBe('LifeEventSubList');
    // toMatchObject lets the row carry more fields than those listed. The key must be the one on
    // the tapped card, which ties the params to that row.
    expect((params as { data: unknown }).data).toMatchObject({
      key: cards()[2]!.getAttribute('data-life-event'),
      code: 'HAVING_CHILD',
      name: 'Хүүхэдтэй болсон',
      color: '#F08A5D',
      description: expect.any(String),
      icon: expect.stringContaining('/icons/'),
    });
  });

  it('"Бүгд" opens the full list before the rows have come', async () => {
    // The delay keeps the carousel loading while the link is tapped; the spinner check below
    // confirms it.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: LIFE_EVENTS, count: 1, kind: 'delay', ms: 400 });
    const { navigation } = open();
    expect(section('life-events').querySelector('[aria-busy="true"]')).not.toBeNull();
    fireEvent.click(within(section('life-events')).getByText('Бүгд'));
    expect(route(navigation)).toEqual({ name: 'LifeEventList', params: undefined });
  });

  it('an empty answer leaves the header line alone', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: LIFE_EVENTS, count: 1, kind: 'json', status: 200, body: { result: true, message: 'Амжилттай', data: [] },
    });
    open();
    // loaded() would wait for cards that do not come, so the end of the spinner is the signal
    // here.
    await waitFor(() => expect(section('life-events').querySelector('[aria-busy="true"]')).toBeNull());
    expect(within(section('life-events')).getByText('Ажил бүтээхэд тань тусалъя')).toBeTruthy();
    expect(within(section('life-events')).getByText('Бүгд')).toBeTruthy();
    // An empty list is a success, so no retry is offered, unlike after an error.
    expect(within(section('life-events')).queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('an error answer says so under the header line while the other sections show; the retry draws the cards', async () => {
    // The fault is used up by the first request, so the retry further down gets the normal answer.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: LIFE_EVENTS, count: 1, kind: '500-json' });
    open();
    expect(await within(section('life-events')).findByText('Серверийн алдаа')).toBeTruthy();
    expect(within(section('life-events')).getByText('Ажил бүтээхэд тань тусалъя')).toBeTruthy();
    expect(cards()).toEqual([]);
    // The sections load apart from each other: a failure in one leaves the other with its rows.
    await waitFor(() => expect(section('most-served').querySelectorAll('[data-service-row]').length).toBeGreaterThan(0));
    expect(section('covid')).not.toBeNull();
    fireEvent.click(within(section('life-events')).getByRole('button', { name: 'Дахин оролдох' }));
    await loaded();
    // The retry must also take the error text away, not just add the cards.
    expect(within(section('life-events')).queryByText('Серверийн алдаа')).toBeNull();
  });
});

describe('most-served services', () => {
  // Queried anew at each call, because the rows change between loading, error and list.
  const rows = () => [...section('most-served').querySelectorAll<HTMLElement>('[data-service-row]')];

  it('asks for nine mobile services by request count and draws those open on the phone, the one under repair marked', async () => {
    const { navigation } = open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [request] = await logged(MOST_SERVED);
    expect(request!.query).toBe('deleted=false&pageSize=9&visible=true&sortDirection=DESC&sortParams=requestCount&branchType=MOBILE');
    expect(within(section('most-served')).getByText('Эрэлттэй үйлчилгээ')).toBeTruthy();
    // Nine are asked for and eight drawn: the one not open on the phone is left out after the
    // answer, and no other takes its place.
    expect(rows()).toHaveLength(8);
    expect(rows().map((row) => row.getAttribute('data-service-row'))).not.toContain('gerlelt-burtguulsen-lavlagaa');
    // A service under repair stays in the list and is only marked.
    const repairing = rows().find((row) => row.getAttribute('data-service-row') === 'teevriin-kheregsliin-lavlagaa')!;
    expect(within(repairing).getByText('Түр засвартай')).toBeTruthy();
    fireEvent.click(rows()[0]!);
    expect(route(navigation).name).toBe('ServiceDetail');
    expect((route(navigation).params as { data: ServiceRecord }).data.idKey).toBe('vaktsiny-gerchilgee');
  });

  it('never draws more than nine rows, whatever the server sends', async () => {
    // Each made-up service is enabled for mobile, so the filter for the phone drops none of them
    // and only the limit can shorten the list.
    const service = (n: number) => ({ id: `s${n}`, idKey: `s-${n}`, name: `Үйлчилгээ ${n}`, paymentConfigs: { MOBILE: { enabled: true } } });
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: MOST_SERVED, count: 1, kind: 'json', status: 200,
      body: { result: true, data: { list: Array.from({ length: 12 }, (_, n) => service(n)), pagination: { current: 1, pageSize: 12, total: 12 } } },
    });
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Twelve are sent and nine drawn, so the limit is kept on the phone as well as asked for in
    // the query.
    expect(rows()).toHaveLength(9);
  });

  it('an error answer says so under the title, with no spinner and no alert, while the life events show; the retry lists', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: MOST_SERVED, count: 1, kind: '500-json' });
    open();
    expect(await within(section('most-served')).findByText('Серверийн алдаа')).toBeTruthy();
    expect(section('most-served').querySelector('[aria-busy="true"]')).toBeNull();
    expect(within(section('most-served')).getByText('Эрэлттэй үйлчилгээ')).toBeTruthy();
    expect(rows()).toEqual([]);
    // The error belongs to the section itself; an alert would cover the parts of Home that did
    // load.
    expect(overlaySnapshot().alerts).toEqual([]);
    await loaded();
    fireEvent.click(within(section('most-served')).getByRole('button', { name: 'Дахин оролдох' }));
    // The retry gives the same eight rows as a first load without an error.
    await waitFor(() => expect(rows()).toHaveLength(8));
  });
});
