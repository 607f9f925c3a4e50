// Holds the navigation state for the renderer and for code outside screens, and tells screens
// when they gain or lose focus.
import type { Unsubscribe } from '../platform/index';
import { backDepth, focusedRoute, initialState, reduce, type NavigationAction, type NavigationState } from './navigatorModel';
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
  /**
   * While on, the system back calls `close` instead of going back, once: for what on screen that
   * back closes first, such as a sheet. The latest one takes the press.
   */
  closeOnBack(close: () => void): Unsubscribe;
  /** How many presses of the system back the app can take now, the open closers included. */
  systemBackDepth(): number;
  /** One press of the system back. */
  systemBack(): void;
}

export function createNavigationStore(start: NavigationState = initialState()): NavigationStore {
  let state = start;
  const listeners = new Set<() => void>();
  const focusListeners = new Map<string, Set<{ event: FocusEvent; callback: () => void }>>();
  const holds = new Set<object>();
  const closers = new Set<{ close: () => void }>();

  const emit = (key: string, event: FocusEvent) => {
    for (const entry of [...(focusListeners.get(key) ?? [])]) if (entry.event === event) entry.callback();
  };

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const dispatch = (action: NavigationAction) => {
    const next = reduce(state, action);
    if (next === state) return;
    const before = focusedRoute(state).key;
    state = next;
    const after = focusedRoute(next).key;
    notify();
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
    closeOnBack(close) {
      const closer = { close };
      closers.add(closer);
      notify();
      return () => {
        if (closers.delete(closer)) notify();
      };
    },
    systemBackDepth: () => backDepth(state) + closers.size,
    systemBack() {
      if (holds.size > 0) return;
      const closer = [...closers].pop();
      if (!closer) {
        dispatch({ type: 'back' });
        return;
      }
      // Let go at once: the entry the press spent was this closer's.
      closers.delete(closer);
      notify();
      closer.close();
    },
  };
}
