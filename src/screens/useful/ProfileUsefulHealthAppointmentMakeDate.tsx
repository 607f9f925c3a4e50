// The day and the free time of the examination; a confirmed slot is booked.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FreeTimeSlot } from '../../api/healthRecords';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions, useAuth } from '../../state/hooks';
import { BusyOverlay, Text, Touchable, createStyles, showAlertUi, theme } from '../../ui';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { localDay } from '../../ui/calendar/days';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { buildBookingRequest } from './health';
import { askGateway, healthStyles, listOf, readHealthAnswer, useMounted } from './HealthParts';
import { submitServiceRequest } from './submitServiceRequest';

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

const slashed = (day: string) => day.replace(/-/g, '/');

export function ProfileUsefulHealthAppointmentMakeDate() {
  const navigation = useNavigation();
  const { hospital, cabinet, service } = useRoute<'ProfileUsefulHealthAppointmentMakeDate'>().params!;
  const auth = useAuth().data;
  const { setAuth, setStartData } = useActions();
  const today = localDay(platform().clock.now());
  const [selected, setSelected] = useState(today);
  const [slots, setSlots] = useState<FreeTimeSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  // Only the answer to the latest day counts.
  const latest = useRef(0);

  const fetchFreeTimeList = useCallback(
    async (day: string) => {
      const call = ++latest.current;
      setSelected(day);
      setLoading(true);
      const answer = await askGateway('WS300108_eHealthGetFreeTimeList', {
        hospitalId: hospital.hospitalId,
        serviceId: service.serviceId,
        startDate: day,
        endDate: day,
      });
      if (!mounted() || call !== latest.current) return;
      setLoading(false);
      const list = listOf(answer.data);
      const reading = answer.result === true ? (answer.resultCode === 0 ? 'data' : 'refused') : readHealthAnswer(answer);
      setSlots(reading === 'data' && Array.isArray(list) && list.length > 0 ? (list as FreeTimeSlot[]) : []);
    },
    [hospital.hospitalId, service.serviceId, mounted],
  );

  // At mount and at every focus change; the slots reload whenever the screen comes back.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useEffect(() => {
    const refresh = () => {
      setCalendarLocale();
      if (navigation.isFocused()) void fetchFreeTimeList(selectedRef.current);
    };
    refresh();
    const offFocus = navigation.addListener('focus', refresh);
    const offBlur = navigation.addListener('blur', refresh);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchFreeTimeList]);

  const book = (slot: FreeTimeSlot) => {
    showAlertUi({
      title: 'Баталгаажуулалт',
      message: `${slashed(selected)} өдөр ${slot.time ?? ''} цагт ${hospital.hospitalName} дээр цаг авахад итгэлтэй байна уу`,
      buttons: [
        { text: 'Болих', role: 'cancel' },
        {
          text: 'Цаг авах',
          onPress: () => {
            setLoading(true);
            void submitServiceRequest(buildBookingRequest(hospital, cabinet, service, slot, auth), {
              navigation,
              auth,
              setAuth,
              setStartData,
              setLoading,
              isCurrent: mounted,
            });
          },
        },
      ],
    });
  };

  return (
    <div style={healthStyles.screen}>
      <WeekCalendar selected={selected} minDate={today} today={today} pastMonths={2} futureMonths={2} onDayPress={(day) => void fetchFreeTimeList(day)} />
      <div style={healthStyles.scroll}>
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
