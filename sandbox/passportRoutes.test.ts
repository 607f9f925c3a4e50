// The age check of the ID-card step and the page answers a passport start must carry.
import { describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { call, control, sandboxSignedInForFile, signIn } from './testHelpers';
import type { AuthData } from './types';

const CHECK = '/ubeg/api/ubeg-public/check-age';
const START = '/mobile-api/api/v2/service-request/start';
const PAGES_TO_RESULT = '60c71a3b8f1e2d0012a4b203';

let sandbox: Sandbox;
let citizen: AuthData;
// Both variables are filled by this callback, so the helpers below read them when they are called,
// not when they are defined.
sandboxSignedInForFile((started, auth) => {
  sandbox = started;
  citizen = auth;
});

describe('the age check', () => {
  it('passes a number until it is marked refused, and again after a reset', async () => {
    // The register number starts with Cyrillic letters, so it has to be percent-encoded to travel
    // in a query.
    const check = async () => (await call(sandbox, `${CHECK}?regnum=${encodeURIComponent('УБ90010112')}`)).json;
    expect(await check()).toMatchObject({ result: true, data: true });
    // The number is marked in lower case but checked in upper case, so the refusal must match
    // regardless of case. A refused number still answers result true; only data turns false.
    expect((await control(sandbox, 'POST', '/sandbox/age-check/refuse', { regnum: 'уб90010112' })).status).toBe(200);
    expect(await check()).toMatchObject({ result: true, data: false });
    await control(sandbox, 'POST', '/sandbox/reset');
    expect(await check()).toMatchObject({ result: true, data: true });
  });

  // The last case is an encoded space: a blank number counts as missing.
  it.each(['', '?regnum=', '?regnum=%20'])('without a number (%j) it answers 400 with a message', async (query) => {
    const answer = await call(sandbox, `${CHECK}${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ result: false, message: expect.stringContaining('regnum') });
  });
});

describe('a passport pages start', () => {
  // Uploads a file as the owner of the token and returns the address the sandbox gives it, which a
  // page answer then has to carry.
  async function upload(token: string): Promise<string> {
    const form = new FormData();
    form.append('entity', 'serviceRequest');
    form.append('entityId', 'abc');
    // These four bytes are just the JPEG start and end markers, with no picture between them.
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'page.jpg');
    const answer = await call(sandbox, '/api/file/upload', { method: 'POST', token, raw: form });
    return answer.json.data as string;
  }

  // Varies only the page2 answer and the person; the rest of the request stays the same, so a
  // refusal can be put down to one of those two.
  const start = (page: unknown, auth = citizen) =>
    call(sandbox, START, {
      token: auth.auth.tokenLong,
      body: {
        serviceId: PAGES_TO_RESULT,
        formData: { reasonType: 'Хугацаа дууссан', page2: page },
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

  it('takes a page number with the address of the person\'s own upload', async () => {
    const url = await upload(citizen.auth.tokenLong);
    const answer = await start({ pageNumber: 2, url });
    expect(answer.json).toMatchObject({ result: true, serviceRequest: { number: expect.any(String) } });
  });

  // Each case turns the address of a real upload into a faulty answer, or ignores it. The upload
  // belongs to the caller, so the shape or the address in the answer is what gets refused.
  it.each([
    ['a plain address', (url: string) => url],
    ['a page without its address', () => ({ pageNumber: 2 })],
    ['an address that is no upload', () => ({ pageNumber: 2, url: 'https://portal.example/page.jpg' })],
    ['a page without its number', (url: string) => ({ url })],
    ['null', () => null],
  ])('refuses %s with 400', async (_name, answerOf) => {
    const url = await upload(citizen.auth.tokenLong);
    const answer = await start(answerOf(url));
    expect(answer.status).toBe(400);
    // The message has to name the form field, which shows that the page check refused the start
    // and not some other one.
    expect(answer.json.message).toContain('page2');
  });

  it("refuses another person's upload", async () => {
    const other = await signIn(sandbox, 'no-civil-id');
    const url = await upload(other.auth.tokenLong);
    // The page has the same shape as the accepted one and the start goes out as the citizen, so
    // the upload's owner is the only thing that differs.
    expect((await start({ pageNumber: 2, url })).status).toBe(400);
  });
});
