import type { ReactNode } from 'react';
import { Block, Divider, Icon, Touchable, createStyles, theme } from '../../ui';

const styles = createStyles({
  list: { overflowY: 'auto', scrollbarWidth: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.space.sm, gap: theme.space.sm, background: theme.colors.white },
});

export interface LifeEventRowsProps<T> {
  items: readonly T[];
  keyOf(item: T): string | undefined;
  onPress(item: T): void;
  /** What the row shows before its text column (a picture). */
  leading?(item: T): ReactNode;
  children(item: T): ReactNode;
}

/** The pressable rows of the life-event lists, hairlines between them and an arrow on each. */
export function LifeEventRows<T>({ items, keyOf, onPress, leading, children }: LifeEventRowsProps<T>) {
  return (
    <Block style={styles.list} role="list">
      {items.map((item, index) => (
        <div key={keyOf(item) || index} role="listitem">
          {index > 0 && <Divider />}
          <Touchable style={styles.row} rippleColor={theme.colors.primary} onPress={() => onPress(item)}>
            {leading?.(item)}
            <Block>{children(item)}</Block>
            <Icon name="arrow-right-s-line" color={theme.colors.gray} />
          </Touchable>
        </div>
      ))}
    </Block>
  );
}
