// Holds the navigation state for the renderer and for code outside screens, and tells screens
// when they gain or lose focus.
import type { Unsubscribe } from '../platform/index';
import { focusedRoute, initialState, reduce, type NavigationAction, type NavigationState } from './navigatorModel';
import type { RouteName } from './routes';

export type FocusEvent = 'focus' | 'blur';

export interface NavigationStore {
  getState(): NavigationState;
  dispatch(action: NavigationAction): void;
  /** Called after every change of the state. */
  subscribe(listener: () => void): Unsubscribe;
  /** `focus` when the screen of `key` becomes the focused one, `blur` when it stops being it. */
  addListener(key: string, event: FocusEvent, callback: () => void): Unsubscribe;
  navigate(name: RouteName, params?: object): void;
  push(name: RouteName, params?: object): void;
  goBack(): void;
  popToTop(): void;
  openDrawer(): void;
  closeDrawer(): void;
  toggleDrawer(): void;
  /**
   * While any hold is on, the system back (the browser's button) does nothing: for what on screen
   * that back must neither close nor leave, such as the insurance year sheets.
   */
  holdBack(): Unsubscribe;
  isBackHeld(): boolean;
}

export function createNavigationStore(start: NavigationState = initialState()): NavigationStore {
  let state = start;
  const listeners = new Set<() => void>();
  const focusListeners = new Map<string, Set<{ event: FocusEvent; callback: () => void }>>();
  const holds = new Set<object>();

  const emit = (key: string, event: FocusEvent) => {
    for (const entry of [...(focusListeners.get(key) ?? [])]) if (entry.event === event) entry.callback();
  };

  const dispatch = (action: NavigationAction) => {
    const next = reduce(state, action);
    if (next === state) return;
    const before = focusedRoute(state).key;
    state = next;
    const after = focusedRoute(next).key;
    for (const listener of [...listeners]) listener();
    if (before !== after) {
      emit(before, 'blur');
      emit(after, 'focus');
    }
  };

  return {
    getState: () => state,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addListener(key, event, callback) {
      const entry = { event, callback };
      const set = focusListeners.get(key) ?? new Set();
      set.add(entry);
      focusListeners.set(key, set);
      return () => {
        set.delete(entry);
        if (set.size === 0 && focusListeners.get(key) === set) focusListeners.delete(key);
      };
    },
    navigate: (name, params) => dispatch({ type: 'navigate', name, params }),
    push: (name, params) => dispatch({ type: 'push', name, params }),
    goBack: () => dispatch({ type: 'back' }),
    popToTop: () => dispatch({ type: 'popToTop' }),
    openDrawer: () => dispatch({ type: 'openDrawer' }),
    closeDrawer: () => dispatch({ type: 'closeDrawer' }),
    toggleDrawer: () => dispatch({ type: 'toggleDrawer' }),
    holdBack() {
      const hold = {};
      holds.add(hold);
      return () => holds.delete(hold);
    },
    isBackHeld: () => holds.size > 0,
  };
}
