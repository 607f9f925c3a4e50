import type { QuickAction } from '../platform/index';
import { platform } from '../platform/runtime';
import { getAuthData } from '../storage/storage';
import { NavigationService } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';

export const LINK_PREFIX = 'kestravan://';

export const QUICK_ACTIONS: QuickAction[] = [
  { type: 'Vaccine', title: 'Вакцины гэрчилгээ', icon: 'Bookmark', userInfo: { url: 'kestravan://vaccineCertificate' } },
  { type: 'Vaccine', title: 'Вакцины QR код', icon: 'Favorite', userInfo: { url: 'kestravan://vaccineQr' } },
  { type: 'Covid', title: 'Ковид-19 статистик', icon: 'Date', userInfo: { url: 'kestravan://covid' } },
  { type: 'Covid', title: 'Ковид-19 зөвлөмж', icon: 'Confirmation', userInfo: { url: 'kestravan://covidArticle' } },
];

const LINK_ROUTES: Record<string, { route: RouteName; params?: object }> = {
  covid: { route: 'Covid' },
  covidArticle: { route: 'CovidArticle' },
  vaccineCertificate: { route: 'ServiceDetail', params: { data: { idKey: 'vaktsiny-gerchilgee' } } },
  vaccineQr: { route: 'VaccineQrCode' },
};

/** The screen a link names: the whole path behind the prefix must match, so one link opens one screen. */
export function routeOfLink(link: string): { route: RouteName; params?: object } | null {
  if (!link.startsWith(LINK_PREFIX)) return null;
  const path = link.slice(LINK_PREFIX.length).replace(/\/+$/, '');
  return Object.prototype.hasOwnProperty.call(LINK_ROUTES, path) ? LINK_ROUTES[path]! : null;
}

/** Opens the screen named by a quick-action link, after the stored sign-in record has been read. */
export async function handleShortcutUrl(link: string): Promise<void> {
  const target = routeOfLink(link);
  if (!target) return;
  await getAuthData().catch(() => null);
  NavigationService.navigate(target.route, target.params as never);
}

/** Declares the quick actions and follows the one that launched the app, if any. */
export async function startQuickActions(): Promise<() => void> {
  const service = platform().quickActions;
  if (!service) return () => {};
  await service.setItems(QUICK_ACTIONS).catch(() => {});
  const stop = service.onAction((action) => void handleShortcutUrl(action.userInfo.url));
  const initial = await service.getInitial().catch(() => null);
  if (initial) void handleShortcutUrl(initial.userInfo.url);
  return stop;
}
