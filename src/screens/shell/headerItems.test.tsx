// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { TabRouteName } from '../../navigation/routes';
import { testScreens } from '../../navigation/testScreens';
import { setAuth, store } from '../../state/store';
import { useMemoryPlatform } from '../../testing/harness';
import { AlertLogin } from '../../navigation/AlertLogin';
import { withTabHeaders } from './tabHeader';

/**
 * Just enough of a sign-in for these tests, hence the cast through `unknown`. The header items and
 * the guest prompt ask only whether the slice holds data, not what is in it.
 */
const signedIn = { result: true, action: 'LOGIN', auth: { tokenLong: 'token' }, data: { personId: 'p1' } } as unknown as AuthData;

// The store is a module-level singleton, so a sign-in from one test would carry over to the next
// without this reset.
beforeEach(() => {
  useMemoryPlatform();
  store.dispatch(setAuth(null));
});
afterEach(cleanup);

/**
 * Shows a tab under its real header, with test screens as content, and returns the navigation
 * store so that a test can read the resulting route. It leaves the auth slice alone: sign in
 * before or after it, as the case needs.
 */
function showTab(tab: TabRouteName = 'Home'): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate(tab);
  render(
    <Provider store={store}>
      <NavigationContainer screens={withTabHeaders(testScreens({ Request: AlertLogin }))} store={navigation} windowWidth={360} />
    </Provider>,
  );
  return navigation;
}

/**
 * Takes the first banner that has no hidden ancestor, so the header of a covered screen is not
 * picked up. It is a function because the header is rendered anew as the state changes.
 */
const header = () => screen.getAllByRole('banner').find((h) => !h.closest('[aria-hidden="true"]')) as HTMLElement;
const headerButtons = () => within(header()).getAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('tab header', () => {
  it('is primary with a white title and white icons', () => {
    showTab('Service');
    // jsdom reports inline colours in `rgb()` form, whatever notation the theme uses.
    expect(header().style.backgroundColor).toBe('rgb(0, 77, 217)');
    const title = within(header()).getByRole('heading');
    expect(title.textContent).toBe('Үйлчилгээ');
    expect((title.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('the profile tab asks a guest to sign in and shows its screen once signed in', () => {
    showTab('Profile');
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the signed-in
    // half of the test relies on.
    const visible = () => screen.queryAllByRole('button', { name: 'Нэвтрэх' }).filter((b) => !b.closest('[aria-hidden="true"]'));
    expect(visible()).toHaveLength(1);
    // No navigation takes place here: the wrapper around the tab's screen reads the slice and
    // swaps the prompt for the screen in place.
    act(() => {
      store.dispatch(setAuth(signedIn));
    });
    expect(visible()).toHaveLength(0);
  });

  it('the menu icon opens and then closes the side menu', async () => {
    const user = userEvent.setup();
    const navigation = showTab();
    // The closed drawer is in the document but hidden from assistive technology, so the query
    // needs `hidden: true`. The same element is kept and its attribute read after each click.
    const drawer = screen.getByRole('dialog', { hidden: true });
    await user.click(within(header()).getByRole('button', { name: 'Цэс' }));
    expect(navigation.getState().main?.drawerOpen).toBe(true);
    expect(drawer.getAttribute('aria-hidden')).toBe('false');
    await user.click(within(header()).getByRole('button', { name: 'Цэс' }));
    expect(navigation.getState().main?.drawerOpen).toBe(false);
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
  });

  it('a guest sees only the bell; a signed-in user the scanner, a gap of 16 and the bell', () => {
    showTab();
    expect(headerButtons()).toEqual(['Цэс', 'Мэдэгдэл']);
    act(() => void store.dispatch(setAuth(signedIn)));
    expect(headerButtons()).toEqual(['Цэс', 'QR код уншуулах', 'Мэдэгдэл']);
    // The gap is the scanner's own right margin, so it disappears together with the scanner for a
    // guest.
    expect(within(header()).getByRole('button', { name: 'QR код уншуулах' }).style.marginRight).toBe('16px');
    act(() => void store.dispatch(setAuth(null)));
    expect(headerButtons()).toEqual(['Цэс', 'Мэдэгдэл']);
  });

  it.each([
    ['QR код уншуулах', 'RequestCheck'],
    ['Мэдэгдэл', 'OthersNotification'],
  ])('"%s" opens %s without params', async (label, route) => {
    store.dispatch(setAuth(signedIn));
    const navigation = showTab();
    await userEvent.setup().click(within(header()).getByRole('button', { name: label }));
    const focused = focusedRoute(navigation.getState());
    expect(focused.name).toBe(route);
    // The items wrap `navigate` in an arrow function; passing something like the press event along
    // would show up here as params.
    expect(focused.params).toBeUndefined();
  });
});

describe('guest prompt', () => {
  it('"Нэвтрэх" and "Бүртгүүлэх" open Auth on the sign-in and the registration tab', async () => {
    const user = userEvent.setup();
    const navigation = showTab('Request');
    // The tab header has a heading of its own, so level 2 singles out the prompt's.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Kestravan -г ашиглаж\nэхлэхийн тулд нэвтэрнэ үү');
    const opened: unknown[] = [];
    for (const label of ['Нэвтрэх', 'Бүртгүүлэх']) {
      await user.click(screen.getByRole('button', { name: label }));
      const focused = focusedRoute(navigation.getState());
      opened.push([focused.name, focused.params]);
      // Returns to the prompt, so that the next label's button is on show again for the second
      // round.
      act(() => navigation.goBack());
    }
    expect(opened).toEqual([
      ['Auth', { type: 0 }],
      ['Auth', { type: 1 }],
    ]);
  });
});
