// The day and the free time of the examination; a confirmed slot is booked.
import { useCallback, useRef, useState } from 'react';
import { askGateway } from '../../api/qalt';
import type { FreeTimeSlot } from '../../api/healthRecords';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions, useAuth } from '../../state/hooks';
import { BusyOverlay, Text, Touchable, createStyles, theme } from '../../ui';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { portalDay } from '../../ui/calendar/days';
import { buildBookingRequest } from './health';
import { healthStyles, listOf, readHealthAnswer, useCalendarFocusReload, useMounted } from './HealthParts';
import { confirmThenSubmit } from './submitServiceRequest';

/**
 * Three slots fit in a row with two paddings left over, which space-evenly shares out as four
 * gaps. With a list 300 px wide and a padding of 12, a slot is (300 - 24) / 3 = 92 px, three take
 * 276, and the remaining 24 px give gaps of 6.
 */
const styles = createStyles({
  slots: { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: theme.space.xs, marginTop: theme.space.xs },
  // The list is the window less two paddings wide: two more make the window less four of them.
  slot: {
    width: `calc((100% - ${2 * theme.space.sm}px) / 3)`,
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    border: `${theme.border.width}px solid ${theme.colors.border.color}`,
    borderRadius: theme.radius.xs,
    backgroundColor: theme.colors.white,
  },
});

/**
 * For the confirmation text alone: '2024-05-01' becomes '2024/05/01'. The g flag matters, since
 * without it just the first dash would change. Requests keep the dashed form.
 */
const slashed = (day: string) => day.replace(/-/g, '/');

/**
 * Last step of a booking: it needs the hospital, cabinet and service gathered by the earlier
 * screens. Picking a day runs fetchFreeTimeList, and a tap on one of the slots it stores runs
 * book.
 */
export function ProfileUsefulHealthAppointmentMakeDate() {
  const navigation = useNavigation();
  const { hospital, cabinet, service } = useRoute<'ProfileUsefulHealthAppointmentMakeDate'>().params!;
  const auth = useAuth().data;
  const { setAuth, setStartData } = useActions();
  // Serves as the first selected day and as the earliest day the calendar is given, so the two
  // agree when the screen opens.
  const today = portalDay(platform().clock.now());
  const [selected, setSelected] = useState(today);
  const [slots, setSlots] = useState<FreeTimeSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  // Only the answer to the latest day counts.
  const latest = useRef(0);

  // Start and end are the same day, so one call covers exactly one day. The function depends on
  // the ids and not on the selected day, which it takes as an argument.
  const fetchFreeTimeList = useCallback(
    async (day: string) => {
      // Each call takes the next number before it waits. If the user taps the 5th and then the
      // 6th, the calls are 1 and 2, and a late answer for the 5th fails the comparison below.
      const call = ++latest.current;
      // Set before the answer arrives, so the calendar marks the tapped day at once.
      setSelected(day);
      setLoading(true);
      const answer = await askGateway('WS300108_eHealthGetFreeTimeList', {
        hospitalId: hospital.hospitalId,
        serviceId: service.serviceId,
        startDate: day,
        endDate: day,
      });
      // Leaves without clearing the loading flag, because the newer call still needs the overlay
      // and will clear it itself.
      if (!mounted() || call !== latest.current) return;
      setLoading(false);
      const list = listOf(answer.data);
      // When result is true the code alone decides: 0 is data, and another code counts as refused
      // without readHealthAnswer being called. Answers whose result is not true go through
      // readHealthAnswer.
      const reading = answer.result === true ? (answer.resultCode === 0 ? 'data' : 'refused') : readHealthAnswer(answer);
      // A refused, failed or empty answer sets an empty list instead of keeping the old one, so
      // the slots of the previous day cannot remain under the new day.
      setSlots(reading === 'data' && Array.isArray(list) && list.length > 0 ? (list as FreeTimeSlot[]) : []);
    },
    [hospital.hospitalId, service.serviceId, mounted],
  );

  // The slots of the selected day reload whenever the screen comes back.
  const selectedRef = useRef(selected);
  // Written on each render so that reload reads the day now selected. Using the state directly
  // would make reload a new function with every day picked, and the focus hook would be given a
  // changed callback each time.
  selectedRef.current = selected;
  const reload = useCallback(() => void fetchFreeTimeList(selectedRef.current), [fetchFreeTimeList]);
  useCalendarFocusReload(navigation, reload);

  // The question names the selected day and the slot's time, while the request is built from the
  // slot itself. A slot without a time leaves that place blank in the question.
  const book = (slot: FreeTimeSlot) => {
    confirmThenSubmit(
      `${slashed(selected)} өдөр ${slot.time ?? ''} цагт ${hospital.hospitalName} дээр цаг авахад итгэлтэй байна уу`,
      'Цаг авах',
      () => buildBookingRequest(hospital, cabinet, service, slot, auth),
      { navigation, auth, setAuth, setStartData, setLoading, isCurrent: mounted },
    );
  };

  return (
    <div style={healthStyles.screen}>
      <WeekCalendar selected={selected} minDate={today} today={today} pastMonths={2} futureMonths={2} onDayPress={(day) => void fetchFreeTimeList(day)} />
      {/* White, so that the grey texts on it read. */}
      <div style={{ ...healthStyles.scroll, backgroundColor: theme.colors.white }}>
        {slots.length > 0 ? (
          <>
            <Text gray>Боломжит цагуудаас сонгоно уу</Text>
            <div style={styles.slots} data-testid="slot-grid">
              {slots.map((slot, index) => (
                <Touchable key={`${String(slot.num)}-${index}`} style={styles.slot} rippleColor={theme.colors.primary} onPress={() => book(slot)}>
                  <Text semibold center>
                    {slot.time ? slot.time : '-'}
                  </Text>
                </Touchable>
              ))}
            </div>
          </>
        ) : (
          <Text gray>{`${selected} өдөр сул цаггүй байна. Та өөр өдөр сонгоно уу.`}</Text>
        )}
      </div>
      <BusyOverlay visible={loading} />
    </div>
  );
}
