// Renders screens in a navigation stack for component tests, with the portal and alert hosts.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../navigation/navigationStore';
import type { MainStackRouteName, RouteParamList } from '../navigation/routes';
import { testScreens } from '../navigation/testScreens';
import { store } from '../state/store';
import { OverlayHost, PortalHost, loadOverlayViews } from '../ui/overlays';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

/** Opens `name` on the Profile tab, above the routes of `below`. */
export function openScreen<N extends MainStackRouteName>(
  screens: Partial<Record<MainStackRouteName, ComponentType>>,
  name: N,
  params?: RouteParamList[N],
  below: readonly MainStackRouteName[] = [],
): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Profile');
  for (const route of below) navigation.push(route);
  navigation.push(name, params);
  render(
    <Provider store={store}>
      <NavigationContainer screens={testScreens(screens)} store={navigation} windowWidth={390} />
      <PortalHost />
      <OverlayHost />
    </Provider>,
  );
  return navigation;
}
