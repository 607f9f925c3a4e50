/*
 * Renders `text` as a bold `h5` heading; the colour is always passed because `h5` alone would use
 * the title colour, and the remaining props go to the outermost block.
 */
import type { ReactNode } from 'react';
import { Block, type BlockProps } from './Block';
import { Text } from './Text';
import { theme } from './theme';

export interface TitleProps extends Omit<BlockProps, 'children'> {
  text?: ReactNode;
  /** The heading in `primary` instead of the section colour. */
  primary?: boolean;
}

/** A section heading. */
export function Title({ text, primary, ...rest }: TitleProps) {
  return (
    <Block {...rest}>
      <Block row>
        <Block>
          <Text bold h5 color={primary ? theme.colors.primary : theme.colors.text.section}>
            {text}
          </Text>
        </Block>
      </Block>
    </Block>
  );
}
