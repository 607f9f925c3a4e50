// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hospital } from '../../api/healthRecords';
import type { AuthData } from '../../api/types';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MainStackRouteName, RouteParamList } from '../../navigation/routes';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { openScreen } from '../../testing/openScreen';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { ProfileUsefulHealthAppointmentCancelDate } from './ProfileUsefulHealthAppointmentCancelDate';
import { ProfileUsefulHealthAppointmentMakeDate } from './ProfileUsefulHealthAppointmentMakeDate';
import { ProfileUsefulHealthAppointmentMakeHospital } from './ProfileUsefulHealthAppointmentMakeHospital';

const GATEWAY = '/qalt-api/api/qalt/get-data';
const START = '/mobile-api/api/v2/service-request/start';
const suite = sandboxSuite();
/**
 * Set afresh before each test. The tests compare what the screens send and keep with this same
 * sign-in, and one of them expires its token.
 */
let auth: AuthData;

// Storage and store get the same object, which lets the test of a lost connection check later that
// both still hold it.
beforeEach(async () => {
  auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
});
afterEach(cleanup);

/**
 * Screens reached from these three, such as the cabinet list or the result, have no entry here;
 * the tests look at their route name and params instead.
 */
const SCREENS: Partial<Record<MainStackRouteName, ComponentType>> = {
  ProfileUsefulHealthAppointmentMakeHospital,
  ProfileUsefulHealthAppointmentMakeDate,
  ProfileUsefulHealthAppointmentCancelDate,
};

/**
 * The last argument puts the health hub beneath the opened screen, so going back has a known place
 * to land.
 */
const open = <N extends MainStackRouteName>(name: N, params?: RouteParamList[N]) => openScreen(SCREENS, name, params, ['ProfileUsefulHealth']);

const log = async (path: string) =>
  (await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`)).map(
    (r) => JSON.parse(r.body) as { serviceCode?: string; customFields?: Record<string, unknown>; formData?: Record<string, unknown> },
  );
/**
 * The gateway services share one path and differ by `serviceCode` in the body, so the log has to
 * be filtered by code.
 */
const sent = async (code: string) => (await log(GATEWAY)).filter((b) => b.serviceCode === code);
const script = (body: object) => control(suite.sandbox, 'POST', '/sandbox/gateway/answer', body);
/**
 * Waits until neither cover is in the document, the one for a running action nor the one for a
 * load. It passes at once when neither has been drawn yet.
 */
const idle = () =>
  waitFor(() => {
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
    expect(document.querySelector('[data-loading-cover]')).toBeNull();
  });
const routeName = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;
/**
 * Waits for the dialog, then looks for the button inside it, so a button with the same text on the
 * screen behind is not pressed. It returns right after the click, without waiting for what the
 * click starts.
 */
const pressInAlert = async (button: string) => fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: button }));

const HOSPITAL: Hospital = { hospitalId: 1, hospitalName: 'Улсын нэгдүгээр төв эмнэлэг' };
const SERVICE = { serviceId: 101, typeName: 'Дотрын эмчийн үзлэг', desc: 'Ерөнхий үзлэг, зөвлөгөө', location: '2 давхар, 204 тоот' };
const DATE_PARAMS = { hospital: HOSPITAL, cabinet: { key: 'Дотрын кабинет', value: [SERVICE] }, service: SERVICE };
/**
 * The slots write their day with slashes, while the calendar and the requests use hyphens. The
 * booking test relies on that difference to show that the slot is sent as it came.
 */
const SLOTS = [
  { time: '09:00', date: '2027/01/04', num: 1 },
  { time: '09:20', date: '2027/01/04', num: 2 },
];

describe('hospital list of the booking road', () => {
  // Nothing is scripted here: the sandbox's own answers lead from the patient check through the
  // registration to the cabinets.
  it('a patient check answered 201 registers the user and then opens the cabinets', async () => {
    const navigation = open('ProfileUsefulHealthAppointmentMakeHospital');
    fireEvent.click(await screen.findByText('Улсын нэгдүгээр төв эмнэлэг'));
    await waitFor(() => expect(routeName(navigation)).toBe('ProfileUsefulHealthAppointmentMakeCabinet'));
    expect(focusedRoute(navigation.getState()).params).toEqual({ hospital: expect.objectContaining({ hospitalId: 1 }) });
    const [created] = await sent('WS300106_eHealthCreatePatient');
    // An exact match, so an extra field fails as well. `sex` is 0 for "Эмэгтэй" and 1 for any
    // other value. `addressCode` joins the three area codes without a separator, and a missing one
    // adds nothing: codes 11, 04 and none would give "1104".
    expect(created?.customFields).toEqual({
      hospitalId: 1,
      address: auth.data.passportAddress,
      birthDate: auth.data.birthDateAsText,
      firstname: auth.data.firstname,
      lastname: auth.data.lastname,
      surname: auth.data.surname,
      sex: auth.data.sex === 'Эмэгтэй' ? 0 : 1,
      addressCode: `${auth.data.aimagCityCode ?? ''}${auth.data.soumDistrictCode ?? ''}${auth.data.bagKhorooCode ?? ''}`,
    });
  });

  it('a creation answered 201 shows its alert and leaves the hospital list', async () => {
    // The same code 201 that leads to registration when it answers the check means a failed
    // registration when it answers the creation, even though `result` is true and `resultCode` is
    // 0.
    await script({ serviceCode: 'WS300106_eHealthCreatePatient', count: 1, result: true, resultCode: 0, data: { checkCode: 201 } });
    const navigation = open('ProfileUsefulHealthAppointmentMakeHospital');
    fireEvent.click(await screen.findByText('Улсын нэгдүгээр төв эмнэлэг'));
    // The list is left for the hub beneath it, not for the cabinets.
    await waitFor(() => expect(routeName(navigation)).toBe('ProfileUsefulHealth'));
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Бүртгэл амжилтгүй', message: 'Бүртгүүлэхэд алдаа гарлаа тул цаг захиалга амжилтгүй боллоо.' }]);
  });

  it('searches names whatever their case, and clearing shows all five again', async () => {
    open('ProfileUsefulHealthAppointmentMakeHospital');
    await screen.findByText('Хан-Уул дүүргийн эрүүл мэндийн төв');
    // A function and not a fixed list, because each call must read the rows as they are after the
    // latest change.
    const rows = () => [...document.querySelectorAll('[data-rows] button')].map((b) => b.textContent);
    fireEvent.change(screen.getByLabelText('Эмнэлгийн нэрээр хайх...'), { target: { value: 'хан-уул дүүргийн' } });
    // The search is in lower case and the name has capitals, yet it matches. Nothing is awaited
    // between typing and reading, so the list has to be filtered in the same update.
    expect(rows()).toEqual(['Хан-Уул дүүргийн эрүүл мэндийн төв']);
    fireEvent.change(screen.getByLabelText('Эмнэлгийн нэрээр хайх...'), { target: { value: 'шүдний' } });
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Хайлтыг цэвэрлэх' }));
    expect(rows()).toHaveLength(5);
  });

  // The three ways a load can fail. The text is the message alone without a request id, message
  // and id joined by " - " when there is one, and the connection text when the answer takes 4000
  // ms.
  it.each([
    ['a failure without request id', { kind: '500-json' }, 'Серверийн алдаа'],
    ['a refusal with its request id', { kind: 'json', status: 200, body: { result: false, message: 'Холболт салсан', requestId: 'REQ-9' } }, 'Холболт салсан - REQ-9'],
    ['no answer at all', { kind: 'delay', ms: 4000 }, 'Интернет холболтоо шалгана уу.'],
  ])('%s shows "%s" with the retry in place of the list, no alert and no empty box; the retry lists', async (_case, fault, text) => {
    // Set before opening, since the screen loads at once. It counts for one request, which leaves
    // the retry to succeed.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, ...fault });
    open('ProfileUsefulHealthAppointmentMakeHospital');
    // The slow case outlasts the default wait of one second, so the limit is raised to 5000 ms,
    // above the delay of 4000.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    await idle();
    expect(overlaySnapshot().alerts).toEqual([]);
    // The empty box would claim that there are no hospitals, which a failed load cannot know.
    expect(screen.queryByText('Эмнэлгийн мэдээлэл олдсонгүй')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText('Улсын нэгдүгээр төв эмнэлэг')).toBeTruthy();
  });

  it('a hospital list answered without rows shows the empty box', async () => {
    await script({ serviceCode: 'WS300102_eHealthGetHospitals', count: 1, result: true, resultCode: 0, data: { listData: [] } });
    open('ProfileUsefulHealthAppointmentMakeHospital');
    await idle();
    // Shows that the request really went out. `idle` alone could pass before the load had begun,
    // and the empty box would then prove nothing.
    expect(await sent('WS300102_eHealthGetHospitals')).toHaveLength(1);
    expect(screen.getByText('Эмнэлгийн мэдээлэл олдсонгүй')).toBeTruthy();
    // An empty answer is a success, so it gets no retry button, unlike the failures above.
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });

  it('a patient check that answers after the user has gone back opens nothing', async () => {
    const navigation = open('ProfileUsefulHealthAppointmentMakeHospital');
    const row = await screen.findByText('Улсын нэгдүгээр төв эмнэлэг');
    // Set once the list is in, so the single delay falls on the patient check and not on the load
    // of the hospitals.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: 'delay', ms: 300 });
    fireEvent.click(row);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(routeName(navigation)).toBe('ProfileUsefulHealth');
    // Something that must not happen cannot be waited for, so the test lets 600 ms pass, twice the
    // delay, and then looks again.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(routeName(navigation)).toBe('ProfileUsefulHealth');
    // The late answer must not carry on the chain either: no registration is sent for a user who
    // has left.
    expect(await sent('WS300106_eHealthCreatePatient')).toEqual([]);
  });
});

describe('day and slot', () => {
  it('a day with slots then a day without shows the no-slot text for the second day', async () => {
    // Two answers are queued for the same service and used in order: the slots for the day shown
    // at opening, the empty list for the day pressed next.
    await script({ serviceCode: 'WS300108_eHealthGetFreeTimeList', count: 1, result: true, resultCode: 0, data: { listData: SLOTS } });
    await script({ serviceCode: 'WS300108_eHealthGetFreeTimeList', count: 1, result: true, resultCode: 0, data: { listData: [] } });
    open('ProfileUsefulHealthAppointmentMakeDate', DATE_PARAMS);
    expect(await screen.findByText('09:20')).toBeTruthy();
    const [first] = await sent('WS300108_eHealthGetFreeTimeList');
    // The day is read from the request the screen sent, so the test follows the sandbox's clock
    // without working out the date itself.
    const today = String(first?.customFields?.['startDate']);
    // Start and end are the same day, because free times are asked for one day at a time.
    expect(first?.customFields).toEqual({ hospitalId: 1, serviceId: 101, startDate: today, endDate: today });
    // Days before today take no press.
    const earlier = [...document.querySelectorAll<HTMLButtonElement>('[data-day]')].filter((b) => (b.dataset.day ?? '') < today);
    for (const day of earlier) expect(day.disabled).toBe(true);
    // The first cell after today. Text comparison works because the days are written year first
    // with padded parts.
    const next = [...document.querySelectorAll<HTMLButtonElement>('[data-day]')].find((b) => (b.dataset.day ?? '') > today);
    // Stops with a clear message when the strip has no later day, and narrows the type so that
    // `next` can be used below without a check.
    if (!next) throw new Error('the week strip holds no later day');
    fireEvent.click(next);
    expect(await screen.findByText(`${next.dataset.day} өдөр сул цаггүй байна. Та өөр өдөр сонгоно уу.`)).toBeTruthy();
    // The slots of the first day must be gone, or the user could book a time under the wrong day.
    expect(screen.queryByTestId('slot-grid')).toBeNull();
  });

  // Brings the screen to the point where the 09:20 slot has been pressed and the confirmation is
  // opening. The script counts for five loads, so a reload of the day still finds the slots. The
  // callers set their faults after this returns, so those strike the confirmation and not the
  // loading.
  async function pickSlot(): Promise<{ today: string; navigation: NavigationStore }> {
    await script({ serviceCode: 'WS300108_eHealthGetFreeTimeList', count: 5, result: true, resultCode: 0, data: { listData: SLOTS } });
    const navigation = open('ProfileUsefulHealthAppointmentMakeDate', DATE_PARAMS);
    fireEvent.click(await screen.findByText('09:20'));
    const [first] = await sent('WS300108_eHealthGetFreeTimeList');
    return { today: String(first?.customFields?.['startDate']), navigation };
  }

  it('"Болих" closes the confirmation and sends nothing', async () => {
    const { today } = await pickSlot();
    const dialog = await screen.findByRole('alertdialog');
    // The question names the day picked in the calendar, with each hyphen turned into a slash:
    // 2027-01-01 reads 2027/01/01. The `g` flag is needed, since without it just the first hyphen
    // would change.
    expect(dialog.textContent).toContain(`${today.replace(/-/g, '/')} өдөр 09:20 цагт Улсын нэгдүгээр төв эмнэлэг дээр цаг авахад итгэлтэй байна уу`);
    await pressInAlert('Болих');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('[data-busy-overlay]')).toBeNull();
    // No start may go out before the user confirms.
    expect(await log(START)).toEqual([]);
  });

  it('an expired sign-in at "Цаг авах" signs out to Entry and sends no start', async () => {
    const { navigation } = await pickSlot();
    // The token expires after the slots have loaded, so the press on "Цаг авах" is what meets the
    // expired sign-in.
    await control(suite.sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    await pressInAlert('Цаг авах');
    await waitFor(() => expect(routeName(navigation)).toBe('Entry'));
    // Signing out has to clear the store as well as change the route, and the start must not
    // follow.
    expect(store.getState().auth.data).toBeNull();
    expect(await log(START)).toEqual([]);
  });

  it('a token check without an answer at "Цаг авах" asks to check the connection, keeps the sign-in and sends no start', async () => {
    const { navigation } = await pickSlot();
    // Cut after the slots are in, so the token check is the first call to fail.
    suite.memory.control.setOnline(false);
    await pressInAlert('Цаг авах');
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Интернет холболтоо шалгана уу.' }]));
    await idle();
    expect(routeName(navigation)).toBe('ProfileUsefulHealthAppointmentMakeDate');
    // Unlike an expired token, a missing answer says nothing about the sign-in, so it must survive
    // in the store and in storage.
    expect(store.getState().auth.data).toEqual(auth);
    expect(await storage.getAuthData()).toEqual(auth);
    suite.memory.control.setOnline(true);
    expect(await log(START)).toEqual([]);
  });

  it('a token check that answers after the user has gone back sends no start and opens nothing', async () => {
    const { navigation } = await pickSlot();
    // Slows the token check alone, which leaves time to go back while it is under way.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/auth/check-token', count: 1, kind: 'delay', ms: 300 });
    await pressInAlert('Цаг авах');
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(routeName(navigation)).toBe('ProfileUsefulHealth');
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Proves that the check was sent, so the missing start below comes from leaving the screen and
    // not from a press that did nothing. The path in the query is already encoded.
    expect(await control<ReceivedRequest[]>(suite.sandbox, 'GET', '/sandbox/requests?path=%2Fapi%2Fauth%2Fcheck-token')).toHaveLength(1);
    expect(routeName(navigation)).toBe('ProfileUsefulHealth');
    expect(await log(START)).toEqual([]);
  });

  // Another message is shown as it came, and a missing one is replaced by "Амжилтгүй боллоо". In
  // the third case `result` is true but no request number comes with it: that counts as a refusal,
  // and the message "Амжилттай" is dropped because it would announce a success.
  it.each([
    ['with a message', { result: false, message: 'Цаг захиалагдсан байна' }, 'Цаг захиалагдсан байна'],
    ['without a message', { result: false }, 'Амжилтгүй боллоо'],
    ['as a success without a request number', { result: true, message: 'Амжилттай' }, 'Амжилтгүй боллоо'],
  ])('a start refused %s shows "Анхааруулга" and leaves the user on the day', async (_case, body, message) => {
    await pickSlot();
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body });
    await pressInAlert('Цаг авах');
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message }]));
    await idle();
    // The slot is still on the screen, so the user can pick again without starting over.
    expect(screen.getByText('09:20')).toBeTruthy();
  });

  it('a booked slot opens the result with the new number and sends the slot unchanged', async () => {
    const { navigation } = await pickSlot();
    await pressInAlert('Цаг авах');
    await waitFor(() => expect(routeName(navigation)).toBe('ServiceApplyResult'));
    // The number is read from the sandbox's newest request, so the test does not depend on how
    // numbers are made.
    const number = suite.sandbox.state.serviceRequests.at(-1)?.number;
    expect(focusedRoute(navigation.getState()).params).toEqual({ number });
    const [start] = await log(START);
    // Comparing entries checks the order of the fields too, which comparing objects would not.
    // `date` keeps the slashes of the slot, and `num` 2 belongs to the 09:20 slot and not to the
    // first one.
    expect(Object.entries(start?.formData ?? {})).toEqual([
      ['hospitalName', 'Улсын нэгдүгээр төв эмнэлэг'],
      ['hospitalId', 1],
      ['cabinetName', 'Дотрын кабинет'],
      ['serviceId', 101],
      ['serviceLocation', '2 давхар, 204 тоот'],
      ['serviceTypeName', 'Дотрын эмчийн үзлэг'],
      ['serviceDesc', 'Ерөнхий үзлэг, зөвлөгөө'],
      ['date', '2027/01/04'],
      ['time', '09:20'],
      ['num', 2],
    ]);
  });
});

describe('cancelling agenda', () => {
  // The hospital for which the sandbox holds the citizen's orders, one cancelled and one kept.
  const HOSPITAL_3: Hospital = { hospitalId: 3, hospitalName: 'Сүхбаатар дүүргийн эрүүл мэндийн төв' };

  it('files the orders by day without the cancelled ones, and shows the empty-day text for today', async () => {
    const navigation = open('ProfileUsefulHealthAppointmentCancelDate', { hospital: HOSPITAL_3 });
    await screen.findByTestId('agenda-calendar');
    expect(screen.getByText('Та энэ өдөр цаг аваагүй байна')).toBeTruthy();
    const [request] = await sent('WS300109_eHealthOnlineTimeOrderList');
    expect(request?.customFields).toEqual({ hospitalId: 3, regnum: auth.regnum });
    // The orders come from the sandbox's state, so their ids and days are looked up and not
    // written into the test.
    const seeded = suite.sandbox.state.bookings.filter((b) => b.personKey === 'citizen' && b.hospitalId === 3);
    const cancelled = seeded.find((b) => b.status === 'Цуцлагдсан');
    const kept = seeded.find((b) => b.status === 'Захиалга');
    // The calendar opens on this month; a seeded day may lie in the next one.
    for (const booking of [kept, cancelled]) {
      // A cell is missing when the day falls outside the month on show, and its mark is then not
      // checked. Where it is drawn, it must be marked for the kept order and unmarked for the
      // cancelled one.
      const cell = document.querySelector(`[data-day="${booking?.date}"]`);
      if (cell) expect(cell.hasAttribute('data-marked')).toBe(booking === kept);
    }
    // Moves on one month when the kept order's day is not drawn yet. Without this the click on the
    // day below would find no cell.
    if (!kept || !document.querySelector(`[data-day="${kept.date}"]`)) fireEvent.click(screen.getByRole('button', { name: 'Дараах сар' }));
    fireEvent.click(document.querySelector(`[data-day="${kept?.date}"]`)!);
    const card = document.querySelector(`[data-order="${kept?.id}"]`) as HTMLElement;
    // Asks that the status has a colour set on the element itself, whatever the colour is.
    expect(within(card).getByText('Захиалга').style.color).not.toBe('');
    fireEvent.click(card);
    await pressInAlert('Цаг цуцлах');
    await waitFor(() => expect(routeName(navigation)).toBe('ServiceApplyResult'));
    const [start] = await log(START);
    // The order is named to the service by its id as `verifyCode`, and a cancellation has no
    // `serviceId`, unlike a booking.
    expect(start?.formData?.['verifyCode']).toBe(kept?.id);
    expect(Object.keys(start?.formData ?? {})).not.toContain('serviceId');
    // Looked up again by id, so the check holds whether the sandbox changed the order in place or
    // put a new one there.
    expect(kept && suite.sandbox.state.bookings.find((b) => b.id === kept.id)?.status).toBe('Цуцлагдсан');
  });

  it('loads again each time it regains focus, and keeps its items when a later load fails', async () => {
    const navigation = open('ProfileUsefulHealthAppointmentCancelDate', { hospital: HOSPITAL_3 });
    await screen.findByTestId('agenda-calendar');
    await idle();
    // Queued after the first load has ended, so the failure meets the reload that follows the
    // return to this screen.
    await script({ serviceCode: 'WS300109_eHealthOnlineTimeOrderList', count: 1, result: false, message: 'Түр саатал', requestId: 'q-1' });
    // Pushing another screen and going back takes the focus away and returns it, which is what
    // starts the second load.
    navigation.push('ProfileUsefulHealthTest');
    navigation.dispatch({ type: 'back' });
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'QALT-аас мэдээлэл дуудахад амжилтгүй боллоо', message: 'Түр саатал - q-1' }]));
    await idle();
    // The filter leaves out requests other screens send to the same gateway, so 2 means the
    // opening and the return.
    expect(await sent('WS300109_eHealthOnlineTimeOrderList')).toHaveLength(2);
    // The failure shows as an alert over the items loaded before; it does not take the calendar
    // away.
    expect(screen.getByTestId('agenda-calendar')).toBeTruthy();
  });
});
