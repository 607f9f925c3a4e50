// The nationwide figures of one day as five coloured cards, and the statistics sections' source line.
import { appConfig } from '../../config/appConfig';
import { Block, Loading, ProblemView, Text, Title, Touchable, createStyles, fonts, screenSize, theme } from '../../ui';
import type { LoadState } from '../../ui/useLatestLoad';
import { CountUp } from '../../ui/CountUp';
import { showAlert } from '../../utils/alerts';
import { dayFigure, formatWhole } from '../../utils/patterns';
import { openApp } from '../../utils/openApp';
import type { CovidDailyStat } from './statsApi';

const styles = createStyles({
  strip: { display: 'flex', gap: theme.space.xs, overflowX: 'auto', scrollbarWidth: 'none', padding: `${theme.space.xs}px 0` },
  card: { borderRadius: 12, padding: 12, flexShrink: 0, gap: 6, alignItems: 'flex-start', textAlign: 'left', color: theme.colors.white },
  total: { ...fonts['Manrope-ExtraBold'], fontSize: 20, lineHeight: '26px' },
  day: { ...fonts['Manrope-SemiBold'], fontSize: 15 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(255,255,255,0.3)' },
  source: { padding: '4px 0', alignSelf: 'flex-start' },
});

/**
 * Shared with the per-location section, so both name the same source. The address is read from the
 * configuration at the press, not at render, and the promise from openApp is deliberately not
 * awaited.
 */
export function SourceLine() {
  return (
    <Touchable style={styles.source} onPress={() => void openApp(appConfig().healthMinistryUrl)}>
      <Text small gray>
        Эх сурвалж: Эрүүл Мэндийн Яам
      </Text>
    </Touchable>
  );
}

/**
 * Splits a raw daily figure into a prefix and a number through dayFigure, then hands both to
 * CountUp. It accepts unknown so that callers can pass record fields without checking them first.
 */
export function DayFigure({ value }: { value: unknown }) {
  // The number is renamed because value already names the raw prop.
  const { prefix, value: n } = dayFigure(value);
  return <CountUp value={n} prefix={prefix} />;
}

/**
 * As in the other sections, the load and its retry belong to the caller. The date does not appear
 * on the cards; it becomes the heading of the alert.
 */
interface CovidTopProps {
  top: LoadState<CovidDailyStat>;
  onRetry(): void;
  lastDate: string;
}

/**
 * Turns one day's record into a sideways scrolling strip of cards. Large figures are totals passed
 * through formatWhole, and the smaller ones under a divider are that day's changes drawn by
 * DayFigure. Failure keeps the section title and offers the retry, and loading replaces the whole
 * section.
 */
export function CovidTop({ top, onRetry, lastDate }: CovidTopProps) {
  if (top.status === 'failed') {
    return (
      <Block flex={0} data-section="top">
        <Title text="Улсын хэмжээнд" />
        <ProblemView message={top.message} onRetry={onRetry} />
      </Block>
    );
  }
  // Comes after the failure branch because a failed load would match this condition too. Past this
  // line the type is narrowed and the value can be read.
  if (top.status !== 'done') return <Loading />;
  const d = top.value;
  const width = screenSize().width;
  // The share divides the screen's width, so a larger number means a narrower card. At 390 px, 3.5
  // gives about 111, 3 gives 130 and 2.4 gives about 163. The five add up to some 627 px before
  // gaps, which is why the strip scrolls.
  const card = (color: string, share: number) => [styles.card, { backgroundColor: color, width: width / share }];
  // Breaks the day's confirmed cases down into local and imported ones. It uses the daily fields
  // and not the totals, and it is attached to the confirmed card alone; the other four have no
  // press handler. Inside this component the name hides the browser's global alert.
  const alert = () =>
    showAlert(
      lastDate,
      `Нийт илэрсэн: ${formatWhole(d.confirmed)} Дотоодод илэрсэн: ${formatWhole(d.local)} Зөөвөрлөгдсөн: ${formatWhole(d.overseas)}`,
    );
  // A plain function returning markup, called inside the cards rather than mounted as a component,
  // so it must not use hooks of its own.
  const label = (text: string) => (
    <Text small white>
      {text}
    </Text>
  );
  return (
    <Block flex={0} data-section="top">
      <Title text="Улсын хэмжээнд" />
      <div style={styles.strip}>
        <Touchable rippleColor={theme.colors.white} style={card('#ff0000', 3.5)} onPress={alert} data-card="confirmed">
          {label('Илэрсэн')}
          <span style={styles.total} data-total="">{formatWhole(d.confirmedTotal)}</span>
          <span style={styles.divider} />
          <span style={styles.day}>
            <DayFigure value={d.confirmed} />
          </span>
        </Touchable>
        <Touchable rippleColor={theme.colors.white} style={card('#17ba00', 2.4)} data-card="cured">
          {label('Эмнэлгээс гарсан')}
          <span style={styles.total}>{formatWhole(d.curedReleasedFromHospital)}</span>
          <span style={styles.divider} />
          {label('Гэрийн хяналтнаас гарсан')}
          <span style={styles.total}>{formatWhole(d.curedReleasedFromHome)}</span>
        </Touchable>
        <Touchable rippleColor={theme.colors.white} style={card('#004dd9', 3)} data-card="hospital">
          {label('Хэвтэн эмчлүүлж байгаа')}
          <span style={styles.total}>{formatWhole(d.inHospitalTotal)}</span>
        </Touchable>
        <Touchable rippleColor={theme.colors.white} style={card('#ff9100', 3.5)} data-card="tested">
          {label('Шинжилгээ өгсөн')}
          <span style={styles.total}>{formatWhole(d.testedPcrTotal)}</span>
          <span style={styles.divider} />
          <span style={styles.day}>
            <DayFigure value={d.testedPcr} />
          </span>
        </Touchable>
        <Touchable rippleColor={theme.colors.white} style={card('#000000', 3.5)} data-card="dead">
          {label('Нас барсан')}
          <Text caption white style={{ opacity: 0.7 }}>
            Ковид-19 / Бусад
          </Text>
          <span style={styles.total}>
            {formatWhole(d.deadCovidTotal)} / {formatWhole(d.deadOtherTotal)}
          </span>
          <span style={styles.divider} />
          <span style={styles.day}>
            <DayFigure value={d.deadCovid} /> / <DayFigure value={d.deadOther} />
          </span>
        </Touchable>
      </div>
      <SourceLine />
    </Block>
  );
}
