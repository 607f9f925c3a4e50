/*
 * Tests the service-request start for the three health services: booking a hospital time,
 * cancelling it and issuing a test certificate. `start` posts a form as the signed-in citizen, and
 * `gateway` then reads the free times and orders back, so effects are seen through the same
 * endpoints a client would use. Some checks look straight into `sandbox.state`, which works
 * because the server runs in the test's own process.
 */
import { describe, expect, it } from 'vitest';
import { HEALTH_SERVICE_IDS } from './fixtures/catalogue';
import { formatPortalDate } from './fixtures/serviceRequests';
import type { Sandbox } from './server';
import { call, control, sandboxSignedInForFile } from './testHelpers';
import type { AuthData } from './types';

const START = '/mobile-api/api/v2/service-request/start';
const GATEWAY = '/qalt-api/api/qalt/get-data';

let sandbox: Sandbox;
let citizen: AuthData;

sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

/**
 * The envelope is the same for each service; `serviceId` and `formData` alone vary. Register
 * number and citizen data come from the same sign-in as the token, so they describe one person.
 */
const start = (serviceId: string, formData: Record<string, unknown>, auth: AuthData = citizen) =>
  call(sandbox, START, {
    token: auth.auth.tokenLong,
    body: {
      serviceId,
      formData,
      identityType: 'CITIZEN',
      regnum: auth.regnum,
      citizen: auth.data,
      legalEntityRegnum: null,
      legalEntity: {},
      representativeType: 'SELF',
      contactPhone: null,
      contactEmail: null,
    },
  });

const gateway = (serviceCode: string, customFields: Record<string, unknown>) =>
  call(sandbox, GATEWAY, { token: citizen.auth.tokenLong, body: { serviceCode, customFields, citizenAuthData: {}, authData: {}, signData: {} } });

/** The next weekday from the sandbox's today on. */
function weekday(): string {
  // Noon UTC keeps the parsed date on the same calendar day for the UTC getters. A Saturday moves
  // two days on to Monday, and a weekday is returned as it is. Reads the sandbox's clock, so call
  // it only once the sandbox has started.
  const date = new Date(`${formatPortalDate(sandbox.state.now(), false)}T12:00:00Z`);
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

/**
 * Hospital 1, service 101 and 09:20 must agree with the free-time query in the booking test, or
 * the slot would be absent for the wrong reason.
 */
const booking = (day: string, extra: Record<string, unknown> = {}) => ({
  hospitalName: 'Улсын нэгдүгээр төв эмнэлэг',
  hospitalId: 1,
  cabinetName: 'Дотрын кабинет',
  serviceId: 101,
  serviceLocation: '2 давхар, 204 тоот',
  serviceTypeName: 'Дотрын эмчийн үзлэг',
  serviceDesc: '',
  date: day,
  time: '09:20',
  num: 2,
  ...extra,
});

describe('health starts', () => {
  // The steps build on each other: the booking creates the order, whose id the cancellation needs,
  // and the reset at the end must remove that same order.
  it('a booking takes its slot and lists the order, a cancellation marks it, and a second one is refused', async () => {
    const day = weekday();
    expect((await start(HEALTH_SERVICE_IDS.booking, booking(day))).json.result).toBe(true);
    const slots = await gateway('WS300108_eHealthGetFreeTimeList', { hospitalId: 1, serviceId: 101, startDate: day, endDate: day });
    expect(slots.json.data.listData.map((s: { time: string }) => s.time)).not.toContain('09:20');
    const again = await start(HEALTH_SERVICE_IDS.booking, booking(day));
    expect(again.json).toMatchObject({ result: false, message: expect.any(String) });

    const orders = await gateway('WS300109_eHealthOnlineTimeOrderList', { hospitalId: 1, regnum: citizen.regnum });
    // The booking test identifies its order by day; the id found here serves as `verifyCode`
    // below.
    const order = orders.json.data.listData.find((o: { date: string }) => o.date === day);
    expect(order).toMatchObject({ time: '09:20', status: 'Захиалга' });

    // A cancellation repeats the booking's fields without `serviceId` and adds the order's id. The
    // cast is there because TypeScript allows `delete` only on optional properties.
    const cancel = { ...booking(day), verifyCode: order.id };
    delete (cancel as Record<string, unknown>)['serviceId'];
    expect((await start(HEALTH_SERVICE_IDS.cancelling, cancel)).json.result).toBe(true);
    const after = await gateway('WS300109_eHealthOnlineTimeOrderList', { hospitalId: 1, regnum: citizen.regnum });
    // The order stays in the list and changes status, so it is looked up by id again. Sending the
    // same cancellation once more must then fail.
    expect(after.json.data.listData.find((o: { id: string }) => o.id === order.id).status).toBe('Цуцлагдсан');
    expect((await start(HEALTH_SERVICE_IDS.cancelling, cancel)).json.result).toBe(false);

    await control(sandbox, 'POST', '/sandbox/reset');
    expect(sandbox.state.bookings.some((b) => b.id === order.id)).toBe(false);
  });

  it('an unknown verifyCode is answered false with a message', async () => {
    // JSON has no undefined, so `serviceId` drops out of the sent form, as in the cancellation
    // above.
    const answer = await start(HEALTH_SERVICE_IDS.cancelling, { ...booking(weekday()), serviceId: undefined, verifyCode: 'ord-none' });
    expect(answer.json).toEqual({ result: false, message: 'Цуцлах захиалга олдсонгүй' });
  });

  it.each([
    [HEALTH_SERVICE_IDS.booking, 'num'],
    [HEALTH_SERVICE_IDS.cancelling, 'verifyCode'],
    [HEALTH_SERVICE_IDS.tests, 'listAnalysisData'],
  ])('a start of %s without %s is refused naming the field', async (serviceId, field) => {
    // Holds the fields of all three services at once, so the deleted one is the only gap and the
    // refusal must name it.
    const formData: Record<string, unknown> = {
      ...booking(weekday()),
      verifyCode: 'x',
      typeName: '',
      deviceName: '',
      laborant: '',
      doctor: '',
      doctorDate: '',
      listAnalysisData: [],
      beginDate: '',
      endDate: '',
    };
    delete formData[field];
    const answer = await start(serviceId, formData);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(field);
  });

  it('a certificate issues a document that lists the analyses', async () => {
    const answer = await start(HEALTH_SERVICE_IDS.tests, {
      typeName: 'Биохими',
      deviceName: 'Mindray',
      laborant: 'Оюун',
      doctor: 'Энхтуяа',
      doctorDate: '2026-12-20 15:40',
      listAnalysisData: [{ analysisName: 'Глюкоз', analisysResult: '5.4', unit: 'ммоль/л' }],
      beginDate: '2026-10-01',
      endDate: '2027-01-01',
    });
    expect(answer.json.result).toBe(true);
    const stored = sandbox.state.serviceRequests.at(-1);
    // Name, result and unit are joined into one line: Глюкоз, 5.4 and ммоль/л give 'Глюкоз: 5.4
    // ммоль/л'.
    expect(stored?.enquiryLines).toContain('Глюкоз: 5.4 ммоль/л');
    // The stored path must lead to a document that can really be fetched; no token is passed for
    // it.
    const pdf = await call(sandbox, stored?.enquiryPdfPath ?? '', { method: 'GET' });
    expect(pdf.status).toBe(200);
  });
});
