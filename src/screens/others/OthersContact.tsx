/*
 * Shows a fixed label; it takes no params and loads nothing.
 */
import { Block, Text } from '../../ui';

export function OthersContact() {
  return (
    <Block>
      <Text>Contact</Text>
    </Block>
  );
}
