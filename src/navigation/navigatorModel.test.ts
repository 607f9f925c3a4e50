/*
 * Checks the pure reducer by folding lists of actions over a starting state and comparing what
 * comes out. Most cases reduce the state to a small picture of root, stack, tab, drawer and
 * focused screen, which leaves out keys and params. Separate tests then cover what the picture
 * hides: which route instance survives, how params merge, and when the very same state object must
 * come back. Keys are read from a state that was run earlier, never written out, so the tests do
 * not depend on how many routes were created before.
 */
import { describe, expect, it } from 'vitest';
import {
  backDepth,
  findRoute,
  focusedRoute,
  initialState,
  reduce,
  type NavigationAction,
  type NavigationState,
} from './navigatorModel';

/**
 * The name is a plain string and the action is cast, so a table row can also send a name the
 * reducer does not know, such as ServiceList.
 */
const nav = (name: string, params?: object): NavigationAction => ({ type: 'navigate', name, params }) as NavigationAction;
const push = (name: string, params?: object): NavigationAction => ({ type: 'push', name, params }) as NavigationAction;
const back: NavigationAction = { type: 'back' };

/**
 * Array reduce also passes an index and the array, which the reducer ignores as it takes two
 * parameters. Passing `from` continues an earlier state, its key counter included.
 */
function run(actions: readonly NavigationAction[], from: NavigationState = initialState()): NavigationState {
  return actions.reduce(reduce, from);
}

interface Picture {
  root: string;
  stack: string[] | null;
  tab: string | null | undefined;
  drawer: boolean;
  focused: string | undefined;
}

/** What the user sees, in a form a table can hold. */
function picture(state: NavigationState): Picture {
  // Outside Main the stack and tab are null, not empty, so a picture tells a discarded Main from
  // one resting at Tabs.
  const { main } = state;
  return {
    root: state.root.name,
    stack: main?.stack.map((r) => r.name) ?? null,
    tab: main ? main.tabs[main.tabIndex]?.name : null,
    drawer: main?.drawerOpen ?? false,
    focused: focusedRoute(state).name,
  };
}

/**
 * Works out the focused screen from the other arguments: with ['Tabs', 'Covid'] it is Covid, with
 * ['Tabs'] alone it is the tab.
 */
const atMain = (stack: string[], tab = 'Home', drawer = false): Picture => ({
  root: 'Main',
  stack,
  tab,
  drawer,
  focused: stack.length > 1 ? stack[stack.length - 1] : tab,
});

describe('navigator model', () => {
  // Each row runs from the initial Entry state. In the row that drops what is above a route, the
  // stack grows to Tabs, ServiceDetail, Auth, PasscodeCreate; the last navigate finds
  // ServiceDetail at index 1, keeps the one route before it and puts that instance back on top,
  // leaving two routes.
  it.each<[string, NavigationAction[], Picture]>([
    ['the app starts on Entry', [], { root: 'Entry', stack: null, tab: null, drawer: false, focused: 'Entry' }],
    ['Home from PasscodeEnter opens Main at Tabs with Home', [nav('PasscodeEnter'), nav('Home')], atMain(['Tabs'])],
    ['Profile from PasscodeEnter focuses that tab', [nav('PasscodeEnter'), nav('Profile')], atMain(['Tabs'], 'Profile')],
    ['a main-stack route from Entry enters Main above Tabs', [nav('Covid')], atMain(['Tabs', 'Covid'])],
    ['Main entered directly starts at Tabs with Home', [nav('Welcome'), nav('Main')], atMain(['Tabs'])],
    ['navigate adds a route that is not in the stack', [nav('Home'), nav('Covid'), nav('News')], atMain(['Tabs', 'Covid', 'News'])],
    [
      'navigate to a route below the top drops what is above it',
      [nav('Home'), nav('ServiceDetail'), nav('Auth'), nav('PasscodeCreate'), nav('ServiceDetail')],
      atMain(['Tabs', 'ServiceDetail']),
    ],
    ['push adds another instance', [nav('Home'), push('ServiceApplyForm'), push('ServiceApplyForm')], atMain(['Tabs', 'ServiceApplyForm', 'ServiceApplyForm'])],
    ['push from outside Main enters it', [nav('PasscodeEnter'), push('Covid')], atMain(['Tabs', 'Covid'])],
    ['a tab from deep in the stack returns to Tabs on that tab', [nav('Home'), nav('Covid'), push('News'), nav('Request')], atMain(['Tabs'], 'Request')],
    ['Tabs pops to the tabs and keeps the tab', [nav('Service'), nav('Covid'), nav('News'), nav('Tabs')], atMain(['Tabs'], 'Service')],
    ['back removes the top screen', [nav('Home'), nav('Covid'), nav('News'), back], atMain(['Tabs', 'Covid'])],
    ['back at Tabs on another tab shows Home, and then does nothing', [nav('Service'), back, back], atMain(['Tabs'])],
    ['back above Tabs on another tab returns to that tab first', [nav('Profile'), push('Covid'), back], atMain(['Tabs'], 'Profile')],
    ['back outside Main does nothing', [nav('PasscodeEnter'), back], { root: 'PasscodeEnter', stack: null, tab: null, drawer: false, focused: 'PasscodeEnter' }],
    ['back closes an open drawer first', [nav('Home'), nav('Covid'), { type: 'openDrawer' }, back], atMain(['Tabs', 'Covid'])],
    ['pop to top returns to Tabs on the same tab', [nav('Profile'), nav('Covid'), push('News'), { type: 'popToTop' }], atMain(['Tabs'], 'Profile')],
    ['toggle opens the drawer', [nav('Home'), { type: 'toggleDrawer' }], atMain(['Tabs'], 'Home', true)],
    ['toggle twice closes it', [nav('Home'), { type: 'toggleDrawer' }, { type: 'toggleDrawer' }], atMain(['Tabs'])],
    ['navigating from the open drawer closes it', [nav('Home'), { type: 'openDrawer' }, nav('RequestList')], atMain(['Tabs', 'RequestList'])],
    ['the drawer does not open outside Main', [{ type: 'openDrawer' }], { root: 'Entry', stack: null, tab: null, drawer: false, focused: 'Entry' }],
    ['Entry from deep in the stack discards Main', [nav('Home'), nav('Covid'), push('News'), nav('Entry')], { root: 'Entry', stack: null, tab: null, drawer: false, focused: 'Entry' }],
    [
      'entering Main again starts at Tabs with Home',
      [nav('Service'), nav('Covid'), { type: 'openDrawer' }, nav('Entry'), nav('Main')],
      atMain(['Tabs']),
    ],
    ['an unknown route changes nothing', [nav('Home'), nav('ServiceList')], atMain(['Tabs'])],
  ])('%s', (_name, actions, expected) => {
    expect(picture(run(actions))).toEqual(expected);
  });

  it('navigate to a route in the stack keeps that instance and merges the new params into it', () => {
    const before = run([nav('Home'), nav('ServiceDetail', { data: { idKey: 'a' }, from: 'home' }), nav('Auth', { type: 0 })]);
    const detail = before.main?.stack[1];
    // The merge is shallow: `data` is replaced as a whole by the new object, while `from`, which
    // the action does not mention, stays.
    const after = reduce(before, nav('ServiceDetail', { data: { idKey: 'b' } }));
    expect(after.main?.stack.map((r) => r.key)).toEqual([before.main?.stack[0]?.key, detail?.key]);
    expect(after.main?.stack[1]?.params).toEqual({ data: { idKey: 'b' }, from: 'home' });
  });

  it('navigate without params keeps the params a route has', () => {
    // Returning to News drops Auth from above it, and with no params in the action the route
    // object is kept as it was.
    const state = run([nav('Home'), nav('Covid'), nav('News', { title: 'Зөвлөмж', type: 1 }), nav('Auth'), nav('News')]);
    expect(focusedRoute(state).params).toEqual({ title: 'Зөвлөмж', type: 1 });
  });

  it('navigate returns to the nearest of several pushed instances', () => {
    const state = run([nav('Home'), push('ServiceApplyForm', { index: 0 }), push('ServiceApplyForm', { index: 1 }), push('Auth')]);
    // The stack is Tabs, two ServiceApplyForm routes and Auth. The search runs from the top, so it
    // stops at index 2, the instance pushed last, and three routes remain.
    const nearest = state.main?.stack[2]?.key;
    const after = reduce(state, nav('ServiceApplyForm'));
    expect(after.main?.stack).toHaveLength(3);
    expect(focusedRoute(after)).toMatchObject({ key: nearest, params: { index: 1 } });
  });

  it('push gives each instance its own key and params', () => {
    const state = run([nav('Home'), push('ServiceApplyForm', { index: 0 }), push('ServiceApplyForm', { index: 1 })]);
    const [, first, second] = state.main?.stack ?? [];
    expect(first?.key).not.toEqual(second?.key);
    expect([first?.params, second?.params]).toEqual([{ index: 0 }, { index: 1 }]);
  });

  it('params given to a tab are merged into that tab', () => {
    // Profile loses focus to Service in between, yet its route stays in `tabs`, so the second
    // params land on top of the first.
    const state = run([nav('Home'), nav('Profile', { a: 1 }), nav('Service'), nav('Profile', { b: 2 })]);
    expect(focusedRoute(state)).toMatchObject({ name: 'Profile', params: { a: 1, b: 2 } });
  });

  it('switching tabs keeps every tab route, and a tab from a deep stack keeps them too', () => {
    const start = run([nav('Home')]);
    const keys = start.main?.tabs.map((t) => t.key);
    // Covers both ways to a tab: Profile cuts the stack back from Covid, while Home is chosen with
    // the stack already at Tabs.
    const state = run([nav('Service'), nav('Covid'), nav('Profile'), nav('Home')], start);
    expect(state.main?.tabs.map((t) => t.key)).toEqual(keys);
  });

  it('leaving a switch route and coming back makes fresh screens', () => {
    const first = run([nav('Home'), nav('Covid')]);
    // This has to continue from `first`. The counter lives in the state and survives the
    // discarding of Main, which is what keeps new keys from repeating; a run from a new initial
    // state would count from 1 again and produce the same keys.
    const again = run([nav('Entry'), nav('Home'), nav('Covid')], first);
    const keys = (s: NavigationState) => [s.root.key, ...(s.main?.stack ?? []).map((r) => r.key), ...(s.main?.tabs ?? []).map((r) => r.key)];
    expect(keys(again).filter((k) => keys(first).includes(k))).toEqual([]);
  });

  it('navigate to the mounted switch route keeps it and merges its params', () => {
    const state = run([nav('PasscodeEnter', { a: 1 })]);
    const after = reduce(state, nav('PasscodeEnter', { b: 2 }));
    expect(after.root).toEqual({ key: state.root.key, name: 'PasscodeEnter', params: { a: 1, b: 2 } });
  });

  // Identity matters here, not equality: the store compares references to decide whether to
  // notify. The Covid row sends no params on purpose, since merging even an empty object makes a
  // new route and so a new state.
  it.each<[string, NavigationAction[], NavigationAction]>([
    ['the focused tab again', [nav('Service')], nav('Service')],
    ['the top screen again without params', [nav('Home'), nav('Covid')], nav('Covid')],
    ['back at Tabs on Home', [nav('Home')], back],
    ['pop to top at Tabs', [nav('Home')], { type: 'popToTop' }],
    ['close a closed drawer', [nav('Home')], { type: 'closeDrawer' }],
    ['Main while in Main', [nav('Home'), nav('Covid')], nav('Main')],
  ])('%s gives back the same state', (_name, setup, action) => {
    const state = run(setup);
    expect(reduce(state, action)).toBe(state);
  });

  it('a back bound to a screen removes that screen and those above it, and nothing once it is gone', () => {
    const state = run([nav('Home'), nav('Covid'), nav('News'), nav('NewsDetail')]);
    const newsKey = state.main?.stack[2]?.key as string;
    // News is at index 2 of four, so the first two routes stay and NewsDetail goes with it.
    const after = reduce(state, { type: 'back', key: newsKey });
    expect(picture(after)).toEqual(atMain(['Tabs', 'Covid']));
    // The key is no longer found, so a repeated back from the same screen cannot remove Covid as
    // well.
    expect(reduce(after, { type: 'back', key: newsKey })).toBe(after);
    const tabsKey = state.main?.stack[0]?.key as string;
    // Tabs is at index 0, and only an index above 0 is removed, which keeps the stack from
    // becoming empty.
    expect(reduce(state, { type: 'back', key: tabsKey })).toBe(state);
  });

  it('setParams merges into the route of that key wherever it is', () => {
    const state = run([nav('Home'), nav('Covid', { a: 1 }), nav('News')]);
    const covid = state.main?.stack[1]?.key as string;
    const home = state.main?.tabs[0]?.key as string;
    // One key belongs to a stack route covered by News and the other to a tab, so neither route
    // needs to be focused.
    const after = run(
      [
        { type: 'setParams', key: covid, params: { b: 2 } },
        { type: 'setParams', key: home, params: { c: 3 } },
      ],
      state,
    );
    expect(findRoute(after, covid)?.params).toEqual({ a: 1, b: 2 });
    expect(findRoute(after, home)?.params).toEqual({ c: 3 });
    // Only params changed: the stack, tab, drawer and focused screen are as before.
    expect(picture(after)).toEqual(picture(state));
  });

  // The depth is a sum of independent parts. For Service with Covid above it and the drawer open,
  // that is 1 for the screen, 1 for a tab other than Home and 1 for the drawer, so 3.
  it.each<[string, NavigationAction[], number]>([
    ['outside Main', [nav('PasscodeEnter')], 0],
    ['at Tabs on Home', [nav('Home')], 0],
    ['at Tabs on another tab', [nav('Request')], 1],
    ['another tab, a screen above and the drawer open', [nav('Service'), push('Covid'), { type: 'openDrawer' }], 3],
    ['two screens above Tabs', [nav('Home'), nav('Covid'), push('News')], 2],
    ['the drawer open over one screen', [nav('Home'), nav('Covid'), { type: 'openDrawer' }], 2],
  ])('back depth %s', (_name, actions, depth) => {
    expect(backDepth(run(actions))).toBe(depth);
  });
});
