// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalysisItem } from '../../api/healthRecords';
import type { AuthData } from '../../api/types';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MainStackRouteName, RouteParamList } from '../../navigation/routes';
import { platform } from '../../platform/runtime';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { openScreen } from '../../testing/openScreen';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { portalDay } from '../../ui/calendar/days';
import { overlaySnapshot } from '../../ui/overlays';
import { monthsBefore } from './health';
import { ProfileUsefulHealthTest } from './ProfileUsefulHealthTest';
import { ProfileUsefulHealthTestDatePicker, RECORDS_FIRST_YEAR } from './ProfileUsefulHealthTestDatePicker';
import { DRAWN_AROUND } from '../../ui/calendar/MonthPager';
import { ProfileUsefulHealthTestDetail } from './ProfileUsefulHealthTestDetail';
import { ProfileUsefulHealthTestType } from './ProfileUsefulHealthTestType';

const GATEWAY = '/qalt-api/api/qalt/get-data';
const START = '/mobile-api/api/v2/service-request/start';
/**
 * The tests read the sandbox through this handle inside hooks and test bodies, never at load time.
 */
const suite = sandboxSuite();

// The sandbox issues the sign-in, then it goes into both storage and the redux store, so code that
// reads either one finds the same citizen before a screen mounts.
beforeEach(async () => {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
});
// Unmounts the rendered tree. Without it, the document-wide queries below could match nodes left
// by the test before.
afterEach(cleanup);

/**
 * The shorthand keys make each component's name its route name. A route without an entry here,
 * such as ServiceApplyResult, is checked by its name alone.
 */
const SCREENS: Partial<Record<MainStackRouteName, ComponentType>> = {
  ProfileUsefulHealthTest,
  ProfileUsefulHealthTestDatePicker,
  ProfileUsefulHealthTestType,
  ProfileUsefulHealthTestDetail,
};

const open = <N extends MainStackRouteName>(name: N, params?: RouteParamList[N]) => openScreen(SCREENS, name, params);

/**
 * Returns the parsed bodies of the requests the sandbox received on one path. The path holds
 * slashes, so it is encoded for the query. Each body must be JSON or the parse throws, and the
 * cast checks nothing at run time.
 */
const log = async (path: string) =>
  (await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`)).map(
    (r) => JSON.parse(r.body) as { customFields?: Record<string, unknown>; formData?: Record<string, unknown> },
  );
const script = (body: object) => control(suite.sandbox, 'POST', '/sandbox/gateway/answer', body);
/**
 * Passes as soon as no loading cover is in the document, so it also passes before a cover is first
 * drawn. Tests that need proof of a load look at the request log as well.
 */
const idle = () => waitFor(() => expect(document.querySelector('[data-loading-cover]')).toBeNull());
const routeName = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;

/**
 * The spread comes last, so a field in `extra` replaces the default of the same name. The default
 * result 1.5 lies between the bounds 1 and 2.
 */
const A = (typeName: string, extra: Partial<AnalysisItem> = {}): AnalysisItem => ({ typeName, analysisName: typeName, min: '1', max: '2', analisysResult: '1.5', ...extra });

describe('test-result list', () => {
  it('loads three months back to today once, counts kinds and analyses, and reloads on a new end day', async () => {
    // Three analyses under two type names, A twice and B once, so the card must show 2 kinds and 3
    // analyses. Just the first has an `rdate`, and the card must show its day without the time.
    // The script has to be in place before the screen opens, because opening sends the request.
    await script({
      serviceCode: 'WS300113_eHealthCitizenAnalisysInfo',
      count: 1,
      result: true,
      resultCode: 0,
      data: { listCitizenAnalisysData: [{ listAnalysisData: [A('A', { rdate: '2026-12-20 08:10:00' }), A('B'), A('A')] }] },
    });
    const navigation = open('ProfileUsefulHealthTest');
    await screen.findByText('Багц шинжилгээ #1');
    // Taken from the platform clock through `portalDay`, so the expected range moves with the
    // clock and no date is written into the test.
    const today = portalDay(platform().clock.now());
    // Compares the whole log, so a second load at opening would fail here as surely as a wrong
    // range.
    expect((await log(GATEWAY)).map((b) => b.customFields)).toEqual([{ beginDate: monthsBefore(today, 3), endDate: today }]);
    expect(screen.getByText('Шинжилгээний төрөл: 2')).toBeTruthy();
    expect(screen.getByText('Шинжилгээний тоо: 3')).toBeTruthy();
    expect(screen.getByText('Огноо: 2026-12-20')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: `Дуусах огноо: ${today}` }));
    const picker = await screen.findByTestId('month-pager');
    // The end pick starts at the begin day and stops at today.
    const begin = monthsBefore(today, 3);
    const days = [...picker.querySelectorAll<HTMLButtonElement>('[data-day]')];
    // Days are written year first with padded parts, so comparing them as text orders them by
    // date. Both bounds are included, and the check works both ways: a day in range must be
    // enabled and a day outside it disabled.
    expect(days.filter((d) => !d.disabled).map((d) => d.dataset.day)).toEqual(days.map((d) => d.dataset.day).filter((d) => d! >= begin && d! <= today));
    // Picks the lowest allowed day, which leaves a range of a single day.
    fireEvent.click(picker.querySelector(`[data-day="${begin}"]`)!);
    await waitFor(() => expect(routeName(navigation)).toBe('ProfileUsefulHealthTest'));
    await idle();
    // The log keeps the opening request, so the reload is its second entry. The begin day stays as
    // it was and the end day alone changes.
    expect((await log(GATEWAY)).map((b) => b.customFields)).toEqual([
      { beginDate: begin, endDate: today },
      { beginDate: begin, endDate: begin },
    ]);
    expect(screen.getByRole('button', { name: `Дуусах огноо: ${begin}` })).toBeTruthy();
  });

  it('the begin pick reaches back to the records\' first year and draws only the months near the one in view', async () => {
    open('ProfileUsefulHealthTest');
    await idle();
    const today = portalDay(platform().clock.now());
    const begin = monthsBefore(today, 3);
    fireEvent.click(screen.getByRole('button', { name: `Эхлэх огноо: ${begin}` }));
    const picker = await screen.findByTestId('month-pager');
    const pages = picker.children.length;
    // The pager has one child for each month from January of the first year to this month, whether
    // its days are drawn or not. With today 2027-01-01 that is 12 for each year from the first
    // through 2026, plus 1 for January 2027.
    expect(pages).toBe((Number(today.slice(0, 4)) - RECORDS_FIRST_YEAR) * 12 + Number(today.slice(5, 7)));
    // The month in view plus DRAWN_AROUND on either side is the most that may be drawn. Near an
    // end of the range one side has fewer months, hence an upper limit and not an exact count.
    expect(picker.querySelectorAll('[data-month]').length).toBeLessThanOrEqual(2 * DRAWN_AROUND + 1);
    // The nested selector asks for the begin day inside its own month's page, which shows that the
    // pager opened near the chosen day and not at an end.
    expect(picker.querySelector(`[data-month="${begin.slice(0, 7)}"] [data-day="${begin}"]`)).not.toBeNull();
    // Swiped to the first page: January of the first year is drawn and its days can be pressed.
    Object.defineProperty(picker, 'clientWidth', { configurable: true, value: 390 });
    // jsdom does no layout, so the width would read 0 without the property defined above. Setting
    // the position does not tell the pager anything by itself; the scroll event on the next line
    // does.
    picker.scrollLeft = 0;
    fireEvent.scroll(picker);
    const first = await waitFor(() => picker.querySelector<HTMLButtonElement>(`[data-day="${RECORDS_FIRST_YEAR}-01-01"]`)!);
    expect(first.disabled).toBe(false);
    // The limit must still hold after the jump, so the months drawn at opening cannot simply pile
    // up.
    expect(picker.querySelectorAll('[data-month]').length).toBeLessThanOrEqual(2 * DRAWN_AROUND + 1);
  });

  // The first case succeeds with a result code other than 0: the user sees the empty text and no
  // alert, and the message "Түр" appears in no alert. In the second, the message and the request
  // id are joined, so "Алдаа" and "r-5" give "Алдаа - r-5".
  it.each([
    ['another code', { result: true, resultCode: 3, message: 'Түр' }, []],
    ['a failure', { result: false, message: 'Алдаа', requestId: 'r-5' }, [{ title: 'QALT-аас мэдээлэл дуудахад амжилтгүй боллоо', message: 'Алдаа - r-5' }]],
  ])('%s shows the empty text, and only a failure an alert', async (_case, answer, alerts) => {
    await script({ serviceCode: 'WS300113_eHealthCitizenAnalisysInfo', count: 1, ...answer });
    open('ProfileUsefulHealthTest');
    await idle();
    expect(screen.getByText('Шинжилгээний мэдээлэл олдсонгүй')).toBeTruthy();
    expect(overlaySnapshot().alerts).toEqual(alerts);
  });
});

describe('analysis list', () => {
  // The two items cover opposite cases. The first has both bounds, a unit of one space and an
  // empty laborant. The second has "-" as its lower bound, a real unit, an empty probe and no
  // date.
  const ITEMS: AnalysisItem[] = [
    { barcode: 'LB1', analysisName: 'Глюкоз', probe: 'Ийлдэс', analisysResult: '5.4', min: '3.9', max: '6.1', unit: ' ', doctorDate: '2026-12-20 15:40:00', deviceName: 'Mindray', laborant: '', doctor: 'Энхтуяа' },
    { barcode: '', analysisName: 'Холестерин', probe: '', analisysResult: '4.9', min: '-', max: '5.2', unit: 'ммоль/л' },
  ];

  it('a kind card hides an empty laborant and opens its analyses', async () => {
    const navigation = open('ProfileUsefulHealthTestType', { data: [{ key: 'Биохими', value: ITEMS }], startDate: '2026-10-01', endDate: '2027-01-01' });
    // The text sits inside the card, so `closest` climbs to the button, which is both what gets
    // pressed and the scope of the next two checks. The 2 in brackets is the number of items in
    // the group.
    const card = (await screen.findByText('Биохими (2)')).closest('button')!;
    expect(within(card).getByText('Төхөөрөмж: Mindray')).toBeTruthy();
    expect(within(card).queryByText(/Хийсэн/)).toBeNull();
    fireEvent.click(card);
    // `toMatchObject` passes over params not named here, while the name and the items of the group
    // must arrive as given.
    expect(focusedRoute(navigation.getState())).toMatchObject({ name: 'ProfileUsefulHealthTestDetail', params: { typeName: 'Биохими', data: ITEMS } });
  });

  it('shows dashes, the bar only with both bounds, no lone-space unit, and the 24-hour date', async () => {
    open('ProfileUsefulHealthTestDetail', { typeName: 'Биохими', data: ITEMS, startDate: '2026-10-01', endDate: '2027-01-01' });
    // The matcher ignores the text and picks elements by their `data-analysis` attribute. They
    // come in document order, so `first` and `second` follow ITEMS.
    const [first, second] = await screen.findAllByText((_t, el) => el?.hasAttribute('data-analysis') ?? false);
    // 5.4 lies between 3.9 and 6.1, so the bar reads "inside". The second item has no numeric
    // lower bound and must get no bar at all.
    expect(first!.querySelector('[data-range-bar]')?.getAttribute('data-range-bar')).toBe('inside');
    expect(first!.textContent).toContain('Огноо: 2026-12-20 15:40');
    expect(first!.textContent).not.toContain('Нэгж');
    expect(second!.querySelector('[data-range-bar]')).toBeNull();
    expect(second!.textContent).toContain('Сорьц: -');
    expect(second!.textContent).toContain('Нэгж: ммоль/л');
    expect(second!.textContent).toContain('Огноо: -');
  });

  it('a refused certificate leaves the user on the list with the button enabled; a granted one opens the result', async () => {
    // The fault covers one start only, so the second press gets the sandbox's ordinary answer.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: START, count: 1, kind: 'json', status: 200, body: { result: false, message: 'Түр хаалттай' } });
    const navigation = open('ProfileUsefulHealthTestDetail', { typeName: 'Биохими', data: ITEMS, startDate: '2026-10-01', endDate: '2027-01-01' });
    fireEvent.click(await screen.findByRole('button', { name: 'Тодорхойлолт авах' }));
    await waitFor(() => expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Түр хаалттай' }]));
    const button = await screen.findByRole('button', { name: 'Тодорхойлолт авах' });
    // Checked before the second press, because a disabled button takes no click and the test would
    // then wait for a route that never comes.
    expect(button.hasAttribute('disabled')).toBe(false);
    fireEvent.click(button);
    await waitFor(() => expect(routeName(navigation)).toBe('ServiceApplyResult'));
    const starts = await log(START);
    expect(starts).toHaveLength(2);
    // The second start carries the first item's date cut to minutes, 15:40:00 becoming 15:40,
    // along with the range handed to the screen. The refused start is in the log too, hence index
    // 1.
    expect(starts[1]?.formData).toMatchObject({ typeName: 'Биохими', doctorDate: '2026-12-20 15:40', beginDate: '2026-10-01', endDate: '2027-01-01' });
  });
});
