// The tab shell's code (tabs, drawer, headers) loads apart from the first screen's: the launch
// decision starts it while it reads storage, so Home seldom waits for it.
import { loadableScreen } from './screenRegistry';

export const mainShell = loadableScreen('MainNavigator', () => import('./MainNavigator'));
