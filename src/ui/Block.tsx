import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { flattenStyle, type Style } from './styles';

export interface BlockProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'color'> {
  /** Absent: grow to fill the parent (flex 1); a positive number: that flex; 0: content size. */
  flex?: number;
  row?: boolean;
  /** Centre children on the cross axis. */
  center?: boolean;
  /** Centre children on the main axis. */
  middle?: boolean;
  /** Children at the end of the cross axis. */
  right?: boolean;
  /** Background colour. */
  color?: string;
  style?: Style;
  ref?: Ref<HTMLDivElement>;
}

// A box behaves like a native view: a flex column that does not shrink below what flex gives it.
const base: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

function flexStyle(flex: number): CSSProperties {
  if (flex > 0) return { flexGrow: flex, flexShrink: 1, flexBasis: '0%' };
  if (flex < 0) return { flexGrow: 0, flexShrink: -flex, flexBasis: 'auto' };
  return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };
}

export function Block({ flex, row, center, middle, right, color, style, ref, ...rest }: BlockProps) {
  const merged: CSSProperties = {
    ...base,
    ...flexStyle(flex ?? 1),
    ...(row ? { flexDirection: 'row' } : null),
    ...(center ? { alignItems: 'center' } : null),
    ...(middle ? { justifyContent: 'center' } : null),
    ...(right ? { alignItems: 'flex-end' } : null),
    ...(color ? { backgroundColor: color } : null),
    ...flattenStyle(style),
  };
  return <div ref={ref} {...rest} style={merged} />;
}
