// The one layout of the list pickers: rows split by a divider, each a check box and a text.
import { Fragment, type ReactNode } from 'react';
import { Divider } from './Divider';
import { CheckBoxIcon } from './CheckBoxIcon';
import { blankChoiceName } from './choiceName';
import { createStyles } from './styles';
import { Text } from './Text';
import { theme } from './theme';
import { Touchable } from './Touchable';

/**
 * The list keeps no selection of its own: a press only calls onPress, and a tick changes when the
 * caller passes rows with a new checked value.
 */
export interface PickerRow {
  /**
   * React's identity for the row, so it must be unique within one list.
   */
  key: string;
  label: ReactNode;
  checked: boolean;
  onPress(): void;
}

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', backgroundColor: theme.colors.white },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 12, padding: theme.space.sm, minHeight: 56, textAlign: 'left' },
  label: { flex: 1, minWidth: 0 },
});

/**
 * Rows are drawn in the order given. The divider goes before each row except the first, so three
 * rows get two dividers and an empty array gets none. The keyed Fragment keeps a row and its
 * divider together.
 */
export function PickerList({ rows }: { rows: readonly PickerRow[] }) {
  return (
    <div style={styles.scroll} role="list">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <div role="listitem">
            <Touchable onPress={row.onPress} style={styles.row} aria-pressed={row.checked} accessibilityLabel={blankChoiceName(row.label)}>
              <CheckBoxIcon checked={row.checked} />
              <Text style={styles.label}>{row.label}</Text>
            </Touchable>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
