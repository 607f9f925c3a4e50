// The analyses of one kind with their normal ranges, and the request for their certificate.
import { useState } from 'react';
import type { AnalysisItem } from '../../api/healthRecords';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useActions, useAuth } from '../../state/hooks';
import { Button, Icon, Spinner, Text, createStyles, theme } from '../../ui';
import { formatAmount } from '../../utils/patterns';
import { buildCertificateRequest, certificateDateTime, rangeBar, showsUnit } from './health';
import { healthStyles, useMounted } from './HealthParts';
import { submitServiceRequest } from './submitServiceRequest';

/**
 * The bar is layered by absolute positions. The green part starts at 33.333% and is 33.334% wide,
 * so it ends at 66.667%, where the second tick stands; change these numbers together with those in
 * RangeBar. A label is 40 wide and pulled back by 20, which centres it on its tick.
 */
const styles = createStyles({
  bar: { position: 'relative', height: 40, marginTop: theme.space.xs },
  line: { position: 'absolute', left: 0, right: 0, bottom: 4, height: 2, backgroundColor: theme.colors.secondary },
  normal: { position: 'absolute', left: '33.333%', width: '33.334%', bottom: 4, height: 2, backgroundColor: theme.colors.success },
  tick: { position: 'absolute', bottom: 2, width: 2, height: 6, backgroundColor: theme.colors.success },
  label: { position: 'absolute', bottom: 10, width: 40, marginLeft: -20, textAlign: 'center' },
  marker: { position: 'absolute', bottom: 6, transform: 'translateX(-50%)', lineHeight: 0 },
  footer: { padding: theme.space.sm, flexShrink: 0, backgroundColor: theme.colors.background.primary },
});

/**
 * Shows text alone: a number, null or empty string gives a dash. A numeric result would therefore
 * not appear unless it is turned into a string first.
 */
const dash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/**
 * Three fixed places, not a scale: a result just under the minimum and one far under it both sit
 * at 25%, left of the first tick at 33.333%. The keys must match the marker values rangeBar
 * returns.
 */
const MARKER_AT = { inside: '50%', below: '25%', above: '75%' } as const;

/** The red line with its green middle third, the bounds over their ticks and the result's pin. */
export function RangeBar({ item }: { item: AnalysisItem }) {
  // rangeBar decides both whether a bar is drawn and where the pin goes. The two are separate: a
  // bar can be shown with no marker, and then the bounds stand without a pin.
  const bar = rangeBar(item);
  // Without a usable range the card simply has no bar, while its text lines stay.
  if (!bar.shown) return null;
  return (
    <div style={styles.bar} data-range-bar={bar.marker ?? 'none'}>
      <span style={styles.line} />
      <span style={styles.normal} />
      <span style={{ ...styles.tick, left: '33.333%' }} />
      <span style={{ ...styles.tick, left: '66.667%', marginLeft: -2 }} />
      <span style={{ ...styles.label, left: '33.333%' }}>
        <Text small gray>
          {formatAmount(item.min) ?? item.min}
        </Text>
      </span>
      <span style={{ ...styles.label, left: '66.667%' }}>
        <Text small gray>
          {formatAmount(item.max) ?? item.max}
        </Text>
      </span>
      {bar.marker ? (
        <span style={{ ...styles.marker, left: MARKER_AT[bar.marker] }} data-marker={bar.marker}>
          <Icon name="map-pin-3-fill" size={theme.icon.size.sm} color={bar.marker === 'inside' ? theme.colors.success : theme.colors.secondary} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Runs the value through dash, so callers may pass a raw field. The date line relies on this: it
 * passes an empty string for a missing date, which keeps certificateDateTime from being called and
 * prints a dash.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <div>
      <Text small gray>
        {label}
      </Text>
      <Text small>{dash(value)}</Text>
    </div>
  );
}

/**
 * Shows the analyses of the one type tapped on the screen before. The certificate covers that
 * whole group, not a single card, and uses the date range chosen at the start of the path.
 */
export function ProfileUsefulHealthTestDetail() {
  const navigation = useNavigation();
  const { typeName, data, startDate, endDate } = useRoute<'ProfileUsefulHealthTestDetail'>().params!;
  const auth = useAuth().data;
  const { setAuth, setStartData } = useActions();
  // Drives the spinner and the disabled button, and also guards the handler.
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMounted();
  // Used for the cards and for the certificate request alike, so data that is not an array gives
  // no cards and a request built from an empty list.
  const analyses = Array.isArray(data) ? data : [];

  // Submits without a question first, unlike booking and cancelling, which go through
  // confirmThenSubmit.
  const requestTestCertificate = () => {
    // A press during a running submission is dropped here too, so the rule does not rest on the
    // button's disabled state alone.
    if (submitting) return;
    setSubmitting(true);
    // Nothing in this component sets submitting back to false. It is lent to submitServiceRequest
    // as setLoading, so ending the spinner and enabling the button again is up to that call.
    void submitServiceRequest(buildCertificateRequest(typeName, analyses, startDate, endDate, auth), {
      navigation,
      auth,
      setAuth,
      setStartData,
      setLoading: setSubmitting,
      isCurrent: mounted,
    });
  };

  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        {analyses.map((item, index) => (
          <div key={index} style={healthStyles.card} data-analysis="">
            <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.xs }}>
              <Icon name="barcode-fill" color={theme.colors.primary} />
              <Text semibold>{dash(item.barcode)}</Text>
            </div>
            <Line label="Шинжлэгдэхүүн: " value={item.analysisName} />
            <Line label="Сорьц: " value={item.probe} />
            <Line label="Хариу: " value={item.analisysResult} />
            <RangeBar item={item} />
            {showsUnit(item.unit) ? <Line label="Нэгж: " value={item.unit} /> : null}
            <Line label="Огноо: " value={typeof item.doctorDate === 'string' && item.doctorDate !== '' ? certificateDateTime(item.doctorDate) : ''} />
          </div>
        ))}
      </div>
      <div style={styles.footer}>
        <Button onPress={requestTestCertificate} disabled={submitting} style={{ width: '100%' }}>
          {submitting ? (
            <Spinner />
          ) : (
            <Text bold white>
              Тодорхойлолт авах
            </Text>
          )}
        </Button>
      </div>
    </div>
  );
}
