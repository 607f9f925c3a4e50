// The decisions of the payment screens, kept apart from the drawing: which methods are offered,
// which screen and logo each has, the bank names, the initiation body and the page-address rule.
import { hasMorePages } from '../../api/pagedList';
import type { AuthData, FormAnswers, Pagination, PaymentMethod, ServiceStartResponse } from '../../api/types';
import type { RouteName } from '../../navigation/routes';
import type { PaymentInitiateRequest } from './types';

export type PaymentScreen = Extract<RouteName, 'PaymentQpay' | 'PaymentMonpay' | 'PaymentSocialPay'>;
export type MethodLogo = 'logo-qpay' | 'logo-monpay' | 'logo-golomt';

const METHODS: Readonly<Record<string, { screen: PaymentScreen; logo: MethodLogo }>> = {
  QPAY: { screen: 'PaymentQpay', logo: 'logo-qpay' },
  MONPAY: { screen: 'PaymentMonpay', logo: 'logo-monpay' },
  GOLOMT_BANK_SOCIAL_PAY: { screen: 'PaymentSocialPay', logo: 'logo-golomt' },
};

/** The methods both enabled and visible, in the server's order. */
export function listedMethods(methods: readonly PaymentMethod[] | null | undefined): PaymentMethod[] {
  return Array.isArray(methods) ? methods.filter((m) => m && m.enabled === true && m.visible === true) : [];
}

/** The screen that pays by the method; none for a type the phone cannot pay with. */
export function methodScreen(type: unknown): PaymentScreen | null {
  return typeof type === 'string' ? (Object.hasOwn(METHODS, type) ? METHODS[type]!.screen : null) : null;
}

export function methodLogo(type: unknown): MethodLogo | null {
  return typeof type === 'string' && Object.hasOwn(METHODS, type) ? METHODS[type]!.logo : null;
}

export type BankLogo =
  | 'bank-01' | 'bank-02' | 'bank-03' | 'bank-04' | 'bank-05' | 'bank-06' | 'bank-07'
  | 'bank-09' | 'bank-10' | 'bank-12' | 'bank-13' | 'bank-default';

/** The names of the QPay invoice's apps, matched exactly, with the name shown and the logo. */
const BANKS: Readonly<Record<string, readonly [string, BankLogo]>> = {
  'Khan bank': ['Хаан банк', 'bank-01'],
  'State bank': ['Төрийн банк', 'bank-02'],
  'Xac bank': ['Хас банк', 'bank-03'],
  'Trade and Development bank': ['Худалдаа хөгжлийн банк', 'bank-04'],
  'Most money': ['Most money', 'bank-12'],
  'Ulaanbaatar city bank': ['Улаанбаатар хотын банк', 'bank-05'],
  'National investment bank': ['Үндэсний хөрөнгө оруулалтын банк', 'bank-06'],
  'Chinggis khaan bank': ['Чингис Хаан Банк', 'bank-07'],
  'Capitron bank': ['Капитрон банк', 'bank-13'],
  'Bogd bank': ['Богд банк', 'bank-09'],
  'Candy Pay': ['Candy Pay', 'bank-10'],
};

const bankOf = (name: unknown) => (typeof name === 'string' && Object.hasOwn(BANKS, name) ? BANKS[name] : undefined);

export function renderBankName(name: unknown): string {
  return bankOf(name)?.[0] ?? (typeof name === 'string' ? name : '');
}

export function renderBankIcon(name: unknown): BankLogo {
  return bankOf(name)?.[1] ?? 'bank-default';
}

const answerText = (formData: FormAnswers | null | undefined, field: string): string => {
  const value = formData?.[field];
  return typeof value === 'string' ? value : '';
};

/** The initiation body from the slices: every key always there, a value the slices lack as null. */
export function buildInitiateRequest(
  type: string,
  startData: ServiceStartResponse | null | undefined,
  formData: FormAnswers | null | undefined,
  auth: AuthData | null | undefined,
): PaymentInitiateRequest {
  const regnum = typeof auth?.data?.regnum === 'string' ? auth.data.regnum : null;
  return {
    branchType: 'MOBILE',
    methodType: type,
    serviceRequestId: startData?.serviceRequest?.id ?? null,
    regnum,
    merchantCustomerCode: regnum,
    contactPhone: answerText(formData, 'kestravanContactMobile'),
    contactEmail: answerText(formData, 'kestravanContactEmail'),
    customFields: formData ?? null,
  };
}

/**
 * A payment page the web view may load: an absolute http(s) address of another origin than the
 * app's. A page of our own origin framed with scripts could reach the whole app, and a missing
 * address would load the app inside itself.
 */
export function paymentPageAddress(value: unknown, appOrigin: string): string | null {
  if (typeof value !== 'string' || value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === appOrigin ? null : value;
}

/** The request number a push carries, when it carries one. */
export function pushNumber(push: { data?: { serviceRequestNumber?: unknown } } | null | undefined): string | null {
  const number = push?.data?.serviceRequestNumber;
  if (typeof number === 'number' && Number.isFinite(number)) return String(number);
  return typeof number === 'string' && number !== '' ? number : null;
}

/** The origin the app runs on. */
export const appOrigin = (): string => globalThis.location?.origin ?? '';

export type StatusPicture = 'request-status-approve' | 'request-status-decline' | 'request-status-new';

export function paymentStatusPicture(status: unknown): StatusPicture {
  if (status === 'PAID') return 'request-status-approve';
  if (status === 'Татгалцсан') return 'request-status-decline';
  return 'request-status-new';
}

/** The payment list asks for 15 a page and counts with that, whatever the answer says. */
export const PAYMENT_PAGE_SIZE = 15;
export const hasMorePayments = (p: Pagination | null) => hasMorePages(p, PAYMENT_PAGE_SIZE);
