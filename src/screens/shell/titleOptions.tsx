// Header options of a screen with a fixed title: centred, at most two lines, and an empty right
// side so that the title stays in the middle.
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { Text } from '../../ui';

export function centredTitle(title: string): HeaderOptions {
  return {
    headerTitle: () => (
      <Text titleText center numberOfLines={2}>
        {title}
      </Text>
    ),
    headerRight: null,
  };
}
