import { useState } from 'react';
import type { TaxPayerRecord } from '../../api/specialSteps';
import type { TaxPayerParams } from '../../navigation/routes';
import { PickerList } from '../../ui';
import { orDash } from '../../utils/text';
import { useFieldScreen } from '../apply/fieldScreen';

/** "tin - name"; a taxpayer without a number shows "-" before the name, without the separator. */
export const taxPayerText = ({ tin, name }: TaxPayerRecord): string => `${orDash(tin)}${tin ? ' - ' : ''}${orDash(name)}`;

/** The taxpayers of a register number; the chosen one is read once, when the list opens. */
export function ServiceApplyTaxSelectTin() {
  const { params, choose } = useFieldScreen<TaxPayerParams>({ withField: false, callback: 'onSelectTin' });
  const [current] = useState(() => params.tin);
  const data = Array.isArray(params.data) ? params.data : [];
  return (
    <PickerList
      rows={data.map((payer, i) => ({
        key: `${i}`,
        label: taxPayerText(payer),
        checked: typeof current === 'string' && current !== '' && payer.tin === current,
        onPress: () => choose(payer),
      }))}
    />
  );
}
