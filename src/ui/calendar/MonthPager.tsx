// Month calendars side by side, one a page, swiped sideways; days outside the range take no press.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Text } from '../Text';
import { createStyles } from '../styles';
import { theme } from '../theme';
import { DayButton } from './DayButton';
import { DayNames } from './DayNames';
import { calendarDate, isAfterDay, monthGrid, monthHeader, monthIndexOf, monthOfIndex, parseDay } from './days';

export interface MonthPagerProps {
  selected: string;
  today: string;
  /** The latest day that may be chosen. */
  maxDate: string;
  /** The earliest day that may be chosen, if any. */
  minDate?: string;
  /** How many months back the pager reaches when there is no earliest day. */
  pastMonths?: number;
  onDayPress(day: string): void;
  renderHeader?(year: number, monthIndex: number): ReactNode;
}

const styles = createStyles({
  pager: { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', backgroundColor: theme.colors.white, scrollbarWidth: 'none' },
  page: { flex: '0 0 100%', scrollSnapAlign: 'start', padding: `${theme.space.xs}px ${theme.space.sm}px`, boxSizing: 'border-box' },
  header: { textAlign: 'center', padding: `${theme.space.xs}px 0` },
  week: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 },
});

function defaultHeader(year: number, monthIndex: number) {
  return (
    <Text bold small>
      {monthHeader(year, monthIndex)}
    </Text>
  );
}

/** Months drawn on each side of the one in view. */
export const DRAWN_AROUND = 3;

export function MonthPager({ selected, today, maxDate, minDate, pastMonths = 24, onDayPress, renderHeader = defaultHeader }: MonthPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const last = parseDay(maxDate) ?? parseDay(today) ?? calendarDate(1970, 0, 1);
  const picked = parseDay(selected) ?? last;
  const earliest = minDate !== undefined ? parseDay(minDate) : null;
  const firstIndex = Math.min(earliest ? monthIndexOf(earliest) : monthIndexOf(last) - pastMonths, monthIndexOf(picked));
  const lastIndex = Math.max(monthIndexOf(last), monthIndexOf(picked));
  const months: Array<[number, number]> = [];
  for (let i = firstIndex; i <= lastIndex; i++) months.push(monthOfIndex(i));
  const openAt = monthIndexOf(picked) - firstIndex;

  // Only the months near the one in view are drawn, so a reach of decades costs no more than a
  // season; the other pages keep their width so that the swipe and the scroll stay true.
  const [inView, setInView] = useState(openAt);

  // Opens on the selected day's month.
  useLayoutEffect(() => {
    const node = pager.current;
    if (node) node.scrollLeft = openAt * node.clientWidth;
    setInView(openAt);
  }, [openAt]);

  const onScroll = () => {
    const node = pager.current;
    if (node && node.clientWidth > 0) setInView(Math.round(node.scrollLeft / node.clientWidth));
  };

  return (
    <div ref={pager} style={styles.pager} data-testid="month-pager" onScroll={onScroll}>
      {months.map(([year, month], index) => Math.abs(index - inView) > DRAWN_AROUND ? (
        <div key={`${year}-${month}`} style={styles.page} aria-hidden="true" />
      ) : (
        <div key={`${year}-${month}`} style={styles.page} data-month={`${year}-${String(month + 1).padStart(2, '0')}`}>
          <div style={styles.header}>{renderHeader(year, month)}</div>
          <DayNames />
          {monthGrid(year, month).map((week, w) => (
            <div key={w} style={styles.week}>
              {week.map((day, i) => {
                if (day === null) return <span key={`blank-${i}`} />;
                const disabled = isAfterDay(day, maxDate) || (minDate !== undefined && isAfterDay(minDate, day));
                return (
                  <DayButton key={day} day={day} size={40} selected={day === selected} dimmed={disabled} pressable={!disabled} today={day === today} onPress={onDayPress} />
                );
              })}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
