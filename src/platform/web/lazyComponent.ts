// A device component whose code loads the first time it is drawn; until then it draws nothing,
// inside its own boundary, so the screen around it stays on view.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
  };
}
