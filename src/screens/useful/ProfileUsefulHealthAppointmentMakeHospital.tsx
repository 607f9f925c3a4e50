// The hospitals to book at; a tap checks that the user is a patient there and registers them when not.
import { useState } from 'react';
import { askGateway } from '../../api/qalt';
import type { Hospital } from '../../api/healthRecords';
import { useNavigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { showAlert } from '../../utils/alerts';
import { createPatientFields } from './health';
import { HospitalList, readHealthAnswer, useMounted } from './HealthParts';

type PatientAnswer = { checkCode?: unknown } | null;

/**
 * Accepts the code as a number or as text: '200' and 200 both give 200. Null data or a missing
 * code gives NaN, which equals none of the codes tested below.
 */
const checkCodeOf = (data: unknown) => Number((data as PatientAnswer)?.checkCode);

export function ProfileUsefulHealthAppointmentMakeHospital() {
  const navigation = useNavigation();
  const auth = useAuth().data;
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  // Runs after the check found no patient. Here 200 leads on to the cabinets and 201 means the
  // registration failed, unlike in the check, where 201 is the cue to register. Another code just
  // ends the wait.
  const createPatient = async (hospital: Hospital) => {
    const answer = await askGateway<PatientAnswer>('WS300106_eHealthCreatePatient', createPatientFields(hospital.hospitalId, auth?.data));
    if (!mounted()) return;
    setBusy(false);
    if (readHealthAnswer(answer) !== 'data') return;
    const code = checkCodeOf(answer.data);
    if (code === 200) navigation.push('ProfileUsefulHealthAppointmentMakeCabinet', { hospital });
    else if (code === 201) {
      showAlert('Бүртгэл амжилтгүй', 'Бүртгүүлэхэд алдаа гарлаа тул цаг захиалга амжилтгүй боллоо.');
      navigation.goBack();
    }
  };

  // First step of a booking: the cabinets open for a known patient directly, or by way of
  // createPatient.
  const checkPatientExists = async (hospital: Hospital) => {
    setBusy(true);
    const answer = await askGateway<PatientAnswer>('WS300105_eHealthCheckPatientExists', { hospitalId: hospital.hospitalId });
    if (!mounted()) return;
    // Null marks an answer without usable data; it matches neither code, so the user stays on the
    // list.
    const patient = readHealthAnswer(answer) === 'data' ? checkCodeOf(answer.data) : null;
    // Returns with busy still true on purpose: the two calls look like one wait, and createPatient
    // clears the flag after its own answer.
    if (patient === 201) return createPatient(hospital);
    setBusy(false);
    if (patient === 200) navigation.push('ProfileUsefulHealthAppointmentMakeCabinet', { hospital });
  };

  return <HospitalList busy={busy} onPress={(hospital) => void checkPatientExists(hospital)} />;
}
