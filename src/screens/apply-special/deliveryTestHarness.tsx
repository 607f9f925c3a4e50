// Test wiring of the delivery step: its screens beside the application's own, and the ways a
// test answers it as a user does.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Sandbox } from '../../../sandbox/server';
import type { FormAnswers } from '../../api/types';
import type { NavigationStore } from '../../navigation/navigationStore';
import { control } from '../../testing/sandboxHarness';
import { catalogueService, openRoute } from '../apply/applyTestHarness';
import { titleOrDashOptions } from '../apply/fieldScreen';
import { paymentChoiceOptions } from '../payment/headers';
import { ServiceApplyDelivery } from './ServiceApplyDelivery';
import { ServiceApplyDeliveryBranchList } from './ServiceApplyDeliveryBranchList';
import { ServiceApplyDeliveryRepresentativeRelationList } from './ServiceApplyDeliveryRepresentativeRelationList';
import { ServiceApplyDeliveryRepresentativeTypeList } from './ServiceApplyDeliveryRepresentativeTypeList';
import { ServiceApplyDeliveryServiceHallList } from './ServiceApplyDeliveryServiceHallList';
import { ServiceApplyDeliveryTypeList } from './ServiceApplyDeliveryTypeList';

/**
 * Shows its route name as text, so a test can tell that the payment route was reached without
 * rendering the real payment screen.
 */
function PaymentStandIn() {
  return <p>ServiceApplyPayment</p>;
}

/**
 * The keys are the route names that navigation uses. The payment entry joins the plain component
 * with the real paymentChoiceOptions, so its header is still the application's.
 */
export const DELIVERY_SCREENS = {
  ServiceApplyDelivery: { component: ServiceApplyDelivery, options: titleOrDashOptions },
  ServiceApplyDeliveryTypeList: { component: ServiceApplyDeliveryTypeList, options: titleOrDashOptions },
  ServiceApplyDeliveryServiceHallList: { component: ServiceApplyDeliveryServiceHallList, options: titleOrDashOptions },
  ServiceApplyDeliveryBranchList: { component: ServiceApplyDeliveryBranchList, options: titleOrDashOptions },
  ServiceApplyDeliveryRepresentativeTypeList: { component: ServiceApplyDeliveryRepresentativeTypeList, options: titleOrDashOptions },
  ServiceApplyDeliveryRepresentativeRelationList: { component: ServiceApplyDeliveryRepresentativeRelationList, options: titleOrDashOptions },
  ServiceApplyPayment: { component: PaymentStandIn, options: paymentChoiceOptions },
};

/** The delivery step of a catalogue service, opened as the step before it opens it. */
export function openDelivery(sandbox: Sandbox, idKey: string, answers: FormAnswers = {}): NavigationStore {
  // The step is found by its type, as its position can differ between services. The idKey has to
  // name a service with a DELIVERY step: without one the index is -1 and the title undefined.
  const service = catalogueService(sandbox, idKey);
  const index = service.mobileSteps?.findIndex((s) => s.type === 'DELIVERY') ?? -1;
  return openRoute('ServiceApplyDelivery', { index, title: service.mobileSteps?.[index]?.name }, service, answers, [], DELIVERY_SCREENS);
}

/**
 * Each call sets up a new user-event session, so held keys or pointer state do not carry over from
 * one action to the next.
 */
export const user = () => userEvent.setup();
/**
 * The find query waits for the button, so the helpers below also use it as the sign that the step
 * is on screen.
 */
export const continueButton = () => screen.findByRole('button', { name: 'Үргэлжлүүлэх' });
export const pressContinue = async () => user().click(await continueButton());
/**
 * queryAll gives an empty list where getAll would throw, so a test can also assert that no error
 * is shown.
 */
export const errors = () => screen.queryAllByRole('alert').map((e) => e.textContent);
/** The pressable fields whose label is `label`, in screen order. */
export const fields = (label: string) => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith(label));
/**
 * Labels can repeat on the step, so nth picks among them, counted from 0. It reads the screen once
 * without waiting, so the field must already be rendered.
 */
export const field = (label: string, nth = 0) => fields(label)[nth] as HTMLElement;
export const textField = (label: string, nth = 0) => screen.getAllByLabelText(label)[nth] as HTMLTextAreaElement | HTMLInputElement;

export async function type(label: string, text: string, nth = 0): Promise<void> {
  // Typing adds to what an input holds, so it is cleared first. Passing '' therefore just erases
  // the field, and the typing is skipped.
  const input = textField(label, nth);
  await user().clear(input);
  if (text !== '') await user().type(input, text);
}

/**
 * The defaults pass the check of Continue, so a test gives only the value it wants to be wrong.
 * The names are not typed, because the opening answers take them from the person. The wait comes
 * first since textField does not wait.
 */
export async function fillContact(phone = '99112233', phone2 = '88112233', email = 'bat@mail.example'): Promise<void> {
  await continueButton();
  await type('Утасны дугаар 1', phone);
  await type('Утасны дугаар 2', phone2);
  await type('Имэйл хаяг', email);
}

/** Opens a choice field's picker and taps a row; waits for the step to show again. */
export async function choose(label: string, row: string, nth = 0): Promise<void> {
  // waitFor repeats its callback for as long as it throws, so the error is what makes it retry
  // until the field appears, and it names the label if that never happens.
  const opener = await waitFor(() => {
    const found = fields(label)[nth];
    if (!found) throw new Error(`no field ${label}`);
    return found;
  });
  await user().click(opener);
  await user().click(await screen.findByRole('button', { name: row }));
  await continueButton();
}

export const STARTS = '/sandbox/starts';

/** The start bodies the sandbox kept whole for the service, oldest first. */
export async function keptStarts(sandbox: Sandbox, idKey: string): Promise<Array<Record<string, unknown>>> {
  // Tests name a service by idKey, but the query takes its id, so the id is looked up in the
  // sandbox's state first.
  const id = sandbox.state.services.find((s) => s.idKey === idKey)?.id ?? '';
  const kept = await control<Array<{ body: Record<string, unknown> }>>(sandbox, 'GET', `${STARTS}?service=${id}`);
  return kept.map((entry) => entry.body);
}
