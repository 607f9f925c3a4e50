/*
 * Drives a navigation store through its methods and checks what it adds to the pure reducer: focus
 * events, change notices and the system back. Focus and blur callbacks write to one shared log, so
 * their order is compared as well as their number. The system back tests start with one screen
 * above Tabs, which leaves a real step back for a press that no closer takes.
 */
import { describe, expect, it } from 'vitest';
import { createNavigationStore } from './navigationStore';
import { focusedRoute } from './navigatorModel';

function withLog() {
  const store = createNavigationStore();
  const log: string[] = [];
  // The returned function drops both subscriptions, so a stopped watch logs neither event.
  const watch = (key: string, label: string) => {
    const offFocus = store.addListener(key, 'focus', () => log.push(`focus ${label}`));
    const offBlur = store.addListener(key, 'blur', () => log.push(`blur ${label}`));
    return () => {
      offFocus();
      offBlur();
    };
  };
  return { store, log, watch };
}

describe('navigation store', () => {
  it('tells a screen when it gains and loses focus, tab switches included', () => {
    const { store, log, watch } = withLog();
    store.navigate('Home');
    const [home, service] = store.getState().main?.tabs ?? [];
    watch(home?.key as string, 'Home');
    watch(service?.key as string, 'Service');
    store.navigate('Covid');
    const covid = focusedRoute(store.getState()).key;
    // Covid's key exists only after the navigation, so its first focus has already fired and is
    // absent from the expected log.
    watch(covid, 'Covid');
    store.goBack();
    store.navigate('Service');
    expect(log).toEqual(['blur Home', 'blur Covid', 'focus Home', 'blur Home', 'focus Service']);
  });

  it('fires nothing when the focused screen stays, and nothing after unsubscribing', () => {
    const { store, log, watch } = withLog();
    store.navigate('Home');
    const home = focusedRoute(store.getState()).key;
    const stop = watch(home, 'Home');
    // Opening the drawer and then navigating to Home, which closes it, both change the state, but
    // the focused key stays the same.
    store.openDrawer();
    store.navigate('Home');
    stop();
    store.navigate('Covid');
    expect(log).toEqual([]);
  });

  it('notifies subscribers on a change only', () => {
    const store = createNavigationStore();
    let calls = 0;
    store.subscribe(() => (calls += 1));
    store.goBack();
    store.closeDrawer();
    store.navigate('Home');
    store.navigate('Home');
    // Back and closeDrawer on Entry, and the second Home, get the same state object from the
    // reducer, so dispatch returns before notifying.
    expect(calls).toBe(1);
  });
});

describe('the system back', () => {
  function onCovid() {
    const store = createNavigationStore();
    store.navigate('Home');
    store.navigate('Covid');
    const closed: string[] = [];
    const closer = (name: string) => store.closeOnBack(() => closed.push(name));
    return { store, closed, closer, screen: () => focusedRoute(store.getState()).name };
  }

  it('the latest open closer takes a press, once, and counts as one press more', () => {
    const { store, closed, closer, screen } = onCovid();
    closer('sheet');
    closer('top sheet');
    // One screen above Tabs plus two closers makes 3.
    expect(store.systemBackDepth()).toBe(3);
    store.systemBack();
    expect(closed).toEqual(['top sheet']);
    expect(store.systemBackDepth()).toBe(2);
    store.systemBack();
    // With both closers spent, this press reaches the reducer and removes Covid.
    store.systemBack();
    expect(closed).toEqual(['top sheet', 'sheet']);
    expect(screen()).toBe('Home');
  });

  it('a closer let go by its owner takes no press', () => {
    const { store, closed, closer, screen } = onCovid();
    closer('sheet')();
    store.systemBack();
    expect(closed).toEqual([]);
    expect(screen()).toBe('Home');
  });

  it('while back is held a press neither closes nor goes back', () => {
    const { store, closed, closer, screen } = onCovid();
    closer('sheet');
    const release = store.holdBack();
    store.systemBack();
    expect([closed, screen()]).toEqual([[], 'Covid']);
    release();
    store.systemBack();
    // The held press was dropped, not queued: the sheet is still there to take the next one, and
    // Covid stays.
    expect([closed, screen()]).toEqual([['sheet'], 'Covid']);
  });
});
