// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { CovidArticle } from './CovidArticle';
import { CovidArticleDetail } from './CovidArticleDetail';
import { News } from './News';
import { NewsDetail } from './NewsDetail';

/**
 * Only the suite handle is taken here. Its sandbox and memory are read again before each test, so
 * the module-level variables below follow whatever the suite holds at that moment.
 */
const suite = sandboxSuite();
let sandbox: Sandbox;
let memory: MemoryPlatform;
// Helpers such as adviceQueries close over these two variables, so they must be assigned before a
// test body runs.
beforeEach(() => {
  ({ sandbox, memory } = suite);
});
// Unmounts the rendered tree after a test. The helpers below search the whole document, so a tree
// left behind would answer the next test's queries.
afterEach(cleanup);

/**
 * Puts Home in the store first and then the screen under test, so that screen opens above a Home
 * route as it would after a tap. The four real screens are passed through testScreens and drawn by
 * the real container, which lets pushes between them work. The returned store is what a test reads
 * to see where a press has led.
 */
function open<N extends RouteName>(name: N, params?: RouteParamList[N]): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Home');
  navigation.navigate(name, params);
  render(<NavigationContainer screens={testScreens({ CovidArticle, CovidArticleDetail, News, NewsDetail })} store={navigation} windowWidth={390} />);
  return navigation;
}

/**
 * Asks the sandbox which requests it received for the advice path and keeps their raw query
 * strings. Comparisons against the result therefore depend on percent-encoding and on the order of
 * parameters.
 */
const adviceQueries = async () =>
  (await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/shared-api/api/advice')}`)).map((r) => r.query);
/**
 * The non-null assertion quiets the type checker and checks nothing at run time. A wrong key gives
 * null, and the next property access throws. The matched block is drawn whatever state its load is
 * in, so it can be looked up before any answer arrives.
 */
const carousel = (key: string) => document.querySelector<HTMLElement>(`[data-carousel="${key}"]`)!;
/**
 * An item with visible set to false, the one value the carousel filters out. The id is repeated in
 * the title so that the full list can be searched for it by text.
 */
const hidden = (id: string) => ({ id, type: 'VIDEO', title: `Нуугдсан ${id}`, images: [], videoLink: 'dQw4w9WgXcQ', visible: false, createdDateText: '2026-12-30 10:00' });

describe('advice', () => {
  it('the three carousels ask by type alone and draw their cards; "Бүгд" opens the full list', async () => {
    const navigation = open('CovidArticle');
    // Cards appear after an asynchronous load, so their number is polled rather than read once.
    await waitFor(() => expect(carousel('text').querySelectorAll('[data-card]').length).toBeGreaterThan(0));
    // The carousels load independently, so the queries are sorted before comparing. One request
    // covers both PDF and JPG, with the comma encoded as %2C, and the exact match also proves that
    // no paging or sorting parameter is sent.
    expect((await adviceQueries()).sort()).toEqual(['type=PDF%2CJPG', 'type=TEXT', 'type=VIDEO']);
    // The earlier wait covered the text carousel alone; this one has its own load and may finish
    // later.
    await waitFor(() => expect(carousel('recommendation').querySelectorAll('[data-card]').length).toBeGreaterThan(0));
    // The hidden PDF gets no card.
    expect(carousel('recommendation').querySelector('[data-card="v-105"]')).toBeNull();
    // This item has pictures and a file, which shows that the two badges are decided separately
    // and can stand side by side.
    const both = carousel('recommendation').querySelector<HTMLElement>('[data-card="v-103"]')!;
    expect(within(both).getByText('4 зураг')).toBeTruthy();
    expect(within(both).getByText('PDF файл')).toBeTruthy();
    // The link's accessible name starts with the carousel's title, because the visible word is the
    // same in all three.
    fireEvent.click(within(carousel('video')).getByRole('button', { name: 'Видео: Бүгд' }));
    expect(focusedRoute(navigation.getState())).toMatchObject({ name: 'News', params: { type: 'VIDEO', title: 'Видео' } });
  });

  it('a carousel whose items are all hidden shows an empty strip, while the full list shows them', async () => {
    // Two items arrive and both are hidden. The carousel tests the unfiltered list for emptiness,
    // so a length of 2 leads to the strip, and the filter then leaves 0 cards in it.
    const body = { result: true, data: { list: [hidden('h-1'), hidden('h-2')], pagination: { current: 1, pageSize: 10, total: 2 } } };
    // The count of 2 serves the carousel's request and the later one from the full list. Both
    // carry type=VIDEO, while the other two carousels ask for different types.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/advice', count: 2, kind: 'json', status: 200, body, param: 'type', value: 'VIDEO' });
    open('CovidArticle');
    // The strip is drawn once the load is done with a non-empty list. Waiting for it means the
    // zero cards checked next are not just a load still running.
    await waitFor(() => expect(carousel('video').querySelector('[role="list"]')).not.toBeNull());
    expect(carousel('video').querySelectorAll('[data-card]')).toHaveLength(0);
    expect(within(carousel('video')).queryByText('Мэдээлэл байхгүй')).toBeNull();
    // Removes the first screen so that the searches below see the full list alone.
    cleanup();
    open('News', { type: 'VIDEO', title: 'Видео' });
    expect(await screen.findByText('Нуугдсан h-1')).toBeTruthy();
    expect(screen.getByText('Нуугдсан h-2')).toBeTruthy();
    // The full list adds page size and sorting to the type, unlike the carousel. The check is for
    // containment because the carousels' own requests were recorded too.
    expect(await adviceQueries()).toContain('type=VIDEO&pageSize=20&sortDirection=DESC&sortParams=createdDate');
  });

  it('a failed carousel shows the message and the retry in its place; the others still fill, and the retry fills it', async () => {
    // A single fault limited to TEXT: the first text request fails, the other types are untouched,
    // and the retry gets a normal answer.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/advice', count: 1, kind: '500-json', param: 'type', value: 'TEXT' });
    open('CovidArticle');
    await waitFor(() => expect(within(carousel('text')).getByText('Серверийн алдаа')).toBeTruthy());
    // A failure must not be shown as an empty answer; the two are separate branches in the
    // carousel.
    expect(within(carousel('text')).queryByText('Мэдээлэл байхгүй')).toBeNull();
    await waitFor(() => expect(carousel('video').querySelectorAll('[data-card]').length).toBe(3));
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    // The button is looked up inside the text carousel, which proves that the retry stands where
    // the cards would have been.
    fireEvent.click(within(carousel('text')).getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(carousel('text').querySelectorAll('[data-card]').length).toBeGreaterThan(0));
    expect(within(carousel('text')).queryByText('Серверийн алдаа')).toBeNull();
  });

  it('an answer without items shows "Мэдээлэл байхгүй" and no retry', async () => {
    // Here the list itself is empty, unlike the case of hidden items above, so the carousel takes
    // the branch with the note instead of the strip.
    const body = { result: true, data: { list: [], pagination: { current: 1, pageSize: 10, total: 0 } } };
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/advice', count: 1, kind: 'json', status: 200, body, param: 'type', value: 'TEXT' });
    open('CovidArticle');
    await waitFor(() => expect(within(carousel('text')).getByText('Мэдээлэл байхгүй')).toBeTruthy());
    // The search covers the whole screen, so a retry button in any carousel would fail the test.
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });

  it('the full list that failed says so with the retry, which lists the items', async () => {
    // No type is named because the full list is opened directly and no carousel competes for the
    // fault. A dropped connection gives the message about the internet connection, not the server
    // error seen above.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/advice', count: 1, kind: 'drop' });
    open('News', { type: 'TEXT', title: 'Зөвлөгөө' });
    expect(await screen.findByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    expect(screen.queryByText('Мэдээлэл байхгүй')).toBeNull();
    // The one fault is used up by now, so the reload receives the sandbox's own items.
    fireEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText('Халуурвал юу хийх вэ')).toBeTruthy();
    expect(screen.queryByText('Интернет холболтоо шалгана уу.')).toBeNull();
  });

  // A row holds a name, the fields laid over a common item, and what the viewers should receive.
  // In the first row three images go in and the one with a javascript: address is dropped, leaving
  // 2.
  it.each([
    ['pictures', { type: 'JPG', images: [{ url: 'https://portal.example/1.png' }, { url: 'javascript:x' }, { url: 'https://portal.example/2.png' }] }, { pictures: 2, pdf: [], video: [] }],
    ['a PDF', { type: 'PDF', images: [], file: { url: 'https://portal.example/a.pdf' } }, { pictures: 0, pdf: ['https://portal.example/a.pdf'], video: [] }],
    ['a PDF at an unsafe address', { type: 'PDF', images: [], file: { url: 'javascript:alert(1)' } }, { pictures: 0, pdf: [], video: [] }],
    ['a video', { type: 'VIDEO', images: [], videoLink: 'dQw4w9WgXcQ' }, { pictures: 0, pdf: [], video: ['dQw4w9WgXcQ'] }],
    ['a malformed video id', { type: 'VIDEO', images: [], videoLink: 'abc"><script>' }, { pictures: 0, pdf: [], video: [] }],
    ['text only', { type: 'TEXT', images: [] }, { pictures: 0, pdf: [], video: [] }],
  ])('the detail of %s builds only the viewers its checked addresses allow, and the body still shows', async (_name, item, expected) => {
    // The row's fields are spread last and so win over the common ones. The line break inside the
    // content separates the two halves of a word, and the text expected below has them joined with
    // nothing between.
    open('CovidArticleDetail', { data: { id: 'x', title: 'Гарчиг', content: '<p>Их\r\nбие</p>', ...item } });
    expect(await screen.findByText('Ихбие')).toBeTruthy();
    expect(screen.getByText('Гарчиг')).toBeTruthy();
    // Without pictures the gallery is not rendered at all, so the same selector also gives the
    // expected 0.
    expect(document.querySelectorAll('[data-testid="gallery"] img')).toHaveLength(expected.pictures);
    // The memory platform reports the addresses its PDF viewer was given. Comparing whole arrays
    // also catches a viewer opened for an item that should have none.
    expect(memory.media.pdfUrls()).toEqual(expected.pdf);
    expect(memory.media.videoIds()).toEqual(expected.video);
  });

  it('a link in advice HTML opens through the link service, not in the app', async () => {
    open('CovidArticleDetail', { data: { id: 'x', type: 'TEXT', title: 'Т', content: '<a href="https://portal.example/help">эмчид</a>' } });
    fireEvent.click(await screen.findByText('эмчид'));
    // Opening is asynchronous, so the record of opened links is polled after the click.
    await waitFor(() => expect(memory.links.opened).toEqual(['https://portal.example/help']));
  });
});

describe('article detail', () => {
  // A row gives the article, the texts that must appear and the number of images. The bare article
  // expects 0 images, so no substitute cover may be drawn, and an empty title must come out as a
  // dash.
  it.each([
    ['a whole article', { id: 'a', title: 'Мэдээ', source: 'ЭМЯ', coverImg: { url: 'https://portal.example/c.png' }, content: '<p>Үг\nүсэг</p>' }, ['Мэдээ', 'Эх сурвалж: ЭМЯ', 'Үгүсэг'], 1],
    ['an article without source, cover or content', { id: 'b', title: 'Ганц гарчиг' }, ['Ганц гарчиг'], 0],
    ['an empty title', { id: 'c', title: '' }, ['-'], 0],
  ])('%s', async (_name, data, texts, pictures) => {
    open('NewsDetail', { data });
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Ties the source line to the presence of the field: it must show in the first row and be
    // absent in the other two.
    expect(screen.queryByText(/Эх сурвалж/) !== null).toBe('source' in data);
    expect(document.querySelectorAll('img')).toHaveLength(pictures);
  });
});
