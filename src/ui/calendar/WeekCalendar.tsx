// A week strip that opens into month views. It reports day presses only; which month shows is its own.
import { useState, type ReactNode } from 'react';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { createStyles } from '../styles';
import { theme } from '../theme';
import { fonts } from '../typography';
import { calendarLocale } from './locale';
import { isAfterDay, monthGrid, monthHeader, parseDay, weekOf } from './days';

export interface WeekCalendarProps {
  selected: string;
  /** The latest day that may be chosen; later days are drawn disabled but still report a press. */
  maxDate: string;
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
  dayName: { ...fonts['Manrope-Bold'], textAlign: 'center', fontSize: 12, color: theme.colors.black, padding: '4px 0' },
  day: { appearance: 'none', border: 0, background: 'transparent', height: 36, borderRadius: 18, ...fonts['Manrope-Medium'], fontSize: 14, cursor: 'pointer', padding: 0 },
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

export function WeekCalendar({ selected, maxDate, today, pastMonths, onDayPress, renderHeader = defaultHeader }: WeekCalendarProps) {
  const [open, setOpen] = useState(false);
  const locale = calendarLocale();
  const anchor = parseDay(selected) ?? parseDay(today) ?? new Date();

  const cell = (day: string | null, index: number) => {
    if (day === null) return <span key={`blank-${index}`} />;
    const isSelected = day === selected;
    const disabled = isAfterDay(day, maxDate);
    const color = isSelected ? theme.colors.white : disabled ? theme.colors.border.color : day === today ? theme.colors.primary : theme.colors.black;
    return (
      <button
        key={day}
        type="button"
        data-day={day}
        aria-pressed={isSelected}
        aria-disabled={disabled || undefined}
        aria-label={day}
        style={{ ...styles.day, color, backgroundColor: isSelected ? theme.colors.primary : 'transparent' }}
        onClick={() => onDayPress(day)}
      >
        {Number(day.slice(8))}
      </button>
    );
  };

  const names = (
    <div style={styles.week} aria-hidden="true">
      {locale.dayNamesShort.map((name) => (
        <span key={name} style={styles.dayName}>
          {name}
        </span>
      ))}
    </div>
  );

  const months: Array<[number, number]> = [];
  if (open) {
    const last = parseDay(maxDate) ?? anchor;
    const end = last > anchor ? last : anchor;
    for (let back = pastMonths; back >= 0; back--) {
      const first = new Date(anchor.getFullYear(), anchor.getMonth() - back, 1, 12);
      if (first <= end) months.push([first.getFullYear(), first.getMonth()]);
    }
    const lastMonth = new Date(end.getFullYear(), end.getMonth(), 1, 12);
    const [y, m] = months[months.length - 1] ?? [0, 0];
    if (y * 12 + m < lastMonth.getFullYear() * 12 + lastMonth.getMonth()) months.push([lastMonth.getFullYear(), lastMonth.getMonth()]);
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
          <div style={styles.header}>{renderHeader(anchor.getFullYear(), anchor.getMonth())}</div>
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
