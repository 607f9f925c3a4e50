import type { ReactNode } from 'react';
import { Block, type BlockProps } from './Block';
import { Text } from './Text';
import { theme } from './theme';

export interface NumberProps extends Omit<BlockProps, 'children'> {
  value?: ReactNode;
}

const tag = {
  height: 20,
  width: 20 + theme.space.sm,
  paddingLeft: theme.space.sm,
  boxSizing: 'border-box',
  backgroundColor: theme.colors.primary,
  borderTopRightRadius: 50,
  borderBottomRightRadius: 50,
  justifyContent: 'center',
} as const;

/** A step-number tag with a rounded right end. */
export function Number({ value, style, ...rest }: NumberProps) {
  // Its size is fixed, so it must not grow like a plain box.
  return (
    <Block flex={0} {...rest} style={[tag, style]}>
      <Text white bold small>
        {value}
      </Text>
    </Block>
  );
}
