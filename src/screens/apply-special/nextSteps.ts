// Where continue leads on the ID-card, passport photo, passport pages, agreement and driver steps:
// each opens its own set of next step types, and only the ID-card and pages steps start a request.
import type { MobileStep } from '../../api/types';
import type { MainStackRouteName } from '../../navigation/routes';
import type { NextStepAction } from '../apply/formStep';

/** What a step says when no screen of its own follows (or nothing follows at all). */
export const NO_NEXT_STEP_MESSAGE = 'Дараагийн алхам тохируулаагүй байна.';

const push = (route: MainStackRouteName, index: number, step: MobileStep): NextStepAction => ({
  kind: 'push',
  route,
  params: { index, title: step.name },
});

const routeOf = (table: Readonly<Record<string, MainStackRouteName>>, type: string) =>
  Object.hasOwn(table, type) ? table[type] : undefined;

const ID_CARD_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM: 'ServiceApplyForm',
  DELIVERY: 'ServiceApplyDelivery',
};

/** The ID-card step opens a form or the delivery step and starts on every other type. */
export function idCardNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (!next) return { kind: 'none' };
  const route = routeOf(ID_CARD_ROUTES, next.type);
  return route ? push(route, index + 1, next) : { kind: 'start', stepIndex: index + 1 };
}

/** The photo step opens the delivery step or the agreement, and never starts. */
export function photoNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (next?.type === 'DELIVERY') return push('ServiceApplyDelivery', index + 1, next);
  if (next?.type === 'CUSTOM' && next.customStepCode === 'AGREEMENT_POST_PAID') return push('ServiceApplyCustomAgreement', index + 1, next);
  return { kind: 'none' };
}

const PAGES_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM: 'ServiceApplyForm',
  FORM_ATTACHMENT: 'ServiceApplyFormAttachment',
  DELIVERY: 'ServiceApplyDelivery',
  PASSPORT: 'ServiceApplyPassport',
};

/** The pages step opens four kinds, passes over the driver step to the attachment after it, and starts on a result or payment. */
export function pagesNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  if (!next) return { kind: 'none' };
  if (next.type === 'RESULT' || next.type === 'PAYMENT') return { kind: 'start', stepIndex: index + 1 };
  if (next.type === 'DRIVER_INFO') {
    const after = steps[index + 2];
    return after ? push('ServiceApplyFormAttachment', index + 2, after) : { kind: 'none' };
  }
  const route = routeOf(PAGES_ROUTES, next.type);
  return route ? push(route, index + 1, next) : { kind: 'none' };
}

/** The agreement leads to the delivery step alone. */
export function agreementNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  return next?.type === 'DELIVERY' ? push('ServiceApplyDelivery', index + 1, next) : { kind: 'none' };
}

const DRIVER_ROUTES: Readonly<Record<string, MainStackRouteName>> = {
  FORM_ATTACHMENT: 'ServiceApplyFormAttachment',
  DELIVERY: 'ServiceApplyDelivery',
};

/** The driver step opens the attachment or the delivery step, and never starts. */
export function driverNextAction(steps: readonly MobileStep[], index: number): NextStepAction {
  const next = steps[index + 1];
  const route = next ? routeOf(DRIVER_ROUTES, next.type) : undefined;
  return next && route ? push(route, index + 1, next) : { kind: 'none' };
}
