// Headers of the public-information screens, each a centred title (`centredTitle`).
import type { Route } from '../../navigation/navigatorModel';
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { centredTitle } from '../shell/titleOptions';
import { orDash } from '../../utils/text';

/** The title taken from a text param of the route; "-" when it is missing or empty. */
export function paramTitle(read: (params: Record<string, unknown>) => string): (route: Route) => HeaderOptions {
  return (route) => centredTitle(read((route.params ?? {}) as Record<string, unknown>));
}

export const covidOptions = centredTitle('Ковид-19');
export const covidArticleOptions = centredTitle('Шинж тэмдэг ба зөвлөмж');
export const detailOptions = centredTitle('Дэлгэрэнгүй');
export const newsOptions = paramTitle((params) => orDash(params['title']));
