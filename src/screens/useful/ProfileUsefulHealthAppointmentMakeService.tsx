// The examinations of one cabinet.
import { useState } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Text } from '../../ui';
import { CheckRow, DividedList, EmptyBox, healthStyles } from './HealthParts';

/**
 * Makes no request: the examinations arrive inside the cabinet group that the cabinet screen
 * built. The chosen one is passed on whole, and the date screen reads its serviceId.
 */
export function ProfileUsefulHealthAppointmentMakeService() {
  const navigation = useNavigation();
  const { hospital, cabinet } = useRoute<'ProfileUsefulHealthAppointmentMakeService'>().params!;
  // Undefined means nothing chosen. The row test checks for it first, because otherwise every
  // service lacking a serviceId would equal it and appear ticked before any tap.
  const [selected, setSelected] = useState<unknown>(undefined);
  // A group whose value is not an array is treated as empty and shows the empty box.
  const services = Array.isArray(cabinet.value) ? cabinet.value : [];

  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        {services.length === 0 ? (
          <EmptyBox text="Үйлчилгээний мэдээлэл олдсонгүй" />
        ) : (
          <DividedList
            rows={services}
            render={(service) => (
              <CheckRow
                checked={selected !== undefined && selected === service.serviceId}
                onPress={() => {
                  setSelected(service.serviceId);
                  // Hospital and cabinet go along again because the booking request on the next
                  // screen needs both besides the service.
                  navigation.push('ProfileUsefulHealthAppointmentMakeDate', { hospital, cabinet, service });
                }}
              >
                {service.typeName ? <Text>{service.typeName}</Text> : null}
                <div>
                  <Text small gray>
                    {service.desc ? service.desc : '-'}
                  </Text>
                </div>
              </CheckRow>
            )}
          />
        )}
      </div>
    </div>
  );
}
