import { useEffect, useSyncExternalStore } from 'react';
import { focusedRoute, type Route } from './navigatorModel';
import { useNavigationContext } from './navigationContext';

/** While its route is the one in front, gives the page title the screen's title. */
export function ScreenTitle({ route, title }: { route: Route; title: string | undefined }) {
  const { store, pageTitle } = useNavigationContext();
  const front = useSyncExternalStore(store.subscribe, () => focusedRoute(store.getState()).key === route.key);
  useEffect(() => {
    if (front) pageTitle?.show(title || null);
  }, [front, title, pageTitle]);
  return null;
}
