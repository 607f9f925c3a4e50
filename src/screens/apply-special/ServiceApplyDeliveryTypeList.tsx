/*
 * Lists the delivery types derived from the current service and passes the tapped type object, not
 * just its key, to choose.
 */
import { useState } from 'react';
import { store } from '../../state/store';
import { PickerList } from '../../ui';
import { useFieldScreen } from '../apply/fieldScreen';
import { deliveryTypesOf } from './deliveryOptions';

/** The delivery types the service offers; the current one ticked. */
export function ServiceApplyDeliveryTypeList() {
  const { params, choose } = useFieldScreen({ withField: false, callback: 'onSelectDeliveryType' });
  // A single read without a subscription: a later change of the current service does not redraw
  // the open list.
  const [types] = useState(() => deliveryTypesOf(store.getState().service.current));
  const [selected] = useState(() => (params as Record<string, unknown>)['selectedDeliveryType']);
  return <PickerList rows={types.map((type, i) => ({ key: `${i}`, label: type.label, checked: type.key === selected, onPress: () => choose(type) }))} />;
}
