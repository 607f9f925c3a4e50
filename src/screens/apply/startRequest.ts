// How every step that starts a service request does it: who the user acts as, the body of the
// start, and the sequence around the call (token check, start, payment or result, or the refusal).
import { startService } from '../../api/serviceStart';
import type { AuthData, DataExchangeBundle, FormAnswers, MobileStep, ServiceStartRequest, ServiceStartResponse } from '../../api/types';
import { showSnackbar } from '../../utils/alerts';
import { NO_STEPS_MESSAGE } from './firstStep';
import type { NextStepAction } from './formStep';
import { flattenAnswers, type FlatteningVariant } from './stepModel';
import type { Navigation } from '../../navigation/useNavigation';
import { showAlert } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';

export type IdentityType = 'CITIZEN' | 'LEGAL_ENTITY';

/** A legal entity only when the record carries a non-empty entity number; "" and null are citizens. */
export function identityTypeOf(auth: AuthData | null | undefined): IdentityType {
  const number = auth?.legalEntityNumber;
  return typeof number === 'string' && number !== '' ? 'LEGAL_ENTITY' : 'CITIZEN';
}

export interface StartExtras {
  contactPhone?: string | null;
  contactEmail?: string | null;
  /** Only the delivery step sends the gateway answers. */
  qaltDatas?: DataExchangeBundle;
}

/** The start body with the fields of the user's one identity filled in. */
export function buildStartRequest(
  serviceId: string,
  formData: FormAnswers,
  auth: AuthData | null | undefined,
  extras: StartExtras = {},
): ServiceStartRequest {
  const legal = identityTypeOf(auth) === 'LEGAL_ENTITY';
  const request: ServiceStartRequest = {
    serviceId,
    formData,
    identityType: legal ? 'LEGAL_ENTITY' : 'CITIZEN',
    regnum: legal ? null : (auth?.regnum ?? null),
    citizen: legal ? {} : (auth?.data ?? {}),
    legalEntityRegnum: legal ? (auth?.legalEntityNumber ?? null) : null,
    legalEntity: legal ? (auth?.legalEntityData ?? {}) : {},
    representativeType: 'SELF',
    contactPhone: extras.contactPhone ?? null,
    contactEmail: extras.contactEmail ?? null,
  };
  if (extras.qaltDatas !== undefined) request.qaltDatas = extras.qaltDatas;
  return request;
}

export const REFUSED_TITLE = 'Анхааруулга';
export const REFUSED_FALLBACK = 'Амжилтгүй боллоо';

/** The request number of a start that went through; a true result without a number did not. */
export function startedNumber(answer: ServiceStartResponse): string | null {
  const number = answer.serviceRequest?.number;
  return answer.result === true && typeof number === 'string' && number !== '' ? number : null;
}

interface StartBase {
  request: ServiceStartRequest;
  navigation: Pick<Navigation, 'navigate'>;
  auth: AuthData | null;
  setAuth(value: AuthData | null): unknown;
  setStartData(value: ServiceStartResponse): unknown;
  /** Cleared when the start answer arrives; left set when the screen is left for the sign-in. */
  setBusy(busy: boolean): void;
  /** How a refusal, or a token check without an answer, is shown; the alert "Анхааруулга" by default. */
  showRefusal?(message: string): void;
  /** Opens the payment choice after every start, whatever the answer says of payment. */
  alwaysPayment?: boolean;
  /** When given, the sent answers are stored once the start has gone through. */
  setFormData?(value: FormAnswers): unknown;
  /**
   * False once the screen that started has gone: an answer to the token check then sends no
   * start, and the start's answer opens nothing.
   */
  isCurrent?(): boolean;
}

/** A start that may ask for payment opens the payment choice with the step that caused it. */
interface PaymentRoad {
  /** The step whose turn caused the start. */
  stepIndex: number;
  steps: readonly MobileStep[];
  payment?: true;
}

/** A road without payment (the hospital's): every start that goes through opens its result. */
interface ResultRoad {
  payment: false;
}

export type StartSequence = StartBase & (PaymentRoad | ResultRoad);

export type StartOutcome = 'signed-out' | 'unanswered' | 'stale' | 'payment' | 'result' | 'refused';

export async function runStartSequence(s: StartSequence): Promise<StartOutcome> {
  const refuse = s.showRefusal ?? ((text: string) => showAlert(REFUSED_TITLE, text));
  const check = await checkAuthToken({ auth: s.auth, navigation: s.navigation, setAuth: s.setAuth, showUnanswered: refuse, isCurrent: s.isCurrent });
  if (check === 'left') return 'stale';
  if (check === 'signed-out') return 'signed-out';
  if (check === 'unanswered') {
    // Nothing was sent: the button works again for another try.
    s.setBusy(false);
    return 'unanswered';
  }
  const answer = await startService(s.request);
  if (s.isCurrent && !s.isCurrent()) return 'stale';
  s.setBusy(false);
  const number = startedNumber(answer);
  if (number === null) {
    // A true answer without a number created nothing; its message would read as a success.
    const message = answer.result !== true && typeof answer.message === 'string' && answer.message !== '' ? answer.message : REFUSED_FALLBACK;
    refuse(message);
    return 'refused';
  }
  s.setStartData(answer);
  s.setFormData?.(s.request.formData);
  if (s.payment !== false && (answer.requirePayment === true || s.alwaysPayment === true)) {
    s.navigation.navigate('ServiceApplyPayment', { index: s.stepIndex, title: s.steps[s.stepIndex]?.name });
    return 'payment';
  }
  s.navigation.navigate('ServiceApplyResult', { number });
  return 'result';
}

export interface StepContinue {
  /** The slice's answers with this step's on top. */
  merged: FormAnswers;
  action: NextStepAction;
  /** How the answers are flattened for a start; null sends them as they are. */
  variant: FlatteningVariant | null;
  /** The snackbar when no screen follows; the form steps' own text by default. */
  noNextMessage?: string;
  /** How a refused start is shown; the alert "Анхааруулга" by default. */
  showRefusal?(message: string): void;
  serviceId: string;
  steps: readonly MobileStep[];
  navigation: Pick<Navigation, 'navigate' | 'push'>;
  auth: AuthData | null;
  setAuth(value: AuthData | null): unknown;
  setFormData(value: FormAnswers): unknown;
  setStartData(value: ServiceStartResponse): unknown;
  setBusy(busy: boolean): void;
  /** The answers as they are sent; by default the merged ones flattened by `variant`. */
  sent?(merged: FormAnswers): FormAnswers;
  /** What the start body carries beside the answers (the delivery step's contact and gateway answers). */
  extras?(sent: FormAnswers): StartExtras;
}

/**
 * What continue does on a step screen once its answers pass: store them, then open the next step,
 * or start the request with the flattened answers, or tell the user nothing follows here. The
 * flattened answers are stored only once the start has gone through: a retry after a refusal
 * flattens the step's answers afresh and finds none of the last attempt's in the slice.
 */
export async function continueStep(c: StepContinue): Promise<void> {
  c.setBusy(true);
  c.setFormData(c.merged);
  if (c.action.kind === 'push') {
    c.setBusy(false);
    c.navigation.push(c.action.route, c.action.params);
    return;
  }
  if (c.action.kind === 'none') {
    // The answers stay stored and the button works again: the user can go back.
    c.setBusy(false);
    showSnackbar(c.noNextMessage ?? NO_STEPS_MESSAGE);
    return;
  }
  const flat = c.sent ? c.sent(c.merged) : c.variant === null ? c.merged : flattenAnswers(c.merged, c.variant);
  await runStartSequence({
    request: buildStartRequest(c.serviceId, flat, c.auth, c.extras?.(flat)),
    stepIndex: c.action.stepIndex,
    steps: c.steps,
    navigation: c.navigation,
    auth: c.auth,
    setAuth: c.setAuth,
    setStartData: c.setStartData,
    setFormData: c.setFormData,
    setBusy: c.setBusy,
    showRefusal: c.showRefusal,
  });
}
