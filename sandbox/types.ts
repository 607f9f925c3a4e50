// Records the sandbox portal serves, in the shapes the phone client reads. Kept apart from the
// app's own types on purpose: the sandbox plays the server and must not follow the client's code.

export interface CitizenRecord {
  personId: string;
  regnum: string;
  firstname: string;
  lastname: string;
  surname: string;
  civilId?: string;
  image: string;
  sex: string;
  birthDateAsText: string;
  passportAddress: string;
  aimagCityCode: string;
  soumDistrictCode: string;
  bagKhorooCode: string;
}

export interface LegalEntityRecord {
  regnum: string;
  name: string;
  typeName: string;
  stateRegistrationNumber: string;
  registeredDate: string;
  ceoRegnum: string;
  ceoName: string;
  address: string;
  phone: string;
  email: string;
  activity: string;
}

export interface AuthData {
  result: true;
  action: 'LOGIN';
  auth: { tokenLong: string };
  data: CitizenRecord;
  regnum: string;
  legalEntityNumber?: string;
  legalEntityData?: LegalEntityRecord;
}

export interface FormItem {
  itemType: string;
  field: string;
  label: string;
  helpText?: string;
  required: boolean;
  visibleForField?: string;
  visibleForValue?: string;
  selectValueType?: 'STATIC' | 'REFERENCE';
  staticValues?: string[];
  selectValueName?: string;
  tableCols?: { field: string; header: string }[];
}

export interface MobileStep {
  type: string;
  name: string;
  customStepCode?: string;
  formItems: FormItem[];
}

export interface ChannelConfig {
  enabled: boolean;
  requirePayment: boolean;
  deliveryTypeValues?: { key: string; label: string }[];
}

export interface ServiceRecord {
  id: string;
  idKey: string;
  key: string;
  name?: string;
  serviceType: string;
  serviceTypeName?: string;
  entityTypes?: string[];
  amount: number;
  repairing: boolean;
  paymentConfigs: Partial<Record<'MOBILE' | 'PORTAL' | 'OPERATOR' | 'SERVICE_CENTER', ChannelConfig>>;
  deliveryConfigs: Record<string, { serviceDeliveryFeeType?: string; amount?: number }>;
  hasDelivery: boolean;
  mobileSteps: MobileStep[];
  portalSteps: unknown[];
  taxSearchTypes: string[];
  taxSearchTypeNames: { key: string; label: string }[];
  categories: { id: string; name: string }[];
  categoryIds: string[];
  rootCategoryId: string;
  rootCategoryName?: string;
  rootGovAgencyId: string;
  govAgencyName: string;
  keyboard?: string[];
  description?: string;
  adviceInstruction: { description: string }[];
  resolveDateType?: 'DIRECTLY' | 'DAYS';
  stageType?: string;
  resolveDays?: number;
  externalLink?: string;
  branchTypes: string[];
  visible: boolean;
  deleted: boolean;
  enabled: boolean;
  requestCount: number;
  order: number;
  createdDate: string;
  modifiedDate: string;
}

export interface ReferenceDataItem {
  key: string;
  code: string;
  name: string;
  description?: string;
  icon?: string;
  color?: string;
  typeId: string;
  order: number;
  visible: boolean;
  deleted: boolean;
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

/** A service request as the sandbox keeps it; the list, detail and log answers are views of it. */
export interface StoredServiceRequest {
  id: string;
  number: string;
  personKey: string;
  serviceId: string;
  statusName: string;
  createdAt: number;
  percent: number;
  /** Path on the file role; answered as an absolute address on the caller's origin. */
  enquiryPdfPath?: string;
  /** The document's own lines, for enquiries made from the sent answers. */
  enquiryLines?: string[];
  payments: {
    id: string;
    amount: number;
    status: string;
    paymentMethod: string;
    paidAt: number;
    receiptPath: string;
    /** What was paid for, when it is not the service's fee. */
    invoiceName?: string;
  }[];
  postalStatuses?: { statusName: string; statusDate: string }[];
  elapsedHidden?: boolean;
  /** The answers the app sent with the start. */
  formData?: unknown;
  /** Awaiting payment: the total to pay and the method types offered for it. */
  amountDue?: number;
  offeredMethods?: string[];
  logs: {
    actionName: string;
    actionColor: string;
    createdAt: number;
    assignedUserGovAgencyName: string;
  }[];
}

export interface StoredNotification {
  id: string;
  /** Owner, or null for a public notification. */
  personKey: string | null;
  type: string;
  title?: string;
  body?: string;
  sentAt: number;
  data?: { serviceRequestNumber?: string };
  isRead: boolean;
  readAt?: number;
}

export interface DeviceRegistration {
  deviceToken: string;
  deviceId: string;
  personId: string;
  personKey: string;
  os: string;
  registeredAt: string;
}

export interface Session {
  token: string;
  personKey: string;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface UploadedFile {
  id: string;
  filePath: string;
  size: number;
  contentType: string;
  originalName: string;
  entity: string;
  entityId: string;
  personKey: string;
  uploadedAt: number;
}

export interface MultipartSummary {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
  /** The text of a field part (parts without a file name). */
  value?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text as it arrived, without the "?" (values still percent-encoded). */
  query: string;
  /** The same query decoded, in arrival order. */
  queryParams: Record<string, string>;
  /** Lower-cased header names with their values, in arrival order. */
  headers: [string, string][];
  /** The same headers as a record (repeated names joined with ", "). */
  headerMap: Record<string, string>;
  body: string;
  multipart?: MultipartSummary[];
  receivedAt: string;
}

export type FaultKind = '500-json' | '500-empty' | 'non-json' | 'hang' | 'drop' | 'json' | 'delay';

export interface Fault {
  path: string;
  count: number;
  kind: FaultKind;
  /** `json`: the status and body answered instead. */
  status?: number;
  body?: unknown;
  /** `delay`: the request is answered as usual after this many milliseconds. */
  ms?: number;
  /** Only requests whose query holds this parameter (with this value, when given). */
  param?: string;
  value?: string;
}
