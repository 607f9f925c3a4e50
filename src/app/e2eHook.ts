// Browser scenarios open screens whose openers are not written yet (the guest prompt of the tab
// screens, the request-check menu) the way code outside the screens opens them: through
// NavigationService, and so through the navigation gate. Nothing is installed unless the scenario
// put a `kestravanE2E` record on the window before the app started.
import { NavigationService } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';

export function installE2EHook(target: object): void {
  const hook = (target as { kestravanE2E?: unknown }).kestravanE2E;
  if (typeof hook !== 'object' || hook === null) return;
  (hook as { navigate?: unknown }).navigate = (name: RouteName, params?: object) =>
    NavigationService.navigate(name, params as never);
}
