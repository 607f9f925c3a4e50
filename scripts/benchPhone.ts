// The phone every bench measure opens the app on: the viewport, density, touch, language and zone
// of a Mongolian phone, in a fresh context of the bench's browser.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { PORTAL_TIME_ZONE } from '../sandbox/portalTime';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export function phoneContext(browser: Browser, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'mn-MN',
    timezoneId: PORTAL_TIME_ZONE,
    ...extra,
  });
}
