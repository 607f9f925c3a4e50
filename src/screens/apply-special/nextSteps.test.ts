/*
 * Checks where continue leads from each of the five steps that nextSteps.ts serves. A table pairs
 * each step's function with the steps that follow it and the action expected, and one shared test
 * body runs every row from index 0. A last test calls two of the functions from later indexes,
 * because the rows alone would not show an index that was fixed instead of counted.
 */
import { describe, expect, it } from 'vitest';
import type { MobileStep } from '../../api/types';
import { agreementNextAction, driverNextAction, idCardNextAction, pagesNextAction, photoNextAction } from './nextSteps';

/**
 * The name is built from the type, so a pushed title shows which step was opened. The
 * customStepCode key is left out when no code is given, not set to undefined.
 */
const step = (type: string, customStepCode?: string): MobileStep => ({ type, name: `${type} алхам`, ...(customStepCode ? { customStepCode } : {}) });
/**
 * The current step takes index 0, so the first step of a row sits at index 1, the index its
 * expected push or start carries.
 */
const after = (...next: MobileStep[]) => [step('THIS'), ...next];
const push = (route: string, index: number, title: string) => ({ kind: 'push', route, params: { index, title } });
const start = { kind: 'start', stepIndex: 1 };
const none = { kind: 'none' };

describe.each([
  ['the ID-card step', idCardNextAction, [
    [[step('FORM')], push('ServiceApplyForm', 1, 'FORM алхам')],
    [[step('DELIVERY')], push('ServiceApplyDelivery', 1, 'DELIVERY алхам')],
    [[step('RESULT')], start],
    [[step('PAYMENT')], start],
    [[step('PASSPORT')], start],
    [[], none],
  ]],
  ['the photo step', photoNextAction, [
    [[step('DELIVERY')], push('ServiceApplyDelivery', 1, 'DELIVERY алхам')],
    [[step('CUSTOM', 'AGREEMENT_POST_PAID')], push('ServiceApplyCustomAgreement', 1, 'CUSTOM алхам')],
    [[step('CUSTOM', 'VEHICLE_PENALTY')], none],
    [[step('RESULT')], none],
    [[], none],
  ]],
  ['the pages step', pagesNextAction, [
    [[step('FORM')], push('ServiceApplyForm', 1, 'FORM алхам')],
    [[step('FORM_ATTACHMENT')], push('ServiceApplyFormAttachment', 1, 'FORM_ATTACHMENT алхам')],
    [[step('DELIVERY')], push('ServiceApplyDelivery', 1, 'DELIVERY алхам')],
    [[step('PASSPORT')], push('ServiceApplyPassport', 1, 'PASSPORT алхам')],
    [[step('DRIVER_INFO'), step('FORM_ATTACHMENT')], push('ServiceApplyFormAttachment', 2, 'FORM_ATTACHMENT алхам')],
    [[step('DRIVER_INFO')], none],
    [[step('RESULT')], start],
    [[step('PAYMENT')], start],
    [[step('CUSTOM', 'AGREEMENT_POST_PAID')], none],
    [[], none],
  ]],
  ['the agreement', agreementNextAction, [
    [[step('DELIVERY')], push('ServiceApplyDelivery', 1, 'DELIVERY алхам')],
    [[step('RESULT')], none],
    [[], none],
  ]],
  ['the driver step', driverNextAction, [
    [[step('FORM_ATTACHMENT')], push('ServiceApplyFormAttachment', 1, 'FORM_ATTACHMENT алхам')],
    [[step('DELIVERY')], push('ServiceApplyDelivery', 1, 'DELIVERY алхам')],
    [[step('RESULT')], none],
    [[step('FORM')], none],
    [[], none],
  ]],
] as const)('%s', (_name, action, cases) => {
  // An empty list joins to an empty text, so the title falls back to "nothing".
  it.each(cases.map(([next, expected]) => [next.map((s) => s.type).join(', ') || 'nothing', next, expected] as const))(
    'next %s',
    (_types, next, expected) => {
      expect(action(after(...next), 0)).toEqual(expected);
    },
  );
});

it('the steps count from the index they are given', () => {
  const steps = [step('FORM'), step('CUSTOM', 'PASSPORT_BROKE'), step('DRIVER_INFO'), step('FORM_ATTACHMENT'), step('RESULT')];
  // From index 1 the next step is DRIVER_INFO at 2, which is passed over, so the attachment opens
  // with index 3.
  expect(pagesNextAction(steps, 1)).toEqual(push('ServiceApplyFormAttachment', 3, 'FORM_ATTACHMENT алхам'));
  expect(idCardNextAction(steps, 3)).toEqual({ kind: 'start', stepIndex: 4 });
});
