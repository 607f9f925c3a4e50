/*
 * Sends requests through the request functions to a sandbox server, then checks both what arrived
 * there and the envelope that came back. One sandbox serves all the tests, while the memory
 * platform, the sign-in and the request log are renewed before each. A test usually prepares the
 * server through `control`, makes its call and reads the log with `received`. The session module
 * is imported only for its side effects, since a 401 on a token request starts nothing until a
 * sign-out handler is registered. That sign-out is not awaited by the request, so tests that judge
 * it call `settle` first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiRequest, apiRequestWithToken, jsonRequestWithToken, uploadRequestWithToken, wasServerFailure, wasUnanswered } from './request';
import { getBaseUrl, getCdnBaseUrl, getMobileBaseUrl, getSharedBaseUrl } from './baseUrls';
import '../utils/session';
import { setAuthData, setNotificationDeviceToken, setPin, getPin, getAuthData } from '../storage/storage';
import { useMemoryPlatform, settle } from '../testing/harness';
import { control, startTestSandbox, type ReceivedRequest } from '../testing/sandboxHarness';
import { NavigationService } from '../navigation/NavigationService';
import type { Sandbox } from '../../sandbox/server';
import type { AuthData } from './types';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';

/**
 * Both texts are made on the client by `translate`, not taken from a server body, so finding one
 * shows which branch of `send` answered.
 */
const SIGN_IN = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
const NO_CONNECTION = 'Интернет холболтоо шалгана уу.';

let sandbox: Sandbox;
let memory: MemoryPlatform;
let auth: AuthData;
/**
 * The navigator registered once in `beforeAll` keeps pushing into this same array, so it is
 * emptied by setting its length and never replaced.
 */
const navigations: string[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
  NavigationService.setTopLevelNavigator({ navigate: (route: string) => navigations.push(route) } as never);
});
afterAll(() => sandbox.close());

// The order matters: the platform must be new before `setAuthData` stores the sign-in, and the
// request log is cleared last so that the sign-in call does not show up as a test's first request.
beforeEach(async () => {
  await control(sandbox, 'POST', '/sandbox/reset');
  memory = useMemoryPlatform();
  navigations.length = 0;
  auth = await control<AuthData>(sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
  await setAuthData(auth);
  await control(sandbox, 'DELETE', '/sandbox/requests');
});

/**
 * The path filters the log: '/' finds requests to whichever endpoint, a longer path narrows it to
 * one.
 */
const received = (path: string) =>
  control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(path)}`);

/**
 * Keeps arrival order but drops headers that the HTTP layer adds by itself, such as host or
 * content-length, which would upset an exact comparison.
 */
const headerNames = (r: ReceivedRequest) =>
  r.headers.map(([name]) => name).filter((n) => n === 'content-type' || n === 'x-auth-token' || n.startsWith('x-') || n === 'accept-language');

describe('common headers', () => {
  // Each call is wrapped in a function because this table is built while tests are being
  // collected, before `beforeAll` has started the sandbox.
  it.each([
    ['apiRequest', () => apiRequest(`${getSharedBaseUrl()}/reference-data/select?typeId=5f4623273b9c5d45bbcd53c8`, 'GET'), 'application/x-www-form-urlencoded', false],
    ['apiRequestWithToken', () => apiRequestWithToken(`${getBaseUrl()}/service-request?currentPage=1`, 'GET'), 'application/x-www-form-urlencoded', true],
    ['jsonRequestWithToken', () => jsonRequestWithToken(`${getMobileBaseUrl()}/push-notification/set-read`, 'POST', '{"id":"x"}'), 'application/json', true],
  ] as const)('%s sends the common headers', async (_name, call, contentType, withToken) => {
    await call();
    const [request] = await received('/');
    expect(request).toBeDefined();
    const h = request!.headerMap;
    expect(h['content-type']).toBe(contentType);
    expect(h['accept-language']).toBe('mn');
    expect(h['x-app-version']).toBe('2.1.0');
    expect(h['x-device-name']).toBe('samsung');
    expect(h['x-device-type']).toBe('Android');
    // Without a token the header must be absent altogether, not sent empty.
    expect(h['x-auth-token']).toBe(withToken ? auth.auth.tokenLong : undefined);
  });

  // A JSON request with a token is used because it carries all six headers: `send` puts the
  // content type first, then the token, then the device headers.
  it('writes the headers in the fixed order', async () => {
    await jsonRequestWithToken(`${getMobileBaseUrl()}/push-notification/set-read`, 'POST', '{"id":"x"}');
    const [request] = await received('/');
    expect(headerNames(request!)).toEqual([
      'content-type',
      'x-auth-token',
      'accept-language',
      'x-app-version',
      'x-device-name',
      'x-device-type',
    ]);
  });

  // An empty string is a successful read, not a rejection, so this covers the `||` fallback in
  // `deviceHeaders`; with `??` the headers would go out empty.
  it('a device without brand or operating system sends "-"', async () => {
    memory.control.device.brand = '';
    memory.control.device.baseOs = '';
    await apiRequest(`${getSharedBaseUrl()}/reference-data/select?typeId=x`, 'GET');
    const [request] = await received('/');
    expect(request!.headerMap['x-device-name']).toBe('-');
    expect(request!.headerMap['x-device-type']).toBe('-');
  });

  it('an upload sends the fields in order, then the file, with a multipart boundary', async () => {
    // The file part carries only a uri, so the content has to be registered under that same uri
    // for the upload to find it.
    memory.control.files.set('file:///doc.pdf', new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    const answer = await uploadRequestWithToken(`${getCdnBaseUrl()}/upload`, 'POST', { entity: 'serviceRequest', entityId: 'abc123' }, {
      type: 'application/pdf',
      uri: 'file:///doc.pdf',
      name: 'doc.pdf',
    });
    expect(answer.result).toBe(true);
    const [request] = await received('/api/file/upload');
    // The request layer names just `multipart/form-data`; the boundary has to be added below it,
    // by whatever writes the body.
    expect(request!.headerMap['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request!.multipart!.map((p) => p.name)).toEqual(['entity', 'entityId', 'file']);
    expect(request!.multipart![2]!.filename).toBe('doc.pdf');
  });
});

describe('envelopes', () => {
  // `send` asks of a 2xx body only that it parses to an object. It does not look at `result`, so a
  // false one passes through unchanged.
  it('a 2xx answer is handed over as the server sent it, result false included', async () => {
    const answer = await apiRequest<{ result: boolean; message?: string }>(`${getBaseUrl()}/auth/check-token?token=nonsense`, 'GET');
    expect(answer.result).toBe(false);
    expect(typeof answer.message).toBe('string');
  });

  it('a token request answered 404 with a message gives that message and no sign-out', async () => {
    const answer = await apiRequestWithToken(`${getBaseUrl()}/service-request/detailByNumberV2/NO-SUCH-NUMBER`, 'GET');
    expect(answer.result).toBe(false);
    expect(answer.message).toEqual(expect.any(String));
    // Gives a sign-out started by mistake time to run; without the wait, the checks below could
    // pass too early.
    await settle();
    expect(await getAuthData()).not.toBeNull();
    expect(navigations).toEqual([]);
  });

  // The stored sign-in is neither sent nor touched here. As `withToken` is false, the 401 falls
  // through to the message read from the body.
  it('a request without a token answered 401 gives the body message and no sign-out', async () => {
    const answer = await apiRequest(`${getBaseUrl()}/service-request?currentPage=1`, 'GET');
    expect(answer.result).toBe(false);
    expect(answer.message).not.toBe(SIGN_IN);
    await settle();
    expect(await getAuthData()).not.toBeNull();
  });

  it('a token request answered 401 gives the sign-in message and signs out', async () => {
    // A PIN is stored first so that its removal by the sign-out can be seen.
    await setPin('1234');
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    const answer = await apiRequestWithToken(`${getBaseUrl()}/service-request?currentPage=1`, 'GET');
    expect(answer).toEqual({ result: false, message: SIGN_IN });
    await settle();
    expect(await getPin()).toBeNull();
    expect(await getAuthData()).toBeNull();
    expect(navigations).toEqual(['Entry']);
  });

  // In '500-empty' no message can be read from the body, so the envelope has none. 'non-json' gets
  // the general error text, which `send` gives only when a success status comes with a body that
  // is no record. 'hang' and 'drop' bring no answer at all, hence the connection message and the
  // other mark.
  it.each([
    ['500-json', { result: false, message: 'Серверийн алдаа' }, 'server'],
    ['500-empty', { result: false }, 'server'],
    ['non-json', { result: false, message: 'Алдаа гарлаа.' }, 'server'],
    ['hang', { result: false, message: NO_CONNECTION }, 'none'],
    ['drop', { result: false, message: NO_CONNECTION }, 'none'],
  ])('an injected %s fault completes with %j', async (kind, expected, failed) => {
    const path = '/shared-api/api/reference-data/select';
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind });
    const answer = await apiRequest(`${getSharedBaseUrl()}/reference-data/select?typeId=x`, 'GET');
    expect(answer).toEqual(expected);
    // Turns the two flags into a list of names, so one comparison proves that the expected mark is
    // set and the other is not.
    expect([wasServerFailure(answer) && 'server', wasUnanswered(answer) && 'none'].filter(Boolean)).toEqual([failed]);
  });

  // None of these may be marked as a failure, for different reasons: the 200 body is a record and
  // is returned as it stands, 401 and 403 are exempt whatever their body, and the 404 passes only
  // because its body is an object. A 404 with plain text would count as a server failure.
  it.each([
    ['a 200 refusal', 200, { result: false, message: 'Токен хүчингүй' }],
    ['a 401 refusal', 401, { result: false, message: 'Токен хүчингүй' }],
    ['a 403 page', 403, 'Forbidden'],
    ['a 404 record', 404, { message: 'Олдсонгүй' }],
  ])('%s is the server\'s own answer, no failure', async (_name, status, body) => {
    const path = '/api/auth/check-token';
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'json', status, body });
    const answer = await apiRequest(`${getBaseUrl()}/auth/check-token?token=x`, 'GET');
    expect(answer.result).toBe(false);
    expect([wasServerFailure(answer), wasUnanswered(answer)]).toEqual([false, false]);
  });

  it('offline, a request completes with the connection message and sends nothing', async () => {
    memory.control.setOnline(false);
    expect(await apiRequest(`${getSharedBaseUrl()}/reference-data/select?typeId=x`, 'GET')).toEqual({
      result: false,
      message: NO_CONNECTION,
    });
    // `control` does not depend on the memory platform's online switch, so the log can still be
    // read.
    expect(await received('/')).toEqual([]);
  });

  // `readToken` gives null once the store is empty, and `send` returns before it builds headers or
  // reaches the network.
  it('a token variant with nobody signed in answers the sign-in message and sends nothing', async () => {
    memory.protectedStore.data.clear();
    const answer = await apiRequestWithToken(`${getBaseUrl()}/service-request?currentPage=1`, 'GET');
    expect(answer).toEqual({ result: false, message: SIGN_IN });
    expect(await received('/')).toEqual([]);
  });
});

describe('sign-out on 401', () => {
  // Each 401 calls the session handler, so sending the logout once is up to that handler, not to
  // `send`. A call that found the token already gone would give the same message, so the check on
  // the answers holds either way.
  it('three simultaneous 401 answers sign out once', async () => {
    await setNotificationDeviceToken('device-token-1');
    await control(sandbox, 'POST', '/sandbox/expire-token', { token: auth.auth.tokenLong });
    const url = `${getBaseUrl()}/service-request?currentPage=1`;
    const answers = await Promise.all([apiRequestWithToken(url, 'GET'), apiRequestWithToken(url, 'GET'), apiRequestWithToken(url, 'GET')]);
    expect(answers.every((a) => a.message === SIGN_IN)).toBe(true);
    await settle();
    const logouts = await received('/mobile-api/api/device-token/logout');
    expect(logouts).toHaveLength(1);
    // The body still names the person and the device token, so the sign-out must read them before
    // it clears the sign-in.
    expect(JSON.parse(logouts[0]!.body)).toEqual({
      token: 'device-token-1',
      deviceId: 'a1b2c3d4e5f60718',
      personId: auth.data.personId,
      os: 'android',
    });
    expect(navigations).toEqual(['Entry']);
    // The device token is expected to outlive the sign-out, unlike the PIN and the sign-in record.
    expect(memory.keyValue.data.get('kestravan-notification-device-token')).toBe('device-token-1');
  });
});
