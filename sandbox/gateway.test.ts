/*
 * Runs the sandbox over HTTP and checks what its get-data gateway and its file upload answer. Most
 * gateway tests go through `getData`, which posts a service code with its custom fields under the
 * signed-in citizen's token, while `control` scripts answers or resets the state. The `CASES`
 * table feeds the success test, the missing-field tests and the check that no known code is left
 * out. `sandbox` and `token` are shared by the whole file and filled by the setup hooks, so
 * requests can be sent only from inside running tests.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_SERVICE_CODES } from './routes/gateway';
import type { Sandbox } from './server';
import { TEST_NOW, call, control, signIn, sandboxForFile } from './testHelpers';

let sandbox: Sandbox;
let token: string;

// The sign-in callback reads `sandbox`, so it depends on the first callback having stored the
// started instance.
sandboxForFile(
  (started) => (sandbox = started),
  async () => {
    token = (await signIn(sandbox, 'citizen')).auth.tokenLong;
  },
);

const ymd = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Starts three days after TEST_NOW and steps over Saturday and Sunday: a Saturday start moves two
 * days on to Monday. Day and text are both taken in UTC, so the weekday tested is the one printed.
 * It is computed at load time because `CASES` needs it while the tests are being collected.
 */
const nextWeekday = (() => {
  const d = new Date(TEST_NOW + 3 * 86_400_000);
  while (d.getUTCDay() === 0 || d.getUTCDay() === 6) d.setUTCDate(d.getUTCDate() + 1);
  return ymd(d);
})();

/**
 * The default for `as` is evaluated at each call, so a token replaced by a later sign-in is picked
 * up. Tests acting as another person pass that person's token instead.
 */
const getData = (serviceCode: string, customFields: unknown = {}, as = token) =>
  call(sandbox, '/qalt-api/api/qalt/get-data', {
    token: as,
    body: { serviceCode, customFields, citizenAuthData: {}, authData: {}, signData: {} },
  });

/** Every code the app calls, with the fields it sends and the list or field its screen reads. */
const CASES: [string, Record<string, unknown>, string][] = [
  ['GS10002_citizenCovid19EPass', {}, 'qrData'],
  ['GS10021_covidVaccineDoseCount', { civilId: '100289340517' }, 'vaccineDoseCount'],
  ['WS100101_getCitizenIDCardInfo', {}, 'civilId'],
  ['WS100110_passportInfo', {}, 'passportNumber'],
  ['WS100127_getCitizenStockBalanceInfo', {}, 'listDataShares'],
  ['WS100313_citizenLegalEntityList', {}, 'listData'],
  ['WS100403_getVehiclePenaltyList', { plateNumber: '1234УБА' }, 'customListData'],
  ['WS100406_getCitizenVehicleList', {}, 'list'],
  ['WS100407_getDriverLicenseInfo', {}, 'classifyList'],
  ['WS100422_getCitizenPenaltyList', { regnum: 'УБ90010112' }, 'customListData'],
  ['WS100501_getCitizenSalaryInfo', { startYear: '2020', endYear: '2022' }, 'list'],
  ['WS100831_citizenLoanInfo', {}, 'listData'],
  ['WS101111_getDictionaryNameInfo', { regnum: 'УБ90010112', type: 1 }, 'nameENG'],
  ['WS300101_getInsuranceFee', {}, 'listData'],
  ['WS300102_eHealthGetHospitals', {}, 'listData'],
  ['WS300105_eHealthCheckPatientExists', { hospitalId: 3 }, 'checkCode'],
  [
    'WS300106_eHealthCreatePatient',
    {
      hospitalId: 1,
      address: 'Улаанбаатар хот, Сүхбаатар дүүрэг',
      birthDate: '1990-01-01',
      firstname: 'Батбаяр',
      lastname: 'Дорж',
      surname: 'Боржигон',
      sex: 1,
      addressCode: '112501',
    },
    'checkCode',
  ],
  ['WS300107_eHealthGetMedicalServices', { hospitalId: '3' }, 'listData'],
  ['WS300108_eHealthGetFreeTimeList', { hospitalId: 3, serviceId: 101, startDate: nextWeekday, endDate: nextWeekday }, 'listData'],
  ['WS300109_eHealthOnlineTimeOrderList', { hospitalId: 3, regnum: 'УБ90010112' }, 'listData'],
  ['WS300113_eHealthCitizenAnalisysInfo', { beginDate: ymd(new Date(TEST_NOW - 90 * 86_400_000)), endDate: ymd(new Date(TEST_NOW)) }, 'listCitizenAnalisysData'],
];

describe('scripted gateway answers', () => {
  // With a count of 2, the two loop calls use up the script and the third call reaches the
  // records. The stock balance call in between shows that a script touches its own code alone and
  // isn't spent by others.
  it('answer the next calls of their code as given, then the records answer again', async () => {
    const set = await control(sandbox, 'POST', '/sandbox/gateway/answer', {
      serviceCode: 'WS100831_citizenLoanInfo', count: 2, result: false, message: 'Завгүй', requestId: 'r-1',
    });
    expect(set.status).toBe(200);
    // `toEqual` compares the whole body, so a scripted answer must not gain a `resultCode` or
    // `data` that the script didn't give.
    for (let i = 0; i < 2; i++) expect((await getData('WS100831_citizenLoanInfo')).json).toEqual({ result: false, message: 'Завгүй', requestId: 'r-1' });
    expect((await getData('WS100127_getCitizenStockBalanceInfo')).json.result).toBe(true);
    expect((await getData('WS100831_citizenLoanInfo')).json).toMatchObject({ result: true, resultCode: 0 });
  });

  it.each([
    ['an unknown code', { serviceCode: 'WS0', count: 1, result: true }],
    ['no count', { serviceCode: 'WS100831_citizenLoanInfo', result: true }],
    ['a result that is no boolean', { serviceCode: 'WS100831_citizenLoanInfo', count: 1, result: 'yes' }],
    ['a result code that is no number', { serviceCode: 'WS100831_citizenLoanInfo', count: 1, result: true, resultCode: '1' }],
  ])('%s is refused', async (_name, body) => {
    expect((await control(sandbox, 'POST', '/sandbox/gateway/answer', body)).status).toBe(400);
  });

  // These seeded values are the awkward ones for a reader of the data: a fraction, a zero amount
  // and a number sent as text. Tidying the seed would lose them, so they are pinned here.
  it('the seed holds a contribution with decimals, a month with salary 0 and a loan balance sent as text', async () => {
    const year = new Date(TEST_NOW).getUTCFullYear();
    const rows = (await getData('WS100501_getCitizenSalaryInfo', { startYear: String(year - 1), endYear: String(year) })).json.data.list;
    expect(rows.map((r: { salaryFee: number }) => r.salaryFee)).toContain(138000.5);
    expect(rows.map((r: { salaryAmount: number }) => r.salaryAmount)).toContain(0);
    const loans = (await getData('WS100831_citizenLoanInfo')).json.data.listData;
    // Order and type both count: a numeric 0 and the text '0.00' are different entries.
    expect(loans.map((l: { balance: unknown }) => l.balance)).toEqual([6240500.456, 0, '0.00']);
  });
});

describe('gateway', () => {
  // A code added to GATEWAY_SERVICE_CODES without a row in `CASES` fails here, and so does a row
  // whose code the gateway dropped. `map` and `filter` return new arrays, so sorting leaves the
  // originals in order.
  it('the table covers every code the gateway knows but the driver-step name history', () => {
    expect(CASES.map(([code]) => code).sort()).toEqual(GATEWAY_SERVICE_CODES.filter((c) => !c.startsWith('WS100134')).sort());
  });

  it.each(CASES)('%s answers data for the signed-in person', async (code, fields, read) => {
    const answer = await getData(code, fields);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ result: true, resultCode: 0, message: 'Амжилттай' });
    expect(answer.json.requestId).toMatch(/^[0-9a-f-]{36}$/);
    const value = answer.json.data[read];
    expect(value, read).toBeDefined();
    // An empty list would still count as defined, so lists must also hold at least one row.
    if (Array.isArray(value)) expect(value.length, read).toBeGreaterThan(0);
    // Checks both directions: the pass must carry `certificateDate` beside `data`, and the other
    // codes must not have it at all.
    expect('certificateDate' in answer.json).toBe(code === 'GS10002_citizenCovid19EPass');
  });

  // The penalty list is asked with a register number elsewhere; without one it is the caller's own.
  const OPTIONAL: ReadonlySet<string> = new Set(['WS100422_getCitizenPenaltyList']);
  // Makes one test per field: the salary row, with `startYear` and `endYear`, gives two, and a row
  // with no fields gives none. Tests of one row share the same `fields` object.
  const REQUIRED = CASES.filter(([code]) => !OPTIONAL.has(code)).flatMap(([code, fields]) =>
    Object.keys(fields).map((field) => [code, field, fields] as const),
  );

  it.each(REQUIRED)('%s without customFields.%s is refused with 400', async (code, field, fields) => {
    // A field counts as missing in three forms: key absent, null and empty string. Each form must
    // give the same refusal, with the field named in the message.
    for (const missing of [undefined, null, '']) {
      // Copied because the object belongs to `CASES`; deleting from it directly would break the
      // other tests that use the row.
      const rest: Record<string, unknown> = { ...fields };
      if (missing === undefined) delete rest[field];
      else rest[field] = missing;
      const answer = await getData(code, rest);
      expect(answer.status).toBe(400);
      expect(answer.json.result).toBe(false);
      expect(answer.json.message).toContain(field);
    }
  });

  // 'constructor' is a name that plain JavaScript objects inherit, so a bare property lookup would
  // find something under it. It must be refused like any other unknown code.
  it.each(['WS999999_unknown', 'constructor', ''])('the service code %j is refused with 400', async (code) => {
    const answer = await getData(code);
    expect(answer.status).toBe(400);
    expect(answer.json.result).toBe(false);
  });

  it('the vaccine pass is a PNG QR code with the certificate date beside the data', async () => {
    const answer = await getData('GS10002_citizenCovid19EPass');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3 of
    // the decoded data.
    expect(Buffer.from(answer.json.data.qrData, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(answer.json.certificateDate).toBe('2022-02-14 10:25:41');
    expect(answer.json.data.status).toBe(0);
  });

  // The third row has no count: `data` may be null or absent there, and `?.` turns both into
  // undefined.
  it.each([
    ['100289340517', 0, 3],
    ['400298765432', 0, 4],
    ['kvanlogin-abc', 1, undefined],
  ])('the dose count of civil id %s has resultCode %i', async (civilId, resultCode, count) => {
    const answer = await getData('GS10021_covidVaccineDoseCount', { civilId });
    expect(answer.json.resultCode).toBe(resultCode);
    expect(answer.json.data?.vaccineDoseCount).toBe(count);
  });

  // '1234 уба' has to find the same vehicle as '1234УБА' in the table. The two lists mark payment
  // differently: a boolean `paid` by plate, and the text '0' or '1' in `paymentStatus` by register
  // number.
  it('penalties by plate tell paid from unpaid; a plate is matched without regard to case or blanks', async () => {
    const rows = (await getData('WS100403_getVehiclePenaltyList', { plateNumber: '1234 уба' })).json.data.customListData;
    expect(rows.map((r: { paid: boolean }) => r.paid)).toEqual([false, false]);
    const byRegnum = (await getData('WS100422_getCitizenPenaltyList', { regnum: 'УБ90010112' })).json.data.customListData;
    expect(byRegnum.map((r: { paymentStatus: string }) => r.paymentStatus)).toEqual(['0', '0', '1']);
  });

  // For undefined the key is left out altogether; null and the empty string are sent as values.
  // Each must give the same barcodes, in the same order, as asking with the citizen's own number.
  it.each([undefined, null, ''])('the penalty list without a register number (%j) is the signed-in person\'s own', async (regnum) => {
    const answer = await getData('WS100422_getCitizenPenaltyList', regnum === undefined ? {} : { regnum });
    expect(answer.status).toBe(200);
    expect(answer.json.data.listData.map((r: { barcode: string }) => r.barcode)).toEqual(
      (await getData('WS100422_getCitizenPenaltyList', { regnum: 'УБ90010112' })).json.data.listData.map((r: { barcode: string }) => r.barcode),
    );
    // Two empty lists would also compare equal, so the total is pinned as well.
    expect(answer.json.data.total).toBe(3);
  });

  // 201 means no record and 200 means found. The first check needs a state without a patient at
  // hospital 1, although the table test above sends the same create request. The check sends the
  // hospital as the text '1' and the creation as the number 1, so both forms must lead to the same
  // hospital.
  it('a patient record created at a hospital is found by the next check, until a reset', async () => {
    const check = async () => (await getData('WS300105_eHealthCheckPatientExists', { hospitalId: '1' })).json.data.checkCode;
    expect(await check()).toBe(201);
    await getData('WS300106_eHealthCreatePatient', CASES.find(([c]) => c === 'WS300106_eHealthCreatePatient')?.[1]);
    expect(await check()).toBe(200);
    await control(sandbox, 'POST', '/sandbox/reset');
    // `getData` reads `token` when called, so the check below goes out under the new sign-in.
    token = (await signIn(sandbox, 'citizen')).auth.tokenLong;
    expect(await check()).toBe(201);
  });

  // Another person's number gives an empty list rather than an error. The own number is sent in
  // lower case and must still match; the seeded list must include a cancelled order.
  it("booked times are listed for one's own register number only", async () => {
    const other = await getData('WS300109_eHealthOnlineTimeOrderList', { hospitalId: 3, regnum: 'УП85111319' });
    expect(other.json.data.listData).toEqual([]);
    const own = await getData('WS300109_eHealthOnlineTimeOrderList', { hospitalId: 3, regnum: 'уб90010112' });
    expect(own.json.data.listData.map((o: { status: string }) => o.status)).toContain('Цуцлагдсан');
  });

  // Both cases must look alike to the caller, so the answer doesn't reveal whether a number
  // belongs to somebody.
  it.each([
    ["another person's register number", 'ДА98052648'],
    ['a number of nobody', 'УБ00000000'],
  ])('the name lookup with %s answers no names', async (_name, regnum) => {
    const answer = await getData('WS101111_getDictionaryNameInfo', { regnum, type: 1 });
    expect(answer.json).toMatchObject({ result: true, resultCode: 1, data: null });
    // Searches the raw text, since a name could also slip out through the message or another field
    // outside `data`.
    expect(answer.text).not.toMatch(/ENKHJIN|GANBAATAR|BATBAYAR/);
  });

  it("the name lookup answers each person with their own names, whatever the letter case of the number", async () => {
    const own = await getData('WS101111_getDictionaryNameInfo', { regnum: 'уб90010112', type: 1 });
    expect(own.json.data).toMatchObject({ regnum: 'УБ90010112', nameENG: 'BATBAYAR', lastnameENG: 'DORJ' });
    const { auth } = await signIn(sandbox, 'no-civil-id');
    const theirs = await getData('WS101111_getDictionaryNameInfo', { regnum: 'ДА98052648', type: 1 }, auth.tokenLong);
    expect(theirs.json.data).toMatchObject({ regnum: 'ДА98052648', nameENG: 'ENKHJIN' });
    // The citizen's number worked under the citizen's token above; under this person's token it
    // must give nothing. The token decides, not the number.
    const mine = await getData('WS101111_getDictionaryNameInfo', { regnum: 'УБ90010112', type: 1 }, auth.tokenLong);
    expect(mine.json.data).toBeNull();
  });

  // Having no licence is not a failure: `result` stays true, and `resultCode` 1 with null data
  // tells the two apart.
  it('a person without a licence gets the notice code, not data', async () => {
    const { auth } = await signIn(sandbox, 'no-civil-id');
    const answer = await getData('WS100407_getDriverLicenseInfo', {}, auth.tokenLong);
    expect(answer.json).toMatchObject({ result: true, resultCode: 1, data: null });
  });
});

describe('file upload', () => {
  const upload = (form: FormData | string, headers: Record<string, string> = {}) =>
    call(sandbox, '/api/file/upload', { method: 'POST', token, raw: form, headers });

  // With a null file the text fields are still appended, so the form stays valid multipart and
  // lacks nothing but the file part.
  const formWith = (file: Blob | null, filename: string) => {
    const form = new FormData();
    form.append('entity', 'serviceRequest');
    form.append('entityId', 'x7k2p9');
    if (file) form.append('file', file, filename);
    return form;
  };

  // The name sent contains parent folders, yet the stored one is 32 hex digits and keeps just the
  // `.pdf` ending. Content is compared byte for byte, with Cyrillic text in it to expose any
  // re-encoding.
  it('keeps the file under a name of its own and serves it back', async () => {
    const bytes = Buffer.from('%PDF-1.4 хавсралт');
    const answer = await upload(formWith(new Blob([bytes], { type: 'application/pdf' }), '../../etc/passwd.pdf'));
    expect(answer.json.result).toBe(true);
    expect(answer.json.data).toMatch(new RegExp(`^${sandbox.url}/api/file/static/uploads/[0-9a-f]{32}\\.pdf$`));
    const back = await fetch(answer.json.data);
    expect(back.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Served as HTML, the script would run in the sandbox's own origin. The generic type and the
  // attachment disposition make a browser save the page instead.
  it('a page sent as a file is served back only as a download', async () => {
    const answer = await upload(formWith(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html'));
    const back = await fetch(answer.json.data);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('content-disposition')).toBe('attachment');
  });

  // The rows hold functions because the table is built during collection, before `sandbox` and
  // `token` are set; each upload is sent when its test calls `send`.
  it.each([
    ['without a file part', () => upload(formWith(null, ''))],
    ['with an empty file', () => upload(formWith(new Blob([]), 'empty.pdf'))],
    ['that is not multipart', () => upload('{"file":1}', { 'Content-Type': 'application/json' })],
    ['with a broken multipart body', () => upload('--b\r\nnonsense', { 'Content-Type': 'multipart/form-data; boundary=b' })],
  ])('an upload %s is refused with 400', async (_label, send) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.json.result).toBe(false);
  });

  it('an unknown upload id is 404', async () => {
    expect((await call(sandbox, '/api/file/static/uploads/0123abcd.pdf')).status).toBe(404);
  });
});
