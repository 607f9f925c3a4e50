// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthData } from '../../api/types';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MainStackRouteName, RouteParamList } from '../../navigation/routes';
import { setAuth, store } from '../../state/store';
import * as storage from '../../storage/storage';
import { openScreen } from '../../testing/openScreen';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { overlaySnapshot, resetOverlays } from '../../ui/overlays';
import { PaymentList } from '../payment/PaymentList';
import { RequestCheckForm } from './RequestCheckForm';
import { RequestCheckFormResult } from './RequestCheckFormResult';
import { RequestCheckScan } from './RequestCheckScan';
import { RequestCheckVaccine } from './RequestCheckVaccine';
import { RequestList } from './RequestList';

const suite = sandboxSuite();

beforeEach(async () => {
  const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await storage.setAuthData(auth);
  store.dispatch(setAuth(auth));
});
afterEach(cleanup);

const SCREENS: Partial<Record<MainStackRouteName, ComponentType>> = {
  RequestList,
  RequestCheckForm,
  RequestCheckFormResult,
  RequestCheckScan,
  RequestCheckVaccine,
  PaymentList,
};
const open = <N extends MainStackRouteName>(name: N, params?: RouteParamList[N], below: MainStackRouteName[] = []) =>
  openScreen(SCREENS, name, params, below);
const received = (path: string) =>
  control<ReceivedRequest[]>(suite.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);
const queries = async (path: string) => (await received(path)).map((r) => r.query);
const routeName = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;
const snackbar = () => overlaySnapshot().snackbar;

// jsdom lays nothing out: each list is given a visible height of 600 and content of 2000, and a
// scroll to its foot reaches the end.
const scrollToEnd = (box: HTMLElement) => {
  box.scrollTop = 1400;
  fireEvent.scroll(box);
};
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 2000 });
});

describe('the side-menu request list', () => {
  it('loads page 1, filters by typed text, and unfilters when the text is deleted', async () => {
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    const field = screen.getByRole('searchbox', { name: 'Хүсэлтийн дугаараар хайх' });
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(async () => expect(await queries('/api/service-request')).toEqual(['currentPage=1', 'currentPage=1&number=2', 'currentPage=1']));
    await screen.findByText('E2406-0614-000019');
  });

  it('pages on scrolling to the end, and a row without a number only tells so', async () => {
    open('RequestList');
    await screen.findByText('E2406-0614-000019');
    for (let page = 2; page <= 4; page += 1) {
      scrollToEnd(screen.getByTestId('paged-list'));
      await waitFor(async () => expect(await queries('/api/service-request')).toContain(`currentPage=${page}`));
    }
    const numberless = await waitFor(() => {
      const row = document.querySelector<HTMLElement>('[data-number=""]');
      expect(row).not.toBeNull();
      return row as HTMLElement;
    });
    await control(suite.sandbox, 'DELETE', '/sandbox/requests');
    fireEvent.click(numberless);
    await waitFor(() => expect(snackbar()).toBe('Үйлчилгээний хүсэлт олдсонгүй'));
    expect(await received('/api/service-request-log')).toEqual([]);
  });

  it('a several-stage row opens the progress with the number sent lower-cased', async () => {
    const navigation = open('RequestList');
    fireEvent.click(await screen.findByRole('button', { name: 'E2406-0609-000154' }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckFormResult'));
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e2406-0609-000154']);
    await screen.findByText('Хүргэлтийн мэдээлэл');
    expect(screen.getByText('Шийдвэрлэлтийн явц хувиар')).toBeTruthy();
  });

  it('a one-stage row opens its document', async () => {
    const navigation = open('RequestList');
    fireEvent.click(await screen.findByRole('button', { name: 'E2406-0311-000481' }));
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckScanResult'));
    expect(focusedRoute(navigation.getState()).params).toEqual({ number: 'E2406-0311-000481' });
  });
});

describe('the check by number', () => {
  it('an empty number shows the error and sends nothing; a typed one is sent while it still shows', async () => {
    open('RequestCheckForm');
    fireEvent.click(await screen.findByRole('button', { name: 'Шалгах' }));
    await screen.findByText('Хүсэлтийн дугаар бөглөнө үү.');
    expect(await received('/api/service-request-log')).toEqual([]);
    fireEvent.change(screen.getByLabelText('Хүсэлтийн дугаар'), { target: { value: 'E0000-0000-000000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
    await waitFor(() => expect(snackbar()).toBe('Ийм дугаартай хүсэлт олдсонгүй'));
    expect(screen.getByText('Хүсэлтийн дугаар бөглөнө үү.')).toBeTruthy();
    expect(await queries('/api/service-request-log')).toEqual(['serviceRequestNumber=e0000-0000-000000']);
  });

  it('the progress of a request without tracking has no delivery part, shows 0% and closes to the tabs', async () => {
    const navigation = open('RequestCheckFormResult', {
      data: { serviceName: 'Шинэ', number: 'e2406-0615-000002', percent: 0, logs: [{ actionName: 'Хүсэлт илгээсэн', actionColor: '#1890ff', createdDate: 'nope', assignedUserGovAgencyName: '' }] },
    });
    await screen.findByText('0%');
    expect(screen.getByText('E2406-0615-000002')).toBeTruthy();
    expect(screen.getByText('Байгууллага: -')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    await waitFor(async () => expect((await received('/api/service-request/detailByNumberV2/e2406-0615-000002')).length).toBe(1));
    expect(screen.queryByText('Хүргэлтийн мэдээлэл')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(routeName(navigation)).toBe('Profile'));
  });
});

describe('the document scanner', () => {
  it('refuses a bad code once while it stays in view and keeps reading', async () => {
    open('RequestCheckScan');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('https://portal.example/verify/E1');
    expect(snackbar()).toBe('Хүсэлтийн дугаар буруу байна.');
    resetOverlays();
    for (let i = 0; i < 4; i += 1) suite.memory.qrReaders.read('https://portal.example/verify/E1');
    expect(snackbar()).toBeNull();
    expect(suite.memory.qrReaders.count()).toBe(1);
  });

  it.each(['https://portal.example/check/..', 'https://portal.example/check/../../x', 'https://portal.example/check/a/b?c'])(
    '%s never reaches another endpoint',
    async (code) => {
      const navigation = open('RequestCheckScan', undefined);
      await screen.findByTestId('qr-reader');
      suite.memory.qrReaders.read(code);
      await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckScanResult'));
      const params = focusedRoute(navigation.getState()).params as { number: string };
      const { getDetailByNumber } = await import('../../api/serviceRequest');
      await getDetailByNumber(params.number);
      const all = await received('');
      const paths = all.map((r) => r.path).filter((p) => p.startsWith('/api/service-request'));
      expect(paths.every((p) => p.startsWith('/api/service-request/detailByNumberV2/'))).toBe(true);
      expect(paths.every((p) => !p.slice('/api/service-request/detailByNumberV2/'.length).includes('/'))).toBe(true);
    },
  );
});

describe('the vaccine scanner', () => {
  it.each([
    ['500311112222', 'Анхааруулга', 'COVID-19-ийн эсрэг вакцинд хамрагдаагүй байна.'],
  ])('%s gives the alert %s and closes', async (civilId, title, message) => {
    const navigation = open('RequestCheckVaccine', undefined, ['RequestCheckForm']);
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read(civilId);
    suite.memory.qrReaders.read(civilId);
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckForm'));
    expect(overlaySnapshot().alerts).toEqual([{ title, message }]);
    expect((await received('/qalt-api/api/qalt/get-data')).length).toBe(1);
  });

  it('a person with doses opens the result', async () => {
    const navigation = open('RequestCheckVaccine');
    await screen.findByTestId('qr-reader');
    suite.memory.qrReaders.read('400298765432');
    await waitFor(() => expect(routeName(navigation)).toBe('RequestCheckVaccineResult'));
    expect(focusedRoute(navigation.getState()).params).toEqual({ data: expect.objectContaining({ vaccineDoseCount: 4 }) });
  });
});

describe('the payment list', () => {
  it('asks in the fixed order, pages by fifteen and filters by number', async () => {
    open('PaymentList');
    await screen.findAllByText(/^Дугаар: /);
    expect(await queries('/api/payment')).toEqual(['pageSize=15&currentPage=1&status=PAID']);
    scrollToEnd(screen.getByTestId('paged-list'));
    await waitFor(async () => expect(await queries('/api/payment')).toContain('pageSize=15&currentPage=2&status=PAID'));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Төлбөрийн дугаар...' }), { target: { value: '2403-1110' } });
    await waitFor(async () => expect(await queries('/api/payment')).toContain('pageSize=15&currentPage=1&status=PAID&number=2403-1110'));
    await waitFor(() => expect(screen.getAllByText(/^Дугаар: /).every((n) => n.textContent?.includes('2403-1110'))).toBe(true));
  });

  it('a failed first load ends the cover and shows its message', async () => {
    await control(suite.sandbox, 'POST', '/sandbox/fault', { path: '/api/payment', count: 1, kind: 'json', status: 200, body: { result: false, message: 'Алдаа гарлаа' } });
    open('PaymentList');
    await waitFor(() => expect(snackbar()).toBe('Алдаа гарлаа'));
    await waitFor(() => expect(document.querySelector('[data-busy-overlay]')).toBeNull());
    expect(screen.getByText('Мэдээлэл олдсонгүй')).toBeTruthy();
  });
});
