// Test wiring of these steps: their screens drawn for real beside the form and field screens.
import type { ScreenEntry, ScreenName } from '../../navigation/screenRegistry';
import { titleOrDashOptions } from '../apply/fieldScreen';
import { ServiceApplyCitizenIdCard } from './ServiceApplyCitizenIdCard';
import { ServiceApplyCitizenIdCardReasonTypeList } from './ServiceApplyCitizenIdCardReasonTypeList';
import { ServiceApplyCustomAgreement } from './ServiceApplyCustomAgreement';
import { ServiceApplyCustomPassportBroke } from './ServiceApplyCustomPassportBroke';
import { ServiceApplyCustomPassportBrokeReasonTypeList } from './ServiceApplyCustomPassportBrokeReasonTypeList';
import { ServiceApplyDriverInfo } from './ServiceApplyDriverInfo';
import { ServiceApplyPassport } from './ServiceApplyPassport';

/**
 * Partial, because it holds these seven screens and no others. The delivery, form and attachment
 * routes that the next-step rules also push are not here, so a test that follows such a push needs
 * their entries from elsewhere. The keys are typed as ScreenName, so a misspelt screen fails the
 * type check. Every entry shares the same title options.
 */
export const SPECIAL_SCREENS: Partial<Record<ScreenName, ScreenEntry>> = {
  ServiceApplyCitizenIdCard: { component: ServiceApplyCitizenIdCard, options: titleOrDashOptions },
  ServiceApplyCitizenIdCardReasonTypeList: { component: ServiceApplyCitizenIdCardReasonTypeList, options: titleOrDashOptions },
  ServiceApplyPassport: { component: ServiceApplyPassport, options: titleOrDashOptions },
  ServiceApplyCustomPassportBroke: { component: ServiceApplyCustomPassportBroke, options: titleOrDashOptions },
  ServiceApplyCustomPassportBrokeReasonTypeList: { component: ServiceApplyCustomPassportBrokeReasonTypeList, options: titleOrDashOptions },
  ServiceApplyCustomAgreement: { component: ServiceApplyCustomAgreement, options: titleOrDashOptions },
  ServiceApplyDriverInfo: { component: ServiceApplyDriverInfo, options: titleOrDashOptions },
};

/** The age check, page and photo routes the sandbox serves. */
export const AGE_CHECK = '/ubeg/api/ubeg-public/check-age';
/**
 * A path without a host, like the two beside it, so whatever matches requests against it has to
 * compare the path alone.
 */
export const UPLOAD = '/api/file/upload';
/**
 * One path for the gateway, while the service codes such as the licence or penalty query are
 * separate values, so a path match alone does not tell which query was asked.
 */
export const GATEWAY = '/qalt-api/api/qalt/get-data';
