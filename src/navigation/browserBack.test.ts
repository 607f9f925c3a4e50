/*
 * Runs connectBrowserBack against a real navigation store and a simulated browser history, and
 * checks that the app's stack and the place in the history stay in step. A press moves the history
 * at once and tells the app through popstate, while the app's own walks wait in a queue until
 * flush, so a test can act while one is on its way. The first group runs twice, with walks by
 * distance and by Navigation API key; the last test needs keys. Position 0 is the page's own
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { connectBrowserBack, type HistoryWindow } from './browserBack';
import { createNavigationStore } from './navigationStore';
import { focusedRoute, initialState, reduce } from './navigatorModel';

/**
 * A browser's history. Each entry shows one of the page's own entries (pushed by the app) and a
 * framed page that may have added entries of its own, which show the same page entry: as in a
 * browser, popstate comes only when a move changes the page's entry, and walks happen when the
 * test flushes them. With `api`, the Navigation API's walk to a key is there too: it goes to the
 * nearest entry showing that page entry.
 */
function fakeWindow(states: unknown[] = [null], api = false) {
  // The states of the page's entries, while entries below holds, for each place in the history,
  // the number of the page entry it shows. A frame's entry repeats a number: [0, 1, 2, 2] is three
  // page entries with one frame entry on top.
  const pageEntries = [...states];
  let entries = states.map((_, i) => i);
  let index = entries.length - 1;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const loads = new Set<(event: { target: unknown }) => void>();
  const queued: Array<() => void> = [];
  // Compares page entries, not places: in [0, 1, 2, 2] a move from place 3 to place 2 calls no
  // listener, which is the press the app cannot see.
  const moveTo = (to: number) => {
    const from = entries[index];
    index = to;
    const state = pageEntries[entries[index]!];
    if (entries[index] !== from) listeners.forEach((l) => l({ state }));
  };
  // Both promises are already resolved, so the fallback to history.go after a refused traversal
  // does not run in these tests.
  const settled = () => ({ committed: Promise.resolve(), finished: Promise.resolve() });
  const win: HistoryWindow = {
    history: {
      get state() {
        return pageEntries[entries[index]!];
      },
      get length() {
        return entries.length;
      },
      pushState(data) {
        pageEntries.push(data);
        // Drops the places ahead of the current one, as a browser does on a push. The dropped
        // states stay in pageEntries, so a number is never used for a second entry.
        entries = [...entries.slice(0, index + 1), pageEntries.length - 1];
        index += 1;
      },
      replaceState(data) {
        pageEntries[entries[index]!] = data;
      },
      // As in a browser, the walk happens later, and a walk out of the history does nothing.
      go(delta) {
        // The distance counts from where the browser is when the walk is delivered, not from where
        // it was when the app asked. A frame entry added in between therefore shifts the landing
        // place.
        queued.push(() => {
          const to = index + delta;
          if (to >= 0 && to < entries.length) moveTo(to);
        });
      },
    },
    navigation: api
      ? {
          get currentEntry() {
            // Places that show the same page entry share its key, frame entries included.
            return { key: String(entries[index]) };
          },
          traverseTo(key) {
            queued.push(() => {
              const showing = entries.flatMap((entry, i) => (String(entry) === key ? [i] : []));
              // With [0, 1, 2, 2, 3] at place 4, key 2 is shown at places 2 and 3, and the walk
              // goes to 3. A key no longer shown moves nothing.
              const nearest = showing.sort((a, b) => Math.abs(a - index) - Math.abs(b - index))[0];
              if (nearest !== undefined) moveTo(nearest);
            });
            return settled();
          },
        }
      : undefined,
    document: {
      addEventListener: (_type, listener) => loads.add(listener),
      removeEventListener: (_type, listener) => loads.delete(listener),
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    win,
    /** The user presses the browser's back button `times` times at once. */
    pressBack(times = 1) {
      // Not queued and not checked against the ends, so a test must not press further back than
      // the current position.
      moveTo(index - times);
    },
    /** Delivers the app's own walks. */
    flush() {
      // Takes walks until none is left, including those the app starts while an earlier one is
      // being delivered.
      for (let walk = queued.shift(); walk !== undefined; walk = queued.shift()) walk();
    },
    /** A framed page moves on: `entries` new entries of its own (0: a load in place), then its load. */
    frameMoves(entries_ = 1) {
      for (let i = 0; i < entries_; i += 1) {
        // Repeats the current page entry's number and drops what lay ahead, so the history grows
        // without a new state for the app.
        entries = [...entries.slice(0, index + 1), entries[index]!];
        index += 1;
      }
      // One load is heard after all the entries are in, with the tagName the app checks for; with
      // 0 entries the load comes and the length is unchanged.
      loads.forEach((l) => l({ target: { tagName: 'IFRAME' } }));
    },
    get position() {
      return index;
    },
    get length() {
      return entries.length;
    },
  };
}

/**
 * Empty until the store has its main part.
 */
const names = (store: ReturnType<typeof createNavigationStore>) =>
  store.getState().main?.stack.map((r) => r.name) ?? [];

describe.each([
  ['by place', false],
  ['by key', true],
])('browser back, walking %s', (_walks, api) => {
  const newBrowser = (states?: unknown[]) => fakeWindow(states, api);

  it('turns a press of the browser back into one back in the app', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Covid');
    store.push('News');
    // Home is the page's own entry at 0; Covid and News take one entry each.
    expect(browser.position).toBe(2);

    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('a back taken in the app walks the history back without a second back', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Covid');
    store.push('News');
    // Two screens go at once, so the app asks for a single walk from 2 to 0. Its popstate arrives
    // as the app's own and must not be taken for a press.
    store.popToTop();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);

    store.navigate('Auth');
    // The push from 0 replaces the two old entries ahead, so the position is 1 and not 3.
    expect(browser.position).toBe(1);
  });

  it('a change made while its own walk back is on the way is applied once the walk lands', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    store.popToTop();
    // The walk from popToTop is still queued, so no entry is pushed yet; pushing now would put
    // Auth's entry above the ones being left. The landing brings the entries in line and adds it
    // at 1.
    store.navigate('Auth');
    browser.flush();
    expect(browser.position).toBe(1);

    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);
  });

  it('a press while the drawer is open closes the drawer', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.openDrawer();
    browser.pressBack();
    // The open drawer is worth one entry, and the press uses it up without touching the screen
    // beneath.
    expect(store.getState().main?.drawerOpen).toBe(false);
    expect(focusedRoute(store.getState()).name).toBe('Home');
  });

  it('a jump of several entries goes back as many screens', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    store.push('NewsDetail');
    // From 3 to 1 the press passes the entries of NewsDetail and News, so two backs are taken for
    // a single popstate.
    browser.pressBack(2);
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('while back is held a press, even a jump, takes no back and its entries come back; let go, back works', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.push('Covid');
    store.push('News');
    const release = store.holdBack();
    // The browser has already moved to 0 by the time the app hears of it. No back is taken, so the
    // store still needs two entries and both are pushed again, which returns the position to 2.
    browser.pressBack(2);
    expect(names(store)).toEqual(['Tabs', 'Covid', 'News']);
    expect(browser.position).toBe(2);
    release();
    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);
  });

  it('after a reload on one of its entries, the fresh app walks back to the page entry', () => {
    // These marks carry a depth but no place, so the place is read as equal to the depth: the
    // browser stands at 2 while the fresh app at Home needs 0. The page entry's key is unknown
    // after such a start, so the walk goes by distance in both runs.
    const browser = newBrowser([null, { kestravanBackDepth: 1 }, { kestravanBackDepth: 2 }]);
    const store = createNavigationStore(reduce(initialState(), { type: 'navigate', name: 'Home' }));
    connectBrowserBack(browser.win, store);
    browser.flush();
    store.navigate('Covid');
    expect(browser.position).toBe(1);
    expect(names(store)).toEqual(['Tabs', 'Covid']);
  });

  it('stops listening when disconnected', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    const disconnect = connectBrowserBack(browser.win, store);
    store.navigate('Covid');
    disconnect();
    store.push('News');
    // The push after disconnecting adds no entry, and the press that follows moves the history but
    // leaves the stack as it was.
    expect(browser.position).toBe(1);
    browser.pressBack();
    expect(names(store)).toEqual(['Tabs', 'Covid', 'News']);
  });

  it('on another tab a press shows Home, and on Home the page has no entry of the app left', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Service');
    store.navigate('Profile');
    // Any tab other than Home is worth one press, so going from Service to Profile adds no second
    // entry.
    expect(browser.position).toBe(1);
    browser.pressBack();
    expect(focusedRoute(store.getState()).name).toBe('Home');
    expect(browser.position).toBe(0);
  });

  // The sign-in page as a framed page: it adds an entry when its form is sent, and more as it moves on.
  it.each([
    ['one entry', 1],
    ['two entries', 2],
  ])('after a framed page added %s, each press goes back one screen at once', (_case, added) => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('ServiceDetail');
    store.navigate('Auth');
    // With one added entry the history is page, ServiceDetail, Auth, frame, and the app puts a
    // fresh Auth entry on top at 4. The press lands on the frame's entry at 3, which still shows
    // Auth's old state, yet counts as one back.
    browser.frameMoves(added);
    browser.pressBack();
    // Delivers the walk over what the frame left: from 3 to ServiceDetail's entry at 1, or from 4
    // with two added entries. Without it the next press would land among the leftovers.
    browser.flush();
    expect(names(store)).toEqual(['Tabs', 'ServiceDetail']);
    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);
  });

  it("after a framed page added an entry and its screen left by itself, the next screen's press works at once", () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('ServiceDetail');
    store.navigate('Auth');
    browser.frameMoves();
    // Signed in: the sign-in screen goes back to the detail, which then opens the result.
    store.goBack();
    // Walks from the covering entry at 4 down to 1, so the result screen's entry is pushed right
    // above ServiceDetail's and drops the frame's entries.
    browser.flush();
    store.push('ServiceApplyResult');
    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs', 'ServiceDetail']);
    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
    expect(browser.position).toBe(0);
  });

  it('a framed page that loads without adding an entry makes the app add none either', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Auth');
    browser.frameMoves(0);
    // The load alone must not lead to a push: the page's entry and Auth's are still the only two.
    expect(browser.length).toBe(2);
    browser.pressBack();
    expect(names(store)).toEqual(['Tabs']);
  });

  it('an open closer takes one press and the screen stays; closed by the app, its entry is walked back', () => {
    const browser = newBrowser();
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('Covid');
    const closed: string[] = [];
    store.closeOnBack(() => closed.push('first'));
    // The closer is worth an entry of its own above Covid's.
    expect(browser.position).toBe(2);
    browser.pressBack();
    expect(closed).toEqual(['first']);
    expect(names(store)).toEqual(['Tabs', 'Covid']);
    expect(browser.position).toBe(1);

    const close = store.closeOnBack(() => closed.push('second'));
    // Closing from the app lowers the number of presses it can take, so the extra entry is walked
    // back. The closer itself is not called, which is why closed still holds only the first.
    close();
    browser.flush();
    expect(browser.position).toBe(1);
    browser.pressBack();
    expect(closed).toEqual(['first']);
    expect(names(store)).toEqual(['Tabs']);
  });
});

describe('browser back with the Navigation API', () => {
  it("a framed page's entry that comes while the app walks back does not stop the walk on the app's entry", () => {
    const browser = fakeWindow([null], true);
    const store = createNavigationStore();
    connectBrowserBack(browser.win, store);
    store.navigate('Home');
    store.navigate('ServiceDetail');
    store.navigate('Auth');
    store.goBack();
    // The app's walk to ServiceDetail's entry is queued when the frame adds its entry, making the
    // places [0, 1, 2, 2] with the browser at 3. A walk of one step back would stop at 2, on
    // Auth's entry; the key leads to 1.
    browser.frameMoves();
    browser.flush();
    store.push('ServiceApplyResult');
    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs', 'ServiceDetail']);
    // The frame's entry made the app put a second ServiceDetail entry above the first. This press
    // lands on the older one, which still counts as one back, and the flush walks on to the page's
    // entry.
    browser.pressBack();
    browser.flush();
    expect(names(store)).toEqual(['Tabs']);
  });
});
