import { TextChoiceList } from './TextChoiceList';
import { RECIPIENT_TYPES } from './deliveryOptions';

/** Who picks the document up: the applicant or an authorised representative. */
export function ServiceApplyDeliveryRepresentativeTypeList() {
  return <TextChoiceList texts={RECIPIENT_TYPES} callback="onSelectRepresentativeType" selectedParam="selectedRepresentativeType" />;
}
