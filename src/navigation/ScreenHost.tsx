import { memo, Suspense, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Loading } from '../ui';
import { theme } from '../ui/theme';
import { Header } from './Header';
import { ScreenBoundary } from './ScreenBoundary';
import type { Route } from './navigatorModel';
import { RouteContext, useNavigationContext } from './navigationContext';
import { resolveOptions, type ScreenName } from './screenRegistry';

const body: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
  position: 'relative',
};

/**
 * Draws the route's registered component; its area's code loads the first time this mounts, with
 * the kit's loading view in the body meanwhile (the header above stays).
 */
export const ScreenHost = memo(function ScreenHost({ route }: { route: Route }) {
  const { screens, options } = useNavigationContext();
  useEffect(() => () => options.clear(route.key), [options, route.key]);
  const Component = screens[route.name as ScreenName].component;
  return (
    <RouteContext.Provider value={route}>
      <div style={body} data-route={route.name}>
        <ScreenBoundary>
          <Suspense fallback={<Loading />}>
            <Component />
          </Suspense>
        </ScreenBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** The header of a stack screen: the route's registered options with what the screen has set over them. */
export const RouteHeader = memo(function RouteHeader({ route, onBack }: { route: Route; onBack?: () => void }) {
  const { screens, options, os } = useNavigationContext();
  const set = useSyncExternalStore(options.subscribe, () => options.get(route.key));
  const merged = { ...resolveOptions(screens[route.name as ScreenName], route), ...set };
  if (merged.headerShown === false) return null;
  return <Header options={merged} os={os} onBack={onBack} />;
});

/** A full-size layer; hidden layers stay mounted so their screens keep their state. */
export function Layer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        display: hidden ? 'none' : 'flex',
        flexDirection: 'column',
        backgroundColor: theme.colors.white,
      }}
    >
      {children}
    </div>
  );
}
