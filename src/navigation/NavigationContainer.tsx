// The root of the screen tree: holds the navigation state and draws the mounted switch route.
import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { OsName, PageTitle, StatusBar } from '../platform/index';
import { screenSize } from '../ui/screenSize';
import { connectBrowserBack, type HistoryWindow } from './browserBack';
import { Loading } from '../ui';
import { SystemBackContext } from '../ui/systemBack';
import { mainShell } from './mainShell';
import { createOptionsStore, NavigationContext, type NavigationContextValue } from './navigationContext';
import { createNavigationStore, type NavigationStore } from './navigationStore';
import { resolveOptions, type ScreenName, type ScreenRegistry } from './screenRegistry';
import { ScreenTitle } from './ScreenTitle';
import { ScreenBoundary } from './ScreenBoundary';
import { ScreenHost } from './ScreenHost';
import { followStatusBar } from './statusBar';

export interface NavigationContainerProps {
  readonly screens: ScreenRegistry;
  /** The state to draw; the container makes its own when none is given. */
  readonly store?: NavigationStore;
  /** Receives the navigator once mounted (for NavigationService) and null when unmounted. */
  readonly navigatorRef?: (navigator: NavigationStore | null) => void;
  /** Read once at mount: the drawer and tab widths stay as they were at start. */
  readonly windowWidth?: number;
  /** Which platform's header layout applies. */
  readonly os?: OsName;
  /** The browser window whose back button should go back in the app. */
  readonly historyWindow?: HistoryWindow;
  /** Given the colour of each focused screen. */
  readonly statusBar?: StatusBar;
  /** Given the title of each focused screen. */
  readonly pageTitle?: PageTitle;
}

const MainNavigator = mainShell.component;

export function NavigationContainer({
  screens,
  store: given,
  navigatorRef,
  windowWidth,
  os = 'android',
  historyWindow,
  statusBar,
  pageTitle,
}: NavigationContainerProps) {
  const [store] = useState(() => given ?? createNavigationStore());
  const [options] = useState(createOptionsStore);
  const [width] = useState(() => windowWidth ?? screenSize().width);
  const context = useMemo<NavigationContextValue>(
    () => ({ store, screens, options, os, windowWidth: width, pageTitle }),
    [store, screens, options, os, width, pageTitle],
  );

  useEffect(() => {
    if (!navigatorRef) return undefined;
    navigatorRef(store);
    return () => navigatorRef(null);
  }, [navigatorRef, store]);

  useEffect(() => (historyWindow ? connectBrowserBack(historyWindow, store) : undefined), [historyWindow, store]);

  useEffect(() => (statusBar ? followStatusBar(store, statusBar) : undefined), [statusBar, store]);

  const root = useSyncExternalStore(store.subscribe, () => store.getState().root);
  return (
    <NavigationContext.Provider value={context}>
      <SystemBackContext.Provider value={store}>
        <div
          style={{
            position: 'relative',
            height: '100dvh',
            width: '100%',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* A new key on every entry, so leaving a switch route throws its screens away. */}
          {root.name === 'Main' ? (
            <ScreenBoundary key={root.key}>
              <Suspense fallback={<Loading />}>
                <MainNavigator />
              </Suspense>
            </ScreenBoundary>
          ) : (
            <>
              <ScreenTitle key={`title-${root.key}`} route={root} title={resolveOptions(screens[root.name as ScreenName], root).title} />
              <ScreenHost key={root.key} route={root} />
            </>
          )}
        </div>
      </SystemBackContext.Provider>
    </NavigationContext.Provider>
  );
}
