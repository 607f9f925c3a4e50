// The hooks through which a screen navigates, reads its route and follows its focus.
import { useContext, useEffect, useMemo, useSyncExternalStore, type EffectCallback } from 'react';
import type { Unsubscribe } from '../platform/index';
import { mainShell } from './mainShell';
import { focusedRoute } from './navigatorModel';
import { RouteContext, useNavigationContext } from './navigationContext';
import type { FocusEvent } from './navigationStore';
import { TAB_ROUTES, type MainStackRouteName, type RouteName, type RouteParamList } from './routes';
import type { HeaderOptions, ScreenEntry } from './screenRegistry';

export interface Navigation {
  /** Shows the route wherever it lives; one already in the stack becomes the top again with merged params. */
  navigate<N extends RouteName>(name: N, params?: RouteParamList[N]): void;
  /** Always a new instance on top of the main stack. */
  push<N extends MainStackRouteName>(name: N, params?: RouteParamList[N]): void;
  /** From a screen of the main stack: removes that screen (and any above it). In the drawer: closes it. */
  goBack(): void;
  popToTop(): void;
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  /** Header title and side items of this screen, merged over what it set before. */
  setOptions(options: HeaderOptions): void;
  setParams(params: object): void;
  /** Starts loading a route's screen ahead of opening it; resolves once it is in, or could not be had (nothing is shown). */
  preload(name: RouteName): Promise<void>;
  isFocused(): boolean;
  addListener(event: FocusEvent, callback: () => void): Unsubscribe;
}

export interface RouteProp<N extends RouteName = RouteName> {
  readonly key: string;
  readonly name: N;
  readonly params?: RouteParamList[N];
}

export function useNavigation(): Navigation {
  const { store, options, screens } = useNavigationContext();
  const key = useContext(RouteContext)?.key;
  return useMemo<Navigation>(
    () => ({
      navigate: (name, params) => store.dispatch({ type: 'navigate', name, params }),
      push: (name, params) => store.dispatch({ type: 'push', name, params }),
      // Bound to this screen, so a late call from a screen that is already gone removes nothing else.
      goBack: () => store.dispatch(key === undefined ? { type: 'back' } : { type: 'back', key }),
      popToTop: () => store.dispatch({ type: 'popToTop' }),
      openDrawer: () => store.dispatch({ type: 'openDrawer' }),
      closeDrawer: () => store.dispatch({ type: 'closeDrawer' }),
      toggleDrawer: () => store.dispatch({ type: 'toggleDrawer' }),
      setOptions: (next) => {
        if (key !== undefined) options.set(key, next);
      },
      setParams: (params) => {
        if (key !== undefined) store.dispatch({ type: 'setParams', key, params });
      },
      preload: (name) => {
        // Main opens on its first tab, whose screen (with the header it registers) loads beside the shell.
        const entries = name === 'Main' ? [mainShell, screens[TAB_ROUTES[0]!]] : [(screens as Partial<Record<RouteName, ScreenEntry>>)[name]];
        return Promise.all(entries.map((entry) => entry?.preload?.())).then(
          () => undefined,
          () => undefined,
        );
      },
      isFocused: () => key !== undefined && focusedRoute(store.getState()).key === key,
      addListener: (event, callback) => (key === undefined ? () => undefined : store.addListener(key, event, callback)),
    }),
    [store, options, screens, key],
  );
}

/** The route of the screen that calls it. */
export function useRoute<N extends RouteName = RouteName>(): RouteProp<N> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a screen');
  return route as RouteProp<N>;
}

export function useIsFocused(): boolean {
  const { store } = useNavigationContext();
  const key = useContext(RouteContext)?.key;
  return useSyncExternalStore(
    store.subscribe,
    () => key !== undefined && focusedRoute(store.getState()).key === key,
  );
}

/**
 * Runs `effect` while the screen is focused and cleans it up when the screen loses focus or goes.
 * Pass a memoised callback (useCallback), or it runs again at every draw.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return effect();
  }, [focused, effect]);
}
