import { TextChoiceList } from './TextChoiceList';
import { RELATIONS } from './deliveryOptions';

/** How the representative is related to the applicant. */
export function ServiceApplyDeliveryRepresentativeRelationList() {
  return <TextChoiceList texts={RELATIONS} callback="onSelectRepresentativeRelation" selectedParam="selectedRepresentativeRelation" />;
}
