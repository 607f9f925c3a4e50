// A PIN input of digit cells: one real, masked field lies over the cells and takes the keyboard,
// pastes and one-time-code autofill; each cell shows its digit for a moment and then a dot. The
// cells are drawing only: assistive technology reads the masked field, never the digits.
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { Block, Text, theme } from '../../ui';

export interface PinCellsProps {
  value: string;
  onChange(text: string): void;
  cellCount?: number;
  autoFocus?: boolean;
  /** Read out for the field. */
  label?: string;
  disabled?: boolean;
  /** The entry is being checked. */
  busy?: boolean;
  /**
   * Digits typed beyond a full field, in the order typed. Without it they are dropped; with it a
   * full field keeps its value and hands them on.
   */
  onExtraDigits?(digits: string): void;
}

/** How long a typed digit shows before it is masked. */
export const REVEAL_MS = 400;
const CELL_WIDTH = 44;
const CELL_HEIGHT = 48;
const DOT = theme.icon.size.sm;

const emptyDot: CSSProperties = {
  width: DOT,
  height: DOT,
  borderRadius: DOT / 2,
  backgroundColor: theme.colors.text.primaryLight,
  opacity: 0.3,
};
const filledDot: CSSProperties = { ...emptyDot, backgroundColor: theme.colors.primary, opacity: 1 };

// A cell is made afresh for each symbol it shows (see its key), so a new digit starts revealed.
function Cell({ symbol }: { symbol: string }) {
  const [revealed, setRevealed] = useState(symbol !== '');
  useEffect(() => {
    if (!symbol) return undefined;
    const timer = setTimeout(() => setRevealed(false), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [symbol]);
  return (
    <Block flex={0} center middle style={{ width: CELL_WIDTH, height: CELL_HEIGHT }} data-pin-cell={symbol ? 'filled' : 'empty'}>
      {symbol && revealed ? (
        <Text h2 bold color={theme.colors.text.primary}>
          {symbol}
        </Text>
      ) : (
        <span style={symbol ? filledDot : emptyDot} />
      )}
    </Block>
  );
}

/** What was typed into `before` to make `after`: the run between their common start and end. */
export function insertedDigits(before: string, after: string): string {
  let start = 0;
  while (start < before.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < before.length - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  return after.slice(start, after.length - end);
}

const ring: CSSProperties = {
  outline: `2px solid ${theme.colors.primary}`,
  outlineOffset: 4,
  borderRadius: theme.radius.xs,
};

export function PinCells({
  value,
  onChange,
  cellCount = 4,
  autoFocus = true,
  label = 'Пин код',
  disabled = false,
  busy = false,
  onExtraDigits,
}: PinCellsProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/\D/g, '');
    if (digits.length <= cellCount || !onExtraDigits) {
      onChange(digits.slice(0, cellCount));
      return;
    }
    // A key on a full field (the caret may sit anywhere in it) changes nothing that is there.
    if (value.length >= cellCount) {
      onExtraDigits(insertedDigits(value, digits));
      return;
    }
    onChange(digits.slice(0, cellCount));
    onExtraDigits(digits.slice(cellCount));
  };

  const symbols = Array.from({ length: cellCount }, (_, i) => value[i] ?? '');
  return (
    <Block
      flex={0}
      row
      middle
      style={{ position: 'relative', alignSelf: 'center', ...(focused ? ring : null) }}
      data-pin-focused={focused || undefined}
    >
      <Block flex={0} row middle aria-hidden="true">
        {symbols.map((symbol, i) => (
          <Cell key={`${i}:${symbol}`} symbol={symbol} />
        ))}
      </Block>
      <input
        ref={inputRef}
        type="password"
        value={value}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        disabled={disabled}
        aria-label={label}
        aria-busy={busy || undefined}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
          fontSize: 16,
          cursor: 'text',
        }}
      />
    </Block>
  );
}
