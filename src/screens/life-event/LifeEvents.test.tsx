// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { buildScreens, lazyScreen } from '../../navigation/screenRegistry';
import { lifeEventOptions } from './lifeEventOptions';
import { openRoute } from '../../testing/openScreen';
import logoSymbol from '../../assets/logo-symbol.svg';
import type { LifeEvent, LifeEventEntry } from '../../api/types';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';

const suite = sandboxSuite();
afterEach(cleanup);

const COMPANY: LifeEvent = { key: '5f4624a13b9c5d45bbcd53d2', code: 'LEGAL_ENTITY', name: 'Хуулийн этгээд байгуулах' };
const SELECT = '/shared-api/api/reference-data/select';
const EVENTS = '/api/life-events';

/**
 * The type parameter ties the params to the route name, so a test cannot open a screen with
 * another screen's params. The screens come through dynamic imports, which is why the tests wait
 * with `findBy…` before they read anything.
 */
const open = <N extends RouteName>(name: N, params?: RouteParamList[N]) =>
  openRoute(
    buildScreens({
      LifeEventList: lazyScreen(() => import('./LifeEventList'), lifeEventOptions),
      LifeEventSubList: lazyScreen(() => import('./LifeEventSubList'), lifeEventOptions),
      LifeEventDetail: lazyScreen(() => import('./LifeEventDetail'), lifeEventOptions),
    }),
    name,
    params,
  );

/**
 * The sandbox keeps the requests it received; asking for them by path lets a test check the exact
 * query string that was sent.
 */
const received = (path: string) => control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const heading = () => screen.findByRole('heading', { level: 2 });
/**
 * Absence checks also pass on a screen that is still loading, so a test for an empty list has to
 * wait for the busy mark to go first.
 */
const loaded = () => waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());

describe('life-event types', () => {
  it('are asked for with the carousel query and listed in order, the logo standing in for a missing picture', async () => {
    const navigation = open('LifeEventList');
    expect((await heading()).textContent).toBe('Танд ямар ажил амжуулах хэрэгцээ байгаа вэ?');
    const rows = await screen.findAllByRole('listitem');
    const sent = await received(SELECT);
    // Comparing the whole array proves two things at once: the query is exact, and one request was
    // sent.
    expect(sent.map((r) => r.query)).toEqual(['typeId=5f4623273b9c5d45bbcd53c8&deleted=false&visible=false']);
    // The first span of the row's button holds the name. Reading the whole row instead would add
    // the description where a type has one.
    expect(rows.map((row) => row.querySelector('.kit-touchable, button')?.querySelector('span')?.textContent)).toEqual([
      'Бичиг баримт гээсэн',
      'Хуулийн этгээд байгуулах',
      'Хүүхэдтэй болсон',
      'Тээврийн хэрэгсэл',
      'Гэр бүл зохиох',
      'Орон сууц худалдан авсан',
      'Аялалд явахаар төлөвлөж байгаа',
      'Тэтгэвэрт гарах',
    ]);
    // The fifth name in the list above, "Гэр бүл зохиох", is the type without a picture; the first
    // one has its own, served from the sandbox's address.
    const marriage = rows[4]!;
    expect(marriage.querySelector('img')?.getAttribute('src')).toBe(logoSymbol);
    expect(rows[0]!.querySelector('img')?.getAttribute('src')).toBe(`${suite.sandbox.url}/api/file/static/icons/life-lost.svg`);
    // The type without a description shows its name alone.
    expect(within(rows[6]!).getByRole('button').textContent).toBe('Аялалд явахаар төлөвлөж байгаа');

    await userEvent.click(within(rows[1]!).getByRole('button'));
    const route = focusedRoute(navigation.getState());
    expect(route.name).toBe('LifeEventSubList');
    // The press passes the type itself as `data`. The sub-list needs both fields: the key for its
    // query and the name for its heading.
    expect(route.params).toEqual({ data: expect.objectContaining({ key: COMPANY.key, name: COMPANY.name }) });
  });

  it.each([
    ['a server error', { kind: '500-json' }, 'Серверийн алдаа'],
    ['an answer without data', { kind: 'json', status: 200, body: { result: false, message: 'Алдаа' } }, 'Алдаа'],
    ['a dropped connection', { kind: 'drop' }, 'Интернет холболтоо шалгана уу.'],
  ])('%s shows "%s" with the retry under the heading, and no alert; the retry lists the types', async (_case, fault, text) => {
    // With a count of 1 the fault hits the first request and is then used up, so the retry at the
    // end of the test gets the sandbox's real answer. The fault is set before the screen opens,
    // because the load starts with it.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: SELECT, count: 1, ...fault });
    open('LifeEventList');
    await heading();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The failure has its place on the screen itself; an alert or a snackbar on top would report
    // it twice.
    expect(overlaySnapshot()).toEqual({ alerts: [], snackbar: null });
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(8);
  });

  it('an answer without types leaves the list empty under the heading, with no retry', async () => {
    // An empty array with `result: true` is a successful answer, unlike the failed one above that
    // has no `data`. It must therefore end in an empty list and not in the retry.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: SELECT, count: 1, kind: 'json', status: 200, body: { result: true, data: [] } });
    open('LifeEventList');
    await heading();
    await loaded();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });
});

describe('the life events of a type', () => {
  it("are asked for by the type's key, listed, and open their detail", async () => {
    const navigation = open('LifeEventSubList', { data: COMPANY });
    expect((await heading()).textContent).toBe('Хуулийн этгээд байгуулахтай холбоотой ямар мэдээлэл авмаар байна?');
    const rows = await screen.findAllByRole('listitem');
    // The parameters stand in the order in which the screen writes them into its query object, so
    // reordering them there changes this string.
    expect((await received(EVENTS)).map((r) => r.query)).toEqual([`referenceTypeId=${COMPANY.key}&deleted=false&pageSize=999`]);
    // The last event has no title and shows "-". `lifeEventEntries` keeps such an entry, with its
    // title undefined, and the row puts the dash in its place.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Компани үүсгэн байгуулах',
      'Татвар төлөгчөөр бүртгүүлэх',
      'Хуулийн этгээдийн мэдээлэл өөрчлөх',
      '-',
    ]);
    await userEvent.click(within(rows[0]!).getByRole('button'));
    const route = focusedRoute(navigation.getState());
    expect(route.name).toBe('LifeEventDetail');
    // The detail screen works from the entry in its params, so the press must carry the full
    // record.
    expect((route.params as { data: LifeEventEntry }).data.title).toBe('Компани үүсгэн байгуулах');
  });

  it('a type named like a built-in of every object gets the unknown heading', async () => {
    // A bare lookup such as `table[name]` on an object literal would find the inherited
    // `constructor` function and treat it as a known phrase. The expected heading is the one for
    // an unknown name: "-" and the common tail.
    open('LifeEventSubList', { data: { ...COMPANY, name: 'constructor' } });
    expect((await heading()).textContent).toBe('- холбоотой ямар мэдээлэл авмаар байна?');
  });

  it('a failed answer says so with the retry under the phrase; the retry lists the events', async () => {
    // This error has no body and so no message of its own, which is why the general text is
    // expected below.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: EVENTS, count: 1, kind: '500-empty' });
    open('LifeEventSubList', { data: COMPANY });
    await heading();
    expect(await screen.findByText('Алдаа гарлаа.')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findAllByRole('listitem')).toHaveLength(4);
  });
});

/**
 * Overrides are spread last, so a key given as undefined also replaces its default: `entry({
 * content: undefined })` yields an entry without content, not the sample paragraph.
 */
function entry(overrides: Partial<LifeEventEntry>): LifeEventEntry {
  return { id: 'e1', title: 'Компани үүсгэн байгуулах', content: '<p>Мэдээлэл</p>', serviceData: [], ...overrides };
}

describe('a life event', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Gives the label of the selected tab, or undefined when no tab is marked as selected.
  const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  it('opens on its information, without the line breaks inside paragraphs', async () => {
    // The sample mixes the three kinds of line break: `\r\n` and `\n` between blocks, and `\n` and
    // a lone `\r` inside the paragraph.
    open('LifeEventDetail', { data: entry({ content: '<h3>Алхам</h3>\r\n<p>Нэгдүгээр\nмөр\rхоёрдугаар</p>\n<ul><li>Нэг</li></ul>' }) });
    const panel = await screen.findByRole('tabpanel');
    expect(selected()).toBe('Мэдээлэл');
    // The breaks are removed, not turned into spaces, so the words around them run together:
    // "Нэгдүгээр\nмөр\rхоёрдугаар" becomes "Нэгдүгээрмөрхоёрдугаар".
    expect(panel.querySelector('p')?.textContent).toBe('Нэгдүгээрмөрхоёрдугаар');
    expect(panel.querySelector('.kit-html')?.innerHTML).toBe('<h3>Алхам</h3><p>Нэгдүгээрмөрхоёрдугаар</p><ul><li>Нэг</li></ul>');
  });

  it('runs nothing from its HTML and opens its links in another app', async () => {
    // The content mixes what has to go (handlers, styles, a script, a form, a frame, `javascript:`
    // and `data:` addresses) with one image and one link that must survive. A filter that simply
    // dropped everything would fail the test.
    open('LifeEventDetail', {
      data: entry({
        content:
          '<p onclick="alert(1)" style="color:red">Текст<script>alert(2)</script><img src="x" onerror="alert(3)"><img src="https://portal.example/a.png"><img src="javascript:alert(4)"></p>' +
          '<a href="javascript:alert(5)">муу</a><a href="data:text/html,<b>x</b>">өгөгдөл</a><a href="https://portal.example/guide">заавар</a>' +
          '<form action="https://portal.example"><input></form><iframe src="https://portal.example"></iframe><style>p{}</style>',
      }),
    });
    const html = (await screen.findByRole('tabpanel')).querySelector('.kit-html')!;
    expect(html.querySelectorAll('script, form, input, iframe, style, [onclick], [onerror], [style]').length).toBe(0);
    // Of the three images one stays: the relative `x` and the `javascript:` source are gone
    // together with their elements.
    expect([...html.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://portal.example/a.png']);
    // Links are treated differently from images. All three anchors remain, so their text can still
    // be read, but the first two have lost their `href`.
    expect([...html.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://portal.example/guide']);
    await userEvent.click(screen.getByText('заавар'));
    // The press ends in the memory platform's list of opened links, which stands for handing the
    // address to another app.
    await waitFor(() => expect(suite.memory.links.opened).toEqual(['https://portal.example/guide']));
    await userEvent.click(screen.getByText('муу'));
    // Still one entry: pressing the anchor that lost its `href` opens nothing.
    expect(suite.memory.links.opened).toEqual(['https://portal.example/guide']);
  });

  it('without content shows "-" as its information', async () => {
    open('LifeEventDetail', { data: entry({ content: undefined }) });
    expect((await screen.findByRole('tabpanel')).textContent).toBe('-');
  });

  it('changes tab by pressing a label and by swiping, and lists only mobile services', async () => {
    // One service for each case: allowed on mobile, not allowed on mobile, and allowed but under
    // repair. The second is left out of the tab; the third stays and carries a repair label.
    const services = [
      { id: 's1', idKey: 'a', name: 'Утсаар', serviceType: 'ENQUIRY', paymentConfigs: { MOBILE: { enabled: true } } },
      { id: 's2', idKey: 'b', name: 'Порталаар', serviceType: 'ENQUIRY', paymentConfigs: { MOBILE: { enabled: false } } },
      { id: 's3', idKey: 'c', name: 'Засвартай', serviceType: 'ENQUIRY', repairing: true, paymentConfigs: { MOBILE: { enabled: true } } },
    ];
    const navigation = open('LifeEventDetail', { data: entry({ serviceData: services }) });
    await screen.findByRole('tabpanel');
    await userEvent.click(tab('Үйлчилгээнүүд'));
    expect(selected()).toBe('Үйлчилгээнүүд');
    // A row's text is the name followed directly by the label, hence "ЗасвартайТүр засвартай"
    // without a space.
    expect(screen.getAllByRole('listitem').map((item) => item.querySelector('button')?.textContent)).toEqual([
      'Утсаар',
      'ЗасвартайТүр засвартай',
    ]);

    const panel = screen.getByRole('tabpanel');
    // A swipe to the right goes back to the first tab; a mostly upright move does nothing.
    act(() => {
      // The pointer moves 30 to the right but 120 down. The vertical part is the larger, so this
      // counts as scrolling and the tab stays.
      fireEvent.pointerDown(panel, { clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 130, clientY: 420 });
    });
    expect(selected()).toBe('Үйлчилгээнүүд');
    act(() => {
      // Now it moves 160 to the right and 10 down, clearly sideways, so the first tab comes back.
      fireEvent.pointerDown(panel, { clientX: 100, clientY: 300 });
      fireEvent.pointerUp(panel, { clientX: 260, clientY: 310 });
    });
    expect(selected()).toBe('Мэдээлэл');
    act(() => {
      // From 300 to 120 is 180 to the left, which leads on to the second tab. The panel is looked
      // up again because the tab has changed since `panel` was taken.
      fireEvent.pointerDown(screen.getByRole('tabpanel'), { clientX: 300, clientY: 300 });
      fireEvent.pointerUp(screen.getByRole('tabpanel'), { clientX: 120, clientY: 290 });
    });
    expect(selected()).toBe('Үйлчилгээнүүд');

    await userEvent.click(screen.getByText('Утсаар'));
    // `ServiceDetail` is not among the screens that `open` registers, so the test reads the
    // navigation state and not the page.
    const route = focusedRoute(navigation.getState());
    expect([route.name, (route.params as { data: { idKey: string } }).data.idKey]).toEqual(['ServiceDetail', 'a']);
  });
});
