/*
 * Turns the params' data into picker rows, ticks the one whose id equals selectedServiceHall, and
 * passes the whole hall, not just its id, to choose.
 */
import { useState } from 'react';
import { PickerList } from '../../ui';
import { useFieldScreen } from '../apply/fieldScreen';
import { hallRows } from './serviceHall';

/** The service halls the delivery form loaded; the current one ticked. */
export function ServiceApplyDeliveryServiceHallList() {
  const { params, choose } = useFieldScreen({ withField: false, callback: 'onSelectServiceHall' });
  const [halls] = useState(() => hallRows(params.data));
  // Read once, so the tick stays as it was at opening.
  const [selected] = useState(() => (params as Record<string, unknown>)['selectedServiceHall']);
  return <PickerList rows={halls.map((hall, i) => ({ key: `${i}`, label: hall.name, checked: hall.id === selected, onPress: () => choose(hall) }))} />;
}
