// A citizen books a hospital time, finds it in the cancelling agenda and cancels it, then reads the
// test results and asks for their certificate, in Chromium on a phone-sized page against the sandbox.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatPortalDate } from '../sandbox/fixtures/serviceRequests';
import { control, phonePage, screenshot, startE2E, type E2E } from './browser';
import { signInWithNewPin } from './signInSteps';

/**
 * Typed when signInWithNewPin sets up the sign-in. The sandbox is started for this file alone, so
 * the PIN need not match one used elsewhere.
 */
const PIN = '1357';
const START = '/mobile-api/api/v2/service-request/start';
const HOSPITAL = 'Улсын нэгдүгээр төв эмнэлэг';

/**
 * Assigned in beforeAll, so the helpers below read these three only when they are called, never
 * while the module loads.
 */
let e2e: E2E;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the pageerror listener through the whole run and compared with an empty array as the
 * last step, so an uncaught exception on any screen fails the test even if the screen went on
 * working.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  ({ context, page } = await phonePage(e2e, { viewport: { width: 390, height: 844 } }));
  // An init script runs before the page's own scripts at each navigation, so the flag is in
  // localStorage by the time the app reads it. It must be registered before the goto in signIn.
  await context.addInitScript(() => localStorage.setItem('kestravanAlreadyLaunched', 'true'));
  page.on('pageerror', (error) => errors.push(error.message));
});
// The optional calls let cleanup run when beforeAll failed halfway. The browser context closes
// before the environment that it came from.
afterAll(async () => {
  await context?.close();
  await e2e?.close();
});

/**
 * Waits for the screen to become visible, where screenOf only builds a locator. Both take the last
 * match, since several elements can carry the same route name while screens are stacked.
 */
const onRoute = (name: string) => page.locator(`[data-route="${name}"]`).last().waitFor();
const screenOf = (name: string) => page.locator(`[data-route="${name}"]`).last();
const back = () => page.getByRole('button', { name: 'Буцах' }).last().click();
/**
 * Reads the service starts from the sandbox's request log and parses their bodies. The log is
 * cumulative, so callers take the last entry or filter by serviceId.
 */
const starts = async () =>
  (await control<Array<{ body: string }>>(e2e.sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(START)}`)).map(
    (r) => JSON.parse(r.body) as { serviceId: string; formData: Record<string, unknown> },
  );

/**
 * Ends on the profile tab, which is where openRoad looks for its first entry.
 */
async function signIn(): Promise<void> {
  await page.goto(e2e.sandbox.url);
  await signInWithNewPin(page, 'citizen', PIN);
  await page.getByRole('tab', { name: 'Нүүр' }).waitFor();
  await page.getByRole('tab', { name: 'Профайл' }).click();
}

/**
 * Works only with the Profile screen in front, so each road walked earlier must first be left with
 * the right number of back steps.
 */
async function openRoad(road: string): Promise<void> {
  await page.locator('[data-route="Profile"]').getByText('Эрүүл мэнд', { exact: true }).click();
  await page.getByText(road).click();
}

/** The first weekday from the sandbox's today on, and whether it lies in today's week. */
function nextWeekday(): { day: string; thisWeek: boolean } {
  const today = formatPortalDate(e2e.sandbox.state.now(), false);
  // Noon UTC keeps the calendar day fixed while days are added and the date is cut back out of the
  // ISO string, whatever time zone the test machine uses.
  const date = new Date(`${today}T12:00:00Z`);
  let ahead = 0;
  // Saturday moves ahead by two days and Sunday by one; a weekday stays as it is with ahead at 0.
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) {
    date.setUTCDate(date.getUTCDate() + 1);
    ahead++;
  }
  const weekdayOfToday = new Date(`${today}T12:00:00Z`).getUTCDay();
  // Weeks run from Sunday (0) to Saturday (6). From a Saturday, 6 + 2 = 8 is past 6, so the Monday
  // lies in the next week; from a Sunday, 0 + 1 = 1 keeps it in the same one.
  return { day: date.toISOString().slice(0, 10), thisWeek: weekdayOfToday + ahead <= 6 };
}

describe('hospital roads', () => {
  it('books a time, cancels it from the agenda, and asks for the test-result certificate', async () => {
    await signIn();
    const { day, thisWeek } = nextWeekday();

    // Booking: not yet a patient of the hospital, so the patient record is made first.
    await openRoad('Эмнэлэгт цаг авах');
    const hospitals = screenOf('ProfileUsefulHealthAppointmentMakeHospital');
    await hospitals.getByRole('searchbox', { name: 'Эмнэлгийн нэрээр хайх...' }).fill('төв');
    await hospitals.getByText(HOSPITAL).waitFor();
    await screenshot(page, 'hospital-search');
    // The hospital is picked after the search is cleared, so this also shows that the full list
    // comes back.
    await hospitals.getByRole('button', { name: 'Хайлтыг цэвэрлэх' }).click();
    await hospitals.getByText(HOSPITAL).click();
    await onRoute('ProfileUsefulHealthAppointmentMakeCabinet');
    // The key joins the person and the hospital id, the same pair by which the booking is looked
    // up below.
    expect(e2e.sandbox.state.createdPatients.has('citizen:1')).toBe(true);
    await page.getByText('Дотрын кабинет').click();
    await page.getByText('Дотрын эмчийн үзлэг').click();
    await onRoute('ProfileUsefulHealthAppointmentMakeDate');
    // A day outside the current week has to be reached through the other calendar view; otherwise
    // the click on data-day would find nothing to press.
    if (!thisWeek) await page.getByRole('button', { name: 'Сар харах' }).click();
    await page.locator(`[data-day="${day}"]`).click();
    await page.getByTestId('slot-grid').waitFor();
    // The grid can be in the page while the busy overlay still covers it, which would spoil the
    // screenshot and stand in the way of the click on the slot.
    await page.waitForFunction(() => !document.querySelector('[data-busy-overlay]'));
    await screenshot(page, 'hospital-slot-grid');
    await page.getByTestId('slot-grid').getByText('09:00', { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    // The dialog writes the day with slashes, so 2024-06-14 is looked for as 2024/06/14. The
    // global flag is needed to replace both hyphens.
    await dialog.getByText(`${day.replace(/-/g, '/')} өдөр 09:00 цагт ${HOSPITAL} дээр цаг авахад итгэлтэй байна уу`).waitFor();
    await dialog.getByRole('button', { name: 'Цаг авах' }).click();
    await onRoute('ServiceApplyResult');
    // This is the sandbox's own object, not a snapshot. The same reference is read again after the
    // cancellation, when its status must have changed.
    const booking = e2e.sandbox.state.bookings.find((b) => b.personKey === 'citizen' && b.hospitalId === 1 && b.date === day);
    expect(booking).toMatchObject({ time: '09:00', status: 'Захиалга', cabinet: 'Дотрын кабинет' });
    const booked = e2e.sandbox.state.serviceRequests.at(-1);
    expect(booked?.serviceId).toBe('615d382a32093b63e2c3f45e');
    expect((booked?.formData as Record<string, unknown>)['date']).toBe(day);
    await page.getByRole('dialog', { name: 'Хуваалцах' }).getByRole('button', { name: 'Хаах' }).click();

    // The result, the day, the examination, the cabinet and the hospital screens, then the hub.
    for (let i = 0; i < 6; i++) await back();

    // Cancelling: the new booking stands on its day and goes once cancelled.
    await openRoad('Эмнэлгийн цаг цуцлах');
    await screenOf('ProfileUsefulHealthAppointmentCancelHospital').getByText(HOSPITAL).click();
    await onRoute('ProfileUsefulHealthAppointmentCancelDate');
    await page.getByTestId('agenda-calendar').waitFor();
    await page.locator(`[data-day="${day}"]`).click();
    // The card carries the booking's id, so another booking on the same day cannot be taken for
    // it.
    const card = page.locator(`[data-order="${booking?.id ?? ''}"]`);
    await card.getByText('Захиалга').waitFor();
    await card.getByText('09:00 - Дотрын эмчийн үзлэг').waitFor();
    await screenshot(page, 'hospital-agenda');
    await card.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Цаг цуцлах' }).click();
    await onRoute('ServiceApplyResult');
    expect(booking?.status).toBe('Цуцлагдсан');
    const cancelled = (await starts()).at(-1);
    // The cancellation names its booking in verifyCode, so this ties the request to the very
    // booking made above.
    expect(cancelled?.formData['verifyCode']).toBe(booking?.id);
    // The result offers its share picture in a sheet over the screen; closing it leaves the result.
    await page.getByRole('dialog', { name: 'Хуваалцах' }).getByRole('button', { name: 'Хаах' }).click();
    await back();
    await page.getByText('Та энэ өдөр цаг аваагүй байна').waitFor();
    // count() does not wait. The empty-day text awaited just before shows that the agenda has been
    // redrawn, so a card still counted here would be a real leftover.
    expect(await card.count()).toBe(0);

    // One back step has already left the result, so three remain: the day, the hospital and the
    // hub.
    for (let i = 0; i < 3; i++) await back();

    // Test results: the newest set, its two kinds, the analyses with their bars, the certificate.
    await openRoad('Шинжилгээний хариу');
    // Climbs from the title to its nearest enclosing button, so that the two counts are looked for
    // in this set and not in another one on the list.
    const first = page.getByText('Багц шинжилгээ #1').locator('xpath=ancestor::button[1]');
    await first.getByText('Шинжилгээний төрөл: 2').waitFor();
    // The total of 4 is the sum of the two kinds opened below, with 2 analyses each.
    await first.getByText('Шинжилгээний тоо: 4').waitFor();
    await first.click();
    await page.getByText('Цусны ерөнхий шинжилгээ (2)').waitFor();
    await page.getByText('Биохими (2)').click();
    await onRoute('ProfileUsefulHealthTestDetail');
    await page.locator('[data-range-bar="inside"]').waitFor();
    // The kind holds two analyses but draws a single bar, so an analysis can be listed without
    // one.
    expect(await page.locator('[data-range-bar]').count()).toBe(1);
    await screenshot(page, 'hospital-analyses');
    await back();
    await page.getByText('Цусны ерөнхий шинжилгээ (2)').click();
    await page.locator('[data-range-bar="above"]').waitFor();
    await screenshot(page, 'hospital-analyses-blood');
    await page.getByRole('button', { name: 'Тодорхойлолт авах' }).click();
    await onRoute('ServiceApplyResult');
    // The log also holds the booking and the cancellation, so the certificate is found by its
    // service id, and a length of 1 rules out a double submission.
    const certificates = (await starts()).filter((s) => s.serviceId === '61528fb590d8f651c034f176');
    expect(certificates).toHaveLength(1);
    // The day may vary with the sandbox's clock, so only its form is checked, while the time of
    // 15:40 is fixed.
    expect(String(certificates[0]?.formData['doctorDate'])).toMatch(/^\d{4}-\d{2}-\d{2} 15:40$/);
    expect(e2e.sandbox.state.serviceRequests.at(-1)?.enquiryPdfPath).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
