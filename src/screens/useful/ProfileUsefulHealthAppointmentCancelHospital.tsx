// The hospitals whose booked times can be cancelled; a tap opens that hospital's agenda.
import { useNavigation } from '../../navigation/useNavigation';
import { HospitalList } from './HealthParts';

export function ProfileUsefulHealthAppointmentCancelHospital() {
  const navigation = useNavigation();
  return <HospitalList onPress={(hospital) => navigation.push('ProfileUsefulHealthAppointmentCancelDate', { hospital })} />;
}
