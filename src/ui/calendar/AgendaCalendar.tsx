// A month calendar over the list of the chosen day's items; days that hold items carry a dot.
import { useState, type ReactNode } from 'react';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { createStyles } from '../styles';
import { theme } from '../theme';
import { DayButton } from './DayButton';
import { DayNames } from './DayNames';
import { calendarLocale } from './locale';
import { calendarDate, monthGrid, monthHeader, monthOfIndex, parseDay } from './days';

export interface AgendaCalendarProps<T> {
  /**
   * Keyed by the same day strings that the month grid yields. A missing key and an empty list both
   * mean a day without items.
   */
  items: Readonly<Record<string, readonly T[]>>;
  /**
   * Sets the selected day and the visible month on the first render only; a later change moves
   * just the today highlight and the colours under the calendar.
   */
  today: string;
  /**
   * Handed straight to `map`, so the returned element should carry its own React key.
   */
  renderItem(item: T, index: number): ReactNode;
  /** Shown under the calendar when the chosen day holds no item. */
  renderEmptyDay(): ReactNode;
}

const styles = createStyles({
  box: { backgroundColor: theme.colors.white, padding: `${theme.space.xs}px ${theme.space.sm}px`, flexShrink: 0 },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { appearance: 'none', border: 0, background: 'transparent', width: 44, height: 44, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  week: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 },
  list: { display: 'flex', gap: theme.space.sm, padding: theme.space.sm, alignItems: 'flex-start' },
  listDay: { width: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 },
  listItems: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.space.xs },
});

/**
 * The visible month and the selected day are separate state: the arrows change only the month, so
 * the list keeps showing the chosen day even when the grid has moved away from it.
 */
export function AgendaCalendar<T>({ items, today, renderItem, renderEmptyDay }: AgendaCalendarProps<T>) {
  const [selected, setSelected] = useState(today);
  // A `today` that does not parse falls back to a fixed date, so the month state below never reads
  // from null.
  const start = parseDay(today) ?? calendarDate(1970, 0, 1);
  // Year and zero-based month, read with UTC getters like the other dates here, so the user's time
  // zone plays no part in the reading.
  const [month, setMonth] = useState<[number, number]>([start.getUTCFullYear(), start.getUTCMonth()]);
  const locale = calendarLocale();
  const shift = (by: number) => {
    // Counting in whole months carries over the year: December 2024 is 2024 * 12 + 11 = 24299, and
    // one more is 24300, January 2025.
    setMonth(monthOfIndex(month[0] * 12 + month[1] + by));
  };
  const chosen = items[selected] ?? [];
  // Null when the selected string is not a valid day; the day number and name beside the list are
  // then left blank.
  const chosenDate = parseDay(selected);

  return (
    <>
      <div style={styles.box} data-testid="agenda-calendar">
        <div style={styles.header}>
          <button type="button" style={styles.arrow} aria-label="Өмнөх сар" onClick={() => shift(-1)}>
            <Icon name="arrow-left-s-line" color={theme.colors.primary} />
          </button>
          <Text bold small>
            {monthHeader(month[0], month[1])}
          </Text>
          <button type="button" style={styles.arrow} aria-label="Дараах сар" onClick={() => shift(1)}>
            <Icon name="arrow-right-s-line" color={theme.colors.primary} />
          </button>
        </div>
        <DayNames />
        {monthGrid(month[0], month[1]).map((week, w) => (
          <div key={w} style={styles.week}>
            {week.map((day, i) => {
              // Null cells stand where the week has no day of this month. They still take a grid
              // column, keeping the days under their names, and are keyed by column because they
              // have no day string.
              if (day === null) return <span key={`blank-${i}`} />;
              const isSelected = day === selected;
              // Tests the length, not just the key, so a day with an empty list gets no dot. On
              // the selected day the dot turns white instead of primary.
              const marked = (items[day]?.length ?? 0) > 0;
              return (
                <DayButton
                  key={day}
                  day={day}
                  size={38}
                  selected={isSelected}
                  today={day === today}
                  onPress={setSelected}
                  {...(marked ? { dotColor: isSelected ? theme.colors.white : theme.colors.primary } : {})}
                />
              );
            })}
          </div>
        ))}
      </div>
      <div style={styles.list} data-agenda-day={selected}>
        <div style={styles.listDay}>
          <Text h4 bold style={{ color: selected === today ? theme.colors.primary : theme.colors.gray }}>
            {chosenDate ? chosenDate.getUTCDate() : ''}
          </Text>
          <Text caption style={{ color: selected === today ? theme.colors.primary : theme.colors.gray }}>
            {chosenDate ? locale.dayNamesShort[chosenDate.getUTCDay()] : ''}
          </Text>
        </div>
        <div style={styles.listItems}>{chosen.length > 0 ? chosen.map(renderItem) : renderEmptyDay()}</div>
      </div>
    </>
  );
}
