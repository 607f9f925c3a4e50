// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPageTitle } from '../platform/memory/memoryPlatform';
import { NavigationContainer } from './NavigationContainer';
import { createNavigationStore } from './navigationStore';
import { testScreens } from './testScreens';
import { useNavigation } from './useNavigation';

afterEach(cleanup);

/**
 * Stands for a screen that learns its title late: opened without one, it sets it when the button
 * is pressed.
 */
function Renamed() {
  const navigation = useNavigation();
  return <button onClick={() => navigation.setOptions({ title: 'Вакцины гэрчилгээ' })}>rename</button>;
}

/**
 * Home draws an image in its header and ServiceDetail draws nothing there, so the page title has
 * to come from the title option and not from what the header shows.
 */
function setUp() {
  const store = createNavigationStore();
  const pageTitle = new MemoryPageTitle();
  const screens = testScreens({
    Welcome: { component: () => <p>Welcome</p>, options: { title: 'Танилцуулга' } },
    Home: { component: () => <p>Home</p>, options: { title: 'Нүүр', headerTitle: () => <img alt="Kestravan" /> } },
    Service: { component: () => <p>Service</p>, options: { title: 'Үйлчилгээ' } },
    Covid: { component: () => <p>Covid</p>, options: { title: 'Ковид-19' } },
    ServiceDetail: { component: Renamed, options: { headerTitle: () => null } },
  });
  render(<NavigationContainer screens={screens} store={store} windowWidth={360} pageTitle={pageTitle} />);
  // The latest title given to the page; undefined when none has been given.
  const shown = () => pageTitle.shown.at(-1);
  return { store, pageTitle, shown };
}

describe('the page title', () => {
  it('names the screen in front as it changes: launch screens, tabs and stack screens', () => {
    const { store, shown } = setUp();
    // Entry is in front and the value is null, which ScreenTitle passes for a missing or empty
    // title. An undefined, meaning nothing was shown, would fail here.
    expect(shown()).toBeNull();
    act(() => store.navigate('Welcome'));
    expect(shown()).toBe('Танилцуулга');
    act(() => store.navigate('Home'));
    expect(shown()).toBe('Нүүр');
    act(() => store.navigate('Covid'));
    expect(shown()).toBe('Ковид-19');
    // Home's title has not changed, but its route comes to the front again, and that alone makes
    // ScreenTitle give it once more.
    act(() => store.goBack());
    expect(shown()).toBe('Нүүр');
    act(() => store.navigate('Service'));
    expect(shown()).toBe('Үйлчилгээ');
    // The screens behind keep still: only the one in front gives its title.
    act(() => store.toggleDrawer());
    expect(shown()).toBe('Үйлчилгээ');
  });

  it('takes the title a screen sets once it knows it, with nothing drawn in the header', async () => {
    const { store, shown } = setUp();
    act(() => store.navigate('Home'));
    act(() => store.push('ServiceDetail', { data: { idKey: 'vaktsiny-gerchilgee' } }));
    // ServiceDetail has no title yet, so the page title is cleared rather than left at Home's.
    expect(shown()).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'rename' }));
    expect(shown()).toBe('Вакцины гэрчилгээ');
    // Headings in layers marked aria-hidden are left out, so this looks at the front screen alone:
    // the new title reached the page without a heading appearing.
    expect(screen.queryAllByRole('heading').filter((heading) => heading.closest('[aria-hidden]') === null)).toHaveLength(0);
  });
});
