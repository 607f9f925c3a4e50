// Navigation asked for from outside the screens (quick actions, opened pushes, incoming links)
// waits while the launch decision or the PIN screen is up, so that nothing gets past the PIN. It is
// carried out once the PIN has been entered, or once the app is in as a guest with no PIN to ask.
import type { NavigationStore } from '../navigation/navigationStore';
import { NavigationService, type TopLevelNavigator } from '../navigation/NavigationService';
import type { RouteName, SwitchRouteName } from '../navigation/routes';
import { onPinAccepted } from '../navigation/pinGate';
import { getPin } from '../storage/storage';

// While one of these is up, a stored PIN has not been entered yet.
const ASKING: ReadonlySet<SwitchRouteName> = new Set(['Entry', 'PasscodeEnter']);
// Going to these reaches nothing signed in: the sign-outs and the idle rule go to Entry.
const ALWAYS_OPEN: ReadonlySet<RouteName> = new Set(['Entry', 'PasscodeEnter', 'Welcome']);

export interface NavigationGate {
  readonly navigator: TopLevelNavigator;
  stop(): void;
}

const pinStored = () => getPin().then((pin) => pin !== null, () => true);

export function createNavigationGate(store: NavigationStore, hasPin: () => Promise<boolean> = pinStored): NavigationGate {
  let held: { name: RouteName; params?: object } | null = null;
  let accepted = false;
  let root = store.getState().root.name;

  // Later than the change that let it through, so the navigation store has finished that one.
  const forward = (target: { name: RouteName; params?: object }) => {
    void Promise.resolve().then(() => {
      if (!ASKING.has(store.getState().root.name)) store.navigate(target.name, target.params);
    });
  };

  const stopStore = store.subscribe(() => {
    const next = store.getState().root.name;
    if (next === root) return;
    root = next;
    if (next === 'Entry') accepted = false;
    if (next !== 'Main' || !held) return;
    const target = held;
    held = null;
    if (accepted) {
      accepted = false;
      forward(target);
      return;
    }
    // In without the PIN: as a guest with no PIN stored nothing was guarded; with one stored the
    // user was signed out (lockout, forgotten PIN, another user) and the request lapses.
    void hasPin().then((stored) => {
      if (!stored) forward(target);
    });
  });
  const stopPin = onPinAccepted(() => {
    accepted = true;
  });

  const navigator: TopLevelNavigator = {
    navigate(name, params) {
      if (ALWAYS_OPEN.has(name) || !ASKING.has(store.getState().root.name)) {
        store.navigate(name, params);
        return;
      }
      // Only the latest request is kept, as before a navigator exists.
      held = { name, params };
    },
    goBack: () => store.goBack(),
    popToTop: () => store.popToTop(),
  };

  return {
    navigator,
    stop() {
      stopStore();
      stopPin();
      held = null;
    },
  };
}

let current: NavigationGate | null = null;

/** What the root hands to the navigation container: the navigator reaches NavigationService through the gate. */
export function gatedNavigatorRef(store: NavigationStore | null): void {
  current?.stop();
  current = store ? createNavigationGate(store) : null;
  NavigationService.setTopLevelNavigator(current ? current.navigator : null);
}
