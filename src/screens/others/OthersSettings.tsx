/*
 * Draws one fixed text and reads no state or route params.
 */
import { Block, Text } from '../../ui';

export function OthersSettings() {
  return (
    <Block>
      <Text>Settings</Text>
    </Block>
  );
}
