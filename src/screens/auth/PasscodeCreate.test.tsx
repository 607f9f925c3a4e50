// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import * as storage from '../../storage/storage';
import { useMemoryPlatform } from '../../testing/harness';
import { overlaySnapshot, resetOverlays } from '../../ui/overlays';
import { passcodeCreateOptions } from './headers';
import { PasscodeCreate } from './PasscodeCreate';
import { WRONG_PIN_COUNT_KEY } from './pinAttempts';

/**
 * The in-memory platform is replaced before each test, so a seeded key or an armed failure in one
 * test does not reach the next.
 */
let memory: MemoryPlatform;
beforeEach(() => {
  memory = useMemoryPlatform();
  resetOverlays();
});
afterEach(cleanup);

/**
 * Home and Auth are opened first so that the PIN screen has screens beneath it, and the popToTop
 * after saving has something to remove. The store is returned so that a test can read the route.
 */
function open(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate('Auth');
  navigation.navigate('PasscodeCreate');
  render(
    <NavigationContainer
      screens={testScreens({ PasscodeCreate: { component: PasscodeCreate, options: passcodeCreateOptions } })}
      store={navigation}
      windowWidth={360}
    />,
  );
  return navigation;
}

/**
 * A function, so each call looks at the current DOM; queryByRole gives null for a missing button,
 * where getByRole would throw.
 */
const button = () => screen.queryByRole('button', { name: 'Үргэлжлүүлэх' });

describe('PIN creation', () => {
  it('shows the button only while four digits are entered', async () => {
    open();
    const user = userEvent.setup();
    const field = await screen.findByLabelText('Пин код');
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole('heading').textContent).toBe('Пин код үүсгэх');
    await user.type(field, '123');
    expect(button()).toBeNull();
    await user.type(field, '4');
    expect(button()).not.toBeNull();
    await user.type(field, '{Backspace}');
    expect(button()).toBeNull();
    // The field holds 123 after the deletion. The letter x is dropped and 5 is appended, which
    // gives 1235.
    await user.type(field, 'x5');
    expect((field as HTMLInputElement).value).toBe('1235');
  });

  it('stores exactly the digits, forgets earlier wrong entries and leaves the tabs alone on the stack', async () => {
    memory.keyValue.data.set(WRONG_PIN_COUNT_KEY, '4');
    const navigation = open();
    const user = userEvent.setup();
    // The leading zero matters: a PIN turned into a number on the way would become 907 and fail
    // the check below.
    await user.type(await screen.findByLabelText('Пин код'), '0907');
    await user.click(button()!);
    await waitFor(() => expect(focusedRoute(navigation.getState()).name).toBe('Home'));
    expect(navigation.getState().main?.stack.map((r) => r.name)).toEqual(['Tabs']);
    expect(await storage.checkPin('0907')).toBe(true);
    expect(memory.keyValue.data.has(WRONG_PIN_COUNT_KEY)).toBe(false);
  });

  it('a PIN that cannot be stored says so and stays', async () => {
    const navigation = open();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Пин код'), '1111');
    // Armed after typing, so that it hits the write made by the button press. One write fails, and
    // the second press further down goes through.
    memory.protectedStore.failNext('set');
    await user.click(button()!);
    await waitFor(() => expect(overlaySnapshot().alerts.map((a) => a.title)).toEqual(['Алдаа']));
    expect(focusedRoute(navigation.getState()).name).toBe('PasscodeCreate');
    expect(await storage.getPin()).toBeNull();

    // The failed save left 1111 in the field and released the busy flag, so the same button saves
    // again without retyping.
    await user.click(button()!);
    await waitFor(() => expect(focusedRoute(navigation.getState()).name).toBe('Home'));
    expect(await storage.checkPin('1111')).toBe(true);
  });
});
