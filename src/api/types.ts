// Records that the servers and the push service carry, under the names the whole app uses.
import type { PushRecord } from '../platform/index';

export interface ApiResponse<T = unknown> {
  result: boolean;
  message?: string;
  data?: T;
}

export interface Pagination {
  current: number;
  pageSize: number;
  total: number;
}

export interface PagedList<T> {
  list: T[];
  pagination: Pagination;
}

export interface CitizenRecord {
  personId: string;
  regnum: string;
  firstname: string;
  lastname: string;
  surname?: string;
  civilId?: string | null;
  image?: string | null;
  sex?: string;
  birthDateAsText?: string;
  passportAddress?: string;
  aimagCityCode?: string;
  soumDistrictCode?: string;
  bagKhorooCode?: string;
  [field: string]: unknown;
}

/** The sign-in record: the whole LOGIN message of the sign-in topic. */
export interface AuthData {
  result: boolean;
  action: string;
  auth: { tokenLong: string; [field: string]: unknown };
  data: CitizenRecord;
  regnum?: string;
  legalEntityNumber?: string | null;
  legalEntityData?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface ReferenceDataItem {
  key: string;
  code: string;
  name: string;
  description?: string;
  icon?: string;
  color?: string;
  [field: string]: unknown;
}

export type LifeEvent = ReferenceDataItem;

/** One life event: its information (server HTML) and the catalogue services that belong to it. */
export interface LifeEventEntry {
  id: string;
  title?: string;
  content?: string;
  serviceData: ServiceRecord[];
  [field: string]: unknown;
}

/** One frequently asked question and its plain-text answer. */
export interface FaqRecord {
  id: string;
  question?: string;
  answer?: string;
  [field: string]: unknown;
}

export interface FormItem {
  itemType: string;
  field: string;
  label: string;
  helpText?: string;
  required?: boolean;
  visibleForField?: string | null;
  visibleForValue?: string | null;
  selectValueType?: string | null;
  staticValues?: unknown[];
  selectValueName?: string | null;
  tableCols?: unknown[];
  [field: string]: unknown;
}

export interface MobileStep {
  type: string;
  name: string;
  customStepCode?: string | null;
  formItems?: FormItem[];
  [field: string]: unknown;
}

export interface ServiceRecord {
  id: string;
  idKey: string;
  name: string;
  serviceType: string;
  serviceTypeName?: string;
  rootCategoryName?: string;
  categories?: Array<{ name: string; [field: string]: unknown }>;
  entityTypes?: string[];
  amount?: number;
  paymentConfigs?: Record<string, { enabled?: boolean; requirePayment?: boolean; deliveryTypeValues?: unknown[] }>;
  deliveryConfigs?: Record<string, { serviceDeliveryFeeType?: string; [field: string]: unknown }>;
  hasDelivery?: boolean;
  repairing?: boolean;
  mobileSteps?: MobileStep[];
  taxSearchTypes?: unknown[];
  taxSearchTypeNames?: unknown[];
  keyboard?: string[];
  description?: string;
  adviceInstruction?: Array<{ description: string }>;
  resolveDateType?: string;
  resolveDays?: number;
  externalLink?: string;
  [field: string]: unknown;
}

/**
 * An id as the server wrote it, a number or a text. It is kept in that type wherever it travels:
 * a start that sends back 12 as "12" no longer names the server's own record.
 */
export type ServerId = string | number;

/** The id of a server record when it is one: a text, or a finite number. */
export const serverIdOf = (value: unknown): ServerId | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** Answers collected by the application steps, keyed by field. */
export type FormAnswers = Record<string, unknown>;

/** Gateway answers kept during an application; held whole. */
export type DataExchangeBundle = Record<string, unknown>;

export interface PaymentMethod {
  id: string;
  type: string;
  name: string;
  enabled: boolean;
  visible: boolean;
}

export interface ServiceStartResponse {
  result: boolean;
  message?: string;
  requirePayment?: boolean;
  serviceRequest?: { id: string; number: string; [field: string]: unknown };
  paymentAmountData?: { items: Array<{ description: string; amount: number }>; total: number };
  paymentMethods?: PaymentMethod[];
  [field: string]: unknown;
}

/** The body of a service-request start; the keys go out in this order. */
export interface ServiceStartRequest {
  serviceId: string;
  formData: FormAnswers;
  identityType: 'CITIZEN' | 'LEGAL_ENTITY';
  regnum: string | null;
  citizen: CitizenRecord | Record<string, never>;
  legalEntityRegnum: string | null;
  legalEntity: Record<string, unknown>;
  representativeType: 'SELF';
  contactPhone: string | null;
  contactEmail: string | null;
  qaltDatas?: DataExchangeBundle;
}

export interface DataExchangeRequest {
  serviceCode: string;
  customFields: Record<string, unknown>;
  citizenAuthData: Record<string, unknown>;
  authData: Record<string, unknown>;
  signData: Record<string, unknown>;
}

export interface DataExchangeResponse<T = unknown> {
  result: boolean;
  resultCode?: number;
  message?: string;
  requestId?: string;
  data?: T;
  certificateDate?: string;
  [field: string]: unknown;
}

export interface NotificationRecord {
  id: string;
  type: string;
  title: string;
  body: string;
  sentDateStr?: string;
  data?: { serviceRequestNumber?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A notification as the local-notification service reports it, with the routing fields named. */
export interface PushNotification extends PushRecord {
  tag?: { type?: string; [field: string]: unknown };
  data?: { type?: string; serviceRequestNumber?: string; [field: string]: unknown };
  _data?: { type?: string; serviceRequestNumber?: string; [field: string]: unknown };
  [field: string]: unknown;
}
