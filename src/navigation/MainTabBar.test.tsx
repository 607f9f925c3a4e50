// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from './NavigationContainer';
import { createNavigationStore } from './navigationStore';
import { testScreens } from './testScreens';
import { theme } from '../ui/theme';

// Without this the tree of an earlier test would stay in the document, and queries for a single
// element, such as the one for the marker, would find two.
afterEach(cleanup);

/**
 * Navigates before rendering, so the first draw already has Main with the tab bar. The store is
 * returned for tests that compare its state.
 */
function renderTabs(windowWidth: number) {
  const store = createNavigationStore();
  store.navigate('Home');
  render(<NavigationContainer screens={testScreens()} store={store} windowWidth={windowWidth} />);
  return store;
}

const marker = () => screen.getByTestId('tab-marker');
/**
 * In the order of the tabs: the tests use a label's index as the expected position of its tab and
 * of the marker.
 */
const LABELS = ['Нүүр', 'Үйлчилгээ', 'Миний авсан', 'Профайл'];

describe('MainTabBar', () => {
  // 360 / 4 = 90 for a tab, 90 / 2 = 45 for the marker and 90 / 4 = 22.5 on either side of it,
  // which centres it.
  it('on a window 360 wide, each tab is 90 wide and the marker 45 wide, 22.5 in from its tab', () => {
    renderTabs(360);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(LABELS);
    expect(tabs.map((tab) => tab.style.width)).toEqual(['90px', '90px', '90px', '90px']);
    expect(marker().style).toMatchObject({ width: '45px', left: '22.5px', height: '3px', top: '0px' });
  });

  it.each(LABELS.map((label, index) => [label, index] as const))(
    'tapping %s focuses it and moves the marker under it',
    async (label, index) => {
      const user = userEvent.setup();
      renderTabs(360);
      // Home is focused from the start, so another tab is opened first; otherwise the tap under
      // test would change nothing.
      if (index === 0) await user.click(screen.getByRole('tab', { name: LABELS[1] }));
      await user.click(screen.getByRole('tab', { name: label }));
      expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(
        LABELS.map((_, i) => String(i === index)),
      );
      // The marker's left offset stays fixed and the transform moves it by whole tabs, so index 2
      // gives 180px.
      expect(marker().style.transform).toBe(`translateX(${index * 90}px)`);
    },
  );

  it('tapping the focused tab keeps it and the marker where they are', async () => {
    const user = userEvent.setup();
    const store = renderTabs(360);
    await user.click(screen.getByRole('tab', { name: 'Миний авсан' }));
    const before = store.getState();
    await user.click(screen.getByRole('tab', { name: 'Миний авсан' }));
    // Compares by identity: navigating to the tab already shown must hand back the same state
    // object, not an equal copy.
    expect(store.getState()).toBe(before);
    expect(marker().style.transform).toBe('translateX(180px)');
  });

  // The width is taken once, when the container mounts: 400 / 4 = 100 stays, where 320 / 4 would
  // give 80. Service has index 1, so the marker is moved by 1 * 100.
  it('keeps the widths it took at start when the window changes later', () => {
    const store = createNavigationStore();
    store.navigate('Service');
    const screens = testScreens();
    const { rerender } = render(<NavigationContainer screens={screens} store={store} windowWidth={400} />);
    rerender(<NavigationContainer screens={screens} store={store} windowWidth={320} />);
    expect(screen.getAllByRole('tab')[0]?.style.width).toBe('100px');
    expect(marker().style.transform).toBe('translateX(100px)');
  });

  it('draws the focused tab filled in the primary colour and the others outlined, with the tab label', () => {
    renderTabs(360);
    const icons = screen.getAllByRole('tab').map((tab) => tab.querySelector('[data-icon]'));
    expect(icons.map((icon) => icon?.getAttribute('data-icon'))).toEqual([
      'home-4-fill',
      'layout-grid-line',
      'briefcase-4-line',
      'user-smile-line',
    ]);
    // In the same order as the icon names above; Home is the focused tab, so only the first icon
    // has the primary colour.
    expect(icons.map((icon) => icon?.getAttribute('fill'))).toEqual([
      theme.colors.primary,
      theme.colors.text.primaryLight,
      theme.colors.text.primaryLight,
      theme.colors.text.primaryLight,
    ]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(LABELS);
  });

  // Each row holds the end of the test's name, the keys pressed one after another from Home, and
  // the label of the tab reached. The last row goes through indexes 0, 1, 2 and back to 1.
  it.each<[string, string[], string]>([
    ['right moves to the next tab', ['{ArrowRight}'], 'Үйлчилгээ'],
    ['right from the last tab wraps to the first', ['{End}', '{ArrowRight}'], 'Нүүр'],
    ['left from the first tab wraps to the last', ['{ArrowLeft}'], 'Профайл'],
    ['Home and End reach the ends', ['{End}', '{Home}'], 'Нүүр'],
    ['two rights and a left', ['{ArrowRight}', '{ArrowRight}', '{ArrowLeft}'], 'Үйлчилгээ'],
  ])('with the keyboard, %s and switches to it', async (_name, keys, expected) => {
    const user = userEvent.setup();
    const store = renderTabs(360);
    // The bar is one tab stop: the focused tab.
    await user.tab();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Нүүр');
    for (const key of keys) await user.keyboard(key);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(expected);
    // The store knows route names, not labels, so the label is mapped back. Only the labels that a
    // row ends on are in the map.
    expect(store.getState().main?.tabs[store.getState().main!.tabIndex]?.name).toBe(
      ({ Нүүр: 'Home', Үйлчилгээ: 'Service', Профайл: 'Profile' } as Record<string, string>)[expected],
    );
    // The single tab stop has to move along with the selection, so that tabbing back into the bar
    // lands on the tab shown.
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual(LABELS.map((label) => (label === expected ? 0 : -1)));
  });
});
