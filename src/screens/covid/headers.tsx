// Headers of the public-information screens, each a centred title (`centredTitle`).
import { centredTitle, paramTitle } from '../../navigation/titleOptions';
import { orDash } from '../../utils/text';

export const covidOptions = centredTitle('Ковид-19');
export const covidArticleOptions = centredTitle('Шинж тэмдэг ба зөвлөмж');
export const detailOptions = centredTitle('Дэлгэрэнгүй');
export const newsOptions = paramTitle((params) => orDash(params['title']));
