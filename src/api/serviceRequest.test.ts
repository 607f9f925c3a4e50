// A request number goes into an address: the request layer refuses those that would name another
// endpoint and sends every other text whole.
import { describe, expect, it } from 'vitest';
import { control, sandboxSuite, type ReceivedRequest } from '../testing/sandboxHarness';
import * as storage from '../storage/storage';
import '../utils/session';
import { requestLog } from './service';
import { getDetailByNumber } from './serviceRequest';
import type { AuthData } from './types';

const suite = sandboxSuite();
/**
 * `%2F` is an encoded slash, which matches requests to whichever endpoint.
 */
const received = () => control<ReceivedRequest[]>(suite.sandbox, 'GET', '/sandbox/requests?path=%2F');
const REFUSED = { result: false, message: 'Хүсэлтийн дугаар буруу байна.' };

describe('a request number in an address', () => {
  it.each([
    ['getDetailByNumber', getDetailByNumber],
    ['requestLog', requestLog],
  ])('%s refuses an empty or dot number before sending', async (_name, call) => {
    // ' .. ' shows that spaces are trimmed before the check. Sent as it is, '..' would be resolved
    // as a step up and reach the parent address.
    for (const number of ['', '  ', '.', '..', ' .. ']) expect(await call(number)).toEqual(REFUSED);
    expect(await received()).toEqual([]);
  });

  // A percent sign must be encoded too: '%2e%2e' has to go out as '%252e%252e', or it would be
  // read as '..'. Likewise 'a/b?c' becomes 'a%2Fb%3Fc', with no extra segment or query.
  it.each(['%2e%2e', 'a/b?c', '../../x', 'Е2406/..'])('the detail of %j asks for one encoded path segment', async (number) => {
    const auth = await control<AuthData>(suite.sandbox, 'POST', '/sandbox/sign-in', { person: 'citizen' });
    await storage.setAuthData(auth);
    // Drops the sign-in call from the log, since the list of paths is compared whole.
    await control(suite.sandbox, 'DELETE', '/sandbox/requests');
    await getDetailByNumber(number);
    expect((await received()).map((r) => r.path)).toEqual([`/api/service-request/detailByNumberV2/${encodeURIComponent(number)}`]);
  });

  // No sign-in is needed, as the log is asked for without a token. Left unencoded, '&x=1' would
  // become a second parameter.
  it.each(['%2e%2e', 'a/b?c&x=1'])('the log of %j carries it whole in its query', async (number) => {
    await requestLog(number);
    const [request] = await received();
    expect(request?.path).toBe('/api/service-request-log');
    expect(new URLSearchParams(request?.query).get('serviceRequestNumber')).toBe(number);
  });
});
