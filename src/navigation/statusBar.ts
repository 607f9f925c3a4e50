// Which status bar each screen shows: the walkthrough is light, everything else sits under the
// primary blue of the tab headers.
import type { StatusBar, StatusBarStyle } from '../platform/index';
import { theme } from '../ui/theme';
import { focusedRoute, type NavigationState } from './navigatorModel';
import type { RouteName } from './routes';

export const PRIMARY_STATUS_BAR: StatusBarStyle = { backgroundColor: theme.colors.primary, content: 'light' };
export const LIGHT_STATUS_BAR: StatusBarStyle = { backgroundColor: theme.colors.tabbar.background, content: 'dark' };

// Screens drawn on the light tab-bar colour rather than under a blue header.
const LIGHT_ROUTES: readonly RouteName[] = [
  'Welcome',
  'ServiceDetail',
  'ServiceApplyForm',
  'ServiceApplyFormAttachment',
  'ServiceApplyPayment',
  'PaymentList',
  'ProfileUsefulHealth',
  'ProfileUsefulHealthAppointmentMakeHospital',
  'ProfileUsefulHealthAppointmentMakeCabinet',
  'ProfileUsefulHealthAppointmentMakeService',
  'ProfileUsefulHealthAppointmentMakeDate',
  'ProfileUsefulHealthAppointmentCancelHospital',
  'ProfileUsefulHealthAppointmentCancelDate',
  'ProfileUsefulHealthTest',
  'ProfileUsefulHealthTestDatePicker',
  'ProfileUsefulHealthTestType',
  'ProfileUsefulHealthTestDetail',
];
const BY_ROUTE: Partial<Record<RouteName, StatusBarStyle>> = Object.fromEntries(LIGHT_ROUTES.map((name) => [name, LIGHT_STATUS_BAR]));

export function statusBarOf(state: NavigationState): StatusBarStyle {
  return BY_ROUTE[focusedRoute(state).name] ?? PRIMARY_STATUS_BAR;
}

/** Keeps the status bar in the focused screen's style; sets it only when the style changes. */
export function followStatusBar(store: { getState(): NavigationState; subscribe(listener: () => void): () => void }, bar: StatusBar): () => void {
  let shown: StatusBarStyle | null = null;
  const apply = () => {
    const next = statusBarOf(store.getState());
    if (next === shown) return;
    shown = next;
    bar.setStyle(next);
  };
  apply();
  return store.subscribe(apply);
}
