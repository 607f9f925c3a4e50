// @vitest-environment jsdom
// The location and delivery-speed pickers against the sandbox's place tree over real HTTP.
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedLocations } from '../../../sandbox/fixtures/locations';
import type { Sandbox } from '../../../sandbox/server';
import type { LocationItem } from '../../api/location';
import type { ServerId } from '../../api/types';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { focused, openRoute } from './applyTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
// Read again before each test, so the helpers below use the sandbox the suite holds at that
// moment.
beforeEach(() => {
  ({ sandbox } = suite);
});
afterEach(cleanup);

const user = () => userEvent.setup();
/**
 * The name goes into the pattern unescaped, so callers must escape parentheses themselves. The
 * anchors keep "1-р хороо" from also matching "11-р хороо", and findByRole fails when two rows
 * match.
 */
const row = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}$`) });
const busy = () => document.querySelector('[data-busy-overlay]') !== null;
/**
 * Passes at once when no overlay is up, so it proves a load has ended only after that load has
 * begun.
 */
const idle = () => waitFor(() => expect(busy()).toBe(false));
/**
 * Texts come in document order, so an open branch reads from its first level down. The queryAll
 * form gives an empty list instead of throwing, which lets a test expect nothing open.
 */
const expanded = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-expanded') === 'true')
    .map((b) => b.textContent);
const checked = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * The query strings of the recorded location requests, one per request, so tests can check both
 * which parents were asked for and how often.
 */
const locationRequests = async () =>
  (await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/shared-api/api/location')}`)).map((r) => r.query);

const TREE = seedLocations();

/** A path of the seeded tree by names, as the server lists its rows. */
function placePath(...names: string[]): LocationItem[] {
  // The walk starts under id "1", the parent the picker's first request asks for, and each place
  // found becomes the parent of the next name. Names repeat across districts, so "1-р хороо" is
  // only definite below its own parent. An unknown name throws here instead of yielding a short
  // path.
  const places: LocationItem[] = [];
  let parent = '1';
  for (const name of names) {
    const found = TREE.find((p) => p.parentId === parent && p.name === name);
    if (!found) throw new Error(name);
    // The listed rows carry no delivery speeds, so they are taken off; otherwise comparing a path
    // with what the picker hands back would fail.
    const { deliverySpeedTypes: _speeds, ...listed } = found;
    places.push(listed);
    parent = found.locationId;
  }
  return places;
}

function openPicker(selected?: unknown) {
  // Each call of onSelect adds its whole argument list: chosen.length counts the calls, and
  // chosen[0][0] is the first argument of the first call.
  const chosen: unknown[][] = [];
  const navigation = openRoute('ServiceApplyComponentLocationPicker', {
    title: 'Хаяг',
    field: 'address',
    ...(selected === undefined ? {} : { selected }),
    onSelect: (...args: unknown[]) => chosen.push(args),
  });
  return { chosen, navigation };
}

describe('the location picker', () => {
  it('without an answer shows the first level only, nothing open and nothing checked', async () => {
    openPicker();
    await row('Улаанбаатар');
    await idle();
    // Rows of an open second or third level would raise this count above the 22 first-level
    // places.
    expect(screen.getAllByRole('listitem')).toHaveLength(22);
    expect(expanded()).toEqual([]);
    expect(checked()).toEqual([]);
    expect(await locationRequests()).toEqual(['parentId=1']);
  });

  it('tapping down the tree returns the three places with every field the server sent', async () => {
    const { chosen, navigation } = openPicker();
    await user().click(await row('Улаанбаатар'));
    await user().click(await row('Сүхбаатар дүүрэг'));
    await user().click(await row('1-р хороо'));
    expect(chosen).toHaveLength(1);
    const [places, field] = chosen[0] as [Array<Record<string, unknown>>, string];
    expect(field).toBe('address');
    expect(places.map((p) => p['name'])).toEqual(['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо']);
    // Compares the full key set, so a field dropped or added on the way through the picker fails
    // the test.
    for (const place of places) expect(Object.keys(place).sort()).toEqual(['code', 'locationId', 'name', 'parentId']);
    expect(focused(navigation).name).not.toBe('ServiceApplyComponentLocationPicker');
  });

  it('a previous answer asks for three levels at once and opens its branch with its place checked', async () => {
    const previous = placePath('Улаанбаатар', 'Сүхбаатар дүүрэг', '3-р хороо');
    const { chosen } = openPicker({ locations: previous, location: true });
    await row('3-р хороо');
    await idle();
    // Both sides are sorted because the three levels are asked for together and may arrive in any
    // order.
    expect((await locationRequests()).sort()).toEqual(['parentId=1', `parentId=${previous[0]!.locationId}`, `parentId=${previous[1]!.locationId}`].sort());
    expect(expanded()).toEqual(['Улаанбаатар', 'Сүхбаатар дүүрэг']);
    expect(checked()).toEqual(['3-р хороо']);
    // Tapping the place already checked hands over the same three places, so reopening a stored
    // answer and confirming it changes nothing.
    await user().click(await row('3-р хороо'));
    expect((chosen[0] as [LocationItem[]])[0]).toEqual(previous);
  });

  it('a first-level tap closes the third level; tapping the open row again reloads it and cuts the path back', async () => {
    openPicker();
    await user().click(await row('Улаанбаатар'));
    await user().click(await row('Баянгол дүүрэг'));
    await row('34-р хороо');
    await user().click(await row('Архангай аймаг'));
    await row('Тариат сум');
    expect(screen.queryByText('34-р хороо')).toBeNull();
    expect(expanded()).toEqual(['Архангай аймаг']);
    await user().click(await row('Тариат сум'));
    await row('5-р баг');
    // Counted after the third level has loaded, so the single request added below can only be the
    // reload of the second level.
    const before = (await locationRequests()).length;
    await user().click(await row('Архангай аймаг'));
    await row('Тариат сум');
    await idle();
    expect(screen.queryByText('5-р баг')).toBeNull();
    expect(expanded()).toEqual(['Архангай аймаг']);
    expect((await locationRequests()).length).toBe(before + 1);
  });

  it('a sum without bags opens to nothing, cannot be chosen, and the overlay ends', async () => {
    const { chosen } = openPicker();
    await user().click(await row('Завхан аймаг'));
    await user().click(await row('Отгон сум'));
    await idle();
    expect(expanded()).toEqual(['Завхан аймаг', 'Отгон сум']);
    expect(screen.queryByText(/-р баг$/)).toBeNull();
    // Opening a second-level row is not a choice, even when it has no children: nothing is handed
    // over without a third-level tap.
    expect(chosen).toEqual([]);
  });

  it('a late answer for a row that left the path does not fill the new one', async () => {
    const ub = placePath('Улаанбаатар')[0]!;
    // Holds back one answer for the capital's children by 600 ms, so the second tap's answer
    // arrives first. The 900 ms wait further down outlasts that delay; with a shorter one the
    // checks would run before the late answer could do harm.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/location', count: 1, kind: 'delay', ms: 600, param: 'parentId', value: ub.locationId });
    openPicker();
    await user().click(await row('Улаанбаатар'));
    await user().click(await row('Говьсүмбэр аймаг'));
    await row('Сүмбэр сум');
    // Let the capital's late answer land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    await idle();
    expect(screen.queryByText('Сүхбаатар дүүрэг')).toBeNull();
    // The absence above would also hold for an emptied list, so this confirms that the second
    // branch is still filled.
    expect(screen.getByText('Баянтал сум')).toBeTruthy();
  });

  it('a level that gets no answer empties, ends the overlay and says to check the connection', async () => {
    openPicker();
    await row('Улаанбаатар');
    // Set only after the first level is on screen; earlier, the one dropped request would be the
    // first level's own and there would be no row to tap.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/location', count: 1, kind: 'drop' });
    await user().click(await row('Улаанбаатар'));
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Интернет холболтоо шалгана уу.'));
    await idle();
    expect(screen.queryByText('Сүхбаатар дүүрэг')).toBeNull();
  });

  it('a double tap on a place hands it over once; leaving with back hands over nothing', async () => {
    const { chosen } = openPicker();
    await user().click(await row('Улаанбаатар'));
    await user().click(await row('Налайх дүүрэг'));
    const place = await row('2-р хороо');
    await user().dblClick(place);
    expect(chosen).toHaveLength(1);
    const again = openPicker();
    await row('Улаанбаатар');
    // goBack changes state outside a user event, so act is needed to apply the update before the
    // check.
    act(() => again.navigation.goBack());
    expect(again.chosen).toEqual([]);
  });
});

describe('the delivery-speed picker', () => {
  const khoroo = () => placePath('Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо').map((p) => p.locationId);
  const bag = () => placePath('Ховд аймаг', 'Жаргалант сум', '3-р баг').map((p) => p.locationId);
  function openSpeeds(region: readonly ServerId[], selected?: string) {
    const chosen: unknown[][] = [];
    // The route receives the region as bare ids, not places, and no selected key at all when none
    // is given.
    openRoute('ServiceApplyComponentDeliverySpeedType', {
      title: 'Хүргэлтийн хурд',
      kestravanDeliveryRegion: region,
      ...(selected === undefined ? {} : { selected }),
      onSelect: (...args: unknown[]) => chosen.push(args),
    });
    return chosen;
  }

  it.each([
    ['the offered key', 'STANDARD', ['Энгийн (2-3 хоног)']],
    ['a key no longer offered', 'RURAL', []],
    ['no key', undefined, []],
  ])('with %s the checked rows are %j', async (_name, selected, rows) => {
    openSpeeds(khoroo(), selected);
    // Waits for a speed that is offered in each of these cases. checked() is also empty before the
    // list loads, so without this the two cases expecting no rows would pass without testing
    // anything.
    await row('Шуурхай \\(24 цаг\\)');
    expect(checked()).toEqual(rows);
  });

  it.each([
    [['Улаанбаатар', 'Баянзүрх дүүрэг', '5-р хороо'], ['Шуурхай (24 цаг)', 'Энгийн (2-3 хоног)']],
    [['Увс аймаг', 'Тэс сум', '2-р баг'], ['Энгийн (5-7 хоног)']],
  ])('in %j the speeds are %j', async (names, speeds) => {
    openSpeeds(placePath(...names).map((p) => p.locationId));
    // Puts a backslash before each parenthesis, since row() builds a pattern: "(24 цаг)" becomes
    // "\(24 цаг\)" and matches literally.
    await row(speeds[0]!.replace(/[()]/g, '\\$&'));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(speeds);
  });

  it('the list follows the third id, and a choice hands back key and label alone', async () => {
    const chosen = openSpeeds(bag());
    await user().click(await row('Энгийн \\(5-7 хоног\\)'));
    expect(screen.queryByText('Шуурхай (24 цаг)')).toBeNull();
    // One call with one argument: unlike the location picker, no field name follows the choice.
    expect(chosen).toEqual([[{ key: 'RURAL', label: 'Энгийн (5-7 хоног)' }]]);
  });

  // The outer list holds cases and each case is a list of arguments, hence the extra brackets: the
  // first passes an empty region, the second a region of two ids, which lacks the third id the
  // request needs.
  it.each([[[]], [['1', '2']]])('a region of %j asks for nothing and says there is nothing', async (region) => {
    openSpeeds(region);
    await screen.findByText('Мэдээлэл олдсонгүй');
    // Gives a request time to go out, so that the empty record below means none was sent.
    await act(() => settle(3));
    expect(await control<ReceivedRequest[]>(sandbox, 'GET', '/sandbox/requests?path=%2Fshared-api%2Fapi%2Flocation%2F')).toEqual([]);
  });

  it('an error answer leaves the list empty without a message', async () => {
    // The fault sits on the third id's own path, the one the speeds are asked for.
    await control(sandbox, 'POST', '/sandbox/fault', { path: `/shared-api/api/location/${khoroo()[2]}`, count: 1, kind: 'json', status: 500, body: { result: false, message: 'x' } });
    openSpeeds(khoroo());
    await act(() => settle(5));
    // The list is empty before any answer too, so the test first makes sure the request reached
    // the sandbox.
    await waitFor(async () => expect((await control<ReceivedRequest[]>(sandbox, 'GET', '/sandbox/requests')).some((r) => r.path.startsWith('/shared-api/api/location/'))).toBe(true));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(overlaySnapshot().snackbar).toBeFalsy();
  });
});
