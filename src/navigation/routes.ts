// Every route of the app, by the navigator that holds it, with the params each one is opened with.
import type { FaqRecord, LifeEvent, LifeEventEntry } from '../api/types';
import type { AnalysisItem, AnalysisTypeGroup, CabinetGroup, Hospital, MedicalService } from '../api/healthRecords';
import type { PenaltyItem, PenaltySearchForm, PenaltySearchType, TaxInvoiceRecord, TaxPayerRecord } from '../api/specialSteps';

/** Loose params of routes whose screens are not built yet; they narrow them when they are. */
export type LooseParams = Readonly<Record<string, unknown>>;

/** Params of an application step screen and of the payment choice. */
export interface StepParams {
  /** Position of the step in the service's `mobileSteps`. */
  readonly index: number;
  /** The step's name, shown as the header title; missing or empty shows "-". */
  readonly title?: string;
}

/** A search type of a tax service, as its record lists them. */
export interface TaxSearchTypeName {
  readonly key: string;
  readonly label: string;
}

export interface TaxTypeParams {
  readonly title?: string;
  /** The key chosen so far. */
  readonly type?: string;
  readonly data: readonly TaxSearchTypeName[];
  onSelectType(typeName: TaxSearchTypeName): void;
}

export interface TaxPayerParams {
  readonly title?: string;
  readonly data: readonly TaxPayerRecord[];
  /** The taxpayer number chosen so far. */
  readonly tin?: string | null;
  onSelectTin(taxPayer: TaxPayerRecord): void;
}

export interface TaxInvoicesParams {
  readonly title?: string;
  /** The invoices of the last successful search, those of amount 0 included. */
  readonly data: readonly TaxInvoiceRecord[];
  readonly selectedInvoices: readonly TaxInvoiceRecord[];
  /** The tax step's place in `mobileSteps`. */
  readonly index: number;
}

export interface PenaltyTypeParams {
  readonly title?: string;
  readonly searchType?: PenaltySearchType;
  onSelectType(type: { key: PenaltySearchType; label: string }): void;
}

export interface PenaltyListParams {
  readonly title?: string;
  /** The search form of the lookup whose rows `data` holds. */
  readonly formData: PenaltySearchForm;
  readonly data: readonly PenaltyItem[];
  readonly selectedPenalties: readonly string[];
  /** The penalty step's place in `mobileSteps`. */
  readonly index: number;
}

export type RangeEnd = 'START' | 'END';

export interface TestDatePickerParams {
  readonly title?: string;
  readonly onSelect: (day: string, type: RangeEnd) => void;
  readonly selected: string;
  /** The earliest day of an "END" pick. */
  readonly start: string;
  /** Part of the range the picker is opened with; the picker does not read it. */
  readonly end: string;
  readonly type: RangeEnd;
}

export interface RequestNumberParams {
  /** A service-request number as the server wrote it. */
  readonly number: string;
}

export interface ServiceDetailParams {
  /** A whole service record or one that holds only its key; the detail screen reads `idKey` alone. */
  readonly data: { readonly idKey: string };
}

export interface AuthParams {
  /** 0 the sign-in tab, 1 the registration tab; absent counts as 0. */
  readonly type?: number;
  /** True: a successful sign-in goes back to the opener instead of on to PIN creation. */
  readonly back?: boolean;
}

export interface NotificationDetailParams {
  readonly notification: { readonly title?: string; readonly body?: string };
}

/** One record handed over by the opener, which the opened screen shows or loads from. */
export interface DataParams<T = unknown> {
  readonly data: T;
}

/** How a step opens a field screen and gets the answer back. */
export interface PickerParams<V = unknown> {
  /** Header title; missing or empty shows "-". */
  readonly title?: string;
  /** Called once, when the user has chosen; never when the user leaves with back. */
  onSelect(value: V, field?: string): void;
  readonly selected?: unknown;
  /** Handed back unchanged as the second argument of `onSelect`. */
  readonly field?: string;
  readonly data?: unknown;
  readonly typeId?: string;
  readonly kestravanDeliveryRegion?: readonly string[];
}

/** A fixed list of reasons; the choice goes back and then to `onSelectReasonType`. */
export interface ReasonListParams {
  readonly title?: string;
  onSelectReasonType(reason: string): void;
  readonly selectedReasonType?: string | null;
}

/** The row form of a table answer: its columns, and where the typed row goes. */
export interface TableCreateParams {
  readonly data: ReadonlyArray<{ readonly field: string; readonly header: string }>;
  /** Appends the row, its cells in column order, to the opener's list. */
  addItem(row: Record<string, string>): void;
}

export interface PaymentMethodParams {
  /** The chosen payment method's type, passed on unchanged. */
  readonly type: string;
}

/** The routes of the root switch; exactly one of them is mounted. */
export interface SwitchParamList {
  Entry: undefined;
  PasscodeEnter: undefined;
  Welcome: undefined;
  Main: undefined;
}

/** The bottom tabs, in the order of the tab bar. */
export interface TabParamList {
  Home: undefined;
  Service: undefined;
  Request: undefined;
  Profile: undefined;
}

/** The main stack inside the drawer; `Tabs` is its first route. */
export interface MainStackParamList {
  Tabs: undefined;
  Auth: AuthParams;
  PasscodeCreate: undefined;
  RequestCheckSignin: undefined;

  ServiceDetail: ServiceDetailParams;
  ServiceApplyForm: StepParams;
  ServiceApplyFormAttachment: StepParams;
  ServiceApplyComponentListStatic: PickerParams;
  ServiceApplyComponentListReference: PickerParams;
  ServiceApplyComponentDatePicker: PickerParams;
  ServiceApplyComponentLocationPicker: PickerParams;
  ServiceApplyComponentFileUploadWithNumberAndDate: PickerParams;
  ServiceApplyComponentFileUploadWithNumber: PickerParams;
  ServiceApplyComponentDeliverySpeedType: PickerParams;
  ServiceApplyComponentTable: PickerParams;
  ServiceApplyComponentTableCreate: TableCreateParams;

  ServiceApplyPayment: StepParams;
  PaymentQpay: PaymentMethodParams;
  PaymentMonpay: PaymentMethodParams;
  PaymentSocialPay: PaymentMethodParams;
  PaymentList: undefined;
  PaymentReceipt: DataParams;
  ServiceApplyResult: RequestNumberParams;
  RequestList: undefined;
  RequestCheck: undefined;
  RequestCheckForm: undefined;
  RequestCheckFormResult: DataParams;
  RequestCheckScan: undefined;
  RequestCheckScanResult: RequestNumberParams;
  RequestCheckVaccine: undefined;
  RequestCheckVaccineResult: DataParams;

  ServiceApplyTaxSelect: StepParams;
  ServiceApplyTaxSelectType: TaxTypeParams;
  ServiceApplyTaxSelectTin: TaxPayerParams;
  ServiceApplyTaxSelectInvoices: TaxInvoicesParams;
  ServiceApplyCitizenIdCard: StepParams;
  ServiceApplyCitizenIdCardReasonTypeList: ReasonListParams;
  ServiceApplyPassport: StepParams;
  ServiceApplyDelivery: StepParams;
  ServiceApplyDeliveryTypeList: LooseParams;
  ServiceApplyDeliveryServiceHallList: LooseParams;
  ServiceApplyDeliveryBranchList: LooseParams;
  ServiceApplyDeliveryRepresentativeTypeList: LooseParams;
  ServiceApplyDeliveryRepresentativeRelationList: LooseParams;
  ServiceApplyCustomPassportBroke: StepParams;
  ServiceApplyCustomPassportBrokeReasonTypeList: ReasonListParams;
  ServiceApplyCustomAgreement: StepParams;
  ServiceApplyVehiclePenalty: StepParams;
  ServiceApplyVehiclePenaltyType: PenaltyTypeParams;
  ServiceApplyVehiclePenaltyList: PenaltyListParams;
  ServiceApplyDriverInfo: StepParams;

  ProfileUsefulInsurance: undefined;
  ProfileUsefulInsuranceFee: undefined;
  ProfileUsefulLoan: undefined;
  ProfileUsefulStock: undefined;
  ProfileUsefulHealth: undefined;
  ProfileUsefulHealthAppointmentMakeHospital: undefined;
  ProfileUsefulHealthAppointmentMakeDate: { readonly hospital: Hospital; readonly cabinet: CabinetGroup; readonly service: MedicalService };
  ProfileUsefulHealthAppointmentMakeCabinet: { readonly hospital: Hospital };
  ProfileUsefulHealthAppointmentMakeService: { readonly hospital: Hospital; readonly cabinet: CabinetGroup };
  ProfileUsefulHealthAppointmentCancelHospital: undefined;
  ProfileUsefulHealthAppointmentCancelDate: { readonly hospital: Hospital };
  ProfileUsefulHealthTest: undefined;
  ProfileUsefulHealthTestType: { readonly data: readonly AnalysisTypeGroup[]; readonly startDate: string; readonly endDate: string };
  ProfileUsefulHealthTestDetail: {
    readonly typeName: string;
    readonly data: readonly AnalysisItem[];
    readonly startDate: string;
    readonly endDate: string;
  };
  ProfileUsefulHealthTestDatePicker: TestDatePickerParams;

  Covid: undefined;
  CovidArticle: undefined;
  CovidArticleDetail: DataParams;
  News: LooseParams;
  NewsDetail: DataParams & { readonly type?: unknown };
  LifeEventList: undefined;
  LifeEventSubList: DataParams<LifeEvent>;
  LifeEventDetail: DataParams<LifeEventEntry>;
  OthersAgreement: undefined;
  OthersHelp: undefined;
  OthersHelpFaq: undefined;
  OthersHelpFaqDetail: DataParams<FaqRecord>;
  OthersNotification: undefined;
  OthersNotificationDetail: NotificationDetailParams;
  VaccineQrCode: undefined;
  OthersSettings: undefined;
  OthersContact: undefined;
}

/** Every name a navigate action may carry, with its params. `MainScreen` is the drawer's stack. */
export interface RouteParamList extends SwitchParamList, TabParamList, MainStackParamList {
  MainScreen: undefined;
}

export type SwitchRouteName = keyof SwitchParamList;
export type TabRouteName = keyof TabParamList;
export type MainStackRouteName = keyof MainStackParamList;
export type RouteName = keyof RouteParamList;
/** Routes that show a screen of their own (the rest are navigators). */
export type ScreenRouteName = Exclude<RouteName, 'Main' | 'MainScreen' | 'Tabs'>;

export const SWITCH_ROUTES: readonly SwitchRouteName[] = ['Entry', 'PasscodeEnter', 'Welcome', 'Main'];
export const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'Service', 'Request', 'Profile'];

// A record rather than a list, so the compiler checks that it names every main-stack route once.
const mainStackRoutes: Readonly<Record<MainStackRouteName, true>> = {
  Tabs: true,
  Auth: true,
  PasscodeCreate: true,
  RequestCheckSignin: true,
  ServiceDetail: true,
  ServiceApplyForm: true,
  ServiceApplyFormAttachment: true,
  ServiceApplyComponentListStatic: true,
  ServiceApplyComponentListReference: true,
  ServiceApplyComponentDatePicker: true,
  ServiceApplyComponentLocationPicker: true,
  ServiceApplyComponentFileUploadWithNumberAndDate: true,
  ServiceApplyComponentFileUploadWithNumber: true,
  ServiceApplyComponentDeliverySpeedType: true,
  ServiceApplyComponentTable: true,
  ServiceApplyComponentTableCreate: true,
  ServiceApplyPayment: true,
  PaymentQpay: true,
  PaymentMonpay: true,
  PaymentSocialPay: true,
  PaymentList: true,
  PaymentReceipt: true,
  ServiceApplyResult: true,
  RequestList: true,
  RequestCheck: true,
  RequestCheckForm: true,
  RequestCheckFormResult: true,
  RequestCheckScan: true,
  RequestCheckScanResult: true,
  RequestCheckVaccine: true,
  RequestCheckVaccineResult: true,
  ServiceApplyTaxSelect: true,
  ServiceApplyTaxSelectType: true,
  ServiceApplyTaxSelectTin: true,
  ServiceApplyTaxSelectInvoices: true,
  ServiceApplyCitizenIdCard: true,
  ServiceApplyCitizenIdCardReasonTypeList: true,
  ServiceApplyPassport: true,
  ServiceApplyDelivery: true,
  ServiceApplyDeliveryTypeList: true,
  ServiceApplyDeliveryServiceHallList: true,
  ServiceApplyDeliveryBranchList: true,
  ServiceApplyDeliveryRepresentativeTypeList: true,
  ServiceApplyDeliveryRepresentativeRelationList: true,
  ServiceApplyCustomPassportBroke: true,
  ServiceApplyCustomAgreement: true,
  ServiceApplyVehiclePenalty: true,
  ServiceApplyVehiclePenaltyType: true,
  ServiceApplyVehiclePenaltyList: true,
  ServiceApplyCustomPassportBrokeReasonTypeList: true,
  ServiceApplyDriverInfo: true,
  ProfileUsefulInsurance: true,
  ProfileUsefulInsuranceFee: true,
  ProfileUsefulLoan: true,
  ProfileUsefulStock: true,
  ProfileUsefulHealth: true,
  ProfileUsefulHealthAppointmentMakeHospital: true,
  ProfileUsefulHealthAppointmentMakeDate: true,
  ProfileUsefulHealthAppointmentMakeCabinet: true,
  ProfileUsefulHealthAppointmentMakeService: true,
  ProfileUsefulHealthAppointmentCancelHospital: true,
  ProfileUsefulHealthAppointmentCancelDate: true,
  ProfileUsefulHealthTest: true,
  ProfileUsefulHealthTestType: true,
  ProfileUsefulHealthTestDetail: true,
  ProfileUsefulHealthTestDatePicker: true,
  Covid: true,
  CovidArticle: true,
  CovidArticleDetail: true,
  News: true,
  NewsDetail: true,
  LifeEventList: true,
  LifeEventSubList: true,
  LifeEventDetail: true,
  OthersAgreement: true,
  OthersHelp: true,
  OthersHelpFaq: true,
  OthersHelpFaqDetail: true,
  OthersNotification: true,
  OthersNotificationDetail: true,
  VaccineQrCode: true,
  OthersSettings: true,
  OthersContact: true,
};

export const MAIN_STACK_ROUTES = Object.keys(mainStackRoutes) as readonly MainStackRouteName[];

const has = (list: readonly string[], name: string) => list.includes(name);

export function isSwitchRoute(name: string): name is SwitchRouteName {
  return has(SWITCH_ROUTES, name);
}

export function isTabRoute(name: string): name is TabRouteName {
  return has(TAB_ROUTES, name);
}

export function isMainStackRoute(name: string): name is MainStackRouteName {
  return Object.prototype.hasOwnProperty.call(mainStackRoutes, name);
}

/** The prefix of the app's own links. */
export const LINK_PREFIX = 'kestravan://';

/** The only routes that links open; nothing above the main stack declares a path. */
export const LINK_PATHS = { Covid: 'covid', CovidArticle: 'covidArticle' } as const satisfies Partial<
  Record<MainStackRouteName, string>
>;

export type LinkedRouteName = keyof typeof LINK_PATHS;

/** The route an app link opens: the whole path behind the prefix must match, query and fragment aside. */
export function routeForLink(url: string): LinkedRouteName | null {
  if (!url.startsWith(LINK_PREFIX)) return null;
  const path = url.slice(LINK_PREFIX.length).split(/[?#]/, 1)[0]?.replace(/\/+$/, '') ?? '';
  const found = (Object.keys(LINK_PATHS) as LinkedRouteName[]).find((name) => LINK_PATHS[name] === path);
  return found ?? null;
}
