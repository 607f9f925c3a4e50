// A week strip that opens into month views. It reports day presses only; which month shows is its own.
import { useState, type ReactNode } from 'react';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { createStyles } from '../styles';
import { theme } from '../theme';
import { DayButton } from './DayButton';
import { DayNames } from './DayNames';
import { calendarDate, isAfterDay, monthGrid, monthHeader, monthIndexOf, monthOfIndex, parseDay, weekOf } from './days';

export interface WeekCalendarProps {
  selected: string;
  /** The latest day that may be chosen; later days are drawn disabled but still report a press. */
  maxDate?: string;
  /** The earliest day that may be chosen; earlier days are disabled and take no press. */
  minDate?: string;
  /** How many months after the selected one the month view reaches when there is no latest day. */
  futureMonths?: number;
  today: string;
  /** How many months before the selected one the month view reaches. */
  pastMonths: number;
  onDayPress(day: string): void;
  /** Draws the month header; default "MM-р сар, YYYY" in bold. */
  renderHeader?(year: number, monthIndex: number): ReactNode;
}

const styles = createStyles({
  box: { backgroundColor: theme.colors.white, padding: `${theme.space.xs}px ${theme.space.sm}px 0`, flexShrink: 0 },
  header: { textAlign: 'center', padding: `${theme.space.xs}px 0` },
  week: { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 },
  months: { maxHeight: 320, overflowY: 'auto' },
  knob: { appearance: 'none', border: 0, background: 'transparent', width: '100%', display: 'flex', justifyContent: 'center', padding: 2, cursor: 'pointer' },
});

function defaultHeader(year: number, monthIndex: number) {
  return (
    <Text bold small>
      {monthHeader(year, monthIndex)}
    </Text>
  );
}

export function WeekCalendar({
  selected,
  maxDate,
  minDate,
  futureMonths = 0,
  today,
  pastMonths,
  onDayPress,
  renderHeader = defaultHeader,
}: WeekCalendarProps) {
  const [open, setOpen] = useState(false);
  const anchor = parseDay(selected) ?? parseDay(today) ?? calendarDate(1970, 0, 1);

  const cell = (day: string | null, index: number) => {
    if (day === null) return <span key={`blank-${index}`} />;
    const beforeMin = minDate !== undefined && isAfterDay(minDate, day);
    const disabled = (maxDate !== undefined && isAfterDay(day, maxDate)) || beforeMin;
    return (
      <DayButton key={day} day={day} size={36} selected={day === selected} dimmed={disabled} pressable={!beforeMin} today={day === today} onPress={onDayPress} />
    );
  };

  const names = (
    <DayNames />
  );

  const months: Array<[number, number]> = [];
  if (open) {
    const anchorMonth = monthIndexOf(anchor);
    const latest = maxDate !== undefined ? parseDay(maxDate) : null;
    const lastMonth = Math.max(latest ? monthIndexOf(latest) : anchorMonth + futureMonths, anchorMonth);
    for (let i = anchorMonth - pastMonths; i <= lastMonth; i++) months.push(monthOfIndex(i));
  }

  return (
    <div style={styles.box} data-testid="calendar">
      {open ? (
        <div style={styles.months}>
          {months.map(([year, month]) => (
            <div key={`${year}-${month}`} data-month={`${year}-${String(month + 1).padStart(2, '0')}`}>
              <div style={styles.header}>{renderHeader(year, month)}</div>
              {names}
              {monthGrid(year, month).map((week, w) => (
                <div key={w} style={styles.week}>
                  {week.map(cell)}
                </div>
              ))}
            </div>
          ))}
        </div>
      ) : (
        <>
          <div style={styles.header}>{renderHeader(anchor.getUTCFullYear(), anchor.getUTCMonth())}</div>
          {names}
          <div style={styles.week}>{weekOf(selected || today).map(cell)}</div>
        </>
      )}
      <button type="button" style={styles.knob} aria-expanded={open} aria-label={open ? 'Долоо хоног харах' : 'Сар харах'} onClick={() => setOpen((v) => !v)}>
        <Icon name={open ? 'arrow-up-s-line' : 'arrow-down-s-line'} color={theme.colors.gray} />
      </button>
    </div>
  );
}
