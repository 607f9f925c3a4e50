import type { PageTitle } from '../index';

/** The app's own name, after the screen's in the window title. */
export const APP_NAME = 'Kestravan';

/**
 * The document's title names the screen in front, then the app; without a screen title it goes
 * back to the one the page was served with.
 */
export function createWebPageTitle(): PageTitle {
  const served = document.title;
  return {
    show(screenTitle) {
      const next = screenTitle ? `${screenTitle} – ${APP_NAME}` : served;
      if (document.title !== next) document.title = next;
    },
  };
}
