/*
 * Covers the delivery step from the lists a picker loads to the request that starts a service. The
 * first group reads the halls and the branch tree; the second posts start bodies built from one
 * valid base, changing a field or two per row, and checks that they are taken or refused. All
 * tests use one sandbox and one signed-in citizen, both set by the callback below, so code outside
 * the tests must not read them. A last test checks the seeded services the other rows rely on.
 */
import { describe, expect, it } from 'vitest';
import { BRANCH_TREE_TYPE_ID, SERVICE_HALLS, type TreeNodeFixture } from './fixtures/deliveryPlaces';
import { DELIVERY_SERVICE_IDS } from './fixtures/deliveryServices';
import { seedLocations } from './fixtures/locations';
import type { Sandbox } from './server';
import { call, sandboxSignedInForFile } from './testHelpers';
import type { AuthData } from './types';

const START = '/mobile-api/api/v2/service-request/start';
const TREE = '/shared-api/api/reference-tree-data/select';

let sandbox: Sandbox;
let citizen: AuthData;

sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

describe('delivery lists', () => {
  it('the halls answer with stable ids and names, to a query that ends in "?"', async () => {
    // The bare "?" carries no parameters, and asking twice shows that ids and names are not
    // generated anew for each answer.
    const first = await call(sandbox, '/shared-api/api/service-hall/select-hall?');
    const again = await call(sandbox, '/shared-api/api/service-hall/select-hall?');
    expect(first.json.result).toBe(true);
    expect(first.json.data.length).toBeGreaterThanOrEqual(10);
    expect(first.json.data.length).toBeLessThanOrEqual(15);
    expect(first.json.data).toEqual(again.json.data);
    expect(first.json.data.map((h: { name: string }) => h.name)).toContain('Сүхбаатар дүүргийн Үйлчилгээний нэгдсэн төв');
    expect(new Set(first.json.data.map((h: { id: string }) => h.id)).size).toBe(first.json.data.length);
  });

  it('the branch tree holds every shape of node the picker meets', async () => {
    const tree = (await call(sandbox, `${TREE}?typeId=${BRANCH_TREE_TYPE_ID}`)).json.data as TreeNodeFixture[];
    // Flattens the tree depth first and pairs each node with its depth: a root, its child and its
    // grandchild come out as 0, 1 and 2. A missing children list counts as empty here, so the
    // checks below look at the node itself to tell the two apart.
    const levels = (nodes: TreeNodeFixture[], depth: number): Array<[number, TreeNodeFixture]> =>
      nodes.flatMap((n) => [[depth, n] as [number, TreeNodeFixture], ...levels(n.children ?? [], depth + 1)]);
    const all = levels(tree, 0);
    // The shapes are a root whose children list is present but empty, a node without the key at
    // all, and a node at depth 2 that still has children, which makes the tree at least four
    // levels deep.
    expect(all.some(([depth, n]) => depth === 0 && Array.isArray(n.children) && n.children.length === 0)).toBe(true);
    expect(all.some(([, n]) => !('children' in n))).toBe(true);
    expect(all.some(([depth, n]) => depth === 2 && (n.children?.length ?? 0) > 0)).toBe(true);
    expect(tree.map((n) => n.label)).toEqual(expect.arrayContaining(['Улаанбаатар', 'Дархан-Уул аймаг']));
  });

  // An unknown type is a valid question with an empty answer, while leaving the type out is an
  // error whose message must name typeId.
  it.each([
    ['an unknown type', `${TREE}?typeId=5f0000000000000000000000`, 200, { result: true, data: [] }],
    ['no type', TREE, 400, { result: false, message: expect.stringMatching(/typeId/) }],
  ])('%s answers %s', async (_name, path, status, body) => {
    const answer = await call(sandbox, path);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(body);
  });
});

describe('a start from the delivery step', () => {
  const capital = seedLocations();
  // Looks a place up by parent as well as name, since a name like "1-р хороо" does not say which
  // district it belongs to. A place missing from the seed throws while the tests are being
  // collected, before any of them runs.
  const placeId = (parent: string, name: string) => capital.find((p) => p.parentId === parent && p.name === name)!.locationId;
  const ub = placeId('1', 'Улаанбаатар');
  const district = placeId(ub, 'Сүхбаатар дүүрэг');
  // Path from the capital down to the subdistrict, parent first. It comes from the fixture rather
  // than from sandbox.state because the table rows below need it before the tests run.
  const region = [ub, district, placeId(district, '1-р хороо')];

  // A function and not a constant, because the citizen is known only once the sandbox has signed
  // in. The first argument is merged into formData and the second over the top level, so {
  // contactPhone: '' } empties the outer phone and leaves kestravanContactMobile as it was.
  const body = (formData: Record<string, unknown>, change: Record<string, unknown> = {}) => ({
    serviceId: DELIVERY_SERVICE_IDS.postOffice,
    formData: { kestravanContactMobile: '99112233', ...formData },
    identityType: 'CITIZEN',
    regnum: citizen.regnum,
    citizen: citizen.data,
    legalEntityRegnum: null,
    legalEntity: {},
    representativeType: 'SELF',
    contactPhone: '99112233',
    contactEmail: 'batbayar.dorj@mail.example',
    qaltDatas: {},
    ...change,
  });
  const start = (payload: unknown) => call(sandbox, START, { token: citizen.auth.tokenLong, body: payload });

  const representative = {
    representativeRelation: 'Ээж',
    representativeRegister: 'УБ65010112',
    representativeLastName: 'Дорж',
    representativeFirstName: 'Сарантуяа',
    representativePhone: '88112233',
    representativeEmail: 'saraa@mail.example',
  };

  // Codes are accepted as text or as numbers, hence the paired rows for branches and addresses. A
  // branch path may also stop early: one, two and three codes all pass.
  it.each([
    ['a service hall', { kestravanDeliveryType: 'SERVICE_CENTER', kestravanDeliveryServiceCenter: SERVICE_HALLS[0]!.id }],
    ['a branch, in person', { kestravanDeliveryType: 'UBEG', orderBranchCode: ['11', '1125', '112501'], orderRepresentativeType: 'Өөрийн биеэр ирж авах' }],
    ['a branch, through a representative', { kestravanDeliveryType: 'UBEG', orderBranchCode: ['10'], orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр', ...representative }],
    ['a branch of numeric codes', { kestravanDeliveryType: 'UBEG', orderBranchCode: [11, 1125], orderRepresentativeType: 'Өөрийн биеэр ирж авах' }],
    ['an address of numeric places', { kestravanDeliveryType: 'ADDRESS', kestravanDeliveryRegion: region.map(Number), kestravanDeliveryBuilding: '12', kestravanDeliveryApartment: '45', kestravanDeliveryAddress: 'Орц 2', kestravanDeliverySpeedType: 'EXPRESS' }],
    ['an address', { kestravanDeliveryType: 'ADDRESS', kestravanDeliveryRegion: region, kestravanDeliveryBuilding: '12', kestravanDeliveryApartment: '45', kestravanDeliveryAddress: 'Орц 2', kestravanDeliverySpeedType: 'EXPRESS' }],
    ['the fourth type, which needs nothing more', { kestravanDeliveryType: 'POST_OFFICE' }],
  ])('%s is taken', async (_name, formData) => {
    const answer = await start(body(formData));
    expect(answer.json).toMatchObject({ result: true, requirePayment: false });
  });

  // Each row breaks one thing. The first four carry a valid delivery type and damage a top-level
  // field through the last record; the others leave that record empty, so the refusal must come
  // from the form data. The address with speed RURAL, for example, differs from the accepted one
  // only in its speed.
  it.each([
    ['a phone of seven digits', { kestravanDeliveryType: 'POST_OFFICE' }, { contactPhone: '9911223' }],
    ['an empty phone', { kestravanDeliveryType: 'POST_OFFICE' }, { contactPhone: '' }],
    ['no e-mail', { kestravanDeliveryType: 'POST_OFFICE' }, { contactEmail: null }],
    ['gateway answers that are no record', { kestravanDeliveryType: 'POST_OFFICE' }, { qaltDatas: [] }],
    ['no delivery type', {}, {}],
    ['a type the service does not offer', { kestravanDeliveryType: 'DRONE' }, {}],
    ['a hall that does not exist', { kestravanDeliveryType: 'SERVICE_CENTER', kestravanDeliveryServiceCenter: 'nope' }, {}],
    ['a branch as text', { kestravanDeliveryType: 'UBEG', orderBranchCode: '11', orderRepresentativeType: 'Өөрийн биеэр ирж авах' }, {}],
    ['a branch with an empty code', { kestravanDeliveryType: 'UBEG', orderBranchCode: ['11', ''], orderRepresentativeType: 'Өөрийн биеэр ирж авах' }, {}],
    ['a branch code that is a record', { kestravanDeliveryType: 'UBEG', orderBranchCode: [{ value: 11 }], orderRepresentativeType: 'Өөрийн биеэр ирж авах' }, {}],
    ['a representative without a phone', { kestravanDeliveryType: 'UBEG', orderBranchCode: ['10'], orderRepresentativeType: 'Итгэмжлэгдсэн төлөөлөгчөөр', ...representative, representativePhone: null }, {}],
    ['an address without a building', { kestravanDeliveryType: 'ADDRESS', kestravanDeliveryRegion: region, kestravanDeliveryBuilding: '', kestravanDeliveryApartment: '45', kestravanDeliveryAddress: 'Орц 2', kestravanDeliverySpeedType: 'EXPRESS' }, {}],
    ['a speed the place does not offer', { kestravanDeliveryType: 'ADDRESS', kestravanDeliveryRegion: region, kestravanDeliveryBuilding: '12', kestravanDeliveryApartment: '45', kestravanDeliveryAddress: 'Орц 2', kestravanDeliverySpeedType: 'RURAL' }, {}],
  ])('%s is refused with 400 and a message, and nothing is recorded', async (_name, formData, change) => {
    // The count is taken before the call and compared after it, as a refusal that had already
    // stored the request would otherwise go unnoticed.
    const before = sandbox.state.serviceRequests.length;
    const answer = await start(body(formData, change));
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: false, message: expect.stringMatching(/\S/) });
    expect(sandbox.state.serviceRequests.length).toBe(before);
  });

  it('a service without delivery asks only for the contact', async () => {
    const noDelivery = sandbox.state.services.find((s) => s.idKey === 'khayag-shiljilt-khurgeltei')!;
    expect(noDelivery.hasDelivery).toBe(false);
    // This form data names no delivery type, which is refused above for the post office service,
    // so acceptance here depends on the service itself.
    expect((await start(body({}, { serviceId: noDelivery.id }))).json.result).toBe(true);
  });

  it('the seeded delivery services carry what each road needs', () => {
    const byId = (id: string) => sandbox.state.services.find((s) => s.id === id)!;
    expect(byId(DELIVERY_SERVICE_IDS.familyEnquiry)).toMatchObject({ hasDelivery: true, entityTypes: ['CITIZEN', 'LEGAL_ENTITY'], deliveryConfigs: { GA2C: { serviceDeliveryFeeType: 'CUSTOMER' } } });
    expect(byId(DELIVERY_SERVICE_IDS.familyEnquiry).mobileSteps.map((s) => s.type)).toEqual(['FORM', 'DELIVERY', 'PAYMENT', 'RESULT']);
    expect(byId(DELIVERY_SERVICE_IDS.postOffice).paymentConfigs.MOBILE?.deliveryTypeValues?.map((t) => t.key)).toContain('POST_OFFICE');
    expect(byId(DELIVERY_SERVICE_IDS.postOffice).deliveryConfigs).toEqual({ GA2C: { serviceDeliveryFeeType: '' } });
    // The round trip through JSON drops keys whose value is undefined, as sending the record does,
    // so this checks what a client would receive and not the object in memory.
    expect(JSON.parse(JSON.stringify(byId(DELIVERY_SERVICE_IDS.noDeliveryTypes).paymentConfigs.MOBILE))).not.toHaveProperty('deliveryTypeValues');
    expect(byId(DELIVERY_SERVICE_IDS.deliveryLast).mobileSteps.at(-1)?.type).toBe('DELIVERY');
  });
});
