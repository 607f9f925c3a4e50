// What the renderer draws for each route: a component, loaded with its area's code the first time
// the route opens, and the route's header options.
import { createElement, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../ui/afterNextPaint';
import type { Route } from './navigatorModel';
import { MAIN_STACK_ROUTES, SWITCH_ROUTES, TAB_ROUTES, type ScreenRouteName } from './routes';

export interface HeaderItemProps {
  readonly tintColor: string;
}

export interface HeaderLeftProps extends HeaderItemProps {
  readonly canGoBack: boolean;
  readonly onBack: () => void;
}

type HeaderSlot<P> = ReactNode | ((props: P) => ReactNode);

export interface HeaderOptions {
  /** False: no header; the screen draws everything itself. */
  readonly headerShown?: boolean;
  /** The title as text; `headerTitle` wins over it. */
  readonly title?: string;
  readonly headerTitle?: HeaderSlot<HeaderItemProps>;
  /** Replaces the back button; null leaves the left side empty. */
  readonly headerLeft?: HeaderSlot<HeaderLeftProps>;
  readonly headerRight?: HeaderSlot<HeaderItemProps>;
  /** Colour of the back arrow and of a text title. */
  readonly headerTintColor?: string;
  readonly headerStyle?: CSSProperties;
  readonly headerLeftContainerStyle?: CSSProperties;
  readonly headerRightContainerStyle?: CSSProperties;
  readonly headerTitleContainerStyle?: CSSProperties;
}

/** Fixed options, or options worked out from the route (a title from its params). */
export type ScreenOptions = HeaderOptions | ((route: Route) => HeaderOptions);

/** Every registered component: the screens, and the drawer's content. */
export type ScreenName = ScreenRouteName | 'DrawerMenu';

export const SCREEN_NAMES: readonly ScreenName[] = [
  ...SWITCH_ROUTES.filter((name): name is Exclude<typeof name, 'Main'> => name !== 'Main'),
  ...TAB_ROUTES,
  ...MAIN_STACK_ROUTES.filter((name): name is Exclude<typeof name, 'Tabs'> => name !== 'Tabs'),
  'DrawerMenu',
];

export interface ScreenEntry {
  readonly component: ComponentType;
  readonly options?: ScreenOptions;
  /** Starts loading the screen's code before its route opens; a failed load is tried again later. */
  readonly preload?: () => Promise<unknown>;
}

export type ScreenRegistry = Readonly<Record<ScreenName, ScreenEntry>>;

export interface LazyScreen<M> {
  readonly load: () => Promise<M>;
  readonly options?: ScreenOptions;
}

/** A screen whose module is loaded when its route first opens; the module exports it under the route's name. */
export function lazyScreen<M>(load: () => Promise<M>, options?: ScreenOptions): LazyScreen<M> {
  return { load, options };
}

/** For each name, a loader of a module that exports a component of that name. */
export type ScreenTable<Names extends ScreenName> = {
  readonly [N in Names]: LazyScreen<{ readonly [K in N]: ComponentType }>;
};

/** One entry per name, each made by `make`. */
export function screenEntries<Names extends ScreenName>(
  names: readonly Names[],
  make: (name: Names) => ScreenEntry,
): Record<Names, ScreenEntry> {
  const out: Partial<Record<Names, ScreenEntry>> = {};
  for (const name of names) out[name] = make(name);
  return out as Record<Names, ScreenEntry>;
}

/** The absolute address of the module a failed dynamic import names in its message, if any. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(message);
  return match ? match[1]! : null;
}

/** A screen whose code could not be loaded; `reload` lets the next draw fetch it again. */
export class ScreenLoadError extends Error {
  constructor(
    name: string,
    readonly reload: () => void,
    cause: unknown,
    /** Whether the load had failed before and this was a try again. */
    readonly afterRetry: boolean,
  ) {
    super(`the code of ${name} could not be loaded`, { cause });
  }
}

/** A value loaded once by a dynamic import; unlike React.lazy a failed load can be tried again. */
interface Loadable<T> {
  /** The loaded value; throws the failure, or the load under way (which suspends a drawing component). */
  read(): T;
  preload(): Promise<T>;
}

function loadable<T, M>(name: string, load: () => Promise<M>, pick: (module: M) => T): Loadable<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  let failure: ScreenLoadError | null = null;
  let retries = 0;
  let nextLoad: () => Promise<M> = load;
  const reload = () => {
    const failedUrl = failure ? failedModuleUrl(failure.cause) : null;
    // The browser remembers a module that failed to fetch under its address, so the same import
    // would fail again at once; a fresh address fetches it anew.
    retries += 1;
    const attempt = retries;
    nextLoad = failedUrl ? () => import(/* @vite-ignore */ `${failedUrl}?retry=${attempt}`) as Promise<M> : load;
    failure = null;
    pending = null;
  };
  const preload = () => {
    pending ??= nextLoad().then(
      (module) => {
        const value = pick(module);
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        failure = new ScreenLoadError(name, reload, error, retries > 0);
        throw failure;
      },
    );
    return pending;
  };
  return {
    read() {
      if (loaded) return loaded.value;
      if (failure) throw failure;
      // Suspends as React.lazy does, by throwing the load; the Suspense around the screen waits for
      // it. A load not yet under way starts once the frame is painted: starting it adds a preload
      // link for every file the code needs, work that would otherwise hold back the press that
      // opened the screen.
      throw (pending ?? afterNextPaint().then(preload)).catch(() => undefined);
    },
    preload,
  };
}

/**
 * A component that draws the module's export once it has loaded and suspends until then. A failed
 * load can be tried again (the code was not cached and the phone was offline), and one loaded in
 * advance draws at once, without a loading frame.
 */
export function loadableScreen<M extends Record<string, unknown>>(
  name: string,
  load: () => Promise<M>,
): { component: ComponentType; preload: () => Promise<ComponentType> } {
  const code = loadable(name, load, (module) => {
    const found = module[name] as ComponentType | undefined;
    if (!found) throw new Error(`the module of ${name} exports no ${name}`);
    return found;
  });
  function Screen() {
    return createElement(code.read());
  }
  Screen.displayName = `Loadable(${name})`;
  return { component: Screen, preload: code.preload };
}

/**
 * Entries whose registry loads on first use: the component, the header options and the preload
 * of each wait for `load`, then are those of the loaded entry. The first screen's chunk then holds
 * neither the later screens' loaders nor their headers.
 */
export function deferredScreens<Names extends ScreenName>(
  names: readonly Names[],
  load: () => Promise<Readonly<Record<Names, ScreenEntry>>>,
): Record<Names, ScreenEntry> {
  const table = loadable('the screen table', load, (screens) => screens);
  return screenEntries(names, (name) => {
    function Screen() {
      return createElement(table.read()[name].component);
    }
    Screen.displayName = `Deferred(${name})`;
    return {
      component: Screen,
      // Called while the header draws, so it suspends there too until the table is in.
      options: (route: Route) => resolveOptions(table.read()[name], route),
      preload: () => table.preload().then((screens) => screens[name].preload?.()),
    };
  });
}

export function buildScreens<Names extends ScreenName>(table: ScreenTable<Names>): Record<Names, ScreenEntry> {
  return screenEntries(Object.keys(table) as Names[], (name) => {
    const { load, options } = table[name] as LazyScreen<Record<string, ComponentType | undefined>>;
    return { ...loadableScreen(name, load), options };
  });
}

export function resolveOptions(entry: ScreenEntry | undefined, route: Route): HeaderOptions {
  const options = entry?.options;
  return typeof options === 'function' ? options(route) : (options ?? {});
}
