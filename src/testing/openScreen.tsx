// Renders screens in a navigation stack for component tests, with the portal and alert hosts.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../navigation/navigationStore';
import type { MainStackRouteName, RouteName, RouteParamList, TabRouteName } from '../navigation/routes';
import type { ScreenEntry, ScreenName } from '../navigation/screenRegistry';
import { testScreens } from '../navigation/testScreens';
import { store } from '../state/store';
import { OverlayHost, PortalHost, loadOverlayViews } from '../ui/overlays';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

/** A screen by its component, or with the header options the app gives it. */
export type TestScreens = Partial<Record<ScreenName, ComponentType | ScreenEntry>>;

function renderNavigation(screens: TestScreens, navigation: NavigationStore): NavigationStore {
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens(screens)} store={navigation} windowWidth={390} />
      <PortalHost />
      <OverlayHost />
    </Provider>,
  );
  return navigation;
}

/** Opens `name` on the Profile tab, above the routes of `below`. */
export function openScreen<N extends MainStackRouteName>(
  screens: TestScreens,
  name: N,
  params?: RouteParamList[N],
  below: readonly MainStackRouteName[] = [],
): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Profile');
  for (const route of below) navigation.push(route);
  navigation.push(name, params);
  return renderNavigation(screens, navigation);
}

/** Opens the tab `name`, as its button in the tab bar does. */
export function openTab(screens: TestScreens, name: TabRouteName): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate(name);
  return renderNavigation(screens, navigation);
}

/** Opens `name` wherever it lives, as a navigation to it from Home does. */
export function openRoute<N extends RouteName>(screens: TestScreens, name: N, params?: RouteParamList[N]): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate(name, params as never);
  return renderNavigation(screens, navigation);
}
