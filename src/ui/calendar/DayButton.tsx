// One day of a calendar: its number in a circle, inside a touch area of 44 × 44 whatever the circle's size.
import { createStyles } from '../styles';
import { theme } from '../theme';
import { fonts } from '../typography';
import { dayLabel } from './days';

export interface DayButtonProps {
  day: string;
  /** The drawn circle's diameter. */
  size: number;
  selected: boolean;
  /** Drawn dimmed; `pressable` says whether it still takes a press. */
  dimmed?: boolean;
  pressable?: boolean;
  today: boolean;
  onPress(day: string): void;
  /** A dot under the number, in this colour (a day that holds items). */
  dotColor?: string;
}

export const TOUCH_SIZE = 44;

const styles = createStyles({
  button: {
    appearance: 'none',
    border: 0,
    background: 'transparent',
    minHeight: TOUCH_SIZE,
    minWidth: TOUCH_SIZE,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  dot: { position: 'absolute', left: '50%', bottom: 3, width: 4, height: 4, marginLeft: -2, borderRadius: 2 },
  circle: { ...fonts['Manrope-Medium'], fontSize: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' },
});

export function DayButton({ day, size, selected, dimmed = false, pressable = true, today, onPress, dotColor }: DayButtonProps) {
  const color = selected ? theme.colors.white : dimmed ? theme.colors.border.color : today ? theme.colors.primary : theme.colors.black;
  return (
    <button
      type="button"
      data-day={day}
      data-marked={dotColor !== undefined || undefined}
      aria-pressed={selected}
      aria-disabled={(dimmed && pressable) || undefined}
      aria-label={dayLabel(day)}
      disabled={!pressable}
      style={{ ...styles.button, cursor: pressable ? 'pointer' : 'default' }}
      onClick={() => onPress(day)}
    >
      <span
        style={{ ...styles.circle, width: size, height: size, borderRadius: size / 2, color, backgroundColor: selected ? theme.colors.primary : 'transparent' }}
      >
        {Number(day.slice(8))}
        {dotColor !== undefined ? <span style={{ ...styles.dot, backgroundColor: dotColor }} /> : null}
      </span>
    </button>
  );
}
