import { useState } from 'react';
import type { PenaltyTypeParams } from '../../navigation/routes';
import { PickerList } from '../../ui';
import { useFieldScreen } from '../apply/fieldScreen';
import { PENALTY_SEARCH_TYPES } from './penaltyRules';

/** The two ways to look penalties up; the current one is read once, when the list opens. */
export function ServiceApplyVehiclePenaltyType() {
  const { params, choose } = useFieldScreen<PenaltyTypeParams>({ withField: false, callback: 'onSelectType' });
  const [current] = useState(() => params.searchType);
  return (
    <PickerList
      rows={PENALTY_SEARCH_TYPES.map(({ key, label }) => ({
        key,
        label,
        checked: key === current,
        onPress: () => choose({ key, label }),
      }))}
    />
  );
}
