// The navigator tree as immutable data and pure actions: a root switch of Entry, PasscodeEnter,
// Welcome and Main; Main a drawer over one stack whose first route, Tabs, holds the bottom tabs.
// Every action returns the same state object when it changes nothing, so callers can skip work.
import {
  TAB_ROUTES,
  isMainStackRoute,
  isSwitchRoute,
  isTabRoute,
  type MainStackRouteName,
  type RouteName,
  type SwitchRouteName,
  type TabRouteName,
} from './routes';

export interface Route<N extends RouteName = RouteName> {
  /** Unique for the life of the process; a new instance of the same route gets a new key. */
  readonly key: string;
  readonly name: N;
  readonly params?: object;
}

export interface MainState {
  readonly drawerOpen: boolean;
  /** Bottom first; `stack[0]` is always the Tabs route. */
  readonly stack: readonly Route<MainStackRouteName>[];
  /** One route per tab, in tab-bar order; each tab is a one-route stack. */
  readonly tabs: readonly Route<TabRouteName>[];
  readonly tabIndex: number;
}

export interface NavigationState {
  /** The mounted switch route; its key changes each time it is entered afresh. */
  readonly root: Route<SwitchRouteName>;
  /** Present exactly while `root` is Main. */
  readonly main: MainState | null;
  readonly nextId: number;
}

export type NavigationAction =
  | { readonly type: 'navigate'; readonly name: RouteName; readonly params?: object }
  | { readonly type: 'push'; readonly name: RouteName; readonly params?: object }
  /** Without a key: the focused stack's back, then Home's tab. With a key: remove that screen and all above it. */
  | { readonly type: 'back'; readonly key?: string }
  | { readonly type: 'popToTop' }
  | { readonly type: 'openDrawer' }
  | { readonly type: 'closeDrawer' }
  | { readonly type: 'toggleDrawer' }
  | { readonly type: 'setParams'; readonly key: string; readonly params: object };

export function initialState(): NavigationState {
  return { root: { key: 'Entry-0', name: 'Entry' }, main: null, nextId: 1 };
}

function mergeParams<R extends Route>(route: R, params: object | undefined): R {
  if (params === undefined) return route;
  return { ...route, params: { ...route.params, ...params } };
}

function withMain(state: NavigationState, main: MainState): NavigationState {
  return main === state.main ? state : { ...state, main };
}

function setDrawer(state: NavigationState, open: boolean): NavigationState {
  const { main } = state;
  if (!main || main.drawerOpen === open) return state;
  return { ...state, main: { ...main, drawerOpen: open } };
}

/** Applies one action. Unknown route names leave the state as it is. */
export function reduce(state: NavigationState, action: NavigationAction): NavigationState {
  let nextId = state.nextId;
  const route = <N extends RouteName>(name: N, params?: object): Route<N> =>
    params === undefined ? { key: `${name}-${nextId++}`, name } : { key: `${name}-${nextId++}`, name, params };
  const done = (next: NavigationState): NavigationState =>
    next === state && nextId === state.nextId ? state : { ...next, nextId };

  // The main part as it is, or entered afresh: [Tabs] with the given tab focused.
  const mainOf = (tabIndex = 0): { root: Route<SwitchRouteName>; main: MainState } =>
    state.main
      ? { root: state.root, main: state.main }
      : {
          root: route('Main'),
          main: { drawerOpen: false, stack: [route('Tabs')], tabs: TAB_ROUTES.map((name) => route(name)), tabIndex },
        };

  switch (action.type) {
    case 'navigate': {
      const { name, params } = action;
      if (name === 'Main' || name === 'MainScreen') {
        return state.main ? state : done({ ...state, ...mainOf() });
      }
      if (isSwitchRoute(name)) {
        if (state.root.name === name) {
          const root = mergeParams(state.root, params);
          return root === state.root ? state : { ...state, root };
        }
        // Leaving a switch route discards all of its screens.
        return done({ ...state, root: route(name, params), main: null });
      }
      if (isTabRoute(name)) {
        const index = TAB_ROUTES.indexOf(name);
        const { root, main } = mainOf(index);
        const stack = main.stack.length === 1 ? main.stack : main.stack.slice(0, 1);
        const tabs = params === undefined ? main.tabs : main.tabs.map((tab, i) => (i === index ? mergeParams(tab, params) : tab));
        if (main === state.main && stack === main.stack && tabs === main.tabs && main.tabIndex === index && !main.drawerOpen) {
          return state;
        }
        return done({ ...state, root, main: { ...main, drawerOpen: false, stack, tabs, tabIndex: index } });
      }
      if (isMainStackRoute(name)) {
        const { root, main } = mainOf();
        // Back to the nearest instance already in the stack, else a new one on top.
        const at = main.stack.map((r) => r.name).lastIndexOf(name);
        const isTop = at === main.stack.length - 1;
        if (main === state.main && isTop && params === undefined && !main.drawerOpen) return state;
        const stack =
          at < 0
            ? [...main.stack, route(name, params)]
            : [...main.stack.slice(0, at), mergeParams(main.stack[at] as Route<MainStackRouteName>, params)];
        return done({ ...state, root, main: { ...main, drawerOpen: false, stack } });
      }
      return state;
    }
    case 'push': {
      const { name, params } = action;
      if (!isMainStackRoute(name) || name === 'Tabs') return reduce(state, { type: 'navigate', name, params });
      const { root, main } = mainOf();
      return done({ ...state, root, main: { ...main, drawerOpen: false, stack: [...main.stack, route(name, params)] } });
    }
    case 'back': {
      const { main } = state;
      if (!main) return state;
      if (action.key !== undefined) {
        const at = main.stack.findIndex((r) => r.key === action.key);
        // Tabs cannot be removed; a screen that is gone already changes nothing.
        return at > 0 ? withMain(state, { ...main, stack: main.stack.slice(0, at) }) : state;
      }
      if (main.drawerOpen) return setDrawer(state, false);
      if (main.stack.length > 1) return withMain(state, { ...main, stack: main.stack.slice(0, -1) });
      // As on a phone: back on another tab shows Home; on Home there is nothing left to go back to.
      return main.tabIndex !== 0 ? withMain(state, { ...main, tabIndex: 0 }) : state;
    }
    case 'popToTop': {
      const { main } = state;
      if (!main || main.stack.length === 1) return state;
      return withMain(state, { ...main, stack: main.stack.slice(0, 1) });
    }
    case 'openDrawer':
      return setDrawer(state, true);
    case 'closeDrawer':
      return setDrawer(state, false);
    case 'toggleDrawer':
      return setDrawer(state, !state.main?.drawerOpen);
    case 'setParams': {
      const { key, params } = action;
      if (state.root.key === key) return { ...state, root: mergeParams(state.root, params) };
      const { main } = state;
      if (!main) return state;
      const update = <R extends Route>(list: readonly R[]) => list.map((r) => (r.key === key ? mergeParams(r, params) : r));
      if (main.stack.some((r) => r.key === key)) return withMain(state, { ...main, stack: update(main.stack) });
      if (main.tabs.some((r) => r.key === key)) return withMain(state, { ...main, tabs: update(main.tabs) });
      return state;
    }
  }
}

/** The screen the user sees: the switch route's, the top of the main stack, or the focused tab. */
export function focusedRoute(state: NavigationState): Route {
  const { main } = state;
  if (!main) return state.root;
  const top = main.stack[main.stack.length - 1] as Route<MainStackRouteName>;
  return top.name === 'Tabs' ? (main.tabs[main.tabIndex] as Route<TabRouteName>) : top;
}

export function findRoute(state: NavigationState, key: string): Route | undefined {
  if (state.root.key === key) return state.root;
  return state.main?.stack.find((r) => r.key === key) ?? state.main?.tabs.find((r) => r.key === key);
}

/** How many presses of a back key the current state can take: the screens above Tabs, a tab other than Home and an open drawer. */
export function backDepth(state: NavigationState): number {
  const { main } = state;
  return main ? main.stack.length - 1 + (main.tabIndex !== 0 ? 1 : 0) + (main.drawerOpen ? 1 : 0) : 0;
}
