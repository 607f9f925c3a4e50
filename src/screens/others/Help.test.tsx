// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../app/config';
import { appScreens } from '../../app/screens';
import { openRoute } from '../../testing/openRoute';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { RouteName, RouteParamList } from '../../navigation/routes';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';

const suite = sandboxSuite();
afterEach(cleanup);

const FAQ = '/shared-api/api/faq';

const open = <N extends RouteName>(name: N, params?: RouteParamList[N]) =>
  openRoute({ OthersHelp: appScreens.OthersHelp, OthersHelpFaq: appScreens.OthersHelpFaq, OthersHelpFaqDetail: appScreens.OthersHelpFaqDetail, OthersAgreement: appScreens.OthersAgreement, OthersSettings: appScreens.OthersSettings, OthersContact: appScreens.OthersContact }, name, params);

const route = (navigation: NavigationStore) => focusedRoute(navigation.getState());
const headerTitle = () => screen.getByRole('heading', { level: 1 }).textContent ?? '';

describe('the help screen', () => {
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
    await waitFor(() => expect(suite.memory.links.opened).toEqual([link]));
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('with no app for a link, warns that the app must be installed', async () => {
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
      const row = screen.getByText(label).closest('button')!;
      expect(row.disabled).toBe(true);
      await userEvent.click(row);
    }
    expect(route(navigation).name).toBe('OthersHelp');
    expect(suite.memory.links.opened).toEqual([]);

    await userEvent.click(screen.getByText('Санал хүсэлт илгээх'));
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
    expect(list[8]!.textContent).toBe('-');
    const sent = await control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(FAQ)}`);
    expect(sent.map((r) => r.query)).toEqual(['']);
  });

  it('shows one row for an answer of one record', async () => {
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

  it.each([
    ['an empty list', { kind: 'json', status: 200, body: { result: true, data: [] } }],
    ['an answer without data', { kind: 'json', status: 200, body: { result: false, message: 'Алдаа' } }],
    ['a server error', { kind: '500-json' }],
    ['no answer at all', { kind: 'drop' }],
  ])('%s shows "Мэдээлэл оруулаагүй байна" and no message', async (_case, fault) => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: FAQ, count: 1, ...fault });
    open('OthersHelpFaq');
    expect(await screen.findByText('Мэдээлэл оруулаагүй байна')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(overlaySnapshot().alerts).toEqual([]);
  });

  it('opens an answer under its question, with an empty header for a question without text', async () => {
    const navigation = open('OthersHelpFaq');
    const list = await rows();
    await userEvent.click(within(list[0]!).getByRole('button'));
    expect(route(navigation).name).toBe('OthersHelpFaqDetail');
    expect(await screen.findByText(/Профайл цэсний "Нэвтрэх" товчийг дарж/)).toBeTruthy();
    expect(headerTitle()).toContain('Kestravan апп-д хэрхэн нэвтрэх вэ?');
    cleanup();

    open('OthersHelpFaqDetail', { data: { id: 'q9', question: '', answer: 'Асуултгүй бичлэг.' } });
    expect(await screen.findByText('Асуултгүй бичлэг.')).toBeTruthy();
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
    expect(suite.memory.media.pdfUrls()).toEqual([`${suite.sandbox.url}/files/document/tos_mn.pdf`]);
    expect(headerTitle()).toContain('Үйлчилгээний нөхцөл');
  });

  it.each([
    ['OthersSettings', 'Тохиргоо', 'Settings'],
    ['OthersContact', 'Холбоо барих', 'Contact'],
  ] as const)('%s shows "%s" over the one line "%s"', async (name, title, line) => {
    open(name);
    expect(await screen.findByText(line)).toBeTruthy();
    expect(headerTitle()).toContain(title);
  });
});
