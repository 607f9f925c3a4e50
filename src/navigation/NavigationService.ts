// Navigation for code that is not a screen: push routing, quick actions, the sign-outs.
import type { RouteName, RouteParamList } from './routes';

/** What the root hands over; the navigation store is one. */
export interface TopLevelNavigator {
  navigate(name: RouteName, params?: object): void;
  goBack?(): void;
  popToTop?(): void;
}

let current: TopLevelNavigator | null = null;
// A navigate that came before the navigator existed. Such calls come from start-up (a quick action
// or an opened push that launched the app); dropping them would lose where the user asked to go,
// and replaying every one would flash through screens, so only the latest is kept.
let pending: { name: RouteName; params?: object } | null = null;

function setTopLevelNavigator(next: TopLevelNavigator | null): void {
  current = next;
  if (!next || !pending) return;
  const { name, params } = pending;
  pending = null;
  next.navigate(name, params);
}

function navigate<N extends RouteName>(name: N, params?: RouteParamList[N]): void {
  if (current) current.navigate(name, params);
  else pending = { name, params };
}

// Going back has no meaning before there is a navigator, so these are not kept.
function goBack(): void {
  current?.goBack?.();
}

function popToTop(): void {
  current?.popToTop?.();
}

export const NavigationService = { setTopLevelNavigator, navigate, goBack, popToTop };
