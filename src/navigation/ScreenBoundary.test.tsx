// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { NavigationContainer } from './NavigationContainer';
import { createNavigationStore } from './navigationStore';
import { buildScreens, lazyScreen } from './screenRegistry';
import { testScreens } from './testScreens';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// React reports every error a boundary catches; the screens here fail on purpose.
beforeEach(() => {
  // Put back by restoreAllMocks in afterEach, so the silence lasts for one test only.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Has the shape of the error a browser gives when import() cannot fetch a module.
 */
const FETCH_FAILED = new TypeError('Failed to fetch dynamically imported module: /assets/Covid-x.js');

/**
 * Covid is spread last, so the lazily loaded one replaces the plain test screen while the other
 * screens stay simple. The store is at Home before the first render, which gives a later goBack a
 * screen to return to.
 */
function appWith(load: () => Promise<{ Covid: () => ReactElement }>) {
  const screens = { ...testScreens(), ...buildScreens({ Covid: lazyScreen(load) }) };
  const store = createNavigationStore();
  store.navigate('Home');
  render(<NavigationContainer screens={screens} store={store} windowWidth={360} />);
  return store;
}

describe('a screen that cannot be shown', () => {
  it.each([
    [false, 'Интернет холболтоо шалгана уу.'],
    [true, 'Алдаа гарлаа.'],
  ])('whose code fails to load (online %s) says "%s" and loads again on "Дахин оролдох"', async (online, text) => {
    const memory = useMemoryPlatform({ online });
    // The mock decides what each load gives, not the platform's network state: the first call
    // rejects and later ones resolve. The online flag only picks the message, through the
    // boundary's reachability probe.
    const load = vi
      .fn<() => Promise<{ Covid: () => ReactElement }>>()
      .mockRejectedValueOnce(FETCH_FAILED)
      .mockResolvedValue({ Covid: () => <p>Ковид-19 статистик</p> });
    const store = appWith(load);
    act(() => store.navigate('Covid'));
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the screen's body: its header and the app around it stay.
    expect(screen.getByRole('banner')).toBeTruthy();
    memory.control.setOnline(true);
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    // Once for the failure and once for the button; clearing the boundary's state alone would not
    // fetch again, since retry also calls reload on the load error.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose code fails again after "Дахин оролдох" while online starts the app afresh', async () => {
    const memory = useMemoryPlatform({ online: true });
    const restart = vi.fn();
    // Must be in place before the screen fails, because the boundary reads updates.restart at the
    // moment it catches an error.
    (memory.updates as { restart?: () => void }).restart = restart;
    // Rejects on each call, so the load after the button fails as well and its error carries
    // afterRetry.
    const load = vi.fn<() => Promise<{ Covid: () => ReactElement }>>().mockRejectedValue(FETCH_FAILED);
    const store = appWith(load);
    act(() => store.navigate('Covid'));
    await userEvent.click(await screen.findByRole('button', { name: 'Дахин оролдох' }));
    // Restart comes only after the second load has rejected, the boundary has caught it and the
    // probe has answered online, so the test has to wait for it.
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that throws while drawing says "Алдаа гарлаа." and the rest of the app keeps working', async () => {
    useMemoryPlatform({ online: true });
    // The load itself succeeds here and the component throws in render, so the error is no
    // ScreenLoadError and can only lead to the message, not to a restart.
    const store = appWith(async () => ({
      Covid: () => {
        throw new Error('broken screen');
      },
    }));
    act(() => store.navigate('Covid'));
    expect(await screen.findByText('Алдаа гарлаа.')).toBeTruthy();
    act(() => store.goBack());
    expect(screen.getByText('Home')).toBeTruthy();
    act(() => store.navigate('Service'));
    expect(screen.getByText('Service')).toBeTruthy();
  });

  it('opened by a press starts loading its code only once that frame is painted, and loads it once', async () => {
    useMemoryPlatform({ online: true });
    const load = vi.fn(async () => ({ Covid: () => <p>Ковид-19 статистик</p> }));
    const store = appWith(load);
    act(() => store.navigate('Covid'));
    // Checked before anything is awaited: the navigation has been rendered, but the deferred start
    // of the load has had no chance to run.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view in the body while its code loads, under the header', async () => {
    useMemoryPlatform({ online: true });
    let finish: (module: { Covid: () => ReactElement }) => void = () => undefined;
    // A promise runs its executor at once, so finish is already the real resolver when the next
    // line runs.
    const code = new Promise<{ Covid: () => ReactElement }>((resolve) => (finish = resolve));
    const store = appWith(() => code);
    act(() => store.navigate('Covid'));
    // ScreenHost puts data-route on the element around the boundary and Suspense, so this same
    // element holds first the loading view and later the content.
    const body = document.querySelector('[data-route="Covid"]')!;
    expect(body.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getAllByRole('banner').length).toBeGreaterThan(0);
    await act(async () => finish({ Covid: () => <p>Ковид-19 статистик</p> }));
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    expect(body.querySelector('[aria-busy="true"]')).toBeNull();
  });
});
