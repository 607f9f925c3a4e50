// The row of short day names, Sunday first, over a calendar's weeks.
import { createStyles } from '../styles';
import { theme } from '../theme';
import { fonts } from '../typography';
import { calendarLocale } from './locale';

/**
 * Seven equal columns and a gap of 2, the same grid as the calendars' week rows, so each name
 * stands over its weekday's column.
 */
const styles = createStyles({
  week: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 },
  dayName: { ...fonts['Manrope-Bold'], textAlign: 'center', fontSize: 12, color: theme.colors.black, padding: '4px 0' },
});

export function DayNames() {
  // Hidden from assistive technology because each day button already speaks its full date.
  return (
    <div style={styles.week} aria-hidden="true">
      {calendarLocale().dayNamesShort.map((name) => (
        <span key={name} style={styles.dayName}>
          {name}
        </span>
      ))}
    </div>
  );
}
