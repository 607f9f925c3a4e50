import type { AppStateStatus } from '../platform/index';
import { platform } from '../platform/runtime';
import { getLoginStatus, getPin } from '../storage/storage';
import { NavigationService } from '../navigation/NavigationService';
import { isAsking } from '../navigation/pinGate';
import { resetService, setAuth, store } from '../state/store';
import { showAlert } from '../utils/alerts';

const IDLE_MINUTES = 15;
const MINUTE_MS = 60000;

export const IDLE_ALERT_TITLE = 'Санамж';
export const IDLE_ALERT_TEXT =
  'Таны мэдээллийн аюулгүй байдлыг хамгаалах үүднээс 15 минутаас дээш хугацаанд ажиллах үед холболтыг автоматаар салгах болно.';

/**
 * The idle rule: coming back to the front after 15 or more whole minutes away, with the PIN
 * entered since the last start, asks for the PIN again through Entry.
 */
export function startIdleRule(): () => void {
  const stopCopies = startCopiesRule();
  const stopIdle = startOwnIdleRule();
  return () => {
    stopCopies();
    stopIdle();
  };
}

/**
 * The copies of the app open on one device lock together: when one asks for the PIN, or signs
 * out, every other one goes through the launch decision again, so none stays signed in.
 */
export function startCopiesRule(): () => void {
  return platform().copies.onMessage((message) => {
    if (message.type === 'pin-asked') {
      if (!isAsking()) NavigationService.navigate('Entry');
      return;
    }
    if (message.type !== 'signed-out') return;
    const signedIn = store.getState().auth.data !== null;
    if (signedIn) store.dispatch(setAuth(null));
    store.dispatch(resetService());
    if (signedIn || isAsking()) NavigationService.navigate('Entry');
  });
}

function startOwnIdleRule(): () => void {
  const { appState, clock } = platform();
  let last: AppStateStatus = appState.current();
  let inactiveTime = clock.now();
  // Events are handled one after another, each seeing what the previous one left.
  let queue: Promise<void> = Promise.resolve();

  const handle = async (next: AppStateStatus): Promise<void> => {
    const loginStatus = await getLoginStatus().catch(() => null);
    const pin = await getPin().catch(() => null);
    if ((last === 'inactive' || last === 'background') && next === 'active') {
      const minutes = Math.floor((clock.now() - inactiveTime) / MINUTE_MS);
      if (minutes >= IDLE_MINUTES) {
        if (loginStatus && pin) {
          showAlert(IDLE_ALERT_TITLE, IDLE_ALERT_TEXT);
          NavigationService.navigate('Entry');
        }
      } else {
        inactiveTime = clock.now();
      }
    } else if ((last === 'inactive' || last === 'active') && next === 'background') {
      inactiveTime = clock.now();
    }
    last = next;
  };

  return appState.onChange((next) => {
    queue = queue.then(() => handle(next));
  });
}
