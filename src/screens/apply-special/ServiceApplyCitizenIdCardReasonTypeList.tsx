import { ID_CARD_REASONS } from './ageCheck';
import { ReasonTypeList } from './stepScreen';

/** Why the ID card is issued again. */
export function ServiceApplyCitizenIdCardReasonTypeList() {
  return <ReasonTypeList reasons={ID_CARD_REASONS} />;
}
