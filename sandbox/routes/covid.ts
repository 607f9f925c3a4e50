/*
 * Answers COVID-19 figures, articles and advice from fixtures, and makes the pictures, PDFs and
 * pages in memory. Articles and advice hold an age in days, not a date, so each request works out
 * their dates from one reading of `state.now()` and they move along with the sandbox's clock.
 * These lists are filtered, sorted, turned into records and paged in that order; the sort needs
 * the raw fixtures because `age` is not carried into the records.
 */
import {
  ADVICE,
  ARTICLES,
  covidDays,
  coverNames,
  dailyStat,
  locationStats,
  type AdviceFixture,
  type ArticleFixture,
} from '../fixtures/covid';
import { formatPortalDate } from '../fixtures/serviceRequests';
import { pageOf } from '../paging';
import { simplePdf } from '../pdf';
import { encodePng, type Rgb } from '../png';
import { HttpError, type RouteContext } from '../router';
import type { Sandbox } from '../sandbox';
import { own } from '../validate';

const DAY_MS = 86_400_000;
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const ADVICE_TYPES = new Set(['JPG', 'PDF', 'VIDEO', 'TEXT']);

/** The asked day: empty gives the latest day with figures; anything but YYYY-MM-DD is refused. */
function askedDay(ctx: RouteContext, days: string[]): string {
  const date = ctx.query.get('date') ?? '';
  // With no days at all this gives '', which neither stat route finds in its list, so the answer
  // is `result: false`.
  if (date === '') return days[0] ?? '';
  // The pattern checks the shape and the parse checks the values: 2024-13-01 has the right shape
  // but no such month, so it is refused.
  if (!DAY_FORM.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) {
    throw new HttpError(400, 'date талбар YYYY-MM-DD хэлбэртэй байх ёстой');
  }
  return date;
}

function sorted<T extends { age: number }>(items: readonly T[], ctx: RouteContext): T[] {
  const field = ctx.query.get('sortParams') ?? 'createdDate';
  if (field !== 'createdDate') throw new HttpError(400, `${field} талбараар эрэмбэлэх боломжгүй`);
  const ascending = (ctx.query.get('sortDirection') ?? 'DESC').toUpperCase() === 'ASC';
  // Age runs opposite to creation date: with ages 1 and 3, ASC gives 3 then 1 (oldest first) and
  // DESC gives 1 then 3.
  return [...items].sort((a, b) => (ascending ? b.age - a.age : a.age - b.age));
}

const absolute = (ctx: RouteContext, value?: { url: string }) => (value ? { url: `${ctx.origin}${value.url}` } : undefined);

function articleRecord(ctx: RouteContext, now: number, a: ArticleFixture) {
  // An age of 2 puts the creation 172,800,000 ms before `now`. Optional fields are left out, not
  // sent as null; an empty `content` is still sent because the test is against undefined.
  const created = now - a.age * DAY_MS;
  return {
    id: a.id,
    covidType: a.covidType,
    title: a.title,
    ...(a.source !== undefined ? { source: a.source } : {}),
    ...(a.coverImg ? { coverImg: absolute(ctx, a.coverImg) } : {}),
    ...(a.content !== undefined ? { content: a.content } : {}),
    createdDate: new Date(created).toISOString(),
  };
}

function adviceRecord(ctx: RouteContext, now: number, a: AdviceFixture) {
  // `createdDate` is written in UTC and `createdDateText` in Ulaanbaatar time, so their days can
  // differ: 2024-06-05T16:30:00Z becomes 2024-06-06 00:30.
  const created = now - a.age * DAY_MS;
  return {
    id: a.id,
    type: a.type,
    title: a.title,
    ...(a.description !== undefined ? { description: a.description } : {}),
    ...(a.coverImg ? { coverImg: absolute(ctx, a.coverImg) } : {}),
    images: a.images.map((image) => absolute(ctx, image)),
    ...(a.file ? { file: absolute(ctx, a.file) } : {}),
    ...(a.videoLink !== undefined ? { videoLink: a.videoLink } : {}),
    ...(a.content !== undefined ? { content: a.content } : {}),
    ...(a.visible !== undefined ? { visible: a.visible } : {}),
    createdDate: new Date(created).toISOString(),
    createdDateText: formatPortalDate(created),
  };
}

const PALETTE: Rgb[] = [
  [0, 77, 217],
  [23, 186, 0],
  [255, 145, 0],
  [0, 22, 178],
  [204, 41, 54],
];

// Pictures are drawn once per name: stripes in a colour of their own, so pages of a gallery differ.
const pictures = new Map<string, Buffer>();
function picture(name: string): Buffer {
  let png = pictures.get(name);
  if (!png) {
    // The sum of the character codes picks the colour, so a name gets the same one each time: "ac"
    // is 97 + 99 = 196, and 196 % 5 = 1 takes the second entry. The remainder stays within the
    // palette, hence the `!`. Two names can share an entry.
    const [r, g, b] = PALETTE[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length]!;
    // Diagonal bands: x + y from 0 to 19 takes the base colour, 20 to 39 the lighter one, then it
    // repeats. Adding 60 stops at 255, so 255, 145, 0 becomes 255, 205, 60.
    png = encodePng(320, 220, (x, y) => ((x + y) % 40 < 20 ? [r, g, b] : [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)]));
    pictures.set(name, png);
  }
  return png;
}

const page = (title: string, text: string) =>
  `<!DOCTYPE html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;

/** COVID-19 figures, articles and advice of the shared API, with their pictures, PDFs and pages. */
export function registerCovidRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute('GET', '/shared-api/api/covid-stat/daily', (ctx) => {
    const days = covidDays(state.now());
    const day = askedDay(ctx, days);
    const index = days.indexOf(day);
    // A well-formed day without figures gets an ordinary reply; a malformed one was already
    // refused with 400 by `askedDay`.
    if (index < 0) return { json: { result: false, message: `${day} өдрийн мэдээлэл олдсонгүй` } };
    return { json: { result: true, message: 'Амжилттай', data: dailyStat(day, days[0]!, index) } };
  });

  addRoute('GET', '/shared-api/api/covid-stat/daily-by-location', (ctx) => {
    const days = covidDays(state.now());
    const day = askedDay(ctx, days);
    if (!days.includes(day)) return { json: { result: false, message: `${day} өдрийн мэдээлэл олдсонгүй` } };
    return { json: { result: true, message: 'Амжилттай', data: locationStats(day) } };
  });

  addRoute('GET', '/shared-api/api/article', (ctx) => {
    const type = ctx.query.get('covidType') ?? '';
    const now = state.now();
    const list = sorted(ARTICLES.filter((a) => type === '' || a.covidType === type), ctx).map((a) => articleRecord(ctx, now, a));
    return { json: { result: true, message: 'Амжилттай', data: pageOf(list, ctx.query, 10) } };
  });

  addRoute('GET', '/shared-api/api/advice', (ctx) => {
    // Dropping empty pieces turns an absent `type` into an empty list, which selects every type;
    // "JPG,PDF" asks for both. One unknown name refuses the whole request.
    const types = (ctx.query.get('type') ?? '').split(',').filter((t) => t !== '');
    const unknown = types.find((t) => !ADVICE_TYPES.has(t));
    if (unknown) throw new HttpError(400, `Үл мэдэгдэх төрөл: ${unknown}`);
    const now = state.now();
    const list = sorted(ADVICE.filter((a) => types.length === 0 || types.includes(a.type)), ctx).map((a) => adviceRecord(ctx, now, a));
    return { json: { result: true, message: 'Амжилттай', data: pageOf(list, ctx.query, 10) } };
  });

  const covers = new Set(coverNames());
  addRoute('GET', '/api/file/static/covid/:name', (ctx) => {
    const name = ctx.params['name'] ?? '';
    const png = /^([\w-]+)\.png$/.exec(name)?.[1];
    // Checking `covers` first limits `pictures` to known cover names. Another .png name goes on to
    // the PDF test, fails it and answers 404.
    if (png && covers.has(png)) {
      return { body: picture(png), contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
    }
    const pdf = /^([\w-]+)\.pdf$/.exec(name)?.[1];
    // An advice without a `file` has no PDF, even when its id matches.
    const item = pdf ? ADVICE.find((a) => a.id === pdf && a.file) : undefined;
    if (!item) throw new HttpError(404, 'Файл олдсонгүй');
    return {
      body: simplePdf(item.title, ['Коронавируст халдвараас урьдчилан сэргийлэх зөвлөмж.', 'Гараа байнга угаана уу.', 'Амны хаалтаа зөв зүүнэ үү.']),
      contentType: 'application/pdf',
    };
  });

  const PAGES: Record<string, [string, string]> = {
    'covid-risk': ['Халдварын эрсдэлийн түвшин', 'Аймаг, дүүрэг бүрийн эрсдэлийн түвшинг өдөр бүр шинэчилнэ.'],
    'covid-ministry': ['Эрүүл Мэндийн Яам: Ковид-19', 'Ковид-19-ийн албан ёсны мэдээ, зөвлөмж.'],
  };
  addRoute('GET', '/info/:page', (ctx) => {
    const found = own(PAGES, ctx.params['page'] ?? '');
    if (!found) throw new HttpError(404, 'Хуудас олдсонгүй');
    return { body: page(found[0], found[1]), contentType: 'text/html; charset=utf-8' };
  });
}
