// Test wiring: the navigator opened on a route above Home, drawing the given screens and stand-ins
// for every other one, with the alert layer beside it.
import { render } from '@testing-library/react';
import { NavigationContainer } from '../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../navigation/navigationStore';
import type { RouteName, RouteParamList } from '../navigation/routes';
import type { ScreenEntry, ScreenName } from '../navigation/screenRegistry';
import { testScreens } from '../navigation/testScreens';
import { OverlayHost, loadOverlayViews } from '../ui/overlays';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

export function openRoute<N extends RouteName>(
  screens: Partial<Record<ScreenName, ScreenEntry>>,
  name: N,
  params?: RouteParamList[N],
): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate(name, params as never);
  render(
    <>
      <NavigationContainer screens={testScreens(screens)} store={navigation} windowWidth={390} />
      <OverlayHost />
    </>,
  );
  return navigation;
}
