// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { covidDays, dailyStat } from '../../../sandbox/fixtures/covid';
import type { Sandbox } from '../../../sandbox/server';
import { appConfig } from '../../config/appConfig';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore } from '../../navigation/navigationStore';
import { testScreens } from '../../navigation/testScreens';
import { ManualClock, type MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { MEMORY_SNAPSHOT_JPG } from '../../platform/memory/memorySnapshots';
import { settle, useMemoryPlatform } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { dayLabel, portalDay } from '../../ui/calendar/days';
import { overlaySnapshot } from '../../ui/overlays';
import { formatWhole } from '../../utils/patterns';
import { COVER_MS, Covid, DAY_PRESS_MS, REFRESH_MS, SHARE_MESSAGE, SHARE_SUBJECT } from './Covid';

const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
let clock: ManualClock;

// Taken from the suite again before every test, so the platform and clock that the week-strip
// cases put into these variables do not carry over to the next test.
beforeEach(() => {
  ({ sandbox, memory } = suite);
  clock = memory.clock as ManualClock;
});
afterEach(cleanup);

/**
 * Home is visited first, so the screen opens on top of another one as it would from a menu.
 */
function open() {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate('Covid');
  render(<NavigationContainer screens={testScreens({ Covid })} store={navigation} windowWidth={390} />);
  return navigation;
}

/**
 * Reads the sandbox's own log of received requests, so the tests see what was really sent and not
 * what the screen meant to send.
 */
const requests = (path: string) =>
  control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(`/shared-api/api/${path}`)}`);
/**
 * The screen asks for daily and daily-by-location together; the endsWith filter keeps the second
 * out of this list.
 */
const dailyQueries = async () => (await requests('covid-stat/daily')).filter((r) => r.path.endsWith('/daily')).map((r) => r.query);
/**
 * Moves only the manual clock, which drives the screen's own delays. Answers from the sandbox take
 * real time and need waitFor, settle or a real setTimeout.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
/**
 * Newest first: index 0 is the last day that has data.
 */
const days = () => covidDays(sandbox.state.now());
/** The days of the shown strip before the last data day, newest first, with their seed index. */
function stripDaysBefore(last: string): Array<[string, number]> {
  const shown = [...screen.getByTestId('calendar').querySelectorAll<HTMLElement>('[data-day]')].map((cell) => cell.dataset.day!);
  // The index is attached before filtering, because dailyStat needs the day's place in the full
  // list to rebuild the same figures.
  return days()
    .map((day, index): [string, number] => [day, index])
    .filter(([day]) => day < last && shown.includes(day));
}
/**
 * Gives undefined when the card or its total is not drawn, which the failure test relies on.
 */
const card1Total = () => document.querySelector('[data-card="confirmed"] [data-total]')?.textContent;

/** Opens the screen and waits until the first answers are in and the cover has lifted. */
async function openLoaded() {
  const navigation = open();
  await waitFor(async () => expect(await dailyQueries()).toHaveLength(1));
  // The answer must be rendered before the clock moves: the cover timer starts only after the
  // first daily answer, so an earlier advance would pass with no timer to fire.
  await act(() => settle(4));
  advance(COVER_MS);
  await screen.findByTestId('calendar');
  await screen.findByText('Улсын хэмжээнд');
  return navigation;
}

async function share() {
  fireEvent.click(screen.getByRole('button', { name: 'Хуваалцах' }));
  await act(() => settle(2));
}

describe('COVID-19 figures', () => {
  // First in the file: the day kept between visits is still empty.
  it('a share before any answer names no day; once loaded it names the shown day', async () => {
    // Holds the first answer back for 400 real milliseconds, long enough to press share while the
    // screen still has no day.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/covid-stat/daily', count: 1, kind: 'delay', ms: 400 });
    open();
    await waitFor(async () => expect(await dailyQueries()).toHaveLength(1));
    await share();
    // With no day known the message is the bare prefix, and the picture is taken of the waiting
    // screen.
    expect(memory.sharing.shared).toEqual([
      {
        title: appConfig().siteName,
        subject: SHARE_SUBJECT,
        message: SHARE_MESSAGE,
        file: { uri: MEMORY_SNAPSHOT_JPG, type: 'image/jpeg', name: 'covid-19.jpg' },
      },
    ]);
    expect(memory.snapshots.jpgQualities).toEqual([1]);
    // 600 ms of real time outlasts the 400 ms delay; the manual clock cannot hurry the sandbox.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await act(() => settle(4));
    advance(COVER_MS);
    await screen.findByTestId('calendar');
    await share();
    expect(memory.sharing.shared[1]?.message).toBe(`${SHARE_MESSAGE}${days()[0]}`);
  });

  it('a failed capture shares nothing', async () => {
    await openLoaded();
    // The capture rejects, and share must return before it reaches the share sheet.
    memory.snapshots.failNext();
    await share();
    expect(memory.sharing.shared).toEqual([]);
  });

  it('only the loader shows until 1500 ms after the daily answer; then its day is selected and later days disabled', async () => {
    open();
    // The first ask has an empty date, which leaves the choice of day to the server.
    await waitFor(async () => expect(await dailyQueries()).toEqual(['date=']));
    await act(() => settle(4));
    // At 1499 ms the loader still stands alone; the next millisecond lifts the cover.
    advance(COVER_MS - 1);
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(screen.queryByText('Улсын хэмжээнд')).toBeNull();
    advance(1);
    const last = days()[0]!;
    const selected = await screen.findByRole('button', { name: dayLabel(last!), pressed: true });
    expect(selected.getAttribute('aria-disabled')).toBeNull();
    const week = [...screen.getByTestId('calendar').querySelectorAll<HTMLElement>('[data-day]')];
    // The day strings are year-month-day with leading zeros, so comparing them as text orders them
    // by date.
    for (const cell of week) expect(cell.getAttribute('aria-disabled') === 'true').toBe(cell.dataset.day! > last);
  });

  it('the four sections are asked for their five newest articles, in order', async () => {
    await openLoaded();
    // The comparison includes the order, so it also fixes the order in which the sections start
    // loading.
    expect((await requests('article')).map((r) => r.query)).toEqual(
      ['602e43f332fbad1456ce6e31', '602e440132fbad1456ce6e32', '602e440c32fbad1456ce6e33', '602e442132fbad1456ce6e35'].map(
        (type) => `pageSize=5&sortDirection=DESC&sortParams=createdDate&covidType=${type}`,
      ),
    );
    const latest = document.querySelector<HTMLElement>('[data-section="latest"]')!;
    expect(within(latest).getAllByRole('button')).toHaveLength(5);
    expect(within(latest).getByText('-')).toBeTruthy();
  });

  it('a day after the last data day gets the warning and loads nothing', async () => {
    await openLoaded();
    const later = document.querySelector<HTMLElement>('[aria-disabled="true"][data-day]');
    expect(later).not.toBeNull();
    fireEvent.click(later!);
    // 2000 ms is four times the press delay, so a load wrongly scheduled by the press would have
    // been sent by now.
    advance(DAY_PRESS_MS * 4);
    await act(() => settle(4));
    expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: `${later!.dataset.day} мэдээлэл ороогүй байна` }]);
    expect(await dailyQueries()).toEqual(['date=']);
  });

  it('an earlier day loads after 500 ms, card 1 keeps the last data day as title, and a pull reloads that day only', async () => {
    await openLoaded();
    const [last] = days();
    // The newest earlier day in the strip; the destructuring needs at least one such day to be
    // shown.
    const [[earlier, index]] = stripDaysBefore(last!) as [[string, number]];
    const cell = document.querySelector<HTMLElement>(`[data-day="${earlier}"]`)!;
    fireEvent.click(cell);
    // At 499 ms nothing has been asked yet, so the list still holds only the opening request.
    advance(DAY_PRESS_MS - 1);
    expect(await dailyQueries()).toEqual(['date=']);
    advance(1);
    await waitFor(async () => expect(await dailyQueries()).toEqual(['date=', `date=${earlier}`]));
    // Built with the sandbox's own fixture function, so the expected figures follow the day and
    // need no fixed numbers here.
    const figures = dailyStat(earlier, last!, index);
    await waitFor(() => expect(card1Total()).toBe(formatWhole(figures.confirmedTotal)));
    expect(screen.getByRole('button', { name: dayLabel(earlier), pressed: true })).toBeTruthy();

    // The alert's title is the last data day although an earlier day is selected, while the
    // figures in its text are those of the earlier day.
    fireEvent.click(screen.getByText('Илэрсэн'));
    expect(overlaySnapshot().alerts).toEqual([
      {
        title: last,
        message: `Нийт илэрсэн: ${formatWhole(figures.confirmed)} Дотоодод илэрсэн: ${formatWhole(figures.local)} Зөөвөрлөгдсөн: ${formatWhole(figures.overseas)}`,
      },
    ]);

    const scroll = screen.getByTestId('pull-to-refresh');
    // A downward drag of 120 pixels, from 100 to 220, which is enough to start a refresh.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(scroll);
    expect(screen.getByRole('status', { name: 'Шинэчилж байна' })).toBeTruthy();
    // The spinner shows at once but the request waits: at 1999 ms there are still two daily
    // requests, and the third goes out at 2000 ms.
    advance(REFRESH_MS - 1);
    expect(await dailyQueries()).toHaveLength(2);
    advance(1);
    await waitFor(async () => expect(await dailyQueries()).toEqual(['date=', `date=${earlier}`, `date=${earlier}`]));
    expect(screen.queryByRole('status', { name: 'Шинэчилж байна' })).toBeNull();
    // Still the four requests from opening the screen; a pull does not reload the articles.
    expect(await requests('article')).toHaveLength(4);
  });

  it('of two days pressed in turn, a late answer for the first is dropped', async () => {
    await openLoaded();
    const [last] = days();
    // Needs two earlier days in the strip, since the race is between two presses.
    const [[first], [second, secondIndex]] = stripDaysBefore(last!) as [[string, number], [string, number]];
    // The param and value limit the delay to the first day's request, so the second day's answer
    // overtakes it.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/shared-api/api/covid-stat/daily', count: 1, kind: 'delay', ms: 600, param: 'date', value: first,
    });
    fireEvent.click(document.querySelector<HTMLElement>(`[data-day="${first}"]`)!);
    advance(DAY_PRESS_MS);
    // The first request must have left before the second press, otherwise there would be no late
    // answer to drop.
    await waitFor(async () => expect(await dailyQueries()).toContain(`date=${first}`));
    fireEvent.click(document.querySelector<HTMLElement>(`[data-day="${second}"]`)!);
    advance(DAY_PRESS_MS);
    const shown = formatWhole(dailyStat(second, last!, secondIndex).confirmedTotal);
    await waitFor(() => expect(card1Total()).toBe(shown));
    // 800 ms of real time passes the 600 ms delay, so the late answer has arrived by the time the
    // card is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(card1Total()).toBe(shown);
    expect(screen.getByRole('button', { name: dayLabel(second), pressed: true })).toBeTruthy();
  });

  it('a first answer without a record lifts the cover, keeps today and says so in place of the figures; its retry sets the days', async () => {
    // Two kinds of failure at once: an HTTP 200 whose body reports no result, shown with its own
    // message, and a server error on the locations.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/shared-api/api/covid-stat/daily', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Алдаа' },
    });
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/covid-stat/daily-by-location', count: 1, kind: '500-json' });
    await openLoaded();
    // No record has set the days, so the screen falls back to the portal's current day, which must
    // also stay enabled.
    const today = portalDay(clock.now());
    expect(screen.getByRole('button', { name: dayLabel(today), pressed: true }).getAttribute('aria-disabled')).toBeNull();
    const top = document.querySelector<HTMLElement>('[data-section="top"]')!;
    const grid = document.querySelector<HTMLElement>('[data-section="locations"]')!;
    expect(within(top).getByText('Алдаа')).toBeTruthy();
    expect(within(grid).getByText('Серверийн алдаа')).toBeTruthy();
    // No figure stands for what did not load, and the sections that loaded still show.
    expect(card1Total()).toBeUndefined();
    expect(document.querySelectorAll('[data-city]')).toHaveLength(0);
    expect(within(document.querySelector<HTMLElement>('[data-section="latest"]')!).getAllByRole('button')).toHaveLength(5);
    expect(overlaySnapshot().alerts).toEqual([]);

    // Retries the top part alone; the grid keeps its error until its own button is pressed further
    // down.
    fireEvent.click(within(top).getByRole('button', { name: 'Дахин оролдох' }));
    const [last] = days();
    await waitFor(() => expect(card1Total()).toBe(formatWhole(dailyStat(last!, last!, 0).confirmedTotal)));
    // No day was ever picked, so the retry repeats the empty date.
    expect(await dailyQueries()).toEqual(['date=', 'date=']);
    // The day is selected in the render after the record's figures.
    expect(await screen.findByRole('button', { name: dayLabel(last!), pressed: true })).toBeTruthy();
    expect(within(grid).getByText('Серверийн алдаа')).toBeTruthy();
    fireEvent.click(within(grid).getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(document.querySelectorAll('[data-city]')).toHaveLength(22));
  });

  it('the location grid shows dimmed zeros, red zeros for a missing figure and "+" for new cases', async () => {
    await openLoaded();
    const cell = (city: string) => document.querySelector<HTMLElement>(`[data-city="${city}"]`)!;
    // The last child of a city's cell holds the new cases of the day.
    const dayOf = (city: string) => cell(city).lastElementChild as HTMLElement;
    expect(dayOf('Говьсүмбэр').textContent).toBe('0');
    // Both cities read "0", so only the opacity tells a real zero (0.5) from a figure that is
    // missing (1).
    expect(dayOf('Говьсүмбэр').style.opacity).toBe('0.5');
    expect(dayOf('Завхан').textContent).toBe('0');
    expect(dayOf('Завхан').style.opacity).toBe('1');
    expect(dayOf('Улаанбаатар').textContent).toMatch(/^\+[\d,]+$/);
    expect(document.querySelectorAll('[data-city]')).toHaveLength(22);
  });
});

describe('the week strip on the edges of weeks, months and years', () => {
  // The moments are in UTC and Ulaanbaatar is eight hours ahead: 16:30 on 3 January is 00:30 on
  // Monday 4 January there. In every row the last data day is the local day before, so on that
  // Monday the strip must still reach back to the Sunday.
  it.each([
    ['Monday 00:30', '2027-01-03T16:30:00Z', '2027-01-03'],
    ['Sunday 23:30', '2027-01-10T15:30:00Z', '2027-01-09'],
    ['the 1st of a month', '2027-03-01T01:00:00Z', '2027-02-28'],
    ['29 February', '2028-02-28T20:00:00Z', '2028-02-28'],
    ['the day after 29 February', '2028-02-29T20:00:00Z', '2028-02-29'],
    ['31 December 23:59', '2027-12-31T15:59:00Z', '2027-12-30'],
  ])('on %s (Ulaanbaatar) the last data day is selected in the strip and can be pressed', async (_name, moment, last) => {
    // Replaces the suite's platform with one whose clock stands at the tested moment; the clock
    // variable must follow, or advance would move the old one.
    memory = useMemoryPlatform({ clock: new ManualClock(Date.parse(moment)) });
    clock = memory.clock as ManualClock;
    await control(sandbox, 'POST', '/sandbox/reset');
    // The test compares the whole request list, so it has to start from an empty log.
    await control(sandbox, 'DELETE', '/sandbox/requests');
    await openLoaded();
    expect(days()[0]).toBe(last);
    const strip = [...screen.getByTestId('calendar').querySelectorAll<HTMLElement>('[data-day]')].map((cell) => cell.dataset.day);
    expect(strip).toHaveLength(7);
    expect(strip).toContain(last);
    const selected = screen.getByRole('button', { name: dayLabel(last!), pressed: true });
    expect(selected.getAttribute('aria-disabled')).toBeNull();
    // Pressing the day already selected still sends a request, because every ask is a new record
    // even for the same day.
    fireEvent.click(selected);
    advance(DAY_PRESS_MS);
    await waitFor(async () => expect(await dailyQueries()).toEqual(['date=', `date=${last}`]));
    expect(overlaySnapshot().alerts).toEqual([]);
  });
});
