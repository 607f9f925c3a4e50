// Where an application begins: three health services have screens of their own; any other
// service starts at the screen of its first step, or is started at once when that step is the
// result or the payment.
import type { MobileStep, ServiceRecord } from '../../api/types';
import type { MainStackRouteName } from '../../navigation/routes';

const HEALTH_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  '615d382a32093b63e2c3f45e': 'ProfileUsefulHealthAppointmentMakeHospital',
  '61b08d5aa8e51f3640bc3d59': 'ProfileUsefulHealthAppointmentCancelHospital',
  '61528fb590d8f651c034f176': 'ProfileUsefulHealthTest',
};

const FIRST_STEP_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM: 'ServiceApplyForm',
  TAX_SELECT: 'ServiceApplyTaxSelect',
  CITIZENIDCARD: 'ServiceApplyCitizenIdCard',
};

const CUSTOM_STEP_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  PASSPORT_BROKE: 'ServiceApplyCustomPassportBroke',
  VEHICLE_PENALTY: 'ServiceApplyVehiclePenalty',
};

/** Steps the phone never shows. */
const REMOVED_STEP_TYPES: ReadonlySet<string> = new Set(['FORM_QALT_DATA', 'VAT']);

export const NO_STEPS_MESSAGE = 'Үйлчилгээний хүсэлтийн форм өрөгдөөгүй байна.';

const own = <T,>(table: Readonly<Record<string, T>>, key: string | null | undefined): T | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/** A copy of the service without the steps that never show; every step index refers to this list. */
export function cleanSteps(service: ServiceRecord): ServiceRecord {
  return { ...service, mobileSteps: (service.mobileSteps ?? []).filter((s) => !REMOVED_STEP_TYPES.has(s.type)) };
}

export type FirstStepAction =
  | { kind: 'health'; route: MainStackRouteName }
  | { kind: 'no-steps' }
  /** The application begins: `current` is stored, then the route opens or the request starts. */
  | { kind: 'open'; current: ServiceRecord; route: MainStackRouteName; params: { index: 0; title: string } }
  | { kind: 'start'; current: ServiceRecord }
  | { kind: 'nothing'; current: ServiceRecord };

function routeOfStep(step: MobileStep): MainStackRouteName | undefined {
  return step.type === 'CUSTOM' ? own(CUSTOM_STEP_ROUTES, step.customStepCode) : own(FIRST_STEP_ROUTES, step.type);
}

export function firstStepAction(service: ServiceRecord): FirstStepAction {
  const health = own(HEALTH_ROUTES, service.id);
  if (health) return { kind: 'health', route: health };
  if (!service.mobileSteps || service.mobileSteps.length === 0) return { kind: 'no-steps' };
  const current = cleanSteps(service);
  const first = current.mobileSteps?.[0];
  if (!first) return { kind: 'nothing', current };
  if (first.type === 'RESULT' || first.type === 'PAYMENT') return { kind: 'start', current };
  const route = routeOfStep(first);
  return route ? { kind: 'open', current, route, params: { index: 0, title: first.name } } : { kind: 'nothing', current };
}
