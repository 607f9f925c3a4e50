// Home-screen quick actions of the installed web app. They are declared statically as the shortcuts
// of public/manifest.webmanifest; each opens "/?shortcut=<the action's link>".
//
// A shortcut chosen while the app already runs starts a new page load in the browser rather than
// reaching the running page, so it always arrives through getInitial and onAction never fires.
import type { QuickAction, QuickActions } from '../index';

export const SHORTCUT_PARAM = 'shortcut';

/** The parts of a window this needs; the platform passes `window`. */
export interface LaunchWindow {
  readonly location: { readonly href: string };
  readonly history: { readonly state: unknown; replaceState(data: unknown, unused: string, url: string): void };
}

export function createWebQuickActions(win: LaunchWindow = window): QuickActions {
  let items: QuickAction[] = [];
  return {
    async setItems(next) {
      items = [...next];
    },
    async getInitial() {
      const address = new URL(win.location.href);
      if (!address.searchParams.has(SHORTCUT_PARAM)) return null;
      const link = address.searchParams.get(SHORTCUT_PARAM);
      // Out of the address bar, so that a reload or a shared address does not run it again.
      address.searchParams.delete(SHORTCUT_PARAM);
      win.history.replaceState(win.history.state, '', `${address.pathname}${address.search}${address.hash}`);
      // Only a declared action is followed; anything else in the address is outside input.
      return items.find((item) => item.userInfo.url === link) ?? null;
    },
    onAction() {
      return () => undefined;
    },
  };
}
