/*
 * Checks which links open a route: the whole path must equal one of the declared ones, query and
 * trailing slash aside, and another scheme or a bare path gives null.
 */
import { describe, expect, it } from 'vitest';
import { routeForLink } from './routes';

describe('routeForLink', () => {
  it.each([
    ['kestravan://covid', 'Covid'],
    ['kestravan://covidArticle', 'CovidArticle'],
    ['kestravan://covid?from=shortcut', 'Covid'],
    ['kestravan://covidArticle/', 'CovidArticle'],
    ['kestravan://covidArticleDetail', null],
    ['kestravan://vaccineQr', null],
    ['kestravan://', null],
    ['https://portal.example/covid', null],
    ['covid', null],
  ])('%s opens %s', (url, route) => {
    expect(routeForLink(url)).toBe(route);
  });
});
