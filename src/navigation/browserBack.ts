// Maps the browser's back button to going back in the app. The app keeps one history entry of its
// own per back step it can take (screens above Tabs, an open drawer), so a press of the browser's
// back lands on one of them and is turned into a back action; the address bar plays no part.
import type { Unsubscribe } from '../platform/index';
import { backDepth, type NavigationAction, type NavigationState } from './navigatorModel';

/** The part of a browser window this needs; the caller passes `window`. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

export interface BackTarget {
  getState(): NavigationState;
  subscribe(listener: () => void): Unsubscribe;
  dispatch(action: NavigationAction): void;
  /** True while a press of back must change nothing. */
  isBackHeld?(): boolean;
}

const MARK = 'kestravanBackDepth';

function depthOf(entry: unknown): number {
  if (typeof entry !== 'object' || entry === null) return 0;
  const depth = (entry as Record<string, unknown>)[MARK];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export function connectBrowserBack(win: HistoryWindow, navigation: BackTarget): Unsubscribe {
  // Which of our entries the browser is on (0: the page's own entry). A reload keeps the entry but
  // not the app's screens; the first sync then walks back to where the fresh state is.
  let depth = depthOf(win.history.state);
  // A history.go of our own is on its way; its popstate is not a press of back.
  let settling = false;
  // Back actions of a press are being applied; the entries are brought in line once they are done.
  let applying = false;

  const sync = () => {
    if (settling || applying) return;
    const target = backDepth(navigation.getState());
    while (depth < target) {
      depth += 1;
      win.history.pushState({ [MARK]: depth }, '');
    }
    if (depth > target) {
      settling = true;
      win.history.go(target - depth);
    }
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const at = depthOf(event.state);
    if (settling) {
      settling = false;
      // A walk that could not move (history shorter than it thought) is not tried again now.
      const moved = at !== depth;
      depth = at;
      if (!moved) return;
    } else {
      // A long press on back can jump several entries; each is one back in the app. While back
      // is held none is taken, and the sync below puts back the entries the press went past.
      const steps = navigation.isBackHeld?.() ? 0 : depth - at;
      depth = at;
      applying = true;
      try {
        for (let i = 0; i < steps; i += 1) navigation.dispatch({ type: 'back' });
      } finally {
        applying = false;
      }
    }
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigation.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
