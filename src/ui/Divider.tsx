import { Block, type BlockProps } from './Block';
import { theme } from './theme';

/** A hairline between list rows. */
export function Divider({ color = theme.colors.border.color, style, ...rest }: BlockProps) {
  // A hairline keeps its own height, so it does not grow with the list around it.
  return <Block flex={0} {...rest} color={color} style={[{ height: theme.border.width }, style]} />;
}
