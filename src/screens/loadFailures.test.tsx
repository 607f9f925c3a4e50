// @vitest-environment jsdom
// Every screen and section that loads, opened while its server fails: each says what went wrong in
// its own place with "Дахин оролдох", never its "no data" text, and recovers on the retry.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthData, LifeEvent } from '../api/types';
import type { MainStackRouteName, RouteParamList } from '../navigation/routes';
import type { ManualClock } from '../platform/memory/memoryPlatform';
import { setAuth, store } from '../state/store';
import * as storage from '../storage/storage';
import { openScreen, openTab } from '../testing/openScreen';
import { control, sandboxSuite } from '../testing/sandboxHarness';
import { COVER_MS, Covid } from './covid/Covid';
import { CovidArticle } from './covid/CovidArticle';
import { HomeScreen } from './home/HomeScreen';
import { LifeEventList } from './life-event/LifeEventList';
import { LifeEventSubList } from './life-event/LifeEventSubList';
import { OthersAgreement } from './others/OthersAgreement';
import { OthersHelpFaq } from './others/OthersHelpFaq';
import { OthersNotification } from './others/OthersNotification';
import { PaymentList } from './payment/PaymentList';
import { RequestList } from './request/RequestList';
import { ProfileUsefulHealthAppointmentMakeHospital } from './useful/ProfileUsefulHealthAppointmentMakeHospital';
import { CovidArticleDetail } from './covid/CovidArticleDetail';
import { PaymentReceipt } from './payment/PaymentReceipt';
import { RequestCheckScanResult } from './request/RequestCheckScanResult';
import { advicePdfPath } from '../../sandbox/fixtures/covid';

const suite = sandboxSuite();
afterEach(cleanup);

const RETRY = 'Дахин оролдох';
const GENERAL = 'Алдаа гарлаа.';
const OFFLINE = 'Интернет холболтоо шалгана уу.';

/**
 * The keys are route names: `open` passes a name and this map together, so a screen needs an entry
 * here before a row of the table can open it.
 */
const SCREENS = {
  Covid,
  CovidArticle,
  LifeEventList,
  LifeEventSubList,
  OthersAgreement,
  OthersHelpFaq,
  OthersNotification,
  PaymentList,
  RequestList,
  ProfileUsefulHealthAppointmentMakeHospital,
  CovidArticleDetail,
  PaymentReceipt,
  RequestCheckScanResult,
};

/**
 * Signs the sandbox's citizen in and puts the answer in both storage and the store. This has to
 * finish before the screen opens, since a signed-in user's inbox, for one, loads from another path
 * than a guest's.
 */
async function signIn(): Promise<void> {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
}

/**
 * Returns a function instead of opening at once: the table below is built while the file loads,
 * and its screens must wait until their own case runs. `void` drops the result, as
 * `LoadingScreen.open` returns nothing of use.
 */
const open = <N extends MainStackRouteName>(name: N, params?: RouteParamList[N]) => () => void openScreen(SCREENS, name, params);
const all = (selector: string) => document.querySelectorAll(selector).length;
/** The rows of a COVID-19 article section, its retry left out. */
const articleRows = (section: string) =>
  [...document.querySelectorAll(`[data-section="${section}"] button`)].filter((button) => button.textContent !== RETRY).length;

/** The cover of the COVID-19 screen lifts 1500 ms after its first daily answer, on the test's clock. */
async function openCovid(): Promise<void> {
  openScreen(SCREENS, 'Covid');
  await waitFor(() => {
    // The clock stands still unless it is moved, and a move made before the first daily answer
    // does not count towards the cover's delay. As the moment of that answer is unknown, each
    // attempt of `waitFor` moves the clock once more until the calendar appears.
    act(() => (suite.memory.clock as ManualClock).advance(COVER_MS));
    expect(screen.getByTestId('calendar')).toBeTruthy();
  });
}

/**
 * The viewer's element alone is not enough: `data-opened` must be "true" as well, so a document
 * still on its way does not count as shown.
 */
const pdfOpened = () => all('[data-testid="pdf-viewer"][data-opened="true"]') === 1;
/** A citizen's request with an issued document, as the sandbox holds it. */
const citizenRequest = () => suite.sandbox.state.serviceRequests.find((r) => r.personKey === 'citizen' && r.enquiryPdfPath && r.payments.length > 0)!;

const COMPANY: LifeEvent = { key: '5f4624a13b9c5d45bbcd53d2', code: 'LEGAL_ENTITY', name: 'Хуулийн этгээд байгуулах' };

/**
 * One row of the table: how to make a screen's load fail, how to open it, and how to tell that its
 * data has arrived.
 */
interface LoadingScreen {
  /** The paths whose every request fails while the fault stands. */
  paths: string[];
  /**
   * Set for the screens that need a user; the others open as a guest.
   */
  signedIn?: boolean;
  open(): void | Promise<void>;
  /** The screen's own text for an answer without rows; it never stands for a failure. */
  empty?: string;
  /** True once the screen shows what the server holds. */
  shows(): boolean;
  /** A document viewer cannot read an error answer's message: it shows the general text. */
  noServerMessage?: boolean;
}

const SCREEN_TABLE: Array<[string, LoadingScreen]> = [
  ['the COVID-19 figures', {
    paths: ['/shared-api/api/covid-stat/*'],
    open: openCovid,
    // The path ends in `*`, so the fault covers every request below it, and both the summary card
    // and the city rows have to be there before the figures count as shown.
    shows: () => all('[data-card="confirmed"]') === 1 && all('[data-city]') > 0,
  }],
  ['the COVID-19 article sections', {
    paths: ['/shared-api/api/article'],
    open: openCovid,
    // All four sections must have rows. The retry buttons inside them are left out by
    // `articleRows`; otherwise a failed section with its one button would look filled.
    shows: () => ['latest', 'advice', 'help', 'general'].every((key) => articleRows(key) > 0),
  }],
  ['the advice carousels', {
    paths: ['/shared-api/api/advice'],
    open: open('CovidArticle'),
    empty: 'Мэдээлэл байхгүй',
    shows: () => ['recommendation', 'video', 'text'].every((key) => all(`[data-carousel="${key}"] [data-card]`) > 0),
  }],
  ['the FAQ', {
    paths: ['/shared-api/api/faq'],
    open: open('OthersHelpFaq'),
    empty: 'Мэдээлэл оруулаагүй байна',
    shows: () => all('[role="listitem"]') > 0,
  }],
  ['the terms PDF', {
    paths: ['/files/document/tos_mn.pdf'],
    open: open('OthersAgreement'),
    shows: () => all('[data-testid="pdf-viewer"][data-opened="true"]') === 1,
    noServerMessage: true,
  }],
  ['a payment receipt', {
    paths: ['/api/file/static/receipts/*'],
    signedIn: true,
    // The address is put together when the case runs, because it needs the running sandbox's URL
    // and state. `payments[0]` exists since `citizenRequest` picks a request with at least one
    // payment.
    open: () => void openScreen(SCREENS, 'PaymentReceipt', { data: { receiptUrl: `${suite.sandbox.url}${citizenRequest().payments[0]!.receiptPath}` } }),
    shows: pdfOpened,
    noServerMessage: true,
  }],
  ['an issued document found by its number', {
    paths: ['/api/file/static/documents/*'],
    signedIn: true,
    // The screen gets the request's number, while the fault is on the documents path: finding the
    // request succeeds, and it is the PDF that fails.
    open: () => void openScreen(SCREENS, 'RequestCheckScanResult', { number: citizenRequest().number }),
    shows: pdfOpened,
    noServerMessage: true,
  }],
  ["a COVID-19 article's PDF", {
    paths: ['/api/file/static/covid/*'],
    // The article comes whole in the params, so the file is what this case has to load.
    open: () =>
      void openScreen(SCREENS, 'CovidArticleDetail', {
        data: { id: 'v-104', type: 'PDF', title: 'Гэрийн тусгаарлалтын гарын авлага', images: [], file: { url: `${suite.sandbox.url}${advicePdfPath('v-104')}` } },
      }),
    shows: pdfOpened,
    noServerMessage: true,
  }],
  ["a guest's inbox", {
    paths: ['/shared-api/api/push-notification/public'],
    open: open('OthersNotification'),
    empty: 'Мэдээлэл олдсонгүй',
    // The list element itself is the sign here, not its rows: it is absent while the failure is
    // shown.
    shows: () => all('[data-testid="inbox-list"]') === 1,
  }],
  ['the signed-in inbox', {
    paths: ['/mobile-api/api/push-notification'],
    signedIn: true,
    open: open('OthersNotification'),
    empty: 'Мэдээлэл олдсонгүй',
    shows: () => all('[data-testid="inbox-list"]') === 1,
  }],
  ['the life-event types', {
    paths: ['/shared-api/api/reference-data/select'],
    open: open('LifeEventList'),
    shows: () => all('[role="listitem"]') > 0,
  }],
  ['the life events of a type', {
    paths: ['/api/life-events'],
    open: open('LifeEventSubList', { data: COMPANY }),
    shows: () => all('[role="listitem"]') > 0,
  }],
  ['"Миний авсан"', {
    paths: ['/api/service-request'],
    signedIn: true,
    open: open('RequestList'),
    empty: 'Мэдээлэл олдсонгүй',
    shows: () => all('[data-number]') > 0,
  }],
  ['the payment list', {
    paths: ['/api/payment'],
    signedIn: true,
    open: open('PaymentList'),
    empty: 'Мэдээлэл олдсонгүй',
    shows: () => screen.queryAllByText(/^Дугаар: /).length > 0,
  }],
  ["Home's sections", {
    paths: ['/shared-api/api/reference-data/select', '/shared-api/api/service/list-new'],
    // Home is a tab and not a stack screen, so it goes through `openTab` with a map of its own.
    open: () => void openTab({ Home: HomeScreen }, 'Home'),
    // Two sections load from two paths, and both must have rows. Each failed section can have its
    // own retry, so the test has to press them all.
    shows: () => all('[data-life-event]') > 0 && all('[data-home-section="most-served"] [data-service-row]') > 0,
  }],
  ['the hospital list', {
    paths: ['/qalt-api/api/qalt/get-data'],
    signedIn: true,
    open: open('ProfileUsefulHealthAppointmentMakeHospital'),
    empty: 'Эмнэлгийн мэдээлэл олдсонгүй',
    shows: () => screen.queryAllByText('Улсын нэгдүгээр төв эмнэлэг').length === 1,
  }],
];

/**
 * Each fault is its name, the sandbox's kind for it and the text to expect. The text is a function
 * because a 500 with a message reads differently by screen: the FAQ shows "Серверийн алдаа", while
 * a PDF viewer shows the general text.
 */
const FAULTS: Array<[string, string, (s: LoadingScreen) => string]> = [
  ['a 500 with a message', '500-json', (s) => (s.noServerMessage ? GENERAL : 'Серверийн алдаа')],
  ['a body that is not JSON', 'non-json', () => GENERAL],
  ['no answer', 'drop', () => OFFLINE],
];

/**
 * Pairs every screen with every fault, so a new row in the table adds three cases. The order
 * inside the tuple matters: the first two values fill the two `%s` of the test's title, and the
 * rest are the test's arguments.
 */
const CASES = SCREEN_TABLE.flatMap(([name, subject]) => FAULTS.map(([fault, kind, text]) => [name, fault, kind, text(subject), subject] as const));

describe('a load that fails', () => {
  it.each(CASES)('%s, on %s: its text and the retry, no empty text; the retry after the fault shows the data', async (_name, _fault, kind, text, subject) => {
    // Sign-in and faults come before `open`, so that the very first request is already made by the
    // right user and already fails.
    if (subject.signedIn) await signIn();
    // A count of 100 is far more than a screen asks for. The fault thus holds through several
    // sections or repeated requests, until the test itself removes it.
    for (const path of subject.paths) await control(suite.sandbox, 'POST', '/sandbox/fault', { path, count: 100, kind });
    await subject.open();

    // Several sections may fail together and show the same text, which `getByText` would reject;
    // one match or more is enough here.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0), { timeout: 4000 });
    const retries = screen.getAllByRole('button', { name: RETRY });
    expect(retries.length).toBeGreaterThan(0);
    // The empty text would tell the user that there is no data, when in truth the answer did not
    // come.
    if (subject.empty) expect(screen.queryByText(subject.empty)).toBeNull();
    // Proves that the fault really kept the data away. Without this check, a screen that never
    // lost its data would pass the recovery step below.
    expect(subject.shows()).toBe(false);

    // The fault must be gone before the presses, or the retries would fail again.
    await control(suite.sandbox, 'DELETE', '/sandbox/fault');
    // Every retry is pressed, since each one may reload just its own section and `shows` wants
    // them all.
    for (const retry of retries) fireEvent.click(retry);
    await waitFor(() => expect(subject.shows()).toBe(true), { timeout: 4000 });
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    // `queryByText` throws when it finds more than one match, so a failure text left in several
    // places fails the test as well.
    expect(screen.queryByText(text)).toBeNull();
  });
});
