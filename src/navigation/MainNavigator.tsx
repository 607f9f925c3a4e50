// The main part: the side drawer over the main stack, whose first screen holds the bottom tabs.
// A chunk of its own (see mainShell.ts): the walkthrough and the PIN screen never draw it.
import { memo, Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import { Drawer, DRAWER_WIDTH_SHARE } from './Drawer';
import { Header } from './Header';
import { MainTabBar } from './MainTabBar';
import type { Route } from './navigatorModel';
import { useNavigationContext } from './navigationContext';
import type { TabRouteName } from './routes';
import { resolveOptions, type ScreenName } from './screenRegistry';
import { Layer, ScreenHost } from './ScreenHost';
import { ScreenTitle } from './ScreenTitle';

const TAB_ITEMS: Readonly<Record<TabRouteName, { label: string; focusedIcon: string; icon: string }>> = {
  Home: { label: 'Нүүр', focusedIcon: 'home-4-fill', icon: 'home-4-line' },
  Service: { label: 'Үйлчилгээ', focusedIcon: 'layout-grid-fill', icon: 'layout-grid-line' },
  Request: { label: 'Миний авсан', focusedIcon: 'briefcase-4-fill', icon: 'briefcase-4-line' },
  Profile: { label: 'Профайл', focusedIcon: 'user-smile-fill', icon: 'user-smile-line' },
};

const tabLabel = (route: Route<TabRouteName>) => TAB_ITEMS[route.name].label;
const tabIcon = (route: Route<TabRouteName>, focused: boolean) =>
  focused ? TAB_ITEMS[route.name].focusedIcon : TAB_ITEMS[route.name].icon;
// Nothing in the app reacts to a long press on a tab.
const ignoreLongPress = () => undefined;

export function MainNavigator() {
  const { store, windowWidth } = useNavigationContext();
  const main = useSyncExternalStore(store.subscribe, () => store.getState().main);
  if (!main) return null;
  const top = main.stack.length - 1;
  return (
    <>
      {/* While the drawer is open the screen behind takes no focus, presses or reading. */}
      <div inert={main.drawerOpen} style={{ position: 'absolute', inset: 0 }}>
        {main.stack.map((route, index) => (
          <Layer key={route.key} hidden={index !== top}>
            {route.name === 'Tabs' ? <Tabs tabs={main.tabs} tabIndex={main.tabIndex} /> : <StackScreen route={route} />}
          </Layer>
        ))}
      </div>
      <Drawer open={main.drawerOpen} width={windowWidth * DRAWER_WIDTH_SHARE} onClose={store.closeDrawer}>
        <DrawerContent />
      </Drawer>
    </>
  );
}

const StackScreen = memo(function StackScreen({ route }: { route: Route }) {
  const { store } = useNavigationContext();
  const onBack = useCallback(() => store.dispatch({ type: 'back', key: route.key }), [store, route.key]);
  return (
    <>
      <RouteHeader route={route} onBack={onBack} />
      <ScreenHost route={route} />
    </>
  );
});

const Tabs = memo(function Tabs({ tabs, tabIndex }: { tabs: readonly Route<TabRouteName>[]; tabIndex: number }) {
  const { store, windowWidth } = useNavigationContext();
  const [tabWidth] = useState(() => windowWidth / 4);
  const focusedKey = tabs[tabIndex]?.key;
  // A tab's screen mounts when the tab is first shown and then stays, so switching keeps its state.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.has(focusedKey)) setVisited(new Set([...visited, focusedKey]));
  const onTabPress = useCallback(
    (route: Route<TabRouteName>) => store.dispatch({ type: 'navigate', name: route.name }),
    [store],
  );
  return (
    <>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {tabs.map((tab, index) =>
          visited.has(tab.key) ? (
            <Layer key={tab.key} hidden={index !== tabIndex}>
              <RouteHeader route={tab} />
              <ScreenHost route={tab} />
            </Layer>
          ) : null,
        )}
      </div>
      <MainTabBar
        routes={tabs}
        focusedIndex={tabIndex}
        tabWidth={tabWidth}
        getLabel={tabLabel}
        getIconName={tabIcon}
        getAccessibilityLabel={tabLabel}
        onTabPress={onTabPress}
        onTabLongPress={ignoreLongPress}
      />
    </>
  );
});

const DrawerContent = memo(function DrawerContent() {
  const { screens } = useNavigationContext();
  const Component = screens.DrawerMenu.component;
  return (
    <Suspense fallback={null}>
      <Component />
    </Suspense>
  );
});

/** The header of a stack screen: the route's registered options with what the screen has set over them. */
const RouteHeader = memo(function RouteHeader({ route, onBack }: { route: Route; onBack?: () => void }) {
  const { screens, options, os } = useNavigationContext();
  const set = useSyncExternalStore(options.subscribe, () => options.get(route.key));
  const merged = { ...resolveOptions(screens[route.name as ScreenName], route), ...set };
  return (
    <>
      <ScreenTitle route={route} title={merged.title} />
      {merged.headerShown === false ? null : <Header options={merged} os={os} onBack={onBack} />}
    </>
  );
});
