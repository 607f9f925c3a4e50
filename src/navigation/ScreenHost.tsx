import { memo, Suspense, useEffect, type CSSProperties, type ReactNode } from 'react';
import { markFirstScreenDrawn } from '../platform/firstScreen';
import { Loading } from '../ui';
import { theme } from '../ui/theme';
import { ScreenBoundary } from './ScreenBoundary';
import type { Route } from './navigatorModel';
import { RouteContext, useNavigationContext } from './navigationContext';
import type { ScreenName } from './screenRegistry';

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
            {route.name === 'Entry' ? null : <Drawn />}
          </Suspense>
        </ScreenBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** Beside a screen's content, so it commits with it rather than with the loading view: the first one says the first screen is drawn. */
function Drawn() {
  useEffect(markFirstScreenDrawn, []);
  return null;
}

/**
 * A full-size layer; hidden layers stay mounted so their screens keep their state. A hidden layer
 * keeps its layout and scroll but is skipped by layout and paint, so showing it again costs the
 * same however much it holds. It paints nothing of its own either (no background), so a hidden tab
 * drawn after the shown one never covers it.
 */
export function Layer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={hidden || undefined}
      inert={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        contentVisibility: hidden ? 'hidden' : 'visible',
        backgroundColor: hidden ? undefined : theme.colors.white,
      }}
    >
      {children}
    </div>
  );
}
