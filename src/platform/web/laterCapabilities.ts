// The web platform's capabilities that no first screen uses, as one chunk (see webPlatform.ts).
import { createWebDownloads, createWebFiles, createWebPermissions } from './downloads';
import { createWebLinks } from './links';
import { createWebLocalNotifications } from './localNotifications';
import { createWebPickers } from './pickers';
import { createWebPush } from './push';
import { withReturnLinks } from './returnLink';
import { createWebShare } from './share';
import { shownFrameWindows } from './shownFrames';
import { createWebSnapshots } from './snapshots';
import { createWebStomp } from './stomp';
import { createWebUpdates } from './updates';

export { readPickedFile } from './pickers';

/**
 * Every call runs all the factories again and returns a new object, so a caller that wants one set
 * of capabilities has to keep the first result. The body reads `window` when it is called, not
 * when the chunk is imported.
 */
export function createLaterCapabilities() {
  return {
    links: withReturnLinks(createWebLinks(window), window, shownFrameWindows),
    pickers: createWebPickers(),
    downloads: createWebDownloads(),
    files: createWebFiles(),
    permissions: createWebPermissions(),
    share: createWebShare(),
    snapshots: createWebSnapshots(),
    stomp: createWebStomp(),
    updates: createWebUpdates(),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
  };
}

/**
 * Taken from the returned object, so a capability added above or a factory with a new return type
 * changes this type without a second declaration.
 */
export type LaterCapabilities = ReturnType<typeof createLaterCapabilities>;
