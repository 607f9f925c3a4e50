// @vitest-environment jsdom
// The delivery section and its pickers against the sandbox over real HTTP: each form, the lists
// it fetches and their failures, and what a changed choice drops.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVICE_HALLS } from '../../../sandbox/fixtures/deliveryPlaces';
import { seedLocations } from '../../../sandbox/fixtures/locations';
import type { Sandbox } from '../../../sandbox/server';
import { resetService, store } from '../../state/store';
import { control, sandboxSuite } from '../../testing/sandboxHarness';
import { overlaySnapshot } from '../../ui/overlays';
import '../../utils/session';
import { focused, signIn } from '../apply/applyTestHarness';
import { choose, continueButton, errors, field, fillContact, keptStarts, openDelivery, pressContinue, type, user } from './deliveryTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
// The sandbox is read from the suite inside the hook, so each test talks to whichever one the
// suite holds at that moment. The store is a module-level object shared by the tests, so the
// service state is reset before signing in.
beforeEach(async () => {
  ({ sandbox } = suite);
  store.dispatch(resetService());
  await signIn(sandbox);
});
afterEach(cleanup);

/**
 * This service offers four delivery types, and most tests below start from it; the other one sets
 * none and serves the empty-picker case.
 */
const POST_OFFICE = 'gerchilgee-shuudangaar-avakh';
const NO_TYPES = 'khurgeltiin-turulgui-uilchilgee';
const HALLS = '/shared-api/api/service-hall/select-hall';
const TREE = '/shared-api/api/reference-tree-data/select';
/**
 * Reads the list items of the whole document in their order, so comparisons with it check both the
 * content and the sequence of a picker.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
/**
 * The current choice is recognised by its pressed state, not by an icon or its position.
 */
const ticked = () => screen.queryAllByRole('button', { pressed: true }).map((row) => row.textContent);

describe('the delivery-type picker', () => {
  it('lists the service’s types in their order and ticks the current one', async () => {
    openDelivery(sandbox, POST_OFFICE);
    await user().click(await waitFor(() => field('Хүргэлтийн төрөл')));
    await screen.findByRole('button', { name: 'Шуудангаар' });
    expect(rows()).toEqual(['Үйлчилгээний танхимаас очиж авах', 'Бүртгэлийн хэлтсээс авах', 'Хаягаар хүргүүлэх', 'Шуудангаар']);
    // Nothing is ticked before the first choice, which shows that the tick found after reopening
    // comes from the choice itself.
    expect(ticked()).toEqual([]);
    await user().click(screen.getByRole('button', { name: 'Шуудангаар' }));
    await user().click(await waitFor(() => field('Хүргэлтийн төрөл')));
    await screen.findByRole('button', { name: 'Шуудангаар' });
    expect(ticked()).toEqual(['Шуудангаар']);
  });

  it('is empty for a service that sets no types, and the step cannot pass', async () => {
    openDelivery(sandbox, NO_TYPES);
    await fillContact();
    await user().click(field('Хүргэлтийн төрөл'));
    // The delivery step has a Continue button and the picker has none, so its absence from the
    // accessible buttons tells that the picker is on top. Without this wait the empty row list
    // could be read from the step instead.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull());
    expect(rows()).toEqual([]);
    // Several back buttons may match, one per screen in the stack; the last in document order
    // belongs to the screen on top.
    await user().click(screen.getAllByRole('button', { name: 'Буцах' }).at(-1)!);
    await pressContinue();
    // The contact part was filled beforehand, so the missing delivery type is the only error left.
    await waitFor(() => expect(errors()).toEqual(['Хүргэлтийн төрөл сонгоно уу']));
  });

  it('a fourth type shows no form and asks for nothing more; an empty fee type is not sent', async () => {
    const navigation = openDelivery(sandbox, POST_OFFICE);
    await fillContact();
    await choose('Хүргэлтийн төрөл', 'Шуудангаар');
    expect(field('Хүргэлтийн төрөл').textContent).toContain('Шуудангаар');
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await keptStarts(sandbox, POST_OFFICE);
    expect(body?.['formData']).toMatchObject({ kestravanDeliveryType: 'POST_OFFICE' });
    // toMatchObject ignores extra keys, so the absence of the fee type needs an assertion of its
    // own.
    expect(body?.['formData']).not.toHaveProperty('GA2CDeliveryFeeType');
  });
});

describe('the service-hall form', () => {
  // The second row has no message in the refusal and expects the general error text in its place.
  it.each([
    ['with the server\'s message', { result: false, message: 'Танхимын жагсаалт түр ачаалагдахгүй байна' }, 'Танхимын жагсаалт түр ачаалагдахгүй байна'],
    ['without a message', { result: false }, 'Алдаа гарлаа.'],
  ])('a refused hall list %s says why; the picker is empty and Continue asks for a hall', async (_name, body, message) => {
    openDelivery(sandbox, POST_OFFICE);
    await fillContact();
    // Choosing the hall type is what sends the request, so the fault has to be in place before
    // that choice.
    await control(sandbox, 'POST', '/sandbox/fault', { path: HALLS, count: 1, kind: 'json', status: 500, body });
    await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe(message));
    await user().click(await waitFor(() => field('Үйлчилгээний нэгдсэн төв')));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull());
    expect(rows()).toEqual([]);
    await user().click(screen.getAllByRole('button', { name: 'Буцах' }).at(-1)!);
    await pressContinue();
    await waitFor(() => expect(errors()).toEqual(['Үйлчилгээний нэгдсэн төв сонгоно уу']));
  });

  it('a late answer of an earlier choice never overwrites the newer one', async () => {
    openDelivery(sandbox, POST_OFFICE);
    // The two faults are used up in order: the first hall request is held for 700 ms, the second
    // is answered at once with a single hall. The delay stays below the 1.5 s request timeout, so
    // the first request ends in a late answer and not in a failure.
    await control(sandbox, 'POST', '/sandbox/fault', { path: HALLS, count: 1, kind: 'delay', ms: 700 });
    const only = { id: 'h-new', name: 'Шинэ танхим' };
    await control(sandbox, 'POST', '/sandbox/fault', { path: HALLS, count: 1, kind: 'json', status: 200, body: { result: true, data: [only] } });
    await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
    // Choosing the same type again fetches the list anew, which the count of two requests at the
    // end confirms.
    await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
    await waitFor(() => expect(field('Үйлчилгээний нэгдсэн төв')).toBeTruthy());
    // Waiting 900 ms outlasts the 700 ms delay, so the older answer has had its chance to arrive
    // before the picker is opened.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await user().click(field('Үйлчилгээний нэгдсэн төв'));
    await screen.findByRole('button', { name: 'Шинэ танхим' });
    // One row means the newer answer stood; the late one would have put the sandbox's own halls
    // here.
    expect(rows()).toEqual(['Шинэ танхим']);
    expect(await control<unknown[]>(sandbox, 'GET', `/sandbox/requests?path=${HALLS}`)).toHaveLength(2);
  });

  it('a hall list still on its way when another type is chosen is dropped, failure and all', async () => {
    openDelivery(sandbox, POST_OFFICE);
    // The request never gets an answer, so it ends by timing out while a type without a hall list
    // is already chosen.
    await control(sandbox, 'POST', '/sandbox/fault', { path: HALLS, count: 1, kind: 'hang' });
    await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
    await choose('Хүргэлтийн төрөл', 'Шуудангаар');
    // The request gives up after the test's 1.5 s timeout; nothing of it may reach the screen.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(overlaySnapshot().snackbar).toBeNull();
    expect(field('Хүргэлтийн төрөл').textContent).toContain('Шуудангаар');
    expect(field('Үйлчилгээний нэгдсэн төв')).toBeUndefined();
  });

  it('the hall picker ticks the chosen hall when it opens again', async () => {
    openDelivery(sandbox, POST_OFFICE);
    // The eighth hall is used and not the first, so a tick that simply fell on the first row would
    // fail the test.
    const hall = SERVICE_HALLS[7]!;
    await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
    await choose('Үйлчилгээний нэгдсэн төв', hall.name);
    expect(field('Үйлчилгээний нэгдсэн төв').textContent).toContain(hall.name);
    await user().click(field('Үйлчилгээний нэгдсэн төв'));
    await screen.findByRole('button', { name: hall.name });
    expect(ticked()).toEqual([hall.name]);
  });
});

describe('the branch form', () => {
  // Leaves the caller in the branch picker with the tree loaded, since it returns only once a
  // top-level node is drawn. The contact part is not filled here; tests that go on to press
  // Continue do that first.
  async function openBranches(): Promise<void> {
    await choose('Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах');
    await user().click(await waitFor(() => field('Улсын бүртгэлийн салбар нэгж')));
    await screen.findByRole('button', { name: 'Улаанбаатар' });
  }

  it('a top-level leaf is chosen as a path of one; the picker opens collapsed again after a choice', async () => {
    openDelivery(sandbox, POST_OFFICE);
    await openBranches();
    // A district is absent until its parent is tapped, so the tree starts with its top level only.
    expect(screen.queryByRole('button', { name: 'Сүхбаатар дүүрэг' })).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Улсын бүртгэлийн ерөнхий газар' }));
    // Waiting for the step's Continue button makes sure the picker has closed before the field is
    // read.
    await continueButton();
    expect(field('Улсын бүртгэлийн салбар нэгж').textContent).toContain('Улсын бүртгэлийн ерөнхий газар');
    await user().click(field('Улсын бүртгэлийн салбар нэгж'));
    await screen.findByRole('button', { name: 'Улаанбаатар' });
    // The earlier choice shows in the field, but the reopened tree has no expanded node, not even
    // along the chosen path.
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
  });

  it('a third-level branch with children opens nothing under it and cannot be chosen', async () => {
    openDelivery(sandbox, POST_OFFICE);
    await openBranches();
    await user().click(screen.getByRole('button', { name: 'Улаанбаатар' }));
    await user().click(await screen.findByRole('button', { name: 'Баянзүрх дүүрэг' }));
    // This office is at level 2, while LAST_LISTED_LEVEL is 1: the children of levels 0 and 1 are
    // listed, those of level 2 are not.
    const office = await screen.findByRole('button', { name: 'Баянзүрх дүүргийн Улсын бүртгэлийн хэлтэс' });
    await user().click(office);
    // The row reports itself as expanded although nothing appears below it. Continue stays out of
    // reach too, so the picker is still on top and the tap chose nothing.
    expect(office.getAttribute('aria-expanded')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Баянзүрх дүүргийн 26-р хорооны цэг' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull();
  });

  it('a refused tree says why and leaves the picker empty', async () => {
    openDelivery(sandbox, POST_OFFICE);
    // The fault is set before the delivery type is chosen, because that choice fetches the tree;
    // opening the picker afterwards finds no rows.
    await control(sandbox, 'POST', '/sandbox/fault', { path: TREE, count: 1, kind: 'json', status: 500, body: { result: false, message: 'Салбарын мэдээлэл олдсонгүй' } });
    await choose('Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах');
    await waitFor(() => expect(overlaySnapshot().snackbar).toBe('Салбарын мэдээлэл олдсонгүй'));
    await user().click(await waitFor(() => field('Улсын бүртгэлийн салбар нэгж')));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).toBeNull());
    expect(rows()).toEqual([]);
  });

  // Each row carries the change as a function, so it runs in the middle of the test, once the
  // representative's answers and errors exist.
  it.each([
    ['another delivery type', async () => choose('Хүргэлтийн төрөл', 'Шуудангаар')],
    ['the recipient in person', async () => choose('Хүлээн авагч', 'Өөрийн биеэр ирж авах')],
  ])('choosing %s drops the representative’s answers and their checks', async (_name, change) => {
    const navigation = openDelivery(sandbox, POST_OFFICE);
    await fillContact();
    await openBranches();
    // A branch is chosen first, so the errors listed below come only from the representative's
    // part.
    await user().click(screen.getByRole('button', { name: 'Улсын бүртгэлийн ерөнхий газар' }));
    await choose('Хүлээн авагч', 'Итгэмжлэгдсэн төлөөлөгчөөр');
    await pressContinue();
    await waitFor(() =>
      expect(errors()).toEqual(['Хүлээн авагч сонгоно уу', 'Регистрийн дугаар оруулна уу', 'Эцэг /эх/-ийн нэр оруулна уу', 'Нэр оруулна уу', 'Утасны дугаар оруулна уу', 'Имэйл хаяг оруулна уу']),
    );
    // One answer is typed and the other five stay missing, so the change has both a value and
    // pending checks to drop.
    await type('Регистрийн дугаар', 'УБ65010112');
    await change();
    expect(screen.queryByLabelText('Регистрийн дугаар')).toBeNull();
    await pressContinue();
    // Reaching the result screen proves that the checks are gone: any of the representative's
    // fields still required would have kept the step in place.
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    const [body] = await keptStarts(sandbox, POST_OFFICE);
    // Looks at the body that was sent, since a removed input alone would not show that the typed
    // register number left the form data.
    expect(Object.keys(body?.['formData'] as object).filter((key) => key.startsWith('representative'))).toEqual([]);
  });
});

describe('the address form', () => {
  const tree = seedLocations();
  // Searches by parent as well as name, so a place of the same name under another parent is not
  // picked. An unknown name throws on the missing record instead of yielding an undefined id.
  const idOf = (parent: string, name: string) => tree.find((p) => p.parentId === parent && p.name === name)!.locationId;

  // Walks the three levels from the top, waiting for each name before tapping it, and returns when
  // the step is on top again. The address form must already be showing, because the region field
  // is clicked without a wait.
  async function chooseRegion(first: string, second: string, third: string): Promise<void> {
    await user().click(field('Хүргэлтийн бүс'));
    await user().click(await screen.findByRole('button', { name: first }));
    await user().click(await screen.findByRole('button', { name: second }));
    await user().click(await screen.findByRole('button', { name: third }));
    await continueButton();
  }

  it('the speed waits for a region, lists the region’s own speeds, and is asked again when the region changes', async () => {
    const navigation = openDelivery(sandbox, POST_OFFICE);
    await fillContact();
    await choose('Хүргэлтийн төрөл', 'Хаягаар хүргүүлэх');
    await user().click(field('Хүргэлтийн хугацаа'));
    // With no region there are no speeds to offer, so the tap gives a message and the delivery
    // step stays focused instead of a picker opening.
    expect(overlaySnapshot().snackbar).toBe('Хүргэлтийн бүс сонгоно уу.');
    expect(focused(navigation).name).toBe('ServiceApplyDelivery');

    await chooseRegion('Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо');
    expect(field('Хүргэлтийн бүс').textContent).toContain('Улаанбаатар, Сүхбаатар дүүрэг, 1-р хороо');
    await user().click(field('Хүргэлтийн хугацаа'));
    await screen.findByRole('button', { name: 'Шуурхай (24 цаг)' });
    expect(rows()).toEqual(['Шуурхай (24 цаг)', 'Энгийн (2-3 хоног)']);
    await user().click(screen.getByRole('button', { name: 'Шуурхай (24 цаг)' }));
    await continueButton();
    expect(field('Хүргэлтийн хугацаа').textContent).toContain('Шуурхай (24 цаг)');

    await chooseRegion('Дархан-Уул аймаг', 'Дархан сум', '7-р баг');
    // The field is back to its placeholder. The express speed chosen for the first region is not
    // on the second region's list, so keeping it would send a speed that region does not offer.
    expect(field('Хүргэлтийн хугацаа').textContent).toContain('Сонгох');
    await user().click(field('Хүргэлтийн хугацаа'));
    await screen.findByRole('button', { name: 'Энгийн (5-7 хоног)' });
    expect(rows()).toEqual(['Энгийн (5-7 хоног)']);
    // Leaves the speed picker without choosing, so that the speed is among the errors of the next
    // Continue.
    await user().click(screen.getAllByRole('button', { name: 'Буцах' }).at(-1)!);

    await pressContinue();
    // The region is set and therefore not listed; the three address texts and the dropped speed
    // are.
    await waitFor(() => expect(errors()).toEqual(['Байр бичнэ үү.', 'Тоот бичнэ үү.', 'Нэмэлт хаяг бичнэ үү.', 'Хүргэлтийн хугацаа сонгоно уу.']));
    await type('Байр', '14');
    await type('Тоот', '8');
    await type('Нэмэлт хаяг', 'Хоёрдугаар орц');
    await choose('Хүргэлтийн хугацаа', 'Энгийн (5-7 хоног)');
    await pressContinue();
    await waitFor(() => expect(focused(navigation).name).toBe('ServiceApplyResult'));
    // The ids are resolved from the root '1' downwards, each serving as the parent of the next
    // lookup, and the start is expected to carry all three, top first.
    const aimag = idOf('1', 'Дархан-Уул аймаг');
    const sum = idOf(aimag, 'Дархан сум');
    const [body] = await keptStarts(sandbox, POST_OFFICE);
    expect(body?.['formData']).toMatchObject({
      kestravanDeliveryRegion: [aimag, sum, idOf(sum, '7-р баг')],
      kestravanDeliveryBuilding: '14',
      kestravanDeliveryApartment: '8',
      kestravanDeliveryAddress: 'Хоёрдугаар орц',
      kestravanDeliverySpeedType: 'RURAL',
    });
  });
});

describe('ids as the shared API sends them', () => {
  const LOCATION = '/shared-api/api/location';
  // Turns only locationId into a number and leaves the speed types out of the row; parentId stays
  // as it was seeded.
  const numeric = (parentId: string) => seedLocations().filter((p) => p.parentId === parentId).map(({ deliverySpeedTypes: _speeds, ...row }) => ({ ...row, locationId: Number(row.locationId) }));
  // Answers one request on the path with the given data. The optional param and value tie the
  // answer to a single query value, which lets several answers wait on the same path at once.
  const serve = (path: string, data: unknown, query: Record<string, string> = {}) =>
    control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'json', status: 200, body: { result: true, data }, ...query });
  const place = (parent: string, name: string) => seedLocations().find((p) => p.parentId === parent && p.name === name)!.locationId;

  // The second column sets up the answers and fills the form, the third gives the expected part of
  // the form data. Both are functions, called only when the test has opened the delivery step.
  it.each([
    [
      'a hall',
      async () => {
        await serve(HALLS, [{ id: 7001, name: 'Тоон танхим' }]);
        await choose('Хүргэлтийн төрөл', 'Үйлчилгээний танхимаас очиж авах');
        await choose('Үйлчилгээний нэгдсэн төв', 'Тоон танхим');
      },
      () => ({ kestravanDeliveryServiceCenter: 7001 }),
    ],
    [
      'a branch',
      async () => {
        // Tapping 11 and then its leaf 1125 forms the path [11, 1125], which must be sent as two
        // numbers and not as '11' and '1125'.
        await serve(TREE, [{ value: 11, label: 'Тоон хот', children: [{ value: 1125, label: 'Тоон хэлтэс', children: [] }] }]);
        await choose('Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах');
        await user().click(await waitFor(() => field('Улсын бүртгэлийн салбар нэгж')));
        await user().click(await screen.findByRole('button', { name: 'Тоон хот' }));
        await user().click(await screen.findByRole('button', { name: 'Тоон хэлтэс' }));
        // Collecting in person avoids the representative's questions, so Continue can pass with
        // the branch alone.
        await choose('Хүлээн авагч', 'Өөрийн биеэр ирж авах');
      },
      () => ({ orderBranchCode: [11, 1125] }),
    ],
    [
      'a delivery region',
      async () => {
        const city = place('1', 'Улаанбаатар');
        const district = place(city, 'Сүхбаатар дүүрэг');
        // All three levels share one path and differ in parentId, so each answer is bound to its
        // own parent: the root, the city and the district.
        await serve(LOCATION, numeric('1'), { param: 'parentId', value: '1' });
        await serve(LOCATION, numeric(city), { param: 'parentId', value: city });
        await serve(LOCATION, numeric(district), { param: 'parentId', value: district });
        await choose('Хүргэлтийн төрөл', 'Хаягаар хүргүүлэх');
        await user().click(field('Хүргэлтийн бүс'));
        for (const name of ['Улаанбаатар', 'Сүхбаатар дүүрэг', '1-р хороо']) await user().click(await screen.findByRole('button', { name }));
        await continueButton();
        for (const [label, text] of [['Байр', '14'], ['Тоот', '8'], ['Нэмэлт хаяг', 'Орц 2']] as const) await type(label, text);
        await choose('Хүргэлтийн хугацаа', 'Шуурхай (24 цаг)');
      },
      () => {
        const city = place('1', 'Улаанбаатар');
        const district = place(city, 'Сүхбаатар дүүрэг');
        // toMatchObject does not treat a number and its string form as equal, so an id turned into
        // text on the way would fail here.
        return { kestravanDeliveryRegion: [Number(city), Number(district), Number(place(district, '1-р хороо'))] };
      },
    ],
  ])('%s sent with a numeric id travels in the start as that number', async (_name, answer, expected) => {
    openDelivery(sandbox, POST_OFFICE);
    await fillContact();
    await answer();
    await pressContinue();
    // The start is sent some time after the press, so the request log is polled until it holds
    // exactly one entry; only then is the body read.
    await waitFor(async () => expect(await control<unknown[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/mobile-api/api/v2/service-request/start')}`)).toHaveLength(1));
    const [start] = await control<Array<{ body: string }>>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent('/mobile-api/api/v2/service-request/start')}`);
    expect(JSON.parse(start!.body).formData).toMatchObject(expected());
  });
});
