// The user's booked times at one hospital, on an agenda; a tapped time is cancelled after a confirmation.
import { useCallback, useRef, useState } from 'react';
import { askGateway } from '../../api/qalt';
import type { TimeOrder } from '../../api/healthRecords';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions, useAuth } from '../../state/hooks';
import { Text, Touchable, theme } from '../../ui';
import { AgendaCalendar } from '../../ui/calendar/AgendaCalendar';
import { portalDay } from '../../ui/calendar/days';
import { agendaItems, buildCancelRequest } from './health';
import { EmptyBox, LoadingCover, healthStyles, listOf, readHealthAnswer, useCalendarFocusReload, useMounted } from './HealthParts';
import { confirmThenSubmit } from './submitServiceRequest';

/**
 * The statuses drawn in the success colour. The match is exact, so a different spelling, case or
 * trailing space falls to the gray branch.
 */
const SHOWN_AS_BOOKED = new Set(['Захиалга', 'Бүртгэгдсэн']);

/**
 * Takes unknown because the status comes straight from the gateway's answer. A value that is not a
 * string becomes empty text, which is not in the set and so gives an empty gray line instead of an
 * error.
 */
export function renderStatus(status: unknown) {
  const text = typeof status === 'string' ? status : '';
  return SHOWN_AS_BOOKED.has(text) ? (
    <Text small semibold color={theme.colors.success}>
      {text}
    </Text>
  ) : (
    <Text small gray>
      {text}
    </Text>
  );
}

/**
 * Loads the bookings through load, draws them by day, and hands a tapped one to cancel. The
 * hospital comes with the route and is read without a check, so a push to this screen must carry
 * it.
 */
export function ProfileUsefulHealthAppointmentCancelDate() {
  const navigation = useNavigation();
  const { hospital } = useRoute<'ProfileUsefulHealthAppointmentCancelDate'>().params!;
  const auth = useAuth().data;
  const { setAuth, setStartData } = useActions();
  // Null means that no list has been read yet and shows the empty box for the whole screen. Once a
  // list is read the agenda appears, and days without a booking get their own empty text from it.
  const [items, setItems] = useState<Record<string, TimeOrder[]> | null>(null);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  // Number of the newest load. A ref, because raising it must not cause a render and a running
  // load must see the current value, not the one from its own render.
  const latest = useRef(0);
  const today = portalDay(platform().clock.now());
  const regnum = auth?.regnum;

  // Asks for this user's bookings at this hospital. It is rebuilt when the hospital or the
  // register number changes, which also renews reload below.
  const load = useCallback(async () => {
    const call = ++latest.current;
    setLoading(true);
    const answer = await askGateway('WS300109_eHealthOnlineTimeOrderList', { hospitalId: hospital.hospitalId, regnum });
    // An overtaken answer leaves before touching the loading flag: if load 2 starts while load 1
    // waits, the answer to 1 is dropped and the cover stays until 2 arrives.
    if (!mounted() || call !== latest.current) return;
    setLoading(false);
    // With any other reading the items stay as they were, so a failed reload does not wipe an
    // agenda already on screen.
    if (readHealthAnswer(answer) === 'data') setItems(agendaItems(listOf(answer.data)));
  }, [hospital.hospitalId, regnum, mounted]);

  const reload = useCallback(() => void load(), [load]);
  useCalendarFocusReload(navigation, reload);

  // The request is passed as a function, so it is built when confirmThenSubmit calls it and not at
  // the tap. The submission gets the same loading flag as load, so both drive one cover.
  const cancel = (order: TimeOrder) => {
    confirmThenSubmit(
      `${order.date} өдөр ${order.time ?? ''} цагт ${hospital.hospitalName}-т авсан цагаа цуцлахдаа итгэлтэй байна уу`,
      'Цаг цуцлах',
      () => buildCancelRequest(hospital, order, auth),
      { navigation, auth, setAuth, setStartData, setLoading, isCurrent: mounted },
    );
  };

  return (
    <div style={healthStyles.screen}>
      {items === null ? (
        <div style={healthStyles.scroll}>
          <EmptyBox text="Эмнэлэгт авсан цагийн мэдээлэл олдсонгүй" />
        </div>
      ) : (
        <div style={{ ...healthStyles.scroll, padding: 0, gap: 0 }}>
          <AgendaCalendar
            items={items}
            today={today}
            renderEmptyDay={() => <EmptyBox text="Та энэ өдөр цаг аваагүй байна" />}
            renderItem={(order, index) => (
              <Touchable key={index} style={healthStyles.card} rippleColor={theme.colors.primary} onPress={() => cancel(order)} data-order={String(order.id ?? '')}>
                <Text semibold>{`${order.time ?? ''} - ${order.typeName ?? ''}`}</Text>
                <div>
                  <Text small gray>{`Дэлгэрэнгүй: ${order.desc ?? ''}`}</Text>
                </div>
                <div>
                  <Text small gray>{`Кабинет: ${order.cabinet ?? ''}`}</Text>
                </div>
                <div>
                  <Text small gray>
                    Төлөв:{' '}
                  </Text>
                  {renderStatus(order.status)}
                </div>
              </Touchable>
            )}
          />
        </div>
      )}
      <LoadingCover shown={loading} />
    </div>
  );
}
