// Every screen that is not written yet, in one place. Each opens the shared placeholder until its
// real screen is registered in screens.ts; registering it means moving its name from here to there.
import { NotBuiltYet } from './NotBuiltYet';
import { screenEntries, type ScreenName } from './screenRegistry';

export const PENDING_SCREENS = [
  // Specialised application steps
] as const satisfies readonly ScreenName[];

export type PendingScreen = (typeof PENDING_SCREENS)[number];

export const pendingScreens = screenEntries(PENDING_SCREENS, () => ({ component: NotBuiltYet }));
