// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { NavigationContainer } from './NavigationContainer';
import { createNavigationStore } from './navigationStore';
import { deferredScreens, type ScreenEntry } from './screenRegistry';
import { testScreens } from './testScreens';

// Unmounts while console.error is still silenced, so nothing React reports on the way out reaches
// the output.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
beforeEach(() => {
  // React reports every error a boundary catches; some loads here fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

type Table = Record<'Covid' | 'News', ScreenEntry>;

/**
 * Covid has fixed options and a preload of its own, News works its options out from the route and
 * has no preload, so the two together take both branches of resolveOptions and of the optional
 * preload call.
 */
const table = (preloaded: string[] = []): Table => ({
  Covid: { component: () => <p>Ковид-19 статистик</p>, options: { title: 'Ковид-19' }, preload: async () => void preloaded.push('Covid') },
  News: { component: () => <p>Мэдээний жагсаалт</p>, options: (route) => ({ title: `Мэдээ ${route.name}` }) },
});

/**
 * Home is focused before the first render, so no deferred screen is drawn yet and a test can see
 * that load has not run. The deferred entries are spread last so that they win over the ones
 * testScreens gives for the same names.
 */
function appWith(load: () => Promise<Table>) {
  const entries = deferredScreens(['Covid', 'News'], load);
  const store = createNavigationStore();
  store.navigate('Home');
  render(<NavigationContainer screens={{ ...testScreens(), ...entries }} store={store} windowWidth={360} />);
  return { store, entries };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('screens whose table loads on first use', () => {
  it('draw with the header the table gives, fixed or worked out from the route, from one load', async () => {
    useMemoryPlatform({ online: true });
    const load = vi.fn(async () => table());
    const { store } = appWith(load);
    expect(load).not.toHaveBeenCalled();
    // The first read of the table suspends and starts load only after the next paint, which is why
    // the text is awaited rather than read at once.
    act(() => store.navigate('Covid'));
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    expect(title()).toBe('Ковид-19');
    act(() => store.push('News'));
    expect(await screen.findByText('Мэдээний жагсаалт')).toBeTruthy();
    expect(title()).toBe('Мэдээ News');
    // Both entries read one shared loadable, so News finds the table that Covid already brought
    // in.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload the table and then the screen the table names', async () => {
    useMemoryPlatform({ online: true });
    const preloaded: string[] = [];
    const load = vi.fn(async () => table(preloaded));
    const { entries } = appWith(load);
    // Calling preload directly loads the table without any drawing, then runs the preload of the
    // loaded Covid entry.
    await entries.Covid.preload?.();
    expect(preloaded).toEqual(['Covid']);
    // A screen without a preload of its own has nothing more to load.
    await expect(entries.News.preload?.()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('whose table fails to load show "Интернет холболтоо шалгана уу." and load it again on "Дахин оролдох"', async () => {
    const memory = useMemoryPlatform({ online: false });
    // The message names a path without a host, so failedModuleUrl finds no address and the retry
    // calls load again. With an absolute http address the retry would import that address with
    // ?retry=1 instead, and this mock would never see a second call.
    const load = vi
      .fn<() => Promise<Table>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/screenTable-x.js'))
      .mockResolvedValue(table());
    const { store } = appWith(load);
    act(() => store.navigate('Covid'));
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    memory.control.setOnline(true);
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText('Ковид-19 статистик')).toBeTruthy();
    expect(title()).toBe('Ковид-19');
    // One failed call and one retry. The retry gets through because reload clears both the stored
    // failure and the rejected promise, which preload would otherwise hand back again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
