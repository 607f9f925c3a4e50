// The hospital's cabinets, from its examinations grouped by cabinet.
import { useEffect, useState } from 'react';
import { askGateway } from '../../api/qalt';
import type { CabinetGroup } from '../../api/healthRecords';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { textOf } from '../../utils/text';
import { groupCabinets } from './health';
import { LoadingCover, SearchableList, healthStyles, listOf, readHealthAnswer, useMounted } from './HealthParts';

/**
 * Second step of a booking. The whole cabinet group travels on with the hospital, so the next
 * screen can list the examinations without asking the gateway again.
 */
export function ProfileUsefulHealthAppointmentMakeCabinet() {
  const navigation = useNavigation();
  const { hospital } = useRoute<'ProfileUsefulHealthAppointmentMakeCabinet'>().params!;
  const [groups, setGroups] = useState<CabinetGroup[]>([]);
  // Starts true because the effect asks right after the first drawing; the cover is therefore
  // there from the start.
  const [loading, setLoading] = useState(true);
  // Holds the key of the tapped group, compared by strict equality to mark its row. Null stands
  // for no tap yet.
  const [selected, setSelected] = useState<CabinetGroup['key'] | null>(null);
  const mounted = useMounted();
  const hospitalId = hospital.hospitalId;

  useEffect(() => {
    void askGateway('WS300107_eHealthGetMedicalServices', { hospitalId }).then((answer) => {
      // The answer may come after the user has left, and then no state is set.
      if (!mounted()) return;
      setLoading(false);
      // Any other reading leaves the groups empty, and the list then shows its empty text.
      if (readHealthAnswer(answer) === 'data') setGroups(groupCabinets(listOf(answer.data)));
    });
  }, [hospitalId, mounted]);

  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        <SearchableList
          all={groups}
          placeholder="Кабинет хайх..."
          name={(g) => textOf(g.key)}
          isSelected={(g) => g.key === selected}
          onPress={(cabinet) => {
            setSelected(cabinet.key);
            navigation.push('ProfileUsefulHealthAppointmentMakeService', { hospital, cabinet });
          }}
          emptyText="Тасгийн мэдээлэл олдсонгүй"
        />
      </div>
      <LoadingCover shown={loading} />
    </div>
  );
}
