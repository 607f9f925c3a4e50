// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, resetOverlays, showAlertUi, loadOverlayViews } from '../ui/overlays';
import { NavigationContainer } from './NavigationContainer';
import { createNavigationStore, type NavigationStore } from './navigationStore';
import { testScreens } from './testScreens';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

// Unmounting removes the rendered tree, but overlay state is held outside it, so an alert left
// open would reach the next test without the reset.
afterEach(() => {
  cleanup();
  act(() => resetOverlays());
});

/**
 * The order of the buttons matters: the drawer focuses the first focusable element in its panel,
 * so the first test expects "Хаах".
 */
function DrawerMenu() {
  return (
    <>
      <button type="button">Хаах</button>
      <button type="button">Тусламж</button>
    </>
  );
}

function Home() {
  return <button type="button">Цэс</button>;
}

/**
 * Navigates to Home before rendering, so the container's first draw already has the screen with
 * the menu button. The store is returned so that tests can open and close the drawer directly.
 */
function renderShell(): NavigationStore {
  const store = createNavigationStore();
  store.navigate('Home');
  render(
    <>
      <NavigationContainer screens={testScreens({ DrawerMenu, Home })} store={store} windowWidth={360} />
      <OverlayHost />
    </>,
  );
  return store;
}

/**
 * The drawer's dialog is labelled "Цэс" too; asking for the button role picks the one on Home.
 */
const menuButton = () => screen.getByRole('button', { name: 'Цэс' });
const isOpen = (store: NavigationStore) => store.getState().main?.drawerOpen;

describe('drawer', () => {
  it('takes focus on open, makes the screen behind inert, and hands focus back on Escape', async () => {
    const user = userEvent.setup();
    const store = renderShell();
    // Focus is placed before opening because the drawer remembers the element that is active when
    // it opens, and returns focus there.
    menuButton().focus();
    act(() => store.openDrawer());
    expect(document.activeElement?.textContent).toBe('Хаах');
    expect(menuButton().closest('[inert]')).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(isOpen(store)).toBe(false);
    expect(document.activeElement).toBe(menuButton());
    expect(menuButton().closest('[inert]')).toBeNull();
  });

  // Blurring leaves focus on the body, outside the panel. Escape still works there because the key
  // listener sits on the document, not on the panel.
  it.each<[string, () => void]>([
    ['the page itself', () => (document.activeElement as HTMLElement | null)?.blur()],
    ['a row of the menu', () => screen.getByRole('button', { name: 'Тусламж' }).focus()],
  ])('Escape with focus on %s closes it', async (_where, place) => {
    const user = userEvent.setup();
    const store = renderShell();
    act(() => store.openDrawer());
    place();
    await user.keyboard('{Escape}');
    expect(isOpen(store)).toBe(false);
  });

  it('an alert over the open drawer takes the first Escape; the next one closes the drawer', async () => {
    const user = userEvent.setup();
    const store = renderShell();
    act(() => store.openDrawer());
    // The drawer's listener ignores an Escape that comes from inside an alert or was already
    // handled, so one key press must not close both.
    act(() => showAlertUi({ title: 'Санамж', buttons: [{ text: 'Болих', role: 'cancel' }] }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(isOpen(store)).toBe(true);
    await user.keyboard('{Escape}');
    expect(isOpen(store)).toBe(false);
  });

  it('a row that opens another screen keeps focus where that screen put it', async () => {
    const store = renderShell();
    menuButton().focus();
    act(() => store.openDrawer());
    // Stands for a control on the newly opened screen. It lies outside the panel and is not the
    // body, so the drawer does not regard focus as lost and leaves the menu button alone.
    const elsewhere = document.createElement('button');
    document.body.append(elsewhere);
    elsewhere.focus();
    act(() => store.closeDrawer());
    expect(document.activeElement).toBe(elsewhere);
    // Added to the body by hand, so cleanup() would not remove it.
    elsewhere.remove();
  });
});
