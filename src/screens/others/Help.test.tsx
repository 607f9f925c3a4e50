// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../config/appConfig';
import { buildScreens, lazyScreen } from '../../navigation/screenRegistry';
import { othersAgreementOptions, othersContactOptions, othersHelpFaqDetailOptions, othersHelpFaqOptions, othersHelpOptions, othersSettingsOptions } from './headers';

// The screens with the header options the app registers them with.
const SCREENS = buildScreens<'OthersHelp' | 'OthersHelpFaq' | 'OthersHelpFaqDetail' | 'OthersAgreement' | 'OthersSettings' | 'OthersContact'>({
  OthersHelp: lazyScreen(() => import('./OthersHelp'), othersHelpOptions),
  OthersHelpFaq: lazyScreen(() => import('./OthersHelpFaq'), othersHelpFaqOptions),
  OthersHelpFaqDetail: lazyScreen(() => import('./OthersHelpFaqDetail'), othersHelpFaqDetailOptions),
  OthersAgreement: lazyScreen(() => import('./OthersAgreement'), othersAgreementOptions),
  OthersSettings: lazyScreen(() => import('./OthersSettings'), othersSettingsOptions),
  OthersContact: lazyScreen(() => import('./OthersContact'), othersContactOptions),
});
import { openRoute } from '../../testing/openScreen';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import type { ManualClock } from '../../platform/memory/memoryPlatform';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';

const suite = sandboxSuite();
afterEach(cleanup);

const FAQ = '/shared-api/api/faq';

const open = <N extends RouteName>(name: N, params?: RouteParamList[N]) =>
  openRoute(SCREENS, name, params);

const route = (navigation: NavigationStore) => focusedRoute(navigation.getState());
/**
 * `getByRole` throws unless there is exactly one heading of level 1, so a test that opens two
 * screens has to unmount the first before it reads the title.
 */
const headerTitle = () => screen.getByRole('heading', { level: 1 }).textContent ?? '';

describe('the help screen', () => {
  // Read here and not inside a test, because the rows of `it.each` are built while the tests are
  // being collected. The links follow the configuration, so a changed address or handle needs no
  // change in this table.
  const c = appConfig();
  it.each([
    ['И-Мэйл', `mailto:${c.contactEmail}`],
    ['Залгах', `tel:${c.hotline}`],
    ['Салбарууд', `${c.siteHost}/service-centers`],
    ['ТҮЦ машин', `${c.kioskPageUrl}#bairshil`],
    ['Facebook', `fb://profile/${c.socialPageId}`],
    ['Twitter', `twitter://${c.socialHandle}`],
    ['Youtube', `vnd.youtube://channel/${c.videoChannelId}`],
    ['Instagram', `instagram://${c.socialHandle}`],
    ['Messenger', `fb-messenger://user-thread/${c.socialPageId}`],
  ])('"%s" opens exactly %s in another app', async (label, link) => {
    open('OthersHelp');
    await userEvent.click(await screen.findByRole('button', { name: label }));
    // The whole list is compared: the link must match to the letter and must have been opened
    // once.
    await waitFor(() => expect(suite.memory.links.opened).toEqual([link]));
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('with no app for a link, warns that the app must be installed', async () => {
    // The memory platform now has an app for web addresses alone. The `instagram:` scheme is not
    // in the set, so the press must end in the warning, with nothing opened.
    suite.memory.links.openable = new Set(['https:', 'http:']);
    open('OthersHelp');
    await userEvent.click(await screen.findByRole('button', { name: 'Instagram' }));
    await waitFor(() =>
      expect(overlaySnapshot().alerts).toEqual([{ title: 'Анхааруулга', message: 'Уг апликейшныг утсандаа суулгана уу.' }]),
    );
    expect(suite.memory.links.opened).toEqual([]);
  });

  it('shows its three sections; the two disabled rows lead nowhere, the petition row opens its service', async () => {
    const navigation = open('OthersHelp');
    for (const title of ['Төрийн албанд', 'Kestravan', 'Тусламж']) expect(await screen.findByText(title)).toBeTruthy();
    expect(headerTitle()).toContain('Ажилд тань тусалъя');
    for (const label of ['Төрийн албаны хүнд суртал, авилга шан харамж нэхсэн тухай мэдээллэх', 'Үнэлгээ өгөх']) {
      // The label sits in an element inside the row, so the button is found by walking up from the
      // text.
      const row = screen.getByText(label).closest('button')!;
      expect(row.disabled).toBe(true);
      // A disabled button gets no click event. The press is made all the same, to show that
      // neither the route nor the list of opened links changes.
      await userEvent.click(row);
    }
    expect(route(navigation).name).toBe('OthersHelp');
    expect(suite.memory.links.opened).toEqual([]);

    await userEvent.click(screen.getByText('Санал хүсэлт илгээх'));
    // `toMatchObject` lets the params hold more than is named here; what counts is the service's
    // `idKey`.
    expect(route(navigation)).toMatchObject({
      name: 'ServiceDetail',
      params: { data: { idKey: 'urgudul-gomdol-sanal-khuselt-gargakh-uilchilgee' } },
    });
  });

  it('opens the FAQ', async () => {
    const navigation = open('OthersHelp');
    await userEvent.click(await screen.findByText('Түгээмэл асуулт хариултууд'));
    expect(route(navigation).name).toBe('OthersHelpFaq');
  });
});

describe('the FAQ', () => {
  const rows = () => screen.findAllByRole('listitem');

  it('asks with an empty query and lists every question, "-" for one without text', async () => {
    open('OthersHelpFaq');
    const list = await rows();
    expect(list.length).toBe(12);
    // The ninth question of the sandbox has no text. Its row stays in the list with a dash, so the
    // count of 12 includes it.
    expect(list[8]!.textContent).toBe('-');
    const sent = await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(FAQ)}`);
    // One empty string means one request without any parameters; an empty array would mean that
    // nothing was asked.
    expect(sent.map((r) => r.query)).toEqual(['']);
  });

  it('shows one row for an answer of one record', async () => {
    // The answer is replaced once by a list of a single record, the smallest list that still has
    // to be drawn as rows and not as the empty text.
    await control(suite.sandbox, 'POST', '/sandbox/fault', {
      path: FAQ,
      count: 1,
      kind: 'json',
      status: 200,
      body: { result: true, data: [{ id: 'q1', question: 'Ганц асуулт?', answer: 'Ганц хариулт.' }] },
    });
    open('OthersHelpFaq');
    expect((await rows()).map((row) => row.textContent)).toEqual(['Ганц асуулт?']);
  });

  it('an empty list shows "Мэдээлэл оруулаагүй байна", no retry and no message', async () => {
    // `result: true` with an empty array is a success, so the screen says that nothing has been
    // entered. The cases after this one differ in that they have no list at all, which counts as a
    // failure.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: FAQ, count: 1, kind: 'json', status: 200, body: { result: true, data: [] } });
    open('OthersHelpFaq');
    expect(await screen.findByText('Мэдээлэл оруулаагүй байна')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  // The second case is the subtle one: the answer claims success and brings a message,
  // "Амжилттай", but no list. Showing that message as the reason would mislead, so the general
  // text is expected.
  it.each([
    ['an answer without data', { kind: 'json', status: 200, body: { result: false, message: 'Алдаа' } }, 'Алдаа'],
    ['a success without a list', { kind: 'json', status: 200, body: { result: true, message: 'Амжилттай' } }, 'Алдаа гарлаа.'],
    ['a server error without a body', { kind: '500-empty' }, 'Алдаа гарлаа.'],
  ])('%s shows "%s" with the retry in place of the list, never the empty text', async (_case, fault, text) => {
    // The fault is spent on the first request, so the retry reaches the sandbox's own twelve
    // questions.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: FAQ, count: 1, ...fault });
    open('OthersHelpFaq');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Мэдээлэл оруулаагүй байна')).toBeNull();
    expect(overlaySnapshot().alerts).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect((await rows()).length).toBe(12);
  });

  it('opens an answer under its question, with an empty header for a question without text', async () => {
    const navigation = open('OthersHelpFaq');
    const list = await rows();
    await userEvent.click(within(list[0]!).getByRole('button'));
    expect(route(navigation).name).toBe('OthersHelpFaqDetail');
    expect(await screen.findByText(/Профайл цэсний "Нэвтрэх" товчийг дарж/)).toBeTruthy();
    expect(headerTitle()).toContain('Kestravan апп-д хэрхэн нэвтрэх вэ?');
    // Unmounts the first screen in the middle of the test. Otherwise two level 1 headings would be
    // on the page, and `headerTitle` would throw.
    cleanup();

    open('OthersHelpFaqDetail', { data: { id: 'q9', question: '', answer: 'Асуултгүй бичлэг.' } });
    expect(await screen.findByText('Асуултгүй бичлэг.')).toBeTruthy();
    // The header is still there but blank: the question is the title, and no dash or other text
    // takes its place.
    expect(headerTitle()).toBe('');
  });

  it('shows "-" for an answer without text', async () => {
    open('OthersHelpFaqDetail', { data: { id: 'q10', question: 'Мэдэгдэл ирэхгүй байвал яах вэ?', answer: '' } });
    expect(await screen.findByText('-')).toBeTruthy();
  });
});

describe('terms and placeholders', () => {
  it('the terms load from the file host at the terms path', async () => {
    open('OthersAgreement');
    await screen.findByTestId('pdf-viewer');
    // The memory platform records the PDF addresses it was asked to show. One entry means that the
    // terms were requested once, from the sandbox's own address.
    expect(suite.memory.media.pdfUrls()).toEqual([`${suite.sandbox.url}/files/document/tos_mn.pdf`]);
    expect(headerTitle()).toContain('Үйлчилгээний нөхцөл');
  });

  // Walks the time-out up to its edge and over it, then retries. The clock is the platform's and
  // moves by hand, so the test need not wait for the real time.
  it('terms that do not open within the request time-out say so; the retry opens them, and the time-out no longer counts', async () => {
    const clock = suite.memory.clock as ManualClock;
    // Moving the clock may run a time-out that sets state; `act` applies that update before the
    // next line looks at the screen.
    const advance = (ms: number) => act(() => clock.advance(ms));
    // The request is left without an answer, so it is the time-out alone that can end the wait.
    // The count of 1 leaves the retry free to succeed.
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/files/document/tos_mn.pdf', count: 1, kind: 'hang' });
    open('OthersAgreement');
    await screen.findByTestId('pdf-viewer');
    // One millisecond short of the limit nothing may show yet. The next step adds the missing one,
    // which puts the failure exactly at `requestTimeoutMs`.
    advance(appConfig().requestTimeoutMs - 1);
    expect(screen.queryByText('Интернет холболтоо шалгана уу.')).toBeNull();
    advance(1);
    expect(screen.getByText('Интернет холболтоо шалгана уу.')).toBeTruthy();
    // The failure takes the viewer's place instead of standing beside it.
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    await waitFor(() => expect(screen.getByTestId('pdf-viewer').dataset.opened).toBe('true'));
    // Twice the limit passes after the document has opened. A timer left running from either
    // attempt would fire within that time and replace the open document with the failure.
    advance(appConfig().requestTimeoutMs * 2);
    expect(screen.getByTestId('pdf-viewer').dataset.opened).toBe('true');
    expect(screen.queryByRole('button', { name: 'Дахин оролдох' })).toBeNull();
  });

  it.each([
    ['OthersSettings', 'Тохиргоо', 'Settings'],
    ['OthersContact', 'Холбоо барих', 'Contact'],
  ] as const)('%s shows "%s" over the one line "%s"', async (name, title, line) => {
    // Neither screen needs params, so the name is enough; the title comes from the header options
    // and the line from the screen's body.
    open(name);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(headerTitle()).toContain(title);
  });
});
