// How every step that starts a service request does it: who the user acts as, the body of the
// start, and the sequence around the call (token check, start, payment or result, or the refusal).
import { startService } from '../../api/serviceStart';
import type { AuthData, DataExchangeBundle, FormAnswers, MobileStep, ServiceStartRequest, ServiceStartResponse } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { showAlert } from '../../utils/alerts';
import { checkAuthToken, logout } from '../../utils/session';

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

export interface StartSequence {
  request: ServiceStartRequest;
  /** The step whose turn caused the start. */
  stepIndex: number;
  steps: readonly MobileStep[];
  navigation: Pick<Navigation, 'navigate'>;
  auth: AuthData | null;
  setAuth(value: AuthData | null): unknown;
  setStartData(value: ServiceStartResponse): unknown;
  /** Cleared when the start answer arrives; left set when the screen is left for the sign-in. */
  setBusy(busy: boolean): void;
  /** How a refusal is shown; the alert "Анхааруулга" by default. */
  showRefusal?(message: string): void;
}

export type StartOutcome = 'signed-out' | 'payment' | 'result' | 'refused';

export async function runStartSequence(s: StartSequence): Promise<StartOutcome> {
  if (!(await checkAuthToken())) {
    void logout(s.auth, s.navigation, s.setAuth);
    return 'signed-out';
  }
  const answer = await startService(s.request);
  s.setBusy(false);
  const number = startedNumber(answer);
  if (number === null) {
    const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : REFUSED_FALLBACK;
    (s.showRefusal ?? ((text: string) => showAlert(REFUSED_TITLE, text)))(message);
    return 'refused';
  }
  s.setStartData(answer);
  if (answer.requirePayment === true) {
    s.navigation.navigate('ServiceApplyPayment', { index: s.stepIndex, title: s.steps[s.stepIndex]?.name });
    return 'payment';
  }
  s.navigation.navigate('ServiceApplyResult', { number });
  return 'result';
}
