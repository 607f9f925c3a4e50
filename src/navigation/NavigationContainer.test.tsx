// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useCallback, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from './NavigationContainer';
import { NavigationService } from './NavigationService';
import { createNavigationStore, type NavigationStore } from './navigationStore';
import { focusedRoute } from './navigatorModel';
import { buildScreens, lazyScreen } from './screenRegistry';
import { testScreens } from './testScreens';
import { useFocusEffect, useNavigation, useRoute } from './useNavigation';
import type { OsName } from '../platform/index';

// Unmounting also runs the container's effect cleanups, so a navigator or history connection
// doesn't outlast its test.
afterEach(cleanup);

/**
 * Keeps its count in local state and shows it in the label, so a test can tell a kept screen from
 * one mounted afresh, which reads "count 0" again.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

/**
 * Navigates through the names in order, without params. Once the container is rendered, the call
 * has to be wrapped in act so the updates are drawn before the next check.
 */
function start(store: NavigationStore, ...routes: Parameters<NavigationStore['navigate']>[0][]) {
  for (const name of routes) store.navigate(name);
}

/**
 * Searches from the element itself upwards and takes the nearest match, so a test can read the
 * style that hides or shows a whole screen.
 */
const layerOf = (element: HTMLElement) => element.closest('[inert], [aria-hidden], div[style*="position: absolute"]') as HTMLElement;

describe('NavigationContainer', () => {
  it('draws only the mounted switch route; Main opens on Home with the tab bar', () => {
    const store = createNavigationStore();
    render(<NavigationContainer screens={testScreens()} store={store} windowWidth={360} />);
    expect(screen.getByText('Entry')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();

    // Home belongs to Main, so this replaces the mounted switch route: Entry is removed from the
    // document, not just hidden.
    act(() => store.navigate('Home'));
    expect(screen.queryByText('Entry')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByRole('tablist')).toBeTruthy();
  });

  it('keeps the screens below mounted with their state, and drops them when Main is left', async () => {
    const user = userEvent.setup();
    const store = createNavigationStore();
    render(<NavigationContainer screens={testScreens({ Covid: Counter })} store={store} windowWidth={360} />);
    act(() => start(store, 'Home', 'Covid'));
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'count 1' }));

    // Covid is now below the top of the stack. Its layer is hidden but stays mounted, which is why
    // the text query still finds the count of 2.
    act(() => store.push('News'));
    const below = screen.getByText('count 2');
    expect(layerOf(below).style.contentVisibility).toBe('hidden');

    // getByRole throws on two matches, so the controls of the hidden layers must not count as
    // accessible here.
    await user.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(screen.queryByText('News')).toBeNull();
    expect(layerOf(screen.getByText('count 2')).style.contentVisibility).toBe('visible');

    // Entry leaves Main and Covid enters it again under a new key, so Counter starts at 0. Both
    // moves share one act; the reset doesn't depend on Entry being drawn in between.
    act(() => start(store, 'Entry', 'Covid'));
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('a tab keeps its screen when another tab is shown', async () => {
    const user = userEvent.setup();
    const store = createNavigationStore();
    render(<NavigationContainer screens={testScreens({ Service: Counter })} store={store} windowWidth={360} />);
    act(() => store.navigate('Service'));
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    // Service has been visited, so its layer is only hidden while Profile is shown, and the count
    // of 1 survives the way back.
    await user.click(screen.getByRole('tab', { name: 'Профайл' }));
    await user.click(screen.getByRole('tab', { name: 'Үйлчилгээ' }));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('titles the header from the registered options and from what the screen sets', async () => {
    function Detail() {
      const navigation = useNavigation();
      const route = useRoute<'ServiceApplyForm'>();
      return <button onClick={() => navigation.setOptions({ title: `алхам ${route.params?.index}` })}>rename</button>;
    }
    const store = createNavigationStore();
    const screens = testScreens({
      ServiceApplyForm: {
        component: Detail,
        // The || also replaces an empty title, so the params pushed below, with title '', give a
        // header of "-".
        options: (route) => ({ title: (route.params as { title?: string } | undefined)?.title || '-' }),
      },
      Covid: { component: Counter, options: { headerShown: false } },
    });
    render(<NavigationContainer screens={screens} store={store} windowWidth={360} />);
    act(() => store.push('ServiceApplyForm', { index: 2, title: '' }));
    expect(screen.getByRole('heading').textContent).toBe('-');

    // What the screen sets is merged over the registered options, so the new title wins; its
    // number comes from the index param, 2.
    await userEvent.setup().click(screen.getByRole('button', { name: 'rename' }));
    expect(screen.getByRole('heading').textContent).toBe('алхам 2');

    act(() => store.navigate('Covid'));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
    // Covid turns its header off, and the form with its heading is still mounted below. The role
    // query must therefore skip the hidden layer to find none.
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });

  it.each<[OsName, string, string]>([
    ['android', 'arrow-back', '0px'],
    ['ios', 'arrow-back-ios', '16px'],
  ])('on %s the back arrow is %s and the left side is inset %s', (os, icon, inset) => {
    const store = createNavigationStore();
    // Covid opens in Main's stack above the tabs, so its header gets a back button even though
    // nothing was visited before.
    start(store, 'Covid');
    render(<NavigationContainer screens={testScreens()} store={store} windowWidth={360} os={os} />);
    const backButton = screen.getByRole('button', { name: 'Буцах' });
    expect(backButton.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    // The button's parent is the left column of the header, which carries the platform's inset.
    expect(backButton.parentElement?.style.paddingLeft).toBe(inset);
  });

  it('runs a focus effect while its screen is focused', () => {
    const log: string[] = [];
    function Home() {
      // The empty dependency list keeps the callback the same across renders, so entries in the
      // log come from focus changes and not from a new function.
      useFocusEffect(
        useCallback(() => {
          log.push('on');
          return () => {
            log.push('off');
          };
        }, []),
      );
      return null;
    }
    const store = createNavigationStore();
    start(store, 'Home');
    render(<NavigationContainer screens={testScreens({ Home })} store={store} windowWidth={360} />);
    // Home loses focus in two ways here: first to a screen stacked above it, then to another tab.
    // It stays mounted both times, so the log follows focus, not mounting.
    act(() => store.navigate('Covid'));
    act(() => store.goBack());
    act(() => store.navigate('Request'));
    expect(log).toEqual(['on', 'off', 'on', 'off']);
  });

  it('the drawer takes 85 % of the width and its content navigates and closes it', async () => {
    const user = userEvent.setup();
    function DrawerMenu() {
      const navigation = useNavigation();
      return <button onClick={() => navigation.navigate('RequestList')}>Миний авсан</button>;
    }
    const store = createNavigationStore();
    start(store, 'Home');
    render(<NavigationContainer screens={testScreens({ DrawerMenu })} store={store} windowWidth={360} />);
    // Found by text because the closed drawer is aria-hidden and a role query would pass over it.
    // The selector is needed as the Request tab shows the same label.
    const drawer = screen.getByText('Миний авсан', { selector: 'button' }).closest('[role="dialog"]') as HTMLElement;
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    // 360 * 0.85 = 306.
    expect(drawer.style).toMatchObject({ width: '306px', backgroundColor: 'rgba(24, 144, 255, 0.2)' });

    act(() => store.toggleDrawer());
    expect(drawer.getAttribute('aria-hidden')).toBe('false');
    // The Request tab has the same name but the role "tab", so this finds only the drawer's
    // button. Navigating from it must also close the drawer.
    await user.click(screen.getByRole('button', { name: 'Миний авсан' }));
    expect(store.getState().main?.drawerOpen).toBe(false);
    expect(screen.getByText('RequestList')).toBeTruthy();
  });

  it("loads a screen's module only when its route first opens", async () => {
    // The loader resolves to an object with the component under its screen name, like a module
    // with a named export, and the spy counts how often it is asked.
    const load = vi.fn(async () => ({ Covid: () => <p>Ковид-19 статистик</p> }));
    const screens = { ...testScreens(), ...buildScreens({ Covid: lazyScreen(load) }) };
    const store = createNavigationStore();
    start(store, 'Home');
    render(<NavigationContainer screens={screens} store={store} windowWidth={360} />);
    // Main is on screen with its tabs by now, so this shows that drawing the other screens doesn't
    // load Covid.
    expect(load).not.toHaveBeenCalled();
    act(() => store.navigate('Covid'));
    // The loader is asynchronous, so the text appears only after a wait; findByText retries until
    // it does.
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands its navigator to NavigationService while mounted', () => {
    const store = createNavigationStore();
    render(
      <NavigationContainer
        screens={testScreens()}
        store={store}
        navigatorRef={NavigationService.setTopLevelNavigator}
        windowWidth={360}
      />,
    );
    act(() => NavigationService.navigate('Covid'));
    expect(screen.getByText('Covid')).toBeTruthy();
    // Unmounting calls the navigatorRef with null, so the service no longer reaches this store.
    cleanup();
    // With no navigator set, the service holds this call as pending at module level. A later test
    // in this file that sets a navigator would have it replayed.
    NavigationService.navigate('Home');
    expect(focusedRoute(store.getState()).name).toBe('Covid');
  });

  it('adds a browser history entry for each screen it can go back from', () => {
    const store = createNavigationStore();
    render(<NavigationContainer screens={testScreens()} store={store} windowWidth={360} historyWindow={window} />);
    // The window is shared by the tests of this file, so the check counts entries added from here,
    // not the total.
    const length = window.history.length;
    act(() => start(store, 'Home', 'Covid', 'News'));
    // Home is where Main opens and has nothing to go back to; Covid and News add one entry each,
    // so the depth ends at 2.
    expect(window.history.length).toBe(length + 2);
    expect(window.history.state).toEqual({ kestravanBackDepth: 2, kestravanBackAt: 2 });
  });
});
