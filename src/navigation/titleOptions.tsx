// Header options of a screen with a fixed title: centred, at most two lines, and an empty right
// side so that the title stays in the middle. The text is also the page's title.
import { Text } from '../ui';
import type { Route } from './navigatorModel';
import type { HeaderOptions } from './screenRegistry';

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

/** The title taken from a text param of the route, centred as `centredTitle` draws it. */
export function paramTitle(read: (params: Record<string, unknown>) => string): (route: Route) => HeaderOptions {
  return (route) => centredTitle(read((route.params ?? {}) as Record<string, unknown>));
}
