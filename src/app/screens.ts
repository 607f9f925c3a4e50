// The app's screens. The launch decision and the walkthrough are part of the main chunk, so that
// the first screen never waits on a load; the PIN screen's code loads while the decision reads
// storage, once it knows the app was used before, and the decision opens it once it is in. Every
// other screen is registered in screenTable.ts, which loads with its header options when the tab
// shell is asked for (or a later screen first draws).
import { deferredScreens, loadableScreen, SCREEN_NAMES, type ScreenName, type ScreenRegistry } from '../navigation/screenRegistry';
import { Entry } from '../screens/launch/Entry';
import { Welcome } from '../screens/launch/Welcome';

// They draw no header; the titles name them in the page title.
const launchScreens = {
  Entry: { component: Entry },
  Welcome: { component: Welcome, options: { title: 'Танилцуулга' } },
  PasscodeEnter: { ...loadableScreen('PasscodeEnter', () => import('../screens/auth/PasscodeEnter')), options: { title: 'Пин код' } },
};

export type LaterScreen = Exclude<ScreenName, keyof typeof launchScreens>;

const laterNames = SCREEN_NAMES.filter((name): name is LaterScreen => !Object.hasOwn(launchScreens, name));

export const appScreens: ScreenRegistry = {
  ...deferredScreens(laterNames, () => import('./screenTable').then((m) => m.screenTable)),
  ...launchScreens,
};
