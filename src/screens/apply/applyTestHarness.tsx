// Test wiring of the application steps: a service from the sandbox's catalogue (or a small one of
// the test's own) in the store, the step and field screens drawn by the real navigator.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Sandbox } from '../../../sandbox/server';
import type { AuthData, FormAnswers, ServiceRecord } from '../../api/types';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute, type Route } from '../../navigation/navigatorModel';
import type { RouteName } from '../../navigation/routes';
import { testScreens } from '../../navigation/testScreens';
import { setAuth, setCurrent, setFormData, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { control, type ReceivedRequest } from '../../testing/sandboxHarness';
import { OverlayHost, loadOverlayViews } from '../../ui/overlays';
import { cleanSteps, parseServiceRecord } from '.';
import { ServiceApplyComponentDatePicker } from './ServiceApplyComponentDatePicker';
import { ServiceApplyComponentListReference } from './ServiceApplyComponentListReference';
import { ServiceApplyComponentListStatic } from './ServiceApplyComponentListStatic';
import { ServiceApplyComponentTable } from './ServiceApplyComponentTable';
import { ServiceApplyComponentTableCreate } from './ServiceApplyComponentTableCreate';
import { ServiceApplyComponentDeliverySpeedType } from './ServiceApplyComponentDeliverySpeedType';
import { ServiceApplyComponentFileUploadWithNumber } from './ServiceApplyComponentFileUploadWithNumber';
import { ServiceApplyComponentFileUploadWithNumberAndDate } from './ServiceApplyComponentFileUploadWithNumberAndDate';
import { ServiceApplyComponentLocationPicker } from './ServiceApplyComponentLocationPicker';
import { ServiceApplyForm } from './ServiceApplyForm';
import { ServiceApplyFormAttachment } from './ServiceApplyFormAttachment';
import { titleOrDashOptions } from './fieldScreen';

// The alert and snackbar code is in before a test draws, as it is in the app once its first screen is up.
await loadOverlayViews();

export const START = '/mobile-api/api/v2/service-request/start';

/** The sandbox's catalogue record, as the detail screen stores it. */
export function catalogueService(sandbox: Sandbox, idKey: string): ServiceRecord {
  const record = sandbox.state.services.find((s) => s.idKey === idKey);
  if (!record) throw new Error(`no service ${idKey}`);
  const parsed = parseServiceRecord(JSON.parse(JSON.stringify(record)));
  if (!parsed) throw new Error(`unreadable service ${idKey}`);
  return cleanSteps(parsed);
}

export async function signIn(sandbox: Sandbox, person = 'citizen'): Promise<AuthData> {
  const record = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person });
  await storage.setAuthData(record);
  store.dispatch(setAuth(record));
  return record;
}

type ExtraScreens = Parameters<typeof testScreens>[0];

const screens = (extra: ExtraScreens = {}) =>
  testScreens({
    ...extra,
    ServiceApplyForm: { component: ServiceApplyForm, options: titleOrDashOptions },
    ServiceApplyComponentListStatic: { component: ServiceApplyComponentListStatic, options: titleOrDashOptions },
    ServiceApplyComponentListReference: { component: ServiceApplyComponentListReference, options: titleOrDashOptions },
    ServiceApplyComponentDatePicker: { component: ServiceApplyComponentDatePicker, options: titleOrDashOptions },
    ServiceApplyComponentTable: { component: ServiceApplyComponentTable, options: titleOrDashOptions },
    ServiceApplyComponentTableCreate: ServiceApplyComponentTableCreate,
    ServiceApplyFormAttachment: { component: ServiceApplyFormAttachment, options: titleOrDashOptions },
    ServiceApplyComponentLocationPicker: { component: ServiceApplyComponentLocationPicker, options: titleOrDashOptions },
    ServiceApplyComponentDeliverySpeedType: { component: ServiceApplyComponentDeliverySpeedType, options: titleOrDashOptions },
    ServiceApplyComponentFileUploadWithNumber: { component: ServiceApplyComponentFileUploadWithNumber, options: titleOrDashOptions },
    ServiceApplyComponentFileUploadWithNumberAndDate: { component: ServiceApplyComponentFileUploadWithNumberAndDate, options: titleOrDashOptions },
  });

/**
 * Draws the app on `route` above the Service tab, with `service` and `answers` in the store;
 * `extra` adds the screens of other steps to the application's own.
 */
export function openRoute(
  route: RouteName,
  params: object,
  service?: ServiceRecord,
  answers: FormAnswers = {},
  below: ReadonlyArray<readonly [RouteName, object]> = [],
  extra: ExtraScreens = {},
): NavigationStore {
  if (service) store.dispatch(setCurrent(service));
  store.dispatch(setFormData(answers));
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  for (const [name, belowParams] of below) navigation.push(name, belowParams);
  navigation.navigate(route, params);
  drawApp(navigation, extra);
  return navigation;
}

/** Draws the app as `navigation` stands, with the step screens here and `extra` ones of a test's own. */
export function drawApp(navigation: NavigationStore, extra: ExtraScreens = {}): void {
  render(
    <Provider store={store}>
      <NavigationContainer screens={screens(extra)} store={navigation} windowWidth={390} />
      <OverlayHost />
    </Provider>,
  );
}

export const focused = (navigation: NavigationStore): Route => focusedRoute(navigation.getState());

export const sentStarts = async (sandbox: Sandbox): Promise<Array<Record<string, unknown>>> =>
  (await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`)).map(
    (r) => JSON.parse(r.body) as Record<string, unknown>,
  );
