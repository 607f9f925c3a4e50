/*
 * Checks what the sandbox does when a service request is started, and then the controls that
 * resize its catalogue and make its answers fail or wait. One running sandbox and one signed-in
 * citizen are shared by the tests; a test about someone else signs in for itself. `citizenBody`
 * and `legalBody` build acceptable bodies, and the refusal cases spread one change over such a
 * body. Results are read from the HTTP answer, from the control paths and straight from the
 * sandbox's state.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { call, control, sandboxSignedInForFile, signIn } from './testHelpers';
import type { AuthData } from './types';

const START = '/mobile-api/api/v2/service-request/start';
const ADDRESS_ENQUIRY = '60c71a3b8f1e2d0012a4b002'; // 500₮, citizens
const LEGAL_ONLY = '60c71a3b8f1e2d0012a4b015';
const REPAIRING = '60c71a3b8f1e2d0012a4b017';
const FREE_CERTIFICATE = '60c71a3b8f1e2d0012a4b004';

/**
 * Filled in by the hook below, so both are undefined while the test tables are being built; only
 * code inside a test may read them.
 */
let sandbox: Sandbox;
let citizen: AuthData;

sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

/**
 * The default for `auth` is evaluated at each call, which is why it can name `citizen` before the
 * hook has assigned it. The entity fields stay empty because a citizen's body that carries them is
 * refused further down.
 */
const citizenBody = (serviceId: string, auth: AuthData = citizen) => ({
  serviceId,
  formData: {},
  identityType: 'CITIZEN',
  regnum: auth.regnum,
  citizen: auth.data,
  legalEntityRegnum: null,
  legalEntity: {},
  representativeType: 'SELF',
  contactPhone: null,
  contactEmail: null,
});

const legalBody = (serviceId: string, auth: AuthData) => ({
  serviceId,
  formData: {},
  identityType: 'LEGAL_ENTITY',
  regnum: null,
  citizen: {},
  legalEntityRegnum: auth.legalEntityNumber,
  legalEntity: auth.legalEntityData,
  representativeType: 'SELF',
  contactPhone: null,
  contactEmail: null,
});

describe('service-request start', () => {
  it('a paid service answers the charge and the methods, and the request is seen by the duplicate check', async () => {
    const answer = await call(sandbox, START, { token: citizen.auth.tokenLong, body: citizenBody(ADDRESS_ENQUIRY) });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      result: true,
      requirePayment: true,
      paymentAmountData: { total: 500, items: [{ amount: 500 }] },
    });
    // A method counts as offered only when both flags are set; the comparison after it also fixes
    // the order.
    const listed = answer.json.paymentMethods.filter((m: { enabled: boolean; visible: boolean }) => m.enabled && m.visible);
    expect(listed.map((m: { type: string }) => m.type)).toEqual(['QPAY', 'MONPAY', 'GOLOMT_BANK_SOCIAL_PAY', 'CARD']);
    const number = answer.json.serviceRequest.number as string;
    const duplicate = await call(sandbox, `/api/service-request/check-duplicate?serviceId=${ADDRESS_ENQUIRY}`, { token: citizen.auth.tokenLong });
    expect(duplicate.json.data.number).toBe(number);
  });

  it('a free service needs no payment', async () => {
    const answer = await call(sandbox, START, { token: citizen.auth.tokenLong, body: citizenBody(FREE_CERTIFICATE) });
    expect(answer.json).toMatchObject({ result: true, requirePayment: false, serviceRequest: { number: expect.stringMatching(/^E\d{4}-\d{4}-\d{6}$/) } });
  });

  it('a person acting for a legal entity starts with the entity', async () => {
    const agent = await signIn(sandbox, 'legal-entity');
    const answer = await call(sandbox, START, { token: agent.auth.tokenLong, body: legalBody(LEGAL_ONLY, agent) });
    expect(answer.json.result).toBe(true);
  });

  it('a person whose entity number is empty is a citizen', async () => {
    const person = await signIn(sandbox, 'blank-legal-entity');
    // Pins the seeded record first; if it changed, the start below could still succeed without
    // testing this case.
    expect(person.legalEntityNumber).toBe('');
    const answer = await call(sandbox, START, { token: person.auth.tokenLong, body: citizenBody(FREE_CERTIFICATE, person) });
    expect(answer.json.result).toBe(true);
  });

  // Each row changes one field of a body that is otherwise accepted, so a 400 can be put down to
  // that field.
  it.each([
    ['an unknown service', { serviceId: 'nope' }],
    ['the wrong identity', { identityType: 'LEGAL_ENTITY' }],
    ['another person', { regnum: 'УП85111319' }],
    ['a representative', { representativeType: 'OTHER' }],
    ['answers that are no record', { formData: [] }],
    ['a citizen on a legal-entity service', { serviceId: LEGAL_ONLY }],
    ['entity fields beside a citizen', { legalEntity: { regnum: '1' } }],
  ])('%s is refused with 400 and a message', async (_name, change) => {
    // The change is spread last and replaces whole top-level fields: `formData: []` takes the
    // place of `{}`, it is not merged into it.
    const answer = await call(sandbox, START, { token: citizen.auth.tokenLong, body: { ...citizenBody(ADDRESS_ENQUIRY), ...change } });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: false, message: expect.stringMatching(/\S/) });
  });

  it('a service under repair answers result false and records nothing', async () => {
    const before = sandbox.state.serviceRequests.length;
    const answer = await call(sandbox, START, { token: citizen.auth.tokenLong, body: citizenBody(REPAIRING) });
    expect(answer.json).toEqual({ result: false, message: 'Үйлчилгээ түр засвартай байна' });
    expect(sandbox.state.serviceRequests.length).toBe(before);
  });

  it('keeps every start body whole, past the cut of the request log', async () => {
    // 200 * 1024 gives 204,800 characters. The later `toBe` compares the whole string, so a copy
    // cut short at any point fails.
    const big = 'x'.repeat(200 * 1024);
    const body = { ...citizenBody(FREE_CERTIFICATE), formData: { photo: big } };
    expect((await call(sandbox, START, { token: citizen.auth.tokenLong, body })).json).toMatchObject({ result: true });
    await call(sandbox, START, { token: citizen.auth.tokenLong, body: citizenBody(ADDRESS_ENQUIRY) });
    // Two starts were sent for two services. The filter must leave one, and the unfiltered list
    // below must hold both; these exact counts also need the starts of earlier tests to be gone.
    const kept = (await control(sandbox, 'GET', `/sandbox/starts?service=${FREE_CERTIFICATE}`)).json as Array<{ personKey: string; body: { formData: { photo: string } } }>;
    expect(kept).toHaveLength(1);
    expect(kept[0]!.personKey).toBe('citizen');
    expect(kept[0]!.body.formData.photo).toBe(big);
    expect((await control(sandbox, 'GET', '/sandbox/starts')).json).toHaveLength(2);
  });

  it('needs a live token', async () => {
    expect((await call(sandbox, START, { body: citizenBody(ADDRESS_ENQUIRY) })).status).toBe(401);
  });
});

describe('catalogue size and answer faults', () => {
  // Reads the total from the pagination, not the length of the page, so the count is not capped by
  // `pageSize`.
  const list = async () =>
    (await call(sandbox, '/shared-api/api/service/list-new?pageSize=1000&deleted=true')).json.data.pagination.total as number;

  it('regenerates exactly the asked number of services, the same each time, until a reset', async () => {
    const seeded = await list();
    expect(seeded).toBeGreaterThanOrEqual(400);
    await control(sandbox, 'POST', '/sandbox/catalogue', { size: 1000 });
    expect(await list()).toBe(1000);
    const keys = sandbox.state.services.map((s) => s.idKey);
    expect(new Set(keys).size).toBe(1000);
    // The same size is asked for again: the keys must come back equal and in the same order, so
    // generation may not depend on chance or on the previous catalogue.
    await control(sandbox, 'POST', '/sandbox/catalogue', { size: 1000 });
    expect(sandbox.state.services.map((s) => s.idKey)).toEqual(keys);
    expect((await control(sandbox, 'POST', '/sandbox/catalogue', { size: 1201 })).status).toBe(400);
    await control(sandbox, 'POST', '/sandbox/reset');
    expect(await list()).toBe(seeded);
  });

  it('a json fault narrowed to a query parameter answers only those requests', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/shared-api/api/service/list-new',
      count: 1,
      kind: 'json',
      query: 'serviceType',
      status: 503,
      body: { message: 'Түр завсарлага' },
    });
    // Order matters, since the fault is good for one answer. This request lacks `serviceType` and
    // must neither get the fault nor use it up; the next one gets the 503, and the one after that
    // is served normally.
    expect((await call(sandbox, '/shared-api/api/service/list-new?pageSize=5')).status).toBe(200);
    const faulted = await call(sandbox, '/shared-api/api/service/list-new?pageSize=5&serviceType=ENQUIRY');
    expect([faulted.status, faulted.json]).toEqual([503, { message: 'Түр завсарлага' }]);
    expect((await call(sandbox, '/shared-api/api/service/list-new?pageSize=5&serviceType=ENQUIRY')).status).toBe(200);
  });

  it('a delay fault gives the real answer after the wait', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/service/vaktsiny-gerchilgee', count: 1, kind: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await call(sandbox, '/shared-api/api/service/vaktsiny-gerchilgee');
    // The wait is 300 ms; the 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json.data.name).toBe('Вакцины гэрчилгээ');
  });
});
