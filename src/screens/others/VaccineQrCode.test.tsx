// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildScreens, lazyScreen } from '../../navigation/screenRegistry';
import { vaccineQrCodeOptions } from './headers';
import { openRoute } from '../../testing/openScreen';
import type { NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { setVaccineQrData } from '../../storage/storage';
import { useMemoryPlatform } from '../../testing/harness';
import { overlaySnapshot, resetOverlays } from '../../ui/overlays';

/**
 * Begins with iVBORw0KGgo and holds only base64 characters up to its padding, so isPngBase64
 * accepts it and the screen takes its picture branch.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Must match, word for word, the title and message the screen hands to showAlert, because the
 * tests compare the whole alert list with it.
 */
const NOTHING = { title: 'Анхааруулга', message: 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.' };

/**
 * Assigned anew before each test. The it.each table is built before that happens, so its rows hold
 * functions that read this variable only when a test calls them.
 */
let memory: MemoryPlatform;
beforeEach(() => {
  memory = useMemoryPlatform();
  resetOverlays();
});
afterEach(cleanup);

/**
 * The screen is imported lazily and then reads storage, so nothing of it can be expected right
 * after this returns; callers wait with findBy or waitFor.
 */
const open = () => openRoute(buildScreens({ VaccineQrCode: lazyScreen(() => import('./VaccineQrCode'), vaccineQrCodeOptions) }), 'VaccineQrCode');

const route = (navigation: NavigationStore) => focusedRoute(navigation.getState()).name;

describe('the stored vaccine pass', () => {
  it('shows status, QR picture, capitalised label and date, with no request made', async () => {
    // Status 1 selects the orange look, whose label is stored in mixed case; the capitals expected
    // below come from toLocaleUpperCase in the screen.
    await setVaccineQrData({ status: 1, qrData: PNG, certificateDate: '2021-09-30 16:02:11', regnum: 'УБ85010112' });
    open();
    const picture = await screen.findByRole('img', { name: 'Вакцины QR код' });
    expect(picture.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
    expect(screen.getByText('ХЯЗГААРЛАГДМАЛ ДАРХЛААТАЙ')).toBeTruthy();
    expect(screen.getByText('Үүсгэсэн огноо: 2021-09-30 16:02:11')).toBeTruthy();
    const icon = document.querySelector('svg[data-icon="close-circle-fill"]');
    expect([icon?.getAttribute('fill'), icon?.getAttribute('width')]).toEqual(['#fe8f00', '100']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Вакцины QR код');
  });

  it('an unknown status and a picture that is no PNG still show the date, over an empty picture area', async () => {
    // Neither field is usable: 7 is not in the look table, and the text lacks the PNG prefix. With
    // no certificateDate either, the date line ends after its colon.
    await setVaccineQrData({ status: 7, qrData: 'bm90IGEgcGljdHVyZQ==' });
    open();
    const placeholder = await screen.findByTestId('qr-placeholder');
    // The placeholder is square, holding the room that a picture would take.
    expect(placeholder.style.width).toBe(placeholder.style.height);
    expect(document.querySelector('img, svg[data-icon="check-circle"], svg[data-icon="close-circle-fill"]')).toBeNull();
    expect(screen.getByText('Үүсгэсэн огноо:')).toBeTruthy();
  });

  it.each([
    ['nothing stored', () => undefined],
    ['a damaged record', () => memory.keyValue.setItem('kestravan-vaccine-qr', '{not json')],
    ['a storage read that fails', () => memory.keyValue.failNext('get')],
  ])('%s: the warning, and the screen closes', async (_case, arrange) => {
    // Awaited because two rows write or prepare storage; the first returns undefined, which await
    // accepts.
    await arrange();
    const navigation = open();
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    // The screen raises the alert before going back, so it is present once Home is focused. A list
    // of exactly one also shows that the warning is not repeated.
    expect(overlaySnapshot().alerts).toEqual([NOTHING]);
  });

  it('a protected store that fails to read a stored pass counts as nothing stored: the warning over Home, no loader left, the pass kept', async () => {
    await setVaccineQrData({ status: 2, qrData: PNG, certificateDate: '2021-09-30 16:02:11' });
    // Armed after the pass is written, so the read that fails is the one the screen makes.
    memory.protectedStore.failNext('get');
    const navigation = open();
    await waitFor(() => expect(route(navigation)).toBe('Home'));
    expect(overlaySnapshot().alerts).toEqual([NOTHING]);
    expect(document.querySelector('[data-route="VaccineQrCode"]')).toBeNull();
    // Looks into the backing maps directly: the failed read must neither delete the pass nor leave
    // a copy in the plain key-value store.
    expect(JSON.parse(memory.protectedStore.data.get('kestravan-vaccine-qr')!)).toMatchObject({ status: 2, qrData: PNG });
    expect(memory.keyValue.data.has('kestravan-vaccine-qr')).toBe(false);
  });
});
