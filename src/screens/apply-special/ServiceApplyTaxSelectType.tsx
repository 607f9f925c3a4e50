import { useState } from 'react';
import type { TaxTypeParams } from '../../navigation/routes';
import { PickerList } from '../../ui';
import { orDash } from '../../utils/text';
import { useFieldScreen } from '../apply/fieldScreen';

/** The ways a tax service can be searched; the current one is read once, when the list opens. */
export function ServiceApplyTaxSelectType() {
  const { params, choose } = useFieldScreen<TaxTypeParams>({ withField: false, callback: 'onSelectType' });
  const [current] = useState(() => params.type);
  const data = Array.isArray(params.data) ? params.data : [];
  return (
    <PickerList
      rows={data.map((typeName, i) => ({
        key: `${i}`,
        label: orDash(typeName.label),
        checked: current !== undefined && typeName.key === current,
        onPress: () => choose(typeName),
      }))}
    />
  );
}
