// What the renderer draws for each route: a component, loaded with its area's code the first time
// the route opens, and the route's header options.
import { createElement, lazy, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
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

export function buildScreens<Names extends ScreenName>(table: ScreenTable<Names>): Record<Names, ScreenEntry> {
  return screenEntries(Object.keys(table) as Names[], (name) => {
    const { load, options } = table[name] as LazyScreen<Record<string, ComponentType | undefined>>;
    // Once the module is here (opened before, or loaded ahead), a new mount draws the screen at
    // once: a lazy boundary would suspend it again and React holds a revealed fallback back.
    let ready: ComponentType | undefined;
    const Lazy = lazy(async () => {
      const found = (await load())[name];
      if (!found) throw new Error(`the module of ${name} exports no ${name}`);
      ready = found;
      return { default: found };
    });
    function Screen() {
      const [Drawn] = useState<ComponentType>(() => ready ?? Lazy);
      return createElement(Drawn);
    }
    Screen.displayName = name;
    return { component: Screen, options };
  });
}

export function resolveOptions(entry: ScreenEntry | undefined, route: Route): HeaderOptions {
  const options = entry?.options;
  return typeof options === 'function' ? options(route) : (options ?? {});
}
