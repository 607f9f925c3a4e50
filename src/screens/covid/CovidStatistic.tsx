// Confirmed cases per location of one day, three cells a row.
import { Block, Loading, ProblemView, Text, Title, createStyles, fonts, theme } from '../../ui';
import type { LoadState } from '../../ui/useLatestLoad';
import { CountUp } from '../../ui/CountUp';
import { formatWhole } from '../../utils/patterns';
import { orDash } from '../../utils/text';
import type { CovidLocationStat } from './statsApi';
import { SourceLine } from './CovidTop';

/**
 * A grid cell by default refuses to become narrower than its content. The minWidth of 0 lifts
 * that, so a long location name is cut to its one line instead of widening its column.
 */
const styles = createStyles({
  grid: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: theme.space.xs, padding: `${theme.space.xs}px 0` },
  cell: { backgroundColor: theme.colors.tabbar.background, borderRadius: 12, padding: 10, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  total: { ...fonts['Manrope-ExtraBold'], fontSize: 18, color: theme.colors.primary },
  day: { ...fonts['Manrope-SemiBold'], fontSize: 14 },
});

/**
 * Draws the day's new cases in a cell. The value is typed unknown because it is taken from the
 * record as it came, so its kind is tested before any arithmetic.
 */
function CellDay({ confirmed }: { confirmed: unknown }) {
  // Finite numbers other than 0 get the plus sign and the count, so 12 ends as +12. Null, NaN and
  // numeric strings fail the test and fall through to the plain 0 below.
  if (typeof confirmed === 'number' && Number.isFinite(confirmed) && confirmed !== 0) {
    return (
      <span style={{ ...styles.day, color: '#ff0000' }}>
        <CountUp value={Math.round(confirmed)} prefix="+" />
      </span>
    );
  }
  // Exactly 0 is dimmed; a missing figure is drawn in red like a new case would be.
  const zero = confirmed === 0;
  return <span style={{ ...styles.day, color: zero ? theme.colors.primary : '#ff0000', opacity: zero ? 0.5 : 1 }}>0</span>;
}

/**
 * Draws the grid from a load owned by the caller, who also performs the retry. A failure keeps the
 * section's title so the reader knows which figures are missing, while loading shows the indicator
 * alone. An empty list gives the title and source line with no cells between.
 */
export function CovidStatistic({ statistic, onRetry }: { statistic: LoadState<readonly CovidLocationStat[]>; onRetry(): void }) {
  if (statistic.status === 'failed') {
    return (
      <Block flex={0} data-section="locations">
        <Title text="Дотоодод илэрсэн" />
        <ProblemView message={statistic.message} onRetry={onRetry} />
      </Block>
    );
  }
  // Failure has to be handled before this check, since a failed load is not done either and would
  // otherwise show as loading forever.
  if (statistic.status !== 'done') return <Loading />;
  const statisticData = statistic.value;
  return (
    <Block flex={0} data-section="locations">
      <Title text="Дотоодод илэрсэн" />
      <div style={styles.grid}>
        {statisticData.map((row, index) => (
          <div key={String(row.id ?? index)} style={styles.cell} data-city={row.city ?? ''}>
            <Text small gray numberOfLines={1}>
              {orDash(row.city)}
            </Text>
            <span style={styles.total}>{formatWhole(row.confirmedTotal)}</span>
            <CellDay confirmed={row.confirmed} />
          </div>
        ))}
      </div>
      <SourceLine />
    </Block>
  );
}
