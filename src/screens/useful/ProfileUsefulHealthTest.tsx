// The sets of medical analyses of a date range, three months back to today at first.
import { useEffect, useState } from 'react';
import { askGateway } from '../../api/qalt';
import type { AnalysisBundle } from '../../api/healthRecords';
import type { RangeEnd } from '../../navigation/routes';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Icon, Text, Touchable, createStyles, theme } from '../../ui';
import { portalDay } from '../../ui/calendar/days';
import { formatDay } from '../../utils/patterns';
import { groupAnalysesByType, monthsBefore } from './health';
import { EmptyBox, LoadingCover, healthStyles, listOf, readHealthAnswer, useMounted } from './HealthParts';

/**
 * Shared by the styles below; the selector takes it in through the shorthand property.
 */
const border = `${theme.border.width}px solid ${theme.colors.border.color}`;

const styles = createStyles({
  bar: { backgroundColor: theme.colors.white, padding: theme.space.sm, display: 'flex', alignItems: 'center', gap: theme.space.xs, flexShrink: 0 },
  selector: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space.xs, padding: `${theme.space.xs}px ${theme.space.sm}px`, border, borderRadius: theme.radius.xs, backgroundColor: theme.colors.white },
  join: { width: 20, height: 1, backgroundColor: theme.colors.border.color, flexShrink: 0 },
  card: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, textAlign: 'left' },
});

/**
 * The two days drive everything: changing either one reruns the effect, which replaces the sets. A
 * tapped set is sent on already grouped by type, together with the range, which the certificate
 * request at the end of that path needs.
 */
export function ProfileUsefulHealthTest() {
  const navigation = useNavigation();
  const today = portalDay(platform().clock.now());
  // The function form computes the start once, at the first render. Later renders recompute today
  // but leave both chosen days alone.
  const [begin, setBegin] = useState(() => monthsBefore(today, 3));
  const [end, setEnd] = useState(today);
  const [bundles, setBundles] = useState<AnalysisBundle[]>([]);
  // True from the first render, so the empty text is covered until the first answer arrives.
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  // Also runs at mount, so the default range is fetched without a tap. Changing both days takes
  // two visits to the picker and therefore gives two requests.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup below turns it off when a day changes or
    // the screen goes away, so an answer for the old range cannot overwrite the new one.
    let current = true;
    setLoading(true);
    // Emptied before asking, so sets of the former range are not shown under the new days. This is
    // also why a refused or failed answer needs no branch of its own: the list is already empty.
    setBundles([]);
    void askGateway('WS300113_eHealthCitizenAnalisysInfo', { beginDate: begin, endDate: end }).then((answer) => {
      // The outdated run returns before clearing the loading flag, which by then belongs to the
      // run that replaced it.
      if (!current || !mounted()) return;
      setLoading(false);
      // The list is looked up under a name of its own here, unlike in the other health calls,
      // which pass the data alone.
      const list = listOf(answer.data, 'listCitizenAnalisysData');
      // A true result is judged by its code alone: code 0 gives data, while code 5, say, gives
      // refused and the screen stays empty. The rest is left to readHealthAnswer.
      const reading = answer.result === true ? (answer.resultCode === 0 ? 'data' : 'refused') : readHealthAnswer(answer);
      // The array check comes after the reading, so an answer that counts as data but holds no
      // array still gives an empty list.
      if (reading === 'data') setBundles(Array.isArray(list) ? (list as AnalysisBundle[]) : []);
    });
    return () => {
      current = false;
    };
  }, [begin, end, mounted]);

  // Travels to the picker as a route param and is called from there after it has gone back. It
  // uses nothing but the state setters, which React keeps stable, so a copy from an older render
  // still works.
  const handleDateSelect = (day: string, type: RangeEnd) => (type === 'START' ? setBegin(day) : setEnd(day));

  // Builds either button from the same code. The picker receives both days besides the selected
  // one, because choosing the end day is limited by the start.
  const selector = (type: RangeEnd) => {
    const day = type === 'START' ? begin : end;
    return (
      <Touchable
        style={styles.selector}
        rippleColor={theme.colors.primary}
        accessibilityLabel={`${type === 'START' ? 'Эхлэх огноо' : 'Дуусах огноо'}: ${day}`}
        onPress={() =>
          navigation.push('ProfileUsefulHealthTestDatePicker', {
            title: type === 'START' ? 'Эхлэх огноо' : 'Дуусах огноо',
            onSelect: handleDateSelect,
            selected: day,
            start: begin,
            end,
            type,
          })
        }
      >
        <Text gray>{day}</Text>
        <Icon name="calendar-line" color={theme.colors.primary} />
      </Touchable>
    );
  };

  return (
    <div style={healthStyles.screen}>
      <div style={styles.bar}>
        {selector('START')}
        <span style={styles.join} />
        {selector('END')}
      </div>
      <div style={healthStyles.scroll}>
        {bundles.length === 0 ? (
          <EmptyBox text="Шинжилгээний мэдээлэл олдсонгүй" />
        ) : (
          bundles.map((bundle, index) => {
            // A set without an array still gets a card: its count reads 0 and its date falls back
            // to a dash.
            const analyses = Array.isArray(bundle.listAnalysisData) ? bundle.listAnalysisData : [];
            // Grouped here and not on the next screen, because the card shows the number of types
            // and the tap hands over the same groups.
            const groups = groupAnalysesByType(analyses);
            // The card's date is that of the first analysis in the answer's order; nothing is
            // sorted here. The optional chaining covers an empty set.
            const first = formatDay(analyses[0]?.rdate);
            return (
              <Touchable
                key={index}
                style={[healthStyles.card, styles.card]}
                rippleColor={theme.colors.primary}
                onPress={() => navigation.push('ProfileUsefulHealthTestType', { data: groups, startDate: begin, endDate: end })}
              >
                <Icon name="file-chart-line" color={theme.colors.primary} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <Text semibold>{`Багц шинжилгээ #${index + 1}`}</Text>
                  <div>
                    <Text small gray>{`Шинжилгээний төрөл: ${groups.length}`}</Text>
                  </div>
                  <div>
                    <Text small gray>{`Шинжилгээний тоо: ${analyses.length}`}</Text>
                  </div>
                  <div>
                    <Text small gray>{`Огноо: ${first || '-'}`}</Text>
                  </div>
                </div>
                <Icon name="arrow-right-line" color={theme.colors.text.primaryLight} />
              </Touchable>
            );
          })
        )}
      </div>
      <LoadingCover shown={loading} />
    </div>
  );
}
