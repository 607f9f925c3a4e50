/*
 * Gives the shapes of a payment initiation's request and answer; usePaymentStart sends the first
 * and keeps only the responseData of the second as the screen's data.
 */
import type { FormAnswers } from '../../api/types';

/** The body of a payment initiation; its keys go out in this order. */
export interface PaymentInitiateRequest {
  branchType: 'MOBILE';
  methodType: string;
  serviceRequestId: unknown;
  regnum: string | null;
  merchantCustomerCode: string | null;
  contactPhone: string;
  contactEmail: string;
  customFields: FormAnswers | null;
}

export interface PaymentAppLink {
  id?: string;
  name?: string;
  link?: string;
}

export interface PaymentResponseData {
  qrImage?: string;
  mobileAppPaymentLinks?: PaymentAppLink[];
  result?: { redirectUri?: string };
  redirectUrl?: string;
  [field: string]: unknown;
}

export interface PaymentInitiateResponse {
  result: boolean;
  message?: string;
  /**
   * May be absent; usePaymentStart then passes an empty object to its usable check.
   */
  responseData?: PaymentResponseData;
  [field: string]: unknown;
}
