// Test wiring of the tax and penalty steps: the service in the store and the steps, their choice
// lists and selections drawn by the real navigator above the service's detail.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Sandbox } from '../../../sandbox/server';
import type { ServiceRecord } from '../../api/types';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import type { RouteName } from '../../navigation/routes';
import { setCurrent, setFormData, store } from '../../state/store';
import { control, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import { titleOrDashOptions } from '../apply/fieldScreen';
import { ServiceApplyTaxSelect } from './ServiceApplyTaxSelect';
import { ServiceApplyTaxSelectInvoices } from './ServiceApplyTaxSelectInvoices';
import { ServiceApplyTaxSelectTin } from './ServiceApplyTaxSelectTin';
import { ServiceApplyTaxSelectType } from './ServiceApplyTaxSelectType';
import { ServiceApplyVehiclePenalty } from './ServiceApplyVehiclePenalty';
import { ServiceApplyVehiclePenaltyList } from './ServiceApplyVehiclePenaltyList';
import { ServiceApplyVehiclePenaltyType } from './ServiceApplyVehiclePenaltyType';
import { drawApp } from '../apply/applyTestHarness';

export { catalogueService, focused, signIn } from '../apply/applyTestHarness';

export const START = '/mobile-api/api/v2/service-request/start';
export const GATEWAY = '/qalt-api/api/qalt/get-data';
export const NOLQ = '/nolq-api/api/nolq';

const SCREENS = Object.fromEntries(
  Object.entries({
    ServiceApplyTaxSelect,
    ServiceApplyTaxSelectType,
    ServiceApplyTaxSelectTin,
    ServiceApplyTaxSelectInvoices,
    ServiceApplyVehiclePenalty,
    ServiceApplyVehiclePenaltyType,
    ServiceApplyVehiclePenaltyList,
  }).map(([name, component]) => [name, { component, options: titleOrDashOptions }]),
);

/** Draws the app on `route` above the service's detail, with the service stored and no answers. */
export function openStep(route: RouteName, params: object, service: ServiceRecord): NavigationStore {
  store.dispatch(setCurrent(service));
  store.dispatch(setFormData({}));
  const navigation = createNavigationStore();
  navigation.navigate('Service');
  navigation.push('ServiceDetail', { data: { idKey: service.idKey } });
  navigation.navigate(route, params as never);
  drawApp(navigation, SCREENS);
  return navigation;
}

export const user = () => userEvent.setup();

/** The pressable field whose label is `label`, on the screen shown on top. */
export const field = (label: string): HTMLElement | undefined =>
  screen.queryAllByRole('button').find((b) => b.textContent?.startsWith(label) && !b.closest('[inert]') && !b.closest('[aria-hidden="true"]'));

/** Waits for the pressable field whose label is `label`. */
export const findField = (label: string): Promise<HTMLElement> =>
  waitFor(() => {
    const found = field(label);
    if (!found) throw new Error(`no field ${label}`);
    return found;
  });

/** The requests the sandbox received under `path`, oldest first. */
export const received = (sandbox: Sandbox, path: string) =>
  control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

export const queriesOf = async (sandbox: Sandbox, path: string) =>
  (await received(sandbox, path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

export const bodiesOf = async (sandbox: Sandbox, path: string) =>
  (await received(sandbox, path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

export const alerts = () => overlaySnapshot().alerts;
export const snackbar = () => overlaySnapshot().snackbar;
