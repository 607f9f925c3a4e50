// What the renderer shares with the screens it draws.
import { createContext, useContext } from 'react';
import type { OsName, PageTitle, Unsubscribe } from '../platform/index';
import type { Route } from './navigatorModel';
import type { NavigationStore } from './navigationStore';
import type { HeaderOptions, ScreenRegistry } from './screenRegistry';

/** Header options that screens set while they are mounted, by route key. */
export interface OptionsStore {
  get(key: string): HeaderOptions | undefined;
  /** Merged over what the screen set before. */
  set(key: string, options: HeaderOptions): void;
  clear(key: string): void;
  subscribe(listener: () => void): Unsubscribe;
}

export function createOptionsStore(): OptionsStore {
  const byKey = new Map<string, HeaderOptions>();
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    get: (key) => byKey.get(key),
    set(key, options) {
      byKey.set(key, { ...byKey.get(key), ...options });
      notify();
    },
    clear(key) {
      if (byKey.delete(key)) notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface NavigationContextValue {
  readonly store: NavigationStore;
  readonly screens: ScreenRegistry;
  readonly options: OptionsStore;
  readonly os: OsName;
  /** Taken once when the container mounts. */
  readonly windowWidth: number;
  /** Given the title of each screen that comes to the front. */
  readonly pageTitle?: PageTitle;
}

export const NavigationContext = createContext<NavigationContextValue | null>(null);

/** The route of the screen being drawn; absent in the drawer's content. */
export const RouteContext = createContext<Route | null>(null);

export function useNavigationContext(): NavigationContextValue {
  const value = useContext(NavigationContext);
  if (!value) throw new Error('navigation used outside NavigationContainer');
  return value;
}
