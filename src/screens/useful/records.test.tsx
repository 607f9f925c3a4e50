// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MainStackRouteName } from '../../navigation/routes';
import { testScreens } from '../../navigation/testScreens';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { PortalHost, overlaySnapshot } from '../../ui/overlays';
import { ProfileUsefulHealth } from './ProfileUsefulHealth';
import { ProfileUsefulInsurance } from './ProfileUsefulInsurance';
import { ProfileUsefulInsuranceFee } from './ProfileUsefulInsuranceFee';
import { ProfileUsefulLoan } from './ProfileUsefulLoan';
import { ProfileUsefulStock } from './ProfileUsefulStock';

const GATEWAY = '/qalt-api/api/qalt/get-data';
const INSURANCE_FAILURE = 'QALT-аас нийгмийн даатгалын мэдээлэл дуудахад амжилтгүй боллоо';
const suite = sandboxSuite();

// The citizen is signed in before a screen is opened, since the screens load their records at
// once.
beforeEach(async () => {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
});
afterEach(cleanup);

/**
 * Builds a stack with Profile beneath the tested screen, so going back ends on Profile. The stack
 * is ready before the first render. `historyWindow` ties the navigation to a browser history and
 * is left out except in the test of the browser's back. The returned store lets a test read the
 * route.
 */
function open(name: MainStackRouteName, component: ComponentType, historyWindow?: Window): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Profile');
  navigation.push(name);
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens({ [name]: component })} store={navigation} windowWidth={390} historyWindow={historyWindow} />
      <PortalHost />
    </Provider>,
  );
  return navigation;
}

/**
 * Parses each gateway request first and filters afterwards by the service code in its body, in the
 * order the sandbox lists them.
 */
const sent = async (code: string) =>
  (await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(GATEWAY)}`))
    .map((r) => JSON.parse(r.body) as { serviceCode: string; customFields: Record<string, unknown> })
    .filter((b) => b.serviceCode === code);

const idle = () => waitFor(() => expect(document.querySelector('[data-loading-cover]')).toBeNull());
const script = (body: object) => control(suite.sandbox, 'POST', '/sandbox/gateway/answer', body);

describe('social-insurance records', () => {
  // The year is read in local time. At 09:00 UTC on 1 January it is already 2027 in time zones
  // from UTC-9 eastward, so the opening range below is 2026 to 2027.
  const thisYear = new Date(Date.UTC(2027, 0, 1, 9)).getFullYear();

  it('asks last year to this year at opening and again on each year change, and opens the statement service', async () => {
    const navigation = open('ProfileUsefulInsurance', ProfileUsefulInsurance);
    await idle();
    // The years travel as text, and a second request at opening would make the list too long.
    expect((await sent('WS100501_getCitizenSalaryInfo')).map((b) => b.customFields)).toEqual([
      { startYear: String(thisYear - 1), endYear: String(thisYear) },
    ]);
    expect(screen.getAllByText(/оны 12-р сар/).length).toBeGreaterThan(0);
    expect(screen.getByText('138,000.50₮')).toBeTruthy();
    // jsdom gives an inline colour back in rgb form, whatever form the style was written in.
    expect(screen.getByText('Төлөөгүй').style.color).toBe('rgb(255, 1, 0)');

    fireEvent.click(screen.getByRole('button', { name: `Эхлэх: ${thisYear - 1}` }));
    const sheet = await screen.findByRole('dialog', { name: 'Эхлэх он сонгох' });
    const years = within(sheet).getAllByRole('button').map((b) => b.textContent);
    // The years run from the newest down, from this year to 2006.
    expect([years[0], years[years.length - 1]]).toEqual([String(thisYear), '2006']);
    // The backdrop does not close it.
    fireEvent.click(document.querySelector('[data-sheet-backdrop]')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(within(sheet).getByText(String(thisYear - 3)));
    // Choosing a year closes the sheet in the same update, so nothing is awaited here.
    expect(screen.queryByRole('dialog')).toBeNull();
    await idle();
    // The second request carries the new start year and keeps the end year: 2024 to 2027 when this
    // year is 2027.
    expect((await sent('WS100501_getCitizenSalaryInfo')).map((b) => b.customFields)[1]).toEqual({
      startYear: String(thisYear - 3),
      endYear: String(thisYear),
    });

    fireEvent.click(screen.getByText('Тодорхойлолт авах'));
    expect(focusedRoute(navigation.getState())).toMatchObject({
      name: 'ServiceDetail',
      params: { data: { idKey: 'niigmiin-daatgalyn-shimtgel-tulultiin-talaarkh-todorkhoilolt' } },
    });
  });

  it("the browser's back leaves an open year sheet and its screen as they are, and works again once it is closed", async () => {
    // Goes back and resolves when the step is over. The history moves later and not within the
    // call, so the listener is added first. The timeout lets the other `popstate` listeners finish
    // before the test looks at the result, and `once` removes the listener so that the second use
    // starts afresh.
    const browserBack = () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        window.history.back();
      });
    const navigation = open('ProfileUsefulInsurance', ProfileUsefulInsurance, window);
    await idle();
    fireEvent.click(screen.getByRole('button', { name: `Эхлэх: ${thisYear - 1}` }));
    const sheet = await screen.findByRole('dialog', { name: 'Эхлэх он сонгох' });
    await act(browserBack);
    // `toBe` asks for the very same element, so a sheet that was closed and opened again would
    // fail.
    expect(screen.getByRole('dialog', { name: 'Эхлэх он сонгох' })).toBe(sheet);
    expect(focusedRoute(navigation.getState()).name).toBe('ProfileUsefulInsurance');
    fireEvent.click(within(sheet).getByText(String(thisYear - 2)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // With the sheet closed the same step has to leave the screen. This shows that the earlier
    // step, which was held back, did not use up the history entry.
    await act(browserBack);
    expect(focusedRoute(navigation.getState()).name).toBe('Profile');
  });

  it('a failed reload keeps the cards and the button, and shows the failure with its request id', async () => {
    open('ProfileUsefulInsurance', ProfileUsefulInsurance);
    await idle();
    // The number before the failure, to be compared with the number after it. It must be above 0
    // or the comparison would prove nothing.
    const cards = document.querySelectorAll('[data-record]').length;
    expect(cards).toBeGreaterThan(0);
    // Queued after the first load, so the cards exist before the reload fails.
    await script({ serviceCode: 'WS100501_getCitizenSalaryInfo', count: 1, result: false, message: 'Систем завгүй', requestId: 'req-77' });
    // The label ends in the year, so the pattern matches its start alone.
    fireEvent.click(screen.getByRole('button', { name: new RegExp('^Дуусах') }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('2020'));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: INSURANCE_FAILURE, message: 'Систем завгүй - req-77' }]));
    await idle();
    expect(document.querySelectorAll('[data-record]').length).toBe(cards);
    expect(screen.getByText('Тодорхойлолт авах')).toBeTruthy();
  });

  // The failure comes with no request id, so the message must hold neither the word "undefined"
  // nor the " - " that would join an id to it.
  it('an HTTP failure shows its message alone', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: GATEWAY, count: 1, kind: '500-json' });
    open('ProfileUsefulInsurance', ProfileUsefulInsurance);
    await idle();
    const [alert] = overlaySnapshot().alerts;
    expect(alert?.title).toBe(INSURANCE_FAILURE);
    expect(alert?.message).not.toContain('undefined');
    expect(alert?.message).not.toContain(' - ');
    // The button comes with loaded records. Here no load has succeeded, while in the test above
    // the earlier records keep it on the screen.
    expect(screen.queryByText('Тодорхойлолт авах')).toBeNull();
  });
});

describe('insurance fees', () => {
  it('lists the months, and shows its empty text after a failure', async () => {
    open('ProfileUsefulInsuranceFee', ProfileUsefulInsuranceFee);
    expect(await screen.findByText('2026, 11')).toBeTruthy();
    // Takes the first screen away before the second opens, so the empty text cannot be mixed up
    // with the list of the first.
    cleanup();
    await script({ serviceCode: 'WS300101_getInsuranceFee', count: 1, result: false, message: 'Алдаа', requestId: 'r-2' });
    open('ProfileUsefulInsuranceFee', ProfileUsefulInsuranceFee);
    expect(await screen.findByText('Эрүүл мэндийн мэдээлэл олдсонгүй')).toBeTruthy();
    // Takes the newest alert, because the screen has been opened twice in this test.
    expect(overlaySnapshot().alerts.at(-1)).toEqual({ title: 'QALT-аас эрүүл мэндийн мэдээлэл дуудахад амжилтгүй боллоо', message: 'Алдаа - r-2' });
  });
});

describe('loans', () => {
  it('shows each loan with the paid badge only where the balance is 0', async () => {
    open('ProfileUsefulLoan', ProfileUsefulLoan);
    await idle();
    const cards = [...document.querySelectorAll('[data-record]')];
    // One entry for each card in order: of three loans the second alone is paid off. `isPaidOff`
    // asks for a balance that reads exactly "0" as text, so "0.00" would earn no badge.
    expect(cards.map((c) => c.querySelector('[data-paid-badge]') !== null)).toEqual([false, true, false]);
    expect(screen.getByText('Хаан банк')).toBeTruthy();
    // The amount has grouped digits and two decimals, then a space and the currency code, the form
    // `balanceLine` gives.
    expect(screen.getByText('6,240,500.46 MNT')).toBeTruthy();
  });

  // Both cases leave the empty box but differ in the alert. Another result code shows the general
  // title and the message alone; a failure names the service in the title and adds the request id
  // to the message. The list of test results, by contrast, shows no alert for another code.
  it.each([
    ['another result code', { result: true, resultCode: 2, message: 'Мэдээлэл түр ирэхгүй' }, 'Анхааруулга', 'Мэдээлэл түр ирэхгүй'],
    ['a failure', { result: false, message: 'Холболт салсан', requestId: 'q-9' }, 'QALT-аас зээлийн мэдээлэл дуудахад амжилтгүй боллоо', 'Холболт салсан - q-9'],
  ])('%s shows its alert and the empty box', async (_name, answer, title, message) => {
    await script({ serviceCode: 'WS100831_citizenLoanInfo', count: 1, ...answer });
    open('ProfileUsefulLoan', ProfileUsefulLoan);
    expect(await screen.findByText('Зээлийн мэдээлэл олдсонгүй')).toBeTruthy();
    expect(overlaySnapshot().alerts).toEqual([{ title, message }]);
  });
});

describe('securities', () => {
  // Scripts one successful answer, so a case differs from the others just in its lists.
  const stock = (data: object) => script({ serviceCode: 'WS100127_getCitizenStockBalanceInfo', count: 1, result: true, resultCode: 0, data });

  it('shows the three groups of the citizen', async () => {
    open('ProfileUsefulStock', ProfileUsefulStock);
    await idle();
    expect(screen.getByText('200,000₮')).toBeTruthy();
    expect(screen.getByText('Үнэт цаасны компани:')).toBeTruthy();
    expect(screen.getAllByText('Үнэт цаасны данс нээлгэсэн компани:')).toHaveLength(2);
    expect(screen.getByText('1,200.50')).toBeTruthy();
  });

  // The last two values are the number of cards and whether the empty text shows. Three empty
  // lists show it, but an answer with one list missing shows neither cards nor the empty text. A
  // dividend of 0 still gets its card.
  it.each([
    ['only shareholdings', { listDataHishigt: [], listDataSain: [{ shareName: 'АПУ ХК', bdcName: 'Тэнгэр', balance: 5 }], listDataShares: [] }, 1, false],
    ['three empty lists', { listDataHishigt: [], listDataSain: [], listDataShares: [] }, 0, true],
    ['a missing list', { listDataHishigt: [], listDataSain: [] }, 0, false],
    ['a zero dividend', { listDataHishigt: [{ amountInfo: 'Хишиг', amount: 0 }], listDataSain: [], listDataShares: [] }, 1, false],
  ])('%s', async (_name, data, cards, empty) => {
    await stock(data);
    open('ProfileUsefulStock', ProfileUsefulStock);
    await idle();
    // Gives the screen further turns to update before the checks, two of which ask that something
    // is absent and would pass too early on a half-drawn screen.
    await act(() => settle(2));
    expect(document.querySelectorAll('[data-record]')).toHaveLength(cards);
    expect(screen.queryByText('Хувьцааны мэдээлэл олдсонгүй') !== null).toBe(empty);
    // An amount of 0 is written as "-", directly after the label.
    if (_name === 'a zero dividend') expect(document.querySelector('[data-record]')?.textContent).toContain('Мөнгөн дүн:-');
  });
});

describe('health hub', () => {
  // Each row pairs the text of an entry with the route it must open. The params must be undefined,
  // not an empty object.
  it.each([
    ['Эмнэлэгт цаг авах', 'ProfileUsefulHealthAppointmentMakeHospital'],
    ['Эмнэлгийн цаг цуцлах', 'ProfileUsefulHealthAppointmentCancelHospital'],
    ['Шинжилгээний хариу', 'ProfileUsefulHealthTest'],
  ])('"%s" opens %s without params', async (text, name) => {
    const navigation = open('ProfileUsefulHealth', ProfileUsefulHealth);
    fireEvent.click(await screen.findByText(text));
    expect(focusedRoute(navigation.getState()).name).toBe(name);
    expect(focusedRoute(navigation.getState()).params).toBeUndefined();
  });
});
