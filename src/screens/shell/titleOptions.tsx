// Header options of a screen with a fixed title: centred, at most two lines, and an empty right
// side so that the title stays in the middle. The text is also the page's title.
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { Text } from '../../ui';

export function centredTitle(text: string): HeaderOptions {
  return {
    title: text,
    headerTitle: ({ tintColor }) => (
      <Text titleText center color={tintColor} numberOfLines={2}>
        {text}
      </Text>
    ),
    headerRight: null,
  };
}
