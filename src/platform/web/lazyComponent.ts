// A device component whose code loads the first time it is drawn, or when asked ahead with
// `preload`; until then it draws nothing, inside its own boundary, so the screen around it stays on
// view.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

export type LazyDeviceComponent<P extends object> = ComponentType<P> & { preload(): void };

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyDeviceComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  // One fetch for the preload and the first drawing; a failed one may be asked again.
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const Loaded = lazy(async () => ({ default: await once() }));
  function LazyComponent(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded as ComponentType<P>, props));
  }
  LazyComponent.preload = () => void once().catch(() => undefined);
  return LazyComponent;
}
