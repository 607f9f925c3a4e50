import { describe, expect, it } from 'vitest';
import { connectBrowserBack, type HistoryWindow } from './browserBack';
import { createNavigationStore } from './navigationStore';
import { focusedRoute, initialState, reduce } from './navigatorModel';

/** A browser history: entries, a position, and popstate delivered when the test says so. */
function fakeWindow(entries: unknown[] = [null]) {
  let index = entries.length - 1;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const queued: number[] = [];
  const fire = (state: unknown) => listeners.forEach((l) => l({ state }));
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(data) {
        entries.splice(index + 1, entries.length, data);
        index += 1;
      },
      // As in a browser, the walk happens later, when the test flushes it.
      go(delta) {
        queued.push(delta);
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    win,
    /** The user presses the browser's back button `times` times at once. */
    pressBack(times = 1) {
      index -= times;
      fire(entries[index]);
    },
    /** Delivers the popstate of the app's own history.go calls. */
    flush() {
      for (let delta = queued.shift(); delta !== undefined; delta = queued.shift()) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        fire(entries[index]);
      }
    },
    get position() {
      return index;
    },
  };
}

const names = (store: ReturnType<typeof createNavigationStore>) =>
  store.getState().main?.stack.map((r) => r.name) ?? [];

describe('browser back', () => {
  it('turns a press of the browser back into one back in the app', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Covid');
    store.push('News');
    expect(browser.position).toBe(2);

    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('a back taken in the app walks the history back without a second back', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Covid');
    store.push('News');
    store.popToTop();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);

    store.navigate('Auth');
    expect(browser.position).toBe(1);
  });

  it('a change made while its own walk back is on the way is applied once the walk lands', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    store.popToTop();
    store.navigate('Auth');
    browser.flush();
    expect(browser.position).toBe(1);

    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);
  });

  it('a press while the drawer is open closes the drawer', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.openDrawer();
    browser.pressBack();
    expect(store.getState().main?.drawerOpen).toBe(false);
    expect(focusedRoute(store.getState()).name).toBe('Home');
  });

  it('a jump of several entries goes back as many screens', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    store.push('NewsDetail');
    browser.pressBack(2);
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('while back is held a press, even a jump, takes no back and its entries come back; let go, back works', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    const release = store.holdBack();
    browser.pressBack(2);
    expect(names(store)).toEqual(['Tabs', 'Covid', 'News']);
    expect(browser.position).toBe(2);
    release();
    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('after a reload on one of its entries, the fresh app walks back to the page entry', () => {
    const browser = fakeWindow([null, { kestravanBackDepth: 1 }, { kestravanBackDepth: 2 }]);
    const store = createNavigationStore(reduce(initialState(), { type: 'navigate', name: 'Home' }));
    connectBrowserBack(browser.win, store);
    browser.flush();
    store.navigate('Covid');
    expect(browser.position).toBe(1);
    expect(names(store)).toEqual(['Tabs', 'Covid']);
  });

  it('stops listening when disconnected', () => {
    const browser = fakeWindow();
    const store = createNavigationStore();
    const disconnect = connectBrowserBack(browser.win, store);
    store.navigate('Covid');
    disconnect();
    store.push('News');
    expect(browser.position).toBe(1);
    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid', 'News']);
  });
});
