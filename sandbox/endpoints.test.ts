/*
 * Walks through the sandbox's read endpoints and a few that change state, asking over HTTP as the
 * app would: catalogue, life events, a person's requests and documents, inbox, device tokens and
 * sign-in. One sandbox and one signed-in citizen serve the whole file; tests that need a second
 * person sign one in themselves. State is prepared and inspected through the control endpoints or
 * directly in sandbox.state. Many expectations are exact seeded numbers, so a change to the
 * fixtures has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_SERVICE_IDS } from './fixtures/catalogue';
import type { Sandbox } from './server';
import { call, control, sandboxSignedInForFile, signIn } from './testHelpers';
import type { AuthData, MobileStep, ServiceRecord } from './types';

let sandbox: Sandbox;
let citizen: AuthData;

sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

/**
 * Also asserts status 200, so a refused query fails here and not later as a confusing error on a
 * missing list.
 */
const catalogue = async (query: string): Promise<ServiceRecord[]> => {
  const answer = await call(sandbox, `/shared-api/api/service/list-new?${query}`);
  expect(answer.status).toBe(200);
  return answer.json.data.list as ServiceRecord[];
};

/**
 * The filter test below compares list lengths with counts, so the page has to be large enough to
 * hold every service of a filter value.
 */
const CATALOGUE_QUERY = 'pageSize=1000&branchType=MOBILE&visible=true&sortParams=name&sortDirection=ASC';

describe('catalogue', () => {
  it('the mobile catalogue leaves out deleted, hidden and portal-only services and sorts by name', async () => {
    const list = await catalogue(CATALOGUE_QUERY);
    const names = list.map((s) => s.name ?? '');
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'mn')));
    // An empty list would pass this check too; the minimum length on the next line rules that out.
    expect(list.some((s) => s.deleted || !s.visible || !s.branchTypes.includes('MOBILE'))).toBe(false);
    expect(list.length).toBeGreaterThanOrEqual(15);
    // Listed but not drawn by the app: its mobile channel is switched off.
    expect(list.some((s) => s.paymentConfigs.MOBILE?.enabled === false)).toBe(true);
  });

  it('the most-served query gives nine services by request count, highest first', async () => {
    const list = await catalogue('deleted=false&pageSize=9&visible=true&sortDirection=DESC&sortParams=requestCount&branchType=MOBILE');
    expect(list).toHaveLength(9);
    const counts = list.map((s) => s.requestCount);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });

  it.each([[null], [1200]])('among the nine most requested (catalogue size %s) one is closed on the phone and one under repair', async (size) => {
    // The null row leaves the catalogue as it is; the other has it reseeded with 1200 services.
    // The same two odd services must be among the top nine both times, so generated services may
    // not push them out.
    if (size !== null) await control(sandbox, 'POST', '/sandbox/catalogue', { size });
    const list = await catalogue('deleted=false&pageSize=9&visible=true&sortDirection=DESC&sortParams=requestCount&branchType=MOBILE');
    expect(list).toHaveLength(9);
    // Comparing with "not true" also counts a service that has no MOBILE entry at all, so exactly
    // one of the nine may be closed for either reason.
    expect(list.filter((s) => s.paymentConfigs.MOBILE?.enabled !== true).map((s) => s.idKey)).toEqual(['gerlelt-burtguulsen-lavlagaa']);
    expect(list.filter((s) => s.repairing).map((s) => s.idKey)).toEqual(['teevriin-kheregsliin-lavlagaa']);
  });

  it('the catalogue holds every kind of step the app dispatches, and the special services', async () => {
    const list = await catalogue(CATALOGUE_QUERY);
    const steps = list.flatMap((s) => s.mobileSteps) as MobileStep[];
    // Custom steps share one type and differ only by their code, so the code becomes part of the
    // key: CUSTOM with PASSPORT_BROKE is looked up as "CUSTOM:PASSPORT_BROKE".
    const kinds = new Set(steps.map((s) => (s.type === 'CUSTOM' ? `CUSTOM:${s.customStepCode}` : s.type)));
    for (const kind of [
      'FORM', 'FORM_ATTACHMENT', 'TAX_SELECT', 'CITIZENIDCARD', 'CUSTOM:PASSPORT_BROKE', 'CUSTOM:VEHICLE_PENALTY',
      'CUSTOM:AGREEMENT_POST_PAID', 'DELIVERY', 'PASSPORT', 'DRIVER_INFO', 'PAYMENT', 'RESULT',
    ]) {
      expect(kinds.has(kind), kind).toBe(true);
    }
    const types = new Set(list.map((s) => s.serviceType));
    for (const type of ['EXTERNAL', 'ENQUIRY', 'CERTIFICATE']) expect(types.has(type), type).toBe(true);
    expect(list.some((s) => s.repairing)).toBe(true);
    // Joining finds services for legal entities alone: a service open to both gives
    // "CITIZEN,LEGAL_ENTITY" and does not match.
    expect(list.some((s) => s.entityTypes?.join() === 'LEGAL_ENTITY')).toBe(true);
    for (const id of Object.values(HEALTH_SERVICE_IDS)) expect(list.some((s) => s.id === id), id).toBe(true);
  });

  it('each filter of the bar narrows the list to services of that value', async () => {
    const filters = (await call(sandbox, '/shared-api/api/service/root-filter-count?branchType=MOBILE')).json.data;
    // Each row holds the query parameter, the filter's entries and the record field to compare.
    // The const assertion keeps the field names literal, which is what lets s[field] be typed
    // below.
    for (const [param, entries, field] of [
      ['rootCategoryId', filters.categories, 'rootCategoryId'],
      ['serviceType', filters.types, 'serviceType'],
      ['rootGovAgencyId', filters.govAgencies, 'rootGovAgencyId'],
    ] as const) {
      expect(entries.length).toBeGreaterThan(1);
      for (const entry of entries as { id: string; count: number }[]) {
        const list = await catalogue(`${CATALOGUE_QUERY}&${param}=${entry.id}`);
        // The count shown beside a filter must equal what choosing it returns, so both endpoints
        // have to leave out the same services.
        expect(list.length, `${param}=${entry.id}`).toBe(entry.count);
        expect(list.every((s) => s[field] === entry.id)).toBe(true);
      }
    }
    expect(filters.categories.some((c: { icon: string }) => c.icon === '')).toBe(true);
    const icon = filters.categories.find((c: { icon: string }) => c.icon !== '').icon as string;
    const picture = await fetch(icon);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a service loads by its idKey; an unknown or deleted one is 404', async () => {
    const answer = await call(sandbox, '/shared-api/api/service/vaktsiny-gerchilgee');
    expect(answer.json.data).toMatchObject({ idKey: 'vaktsiny-gerchilgee', name: 'Вакцины гэрчилгээ', serviceType: 'CERTIFICATE' });
    // One key was never in the catalogue and the other belongs to a deleted service; the caller
    // cannot tell them apart.
    for (const key of ['no-such-service', 'khuuchin-tsakhim-unemlekh']) {
      const missing = await call(sandbox, `/shared-api/api/service/${key}`);
      expect(missing.status).toBe(404);
      expect(missing.json.result).toBe(false);
    }
  });

  it('life events: the carousel query gets hidden rows too but never deleted ones', async () => {
    const base = '/shared-api/api/reference-data/select?typeId=5f4623273b9c5d45bbcd53c8&deleted=false';
    // Here visible=false means "hidden rows as well", not "hidden rows only": the answer holds the
    // visible types plus one, which the length comparison below relies on.
    const all = (await call(sandbox, `${base}&visible=false`)).json.data as { code: string; color: string; icon?: string }[];
    const visible = (await call(sandbox, `${base}&visible=true`)).json.data as unknown[];
    expect(all.map((r) => r.code)).toEqual(expect.arrayContaining([
      'LOST_DOCUMENTS', 'LEGAL_ENTITY', 'HAVING_CHILD', 'BUYING_VEHICLE', 'MARRIAGE', 'BOUGHT_HOUSE', 'PLANNING_VACATION',
    ]));
    expect(all.some((r) => r.code === 'MOVING_ABROAD')).toBe(false);
    expect(visible.length).toBe(all.length - 1);
    expect(all.every((r) => /^#[0-9A-F]{6}$/i.test(r.color))).toBe(true);
    expect(all.find((r) => r.icon)?.icon).toMatch(new RegExp(`^${sandbox.url}/api/file/static/icons/`));
    expect((await call(sandbox, '/shared-api/api/reference-data/select?deleted=false')).status).toBe(400);
  });
});

describe("the user's requests", () => {
  const list = (token: string, query: string) => call(sandbox, `/api/service-request?${query}`, { token });

  it('are paged by ten, newest first, and searched by number without regard to case', async () => {
    const token = citizen.auth.tokenLong;
    const first = (await list(token, 'currentPage=1')).json.data;
    const second = (await list(token, 'currentPage=2')).json.data;
    expect(first.pagination).toEqual({ current: 1, pageSize: 10, total: 31 });
    expect(first.list).toHaveLength(10);
    expect(second.pagination.current).toBe(2);
    expect(second.list).toHaveLength(10);
    // The dates of both pages are joined before the comparison, so a break in the order between
    // the tenth and eleventh request is caught too.
    const dates = [...first.list, ...second.list].map((r: { createdDate: string }) => r.createdDate);
    expect(dates).toEqual([...dates].sort().reverse());
    // The lower-case start "e2406-06" must match three upper-case numbers. They are sorted before
    // comparing because the answer itself is ordered by date, not by number.
    const found = (await list(token, 'currentPage=1&number=e2406-06')).json.data;
    expect(found.list.map((r: { number: string }) => r.number).sort()).toEqual(['E2406-0609-000154', 'E2406-0614-000019', 'E2406-0615-000002']);
  });

  // Both totals fit on one page of ten, so the list length has to equal the total.
  it.each([
    ['no-civil-id', 0],
    ['legal-entity', 3],
  ])('%s sees only their own %i requests', async (person, total) => {
    const { auth } = await signIn(sandbox, person);
    const data = (await list(auth.tokenLong, 'currentPage=1')).json.data;
    expect(data.pagination.total).toBe(total);
    expect(data.list).toHaveLength(total);
  });

  it('a request by number carries absolute document addresses that can be fetched', async () => {
    const token = citizen.auth.tokenLong;
    const detail = (await call(sandbox, '/api/service-request/detailByNumberV2/E2406-0117-000932', { token })).json.data;
    expect(detail.service.serviceType).toBe('ENQUIRY');
    // The segment of 24 hexadecimal digits is the key that makes the address work; the ownership
    // test further down replaces it and expects 404.
    expect(detail.enquiryPdfUrl).toMatch(
      new RegExp(`^${sandbox.url}/api/file/static/documents/[0-9a-f]{24}/Ял шийтгэлийн лавлагаа E2406-0117-000932\\.pdf$`),
    );
    // The file name contains spaces and Cyrillic letters; encodeURI escapes those and leaves the
    // scheme and slashes alone.
    const pdf = await fetch(encodeURI(detail.enquiryPdfUrl));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const paid = (await call(sandbox, '/api/service-request/detailByNumberV2/E2406-0609-000154', { token })).json.data;
    expect((await fetch(paid.payments[0].receiptUrl)).status).toBe(200);
    // The third delivery status has no date yet, so a tracking view must cope with a step that has
    // not been reached.
    expect(paid.mongolPostTrackingInfo.simpleStatusList.map((s: { statusDate: string }) => s.statusDate !== '')).toEqual([true, true, false]);
    expect((await call(sandbox, '/api/service-request/detailByNumberV2/E0000-0000-000000', { token })).status).toBe(404);
  });

  it('the duplicate check finds the earlier request of that service, or answers null', async () => {
    const token = citizen.auth.tokenLong;
    const earlier = await call(sandbox, '/api/service-request/check-duplicate?serviceId=60c71a3b8f1e2d0012a4b002', { token });
    expect(earlier.json.data).toMatchObject({ number: 'E2406-0311-000481', elapsedTimeText: '2 цагийн', service: { stageType: 'ONE' } });
    const none = await call(sandbox, `/api/service-request/check-duplicate?serviceId=${HEALTH_SERVICE_IDS.tests}`, { token });
    // No earlier request is a successful answer with null data, unlike a missing serviceId, which
    // is refused with 400.
    expect(none.json).toMatchObject({ result: true, data: null });
    expect((await call(sandbox, '/api/service-request/check-duplicate', { token })).status).toBe(400);
  });

  it.each(['e2404-2810-000066', 'E2404-2810-000066'])('the public log of %s is found whatever the case', async (number) => {
    const answer = await call(sandbox, `/api/service-request-log?serviceRequestNumber=${number}`);
    // The number comes back in its stored upper case whichever way it was asked. The log also
    // shows that 100 percent means finished, not granted: its last action is a refusal.
    expect(answer.json.data).toMatchObject({ number: 'E2404-2810-000066', percent: 100 });
    expect(answer.json.data.logs.map((l: { actionName: string }) => l.actionName)).toEqual(['Хүсэлт илгээсэн', 'Хянаж байна', 'Татгалзсан']);
    expect(answer.json.data.logs[0].assignedUserGovAgencyName).toBe('');
  });

  it('an unknown number in the log is 404 with a message', async () => {
    const answer = await call(sandbox, '/api/service-request-log?serviceRequestNumber=e9999-9999-999999');
    expect(answer.status).toBe(404);
    expect(answer.json.result).toBe(false);
  });
});

describe("one person's requests", () => {
  const OTHERS = 'E2406-0311-000481'; // the citizen's, with an enquiry PDF and a receipt
  const detail = (number: string, token: string) => call(sandbox, `/api/service-request/detailByNumberV2/${number}`, { token });
  // Lowers the number on purpose, so these tests also cover the lookup without regard to case.
  // Without a token the call is anonymous.
  const log = (number: string, token?: string) =>
    call(sandbox, `/api/service-request-log?serviceRequestNumber=${number.toLowerCase()}`, token ? { token } : {});

  // The rows hold functions that take a token, not ready requests, because tokens exist only once
  // a test is running.
  it.each([
    ['the detail', (token: string) => detail(OTHERS, token)],
    ['the log', (token: string) => log(OTHERS, token)],
  ])("%s of another person's request is 404, as an unknown number is", async (_name, ask) => {
    const stranger = (await signIn(sandbox, 'legal-entity')).auth.tokenLong;
    const answer = await ask(stranger);
    expect(answer.status).toBe(404);
    expect(answer.json.result).toBe(false);
    // The whole answer is searched, so that no message or other field gives the stored number back
    // to a stranger.
    expect(JSON.stringify(answer.json)).not.toContain(OTHERS);
    // The same call with the owner's token succeeds, which proves that the 404 above came from who
    // asked and not from a wrong number.
    expect((await ask(citizen.auth.tokenLong)).json.data.number).toBe(OTHERS);
  });

  it('the log without a token stays the public check by number', async () => {
    expect((await log(OTHERS)).json.data.number).toBe(OTHERS);
  });

  it("a document or receipt address works only as its owner's detail gives it", async () => {
    const data = (await detail(OTHERS, citizen.auth.tokenLong)).json.data;
    for (const address of [encodeURI(data.enquiryPdfUrl as string), data.payments[0].receiptUrl as string]) {
      // Fetching the untouched address first shows that it works, so the 404 answers that follow
      // can only come from the changed or removed key.
      expect((await fetch(address)).status).toBe(200);
      // The same file name under a key of one's own making, or with none, is not found.
      const guessed = address.replace(/\/[0-9a-f]{24}\//, `/${'0'.repeat(24)}/`);
      expect((await fetch(guessed)).status).toBe(404);
      expect((await fetch(address.replace(/\/[0-9a-f]{24}\//, '/'))).status).toBe(404);
    }
  });
});

describe('inbox and device tokens', () => {
  it.each([
    ['/mobile-api/api/push-notification', true, 12],
    ['/shared-api/api/push-notification/public', false, 23],
  ])('%s is paged by ten', async (path, withToken, total) => {
    const token = withToken ? citizen.auth.tokenLong : undefined;
    const pages = Math.ceil(total / 10);
    const seen: string[] = [];
    // Reads one page past the end: 12 items make two pages and the loop asks for three, 23 make
    // three and it asks for four. The extra page must echo its number and add nothing, or the
    // length check after the loop fails.
    for (let page = 1; page <= pages + 1; page++) {
      const data = (await call(sandbox, `${path}?currentPage=${page}`, token ? { token } : {})).json.data;
      expect(data.pagination).toEqual({ current: page, pageSize: 10, total });
      seen.push(...data.list.map((n: { id: string }) => n.id));
    }
    expect(seen).toHaveLength(total);
    // Together with the length this shows that no item is repeated on two pages, and so that none
    // was skipped.
    expect(new Set(seen).size).toBe(total);
  });

  it("marking read works on one's own notification only", async () => {
    const own = (await call(sandbox, '/mobile-api/api/push-notification?currentPage=1', { token: citizen.auth.tokenLong })).json.data.list[0];
    const agent = await signIn(sandbox, 'legal-entity');
    // A stranger gets 404 and not 403, so the answer does not confirm that the notification
    // exists.
    const foreign = await call(sandbox, '/mobile-api/api/push-notification/set-read', { token: agent.auth.tokenLong, body: { id: own.id } });
    expect(foreign.status).toBe(404);
    expect((await call(sandbox, '/mobile-api/api/push-notification/set-read', { token: citizen.auth.tokenLong, body: {} })).status).toBe(400);
    const mine = await call(sandbox, '/mobile-api/api/push-notification/set-read', { token: citizen.auth.tokenLong, body: { id: own.id } });
    expect(mine.json.result).toBe(true);
  });

  it('a device token is registered for the signed-in person only, and removed at logout', async () => {
    const token = citizen.auth.tokenLong;
    const body = { token: 'fcm-abc', deviceId: 'device-7', personId: citizen.data.personId, os: 'android' };
    // The token is the citizen's but the body names another person. The exact list read
    // afterwards, with a single device, shows that this refused call registered nothing.
    const stranger = await call(sandbox, '/mobile-api/api/device-token/login', { token, body: { ...body, personId: 'someone-else' } });
    expect(stranger.status).toBe(403);
    expect((await call(sandbox, '/mobile-api/api/device-token/login', { token, body })).json.result).toBe(true);
    expect((await control(sandbox, 'GET', '/sandbox/device-tokens')).json).toEqual([
      expect.objectContaining({ deviceToken: 'fcm-abc', deviceId: 'device-7', personKey: 'citizen', os: 'android' }),
    ]);
    // The device token is null at logout, so the registration has to be found by the remaining
    // fields.
    expect((await call(sandbox, '/mobile-api/api/device-token/logout', { token, body: { ...body, token: null } })).json.result).toBe(true);
    expect((await control(sandbox, 'GET', '/sandbox/device-tokens')).json).toEqual([]);
  });
});

describe('sign-in addresses', () => {
  it('the login page address is on the sign-on origin with the attempt id encoded', async () => {
    // The query decodes to the attempt id "a1b2+c&d". The returned address must encode it again,
    // or "&d" would start a new parameter and "+" would be read as a space.
    const answer = await call(sandbox, '/sso-api/sso/login-url?uuid=a1b2%2Bc%26d&isLong=true');
    expect(answer.json).toMatchObject({ result: true, data: `${sandbox.signOnOrigin}/sso-api/sso/login?uuid=a1b2%2Bc%26d` });
    expect((await call(sandbox, '/sso-api/sso/login-url?isLong=true')).status).toBe(400);
  });

  it('a web sign-in is approved with a token and a uuid', async () => {
    const path = '/sso-api/api/mobile/auth';
    // The pending web login is created first, since approval needs its uuid. Two refused attempts
    // follow, one without a token and one without the uuid, and the final list of exactly one
    // approval shows that neither left a record.
    const { uuid } = (await control(sandbox, 'POST', '/sandbox/sso/web-login')).json as { uuid: string };
    expect((await call(sandbox, path, { body: { uuid } })).status).toBe(401);
    expect((await call(sandbox, path, { token: citizen.auth.tokenLong, body: {} })).status).toBe(400);
    expect((await call(sandbox, path, { token: citizen.auth.tokenLong, body: { uuid } })).json.result).toBe(true);
    expect(sandbox.state.webLoginApprovals).toEqual([expect.objectContaining({ uuid, personKey: 'citizen' })]);
  });
});

describe('public information', () => {
  const typesQuery = '/shared-api/api/reference-data/select?typeId=5f4623273b9c5d45bbcd53c8&deleted=false&visible=false';
  // The large page size brings all events of a type in one answer, so their number can be checked
  // without paging.
  const eventsOf = async (key: string) =>
    (await call(sandbox, `/api/life-events?referenceTypeId=${key}&deleted=false&pageSize=999`)).json.data as {
      list: { title: string; content?: string; serviceData: Record<string, unknown>[] }[];
    };

  it('every visible life-event type has one to four events, the hidden one none', async () => {
    // The query asks for hidden types too, which is how the type that must have no events gets
    // into the loop.
    const types = (await call(sandbox, typesQuery)).json.data as { key: string; visible: boolean }[];
    for (const type of types) {
      const { list } = await eventsOf(type.key);
      if (type.visible) expect(list.length).toBeGreaterThanOrEqual(1);
      else expect(list).toEqual([]);
      expect(list.length).toBeLessThanOrEqual(4);
    }
    expect((await call(sandbox, '/api/life-events?deleted=false')).status).toBe(400);
  });

  it("an event's services are catalogue records, with the odd ones the app must sort out", async () => {
    const { list } = await eventsOf('5f4624a13b9c5d45bbcd53d2');
    const services = list.flatMap((entry) => entry.serviceData);
    // Gives undefined both for a service without payment settings and for one whose settings lack
    // MOBILE, so the checks below also test for the paymentConfigs key to tell these apart.
    const mobile = (s: Record<string, unknown>) => (s['paymentConfigs'] as Record<string, { enabled: boolean }> | undefined)?.['MOBILE'];
    expect(services.some((s) => !('paymentConfigs' in s))).toBe(true);
    expect(services.some((s) => 'paymentConfigs' in s && mobile(s) === undefined)).toBe(true);
    expect(services.some((s) => mobile(s)?.enabled === false)).toBe(true);
    // The flag occurs as a boolean and as the text "true"; both forms have to be present for the
    // app's handling of each to be exercised.
    expect(services.filter((s) => s['repairing'] === true || s['repairing'] === 'true').map((s) => s['repairing'])).toEqual(
      expect.arrayContaining([true, 'true']),
    );
    // A copy: changing it leaves the catalogue's own record alone.
    const original = await call(sandbox, '/shared-api/api/service/tsereg-alba-khaasan-lavlagaa');
    expect((original.json.data as Record<string, unknown>)['paymentConfigs']).toBeTruthy();
  });

  it('the FAQ is one unpaged list, and the terms are a PDF of several pages', async () => {
    const faq = (await call(sandbox, '/shared-api/api/faq')).json.data as { question: string; answer: string }[];
    expect(faq.length).toBe(12);
    // Exactly one entry lacks its question and one its answer, so the list always offers both gaps
    // to a screen that shows it.
    expect(faq.filter((f) => f.question === '').length).toBe(1);
    expect(faq.filter((f) => f.answer === '').length).toBe(1);
    const terms = await call(sandbox, '/files/document/tos_mn.pdf', { appHeaders: false });
    expect(terms.contentType).toBe('application/pdf');
    // Searches the raw file text for the page tree with its count of 3, so this matches only while
    // that object is written uncompressed and with its keys in this order.
    expect(terms.text).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3 /);
  });
});
