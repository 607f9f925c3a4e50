// Header of the public-information screens: a centred title of at most two lines and an empty
// right item, so the title stays in the middle.
import type { Route } from '../../navigation/navigatorModel';
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { Text } from '../../ui';
import { orDash } from '../../utils/text';

export function centredTitle(text: string): HeaderOptions {
  return {
    headerTitle: ({ tintColor }) => (
      <Text titleText center color={tintColor} numberOfLines={2}>
        {text}
      </Text>
    ),
    headerRight: null,
  };
}

/** The title taken from a text param of the route; "-" when it is missing or empty. */
export function paramTitle(read: (params: Record<string, unknown>) => string): (route: Route) => HeaderOptions {
  return (route) => centredTitle(read((route.params ?? {}) as Record<string, unknown>));
}

export const covidOptions = centredTitle('Ковид-19');
export const covidArticleOptions = centredTitle('Шинж тэмдэг ба зөвлөмж');
export const detailOptions = centredTitle('Дэлгэрэнгүй');
export const newsOptions = paramTitle((params) => orDash(params['title']));
