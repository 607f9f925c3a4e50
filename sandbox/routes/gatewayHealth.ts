// The gateway's health services: hospitals, patients, examinations, free times, booked times and
// test results, from the seeds and the sandbox's bookings.
import { HOSPITALS, MEDICAL_SERVICES, NUMBERED_CABINET_HOSPITAL, NUMBERED_CABINET_SERVICES } from '../fixtures/gatewayRecords';
import type { SandboxState } from '../state';
import type { JsonRecord } from '../validate';
import { DAY, dateField, notFound, text, ymd, type GatewayService } from './gatewayCall';

/**
 * Compares as numbers, so `7`, `"7"` and `"007"` find the same hospital. Text that is not a number
 * becomes NaN, which equals nothing, and the result is undefined. Bookings in the health start use
 * the same lookup.
 */
export function hospitalOf(fields: JsonRecord) {
  const id = Number(text(fields['hospitalId']));
  return HOSPITALS.find((h) => Number(h.hospitalId) === id);
}

/** The free slots of a hospital's day: weekdays from today on, less what anybody has booked. */
export function freeSlots(state: SandboxState, hospitalId: number, day: string) {
  // Read and asked in UTC, so the weekday is that of the written date whatever the server's time
  // zone.
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
  if (weekday === 0 || weekday === 6 || day < ymd(state.now())) return [];
  // Slots are taken per hospital, whatever the service or cabinet. A cancelled booking stays in
  // the list but no longer holds its time.
  const taken = new Set(
    state.bookings.filter((b) => b.hospitalId === hospitalId && b.date === day && b.status !== 'Цуцлагдсан').map((b) => b.time),
  );
  const slots: { time: string; date: string; num: number }[] = [];
  let num = 0;
  for (const [from, to] of [
    [9 * 60, 12 * 60],
    [14 * 60, 17 * 60],
  ] as const) {
    for (let minute = from; minute < to; minute += 20) {
      // Counted before the taken check, so a slot's number does not depend on what is booked:
      // 09:00 is 1, 11:40 is 9, 14:00 is 10 and 16:40 is 18. If 09:20 is taken, 09:40 is still 3.
      // `book` relies on this when it matches number and time.
      num++;
      const time = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      if (!taken.has(time)) slots.push({ time, date: day, num });
    }
  }
  return slots;
}

export const HEALTH_SERVICES: Readonly<Record<string, GatewayService>> = {
  WS300102_eHealthGetHospitals: {
    required: [],
    answer: () => ({ data: { listData: HOSPITALS.map((h) => ({ ...h })) } }),
  },
  WS300105_eHealthCheckPatientExists: {
    required: ['hospitalId'],
    // A person is a patient through the seeded profile or through an earlier create call. Both
    // outcomes are successful answers; the difference lies in `checkCode`, 200 or 201.
    answer({ fields, person, profile, state }) {
      const hospital = hospitalOf(fields);
      if (!hospital) return notFound('Эмнэлэг олдсонгүй');
      const id = Number(hospital.hospitalId);
      const patient = profile.patientOf.includes(id) || state.createdPatients.has(`${person.key}:${id}`);
      return { data: { checkCode: patient ? 200 : 201 } };
    },
  },
  WS300106_eHealthCreatePatient: {
    required: ['hospitalId', 'address', 'birthDate', 'firstname', 'lastname', 'surname', 'sex', 'addressCode'],
    // Of the required fields only the hospital is used. An unknown one gives check code 201 here,
    // not the not-found answer of the neighbouring services.
    answer({ fields, person, state }) {
      const hospital = hospitalOf(fields);
      if (!hospital) return { data: { checkCode: 201 } };
      // The key must be built exactly as in the patient check above, with the numeric id. Being a
      // set, it takes a repeated call without effect.
      state.createdPatients.add(`${person.key}:${Number(hospital.hospitalId)}`);
      return { data: { checkCode: 200 } };
    },
  },
  WS300107_eHealthGetMedicalServices: {
    required: ['hospitalId'],
    answer({ fields }) {
      const hospital = hospitalOf(fields);
      if (!hospital) return notFound('Эмнэлэг олдсонгүй');
      const services = Number(hospital.hospitalId) === NUMBERED_CABINET_HOSPITAL ? NUMBERED_CABINET_SERVICES : MEDICAL_SERVICES;
      return { data: { listData: services.map((s) => ({ ...s })) } };
    },
  },
  WS300108_eHealthGetFreeTimeList: {
    required: ['hospitalId', 'serviceId', 'startDate', 'endDate'],
    // Lists the day of `startDate` alone; `endDate` has to be a valid date but does not widen the
    // list.
    answer(call) {
      const day = dateField(call.fields, 'startDate');
      dateField(call.fields, 'endDate');
      const hospital = hospitalOf(call.fields);
      if (!hospital) return notFound('Эмнэлэг олдсонгүй');
      return { data: { listData: freeSlots(call.state, Number(hospital.hospitalId), day) } };
    },
  },
  WS300109_eHealthOnlineTimeOrderList: {
    required: ['hospitalId', 'regnum'],
    answer({ fields, person, state }) {
      const hospital = hospitalOf(fields);
      if (!hospital) return notFound('Эмнэлэг олдсонгүй');
      // Only the signed-in person's own bookings are ever listed.
      const own = text(fields['regnum']).toUpperCase() === person.citizen.regnum;
      // Another register number gets an empty list, not an error. The person and hospital keys are
      // stripped, but the booking's `id` stays, as a cancellation sends it back as `verifyCode`.
      // Cancelled bookings are listed too, with their status.
      const listData = own
        ? state.bookings
            .filter((b) => b.personKey === person.key && b.hospitalId === Number(hospital.hospitalId))
            .map(({ personKey: _person, hospitalId: _hospital, ...b }) => ({ ...b }))
        : [];
      return { data: { listData } };
    },
  },
  WS300113_eHealthCitizenAnalisysInfo: {
    required: ['beginDate', 'endDate'],
    // Analyses are seeded as days before now, so their dates move with the clock. Both ends of the
    // range are inclusive. The index is taken before filtering, which keeps a barcode the same for
    // any range: the second bundle's first item on 2025-03-04 is `LB202503040201`.
    answer({ fields, profile, now }) {
      const begin = dateField(fields, 'beginDate');
      const end = dateField(fields, 'endDate');
      const bundles = profile.analyses
        .map((bundle, index) => ({ bundle, index, day: ymd(now - bundle.daysAgo * DAY) }))
        .filter(({ day }) => day >= begin && day <= end)
        .map(({ bundle, index, day }) => ({
          hospitalName: bundle.hospitalName,
          listAnalysisData: bundle.items.map((item, i) => ({
            ...item,
            barcode: `LB${day.replace(/-/g, '')}${String(index + 1).padStart(2, '0')}${String(i + 1).padStart(2, '0')}`,
            rdate: `${day} 08:10:00`,
            specimensDate: `${day} 08:25:00`,
            doctorDate: `${day} 15:40:00`,
            deviceName: item.probe === 'Шээс' ? 'Sysmex UX-2000' : 'Mindray BC-6800',
            laborant: 'Б.Оюунчимэг',
            doctor: 'Д.Энхтуяа',
          })),
        }));
      return { data: { listCitizenAnalisysData: bundles } };
    },
  },
};
