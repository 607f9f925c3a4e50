// The app's screens after the launch ones. To register a built screen, add one line here,
//   RouteName: lazyScreen(() => import('../screens/<area>/RouteName')),
// and remove its name from navigation/pending.ts; the compiler refuses a name that is in both or in neither.
// A second argument gives fixed header options; a screen can also set them with `setOptions`.
// This table and its headers are a chunk of their own, loaded with the tab shell (see screens.ts).
import { pendingScreens, type PendingScreen } from '../navigation/pending';
import { buildScreens, lazyScreen, type ScreenEntry, type ScreenTable } from '../navigation/screenRegistry';
import { TAB_HEADER_OPTIONS, withTabHeaders } from '../screens/shell/tabHeader';
import { healthOptions, hospitalOptions, insuranceOptions, loanOptions, stockOptions } from '../screens/useful/headers';
import { authOptions, passcodeCreateOptions, requestCheckSigninOptions } from '../screens/auth/headers';
import { lifeEventOptions } from '../screens/life-event/lifeEventOptions';
import { centredTitle } from '../navigation/titleOptions';
import { scanResultOptions } from '../screens/request/scanResultOptions';
import { covidArticleOptions, covidOptions, detailOptions, newsOptions } from '../screens/covid/headers';
import { titleOrDashOptions } from '../screens/apply/fieldScreen';
import {
  othersAgreementOptions,
  othersContactOptions,
  othersHelpFaqDetailOptions,
  othersHelpFaqOptions,
  othersHelpOptions,
  othersNotificationDetailOptions,
  othersNotificationOptions,
  othersSettingsOptions,
  vaccineQrCodeOptions,
} from '../screens/others/headers';
import { monpayOptions, paymentChoiceOptions, qpayOptions, resultOptions, socialPayOptions } from '../screens/payment/headers';
import type { LaterScreen } from './screens';

/**
 * The later screens that are not pending. Taking a name out of the pending list moves it into this
 * union at once, and the table below then fails to compile until it has an entry for that name.
 */
type BuiltScreen = Exclude<LaterScreen, PendingScreen>;

/**
 * The two halves of this type keep the table and the pending list apart. ScreenTable covers the
 * built names, while the mapped type gives each pending name an optional property of type never:
 * leaving it out is fine, but an entry under it cannot compile. Each import sits inside an arrow
 * function, so loading this table does not load the screens; a screen's module is fetched when its
 * function is called. The header options are imported statically and so are at hand before the
 * screen's code. Keep import paths as literal strings, since bundlers split chunks by them.
 */
const builtScreens: ScreenTable<BuiltScreen> & { readonly [N in PendingScreen]?: never } = {
  DrawerMenu: lazyScreen(() => import('../screens/shell/DrawerMenu')),
  PasscodeCreate: lazyScreen(() => import('../screens/auth/PasscodeCreate'), passcodeCreateOptions),
  Auth: lazyScreen(() => import('../screens/auth/Auth'), authOptions),
  RequestCheckSignin: lazyScreen(() => import('../screens/auth/RequestCheckSignin'), requestCheckSigninOptions),
  LifeEventList: lazyScreen(() => import('../screens/life-event/LifeEventList'), lifeEventOptions),
  LifeEventSubList: lazyScreen(() => import('../screens/life-event/LifeEventSubList'), lifeEventOptions),
  LifeEventDetail: lazyScreen(() => import('../screens/life-event/LifeEventDetail'), lifeEventOptions),
  OthersHelp: lazyScreen(() => import('../screens/others/OthersHelp'), othersHelpOptions),
  OthersHelpFaq: lazyScreen(() => import('../screens/others/OthersHelpFaq'), othersHelpFaqOptions),
  OthersHelpFaqDetail: lazyScreen(() => import('../screens/others/OthersHelpFaqDetail'), othersHelpFaqDetailOptions),
  OthersAgreement: lazyScreen(() => import('../screens/others/OthersAgreement'), othersAgreementOptions),
  OthersSettings: lazyScreen(() => import('../screens/others/OthersSettings'), othersSettingsOptions),
  OthersContact: lazyScreen(() => import('../screens/others/OthersContact'), othersContactOptions),
  VaccineQrCode: lazyScreen(() => import('../screens/others/VaccineQrCode'), vaccineQrCodeOptions),
  Home: lazyScreen(() => import('../screens/home/HomeScreen'), TAB_HEADER_OPTIONS.Home),
  Covid: lazyScreen(() => import('../screens/covid/Covid'), covidOptions),
  CovidArticle: lazyScreen(() => import('../screens/covid/CovidArticle'), covidArticleOptions),
  CovidArticleDetail: lazyScreen(() => import('../screens/covid/CovidArticleDetail'), detailOptions),
  News: lazyScreen(() => import('../screens/covid/News'), newsOptions),
  NewsDetail: lazyScreen(() => import('../screens/covid/NewsDetail'), detailOptions),
  OthersNotification: lazyScreen(() => import('../screens/others/OthersNotification'), othersNotificationOptions),
  OthersNotificationDetail: lazyScreen(() => import('../screens/others/OthersNotificationDetail'), othersNotificationDetailOptions),
  Profile: lazyScreen(() => import('../screens/profile/Profile'), TAB_HEADER_OPTIONS.Profile),
  ProfileUsefulInsurance: lazyScreen(() => import('../screens/useful/ProfileUsefulInsurance'), insuranceOptions),
  ProfileUsefulInsuranceFee: lazyScreen(() => import('../screens/useful/ProfileUsefulInsuranceFee'), healthOptions),
  ProfileUsefulLoan: lazyScreen(() => import('../screens/useful/ProfileUsefulLoan'), loanOptions),
  ProfileUsefulStock: lazyScreen(() => import('../screens/useful/ProfileUsefulStock'), stockOptions),
  ProfileUsefulHealth: lazyScreen(() => import('../screens/useful/ProfileUsefulHealth'), healthOptions),
  ProfileUsefulHealthAppointmentMakeHospital: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentMakeHospital'), hospitalOptions.ProfileUsefulHealthAppointmentMakeHospital),
  ProfileUsefulHealthAppointmentMakeCabinet: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentMakeCabinet'), hospitalOptions.ProfileUsefulHealthAppointmentMakeCabinet),
  ProfileUsefulHealthAppointmentMakeService: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentMakeService'), hospitalOptions.ProfileUsefulHealthAppointmentMakeService),
  ProfileUsefulHealthAppointmentMakeDate: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentMakeDate'), hospitalOptions.ProfileUsefulHealthAppointmentMakeDate),
  ProfileUsefulHealthAppointmentCancelHospital: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentCancelHospital'), hospitalOptions.ProfileUsefulHealthAppointmentCancelHospital),
  ProfileUsefulHealthAppointmentCancelDate: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthAppointmentCancelDate'), hospitalOptions.ProfileUsefulHealthAppointmentCancelDate),
  ProfileUsefulHealthTest: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthTest'), hospitalOptions.ProfileUsefulHealthTest),
  ProfileUsefulHealthTestDatePicker: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthTestDatePicker'), hospitalOptions.ProfileUsefulHealthTestDatePicker),
  ProfileUsefulHealthTestType: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthTestType'), hospitalOptions.ProfileUsefulHealthTestType),
  ProfileUsefulHealthTestDetail: lazyScreen(() => import('../screens/useful/ProfileUsefulHealthTestDetail'), hospitalOptions.ProfileUsefulHealthTestDetail),
  Service: lazyScreen(() => import('../screens/service/Service'), TAB_HEADER_OPTIONS.Service),
  // No title in the header: the service's name heads the screen (and names the page once loaded).
  ServiceDetail: lazyScreen(() => import('../screens/service/ServiceDetail'), { headerTitle: () => null, headerRight: null }),
  ServiceApplyForm: lazyScreen(() => import('../screens/apply/ServiceApplyForm'), titleOrDashOptions),
  ServiceApplyComponentListStatic: lazyScreen(() => import('../screens/apply/ServiceApplyComponentListStatic'), titleOrDashOptions),
  ServiceApplyComponentListReference: lazyScreen(() => import('../screens/apply/ServiceApplyComponentListReference'), titleOrDashOptions),
  ServiceApplyComponentDatePicker: lazyScreen(() => import('../screens/apply/ServiceApplyComponentDatePicker'), titleOrDashOptions),
  ServiceApplyFormAttachment: lazyScreen(() => import('../screens/apply/ServiceApplyFormAttachment'), titleOrDashOptions),
  ServiceApplyComponentLocationPicker: lazyScreen(() => import('../screens/apply/ServiceApplyComponentLocationPicker'), titleOrDashOptions),
  ServiceApplyComponentDeliverySpeedType: lazyScreen(() => import('../screens/apply/ServiceApplyComponentDeliverySpeedType'), titleOrDashOptions),
  ServiceApplyComponentFileUploadWithNumber: lazyScreen(() => import('../screens/apply/ServiceApplyComponentFileUploadWithNumber'), titleOrDashOptions),
  ServiceApplyComponentFileUploadWithNumberAndDate: lazyScreen(() => import('../screens/apply/ServiceApplyComponentFileUploadWithNumberAndDate'), titleOrDashOptions),
  ServiceApplyComponentTable: lazyScreen(() => import('../screens/apply/ServiceApplyComponentTable'), titleOrDashOptions),
  ServiceApplyComponentTableCreate: lazyScreen(() => import('../screens/apply/ServiceApplyComponentTableCreate'), centredTitle('Нэмэх')),
  ServiceApplyDelivery: lazyScreen(() => import('../screens/apply-special/ServiceApplyDelivery'), titleOrDashOptions),
  ServiceApplyDeliveryTypeList: lazyScreen(() => import('../screens/apply-special/ServiceApplyDeliveryTypeList'), titleOrDashOptions),
  ServiceApplyDeliveryServiceHallList: lazyScreen(() => import('../screens/apply-special/ServiceApplyDeliveryServiceHallList'), titleOrDashOptions),
  ServiceApplyDeliveryBranchList: lazyScreen(() => import('../screens/apply-special/ServiceApplyDeliveryBranchList'), titleOrDashOptions),
  ServiceApplyDeliveryRepresentativeTypeList: lazyScreen(() => import('../screens/apply-special/ServiceApplyDeliveryRepresentativeTypeList'), titleOrDashOptions),
  ServiceApplyDeliveryRepresentativeRelationList: lazyScreen(() => import('../screens/apply-special/ServiceApplyDeliveryRepresentativeRelationList'), titleOrDashOptions),
  ServiceApplyTaxSelect: lazyScreen(() => import('../screens/apply-special/ServiceApplyTaxSelect'), titleOrDashOptions),
  ServiceApplyTaxSelectType: lazyScreen(() => import('../screens/apply-special/ServiceApplyTaxSelectType'), titleOrDashOptions),
  ServiceApplyTaxSelectTin: lazyScreen(() => import('../screens/apply-special/ServiceApplyTaxSelectTin'), titleOrDashOptions),
  ServiceApplyTaxSelectInvoices: lazyScreen(() => import('../screens/apply-special/ServiceApplyTaxSelectInvoices'), titleOrDashOptions),
  ServiceApplyVehiclePenalty: lazyScreen(() => import('../screens/apply-special/ServiceApplyVehiclePenalty'), titleOrDashOptions),
  ServiceApplyVehiclePenaltyType: lazyScreen(() => import('../screens/apply-special/ServiceApplyVehiclePenaltyType'), titleOrDashOptions),
  ServiceApplyVehiclePenaltyList: lazyScreen(() => import('../screens/apply-special/ServiceApplyVehiclePenaltyList'), titleOrDashOptions),
  ServiceApplyCitizenIdCard: lazyScreen(() => import('../screens/apply-special/ServiceApplyCitizenIdCard'), titleOrDashOptions),
  ServiceApplyCitizenIdCardReasonTypeList: lazyScreen(() => import('../screens/apply-special/ServiceApplyCitizenIdCardReasonTypeList'), titleOrDashOptions),
  ServiceApplyPassport: lazyScreen(() => import('../screens/apply-special/ServiceApplyPassport'), titleOrDashOptions),
  ServiceApplyCustomPassportBroke: lazyScreen(() => import('../screens/apply-special/ServiceApplyCustomPassportBroke'), titleOrDashOptions),
  ServiceApplyCustomPassportBrokeReasonTypeList: lazyScreen(() => import('../screens/apply-special/ServiceApplyCustomPassportBrokeReasonTypeList'), titleOrDashOptions),
  ServiceApplyCustomAgreement: lazyScreen(() => import('../screens/apply-special/ServiceApplyCustomAgreement'), titleOrDashOptions),
  ServiceApplyDriverInfo: lazyScreen(() => import('../screens/apply-special/ServiceApplyDriverInfo'), titleOrDashOptions),
  ServiceApplyPayment: lazyScreen(() => import('../screens/payment/ServiceApplyPayment'), paymentChoiceOptions),
  PaymentQpay: lazyScreen(() => import('../screens/payment/PaymentQpay'), qpayOptions),
  PaymentMonpay: lazyScreen(() => import('../screens/payment/PaymentMonpay'), monpayOptions),
  PaymentSocialPay: lazyScreen(() => import('../screens/payment/PaymentSocialPay'), socialPayOptions),
  ServiceApplyResult: lazyScreen(() => import('../screens/request/ServiceApplyResult'), resultOptions),
  Request: lazyScreen(() => import('../screens/request/RequestScreen'), TAB_HEADER_OPTIONS.Request),
  RequestList: lazyScreen(() => import('../screens/request/RequestList'), centredTitle('Миний авсан')),
  RequestCheck: lazyScreen(() => import('../screens/request/RequestCheck'), centredTitle('Бусад')),
  RequestCheckForm: lazyScreen(() => import('../screens/request/RequestCheckForm'), centredTitle('Шийдвэрлэлтийн явц')),
  RequestCheckFormResult: lazyScreen(() => import('../screens/request/RequestCheckFormResult'), resultOptions),
  RequestCheckScan: lazyScreen(() => import('../screens/request/RequestCheckScan'), centredTitle('Лавлагаа шалгах')),
  RequestCheckScanResult: lazyScreen(() => import('../screens/request/RequestCheckScanResult'), scanResultOptions),
  RequestCheckVaccine: lazyScreen(() => import('../screens/request/RequestCheckVaccine'), centredTitle('Вакцины тун шалгах')),
  RequestCheckVaccineResult: lazyScreen(() => import('../screens/request/RequestCheckVaccineResult'), resultOptions),
  PaymentList: lazyScreen(() => import('../screens/payment/PaymentList'), centredTitle('Төлбөр тооцоо')),
  PaymentReceipt: lazyScreen(() => import('../screens/payment/PaymentReceipt'), centredTitle('Төлбөрийн баримт')),
};

// Tab screens not written yet still get the tab header, so the side menu opens from them.
export const screenTable: Readonly<Record<LaterScreen, ScreenEntry>> = {
  ...withTabHeaders(pendingScreens),
  ...buildScreens<BuiltScreen>(builtScreens),
};
