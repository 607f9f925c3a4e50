// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from '../platform/index';

afterEach(cleanup);

/**
 * Runs the task at once and returns a cancel that does nothing, so started is called in the same
 * moment the first screen is marked, with no paint to wait for.
 */
const atOnce: IdleScheduler = { afterPaint: (task) => (task(), () => undefined) };

describe('the first screen', () => {
  it('counts as drawn once a screen after the launch decision shows its content, not its loading view', async () => {
    // A fresh page: nothing has been drawn yet.
    vi.resetModules();
    // Imported only after the reset, so the test and the container share one fresh copy of the
    // first-screen state; a static import would be bound to an older copy.
    const { afterFirstScreen } = await import('../platform/firstScreen');
    const { NavigationContainer } = await import('./NavigationContainer');
    const { createNavigationStore } = await import('./navigationStore');
    const { buildScreens, lazyScreen } = await import('./screenRegistry');
    const { testScreens } = await import('./testScreens');
    const { useMemoryPlatform } = await import('../testing/harness');
    useMemoryPlatform();

    let finish: (module: { Welcome: () => ReactElement }) => void = () => undefined;
    const code = new Promise<{ Welcome: () => ReactElement }>((resolve) => (finish = resolve));
    const screens = { ...testScreens(), ...buildScreens({ Welcome: lazyScreen(() => code) }) };
    const store = createNavigationStore();
    const started = vi.fn();
    afterFirstScreen(started, atOnce);
    render(<NavigationContainer screens={screens} store={store} windowWidth={360} />);
    expect(screen.getByText('Entry')).toBeTruthy();
    act(() => store.navigate('Welcome'));
    // Neither screen so far counts: ScreenHost leaves the marker out for Entry, and Welcome's
    // marker sits inside the Suspense that is still showing its fallback.
    expect(started).not.toHaveBeenCalled();
    await act(async () => finish({ Welcome: () => <p>Төрийн үйлчилгээг гар</p> }));
    expect(await screen.findByText('Төрийн үйлчилгээг гар')).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(1);
  });
});
