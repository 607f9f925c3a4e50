import { PAGE_REASONS } from './passportPages';
import { ReasonTypeList } from './stepScreen';

/** Why the passport is replaced; the pages step itself picks through the shared static list. */
export function ServiceApplyCustomPassportBrokeReasonTypeList() {
  return <ReasonTypeList reasons={PAGE_REASONS} />;
}
