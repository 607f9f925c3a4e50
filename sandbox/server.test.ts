/*
 * Drives a running sandbox over real HTTP and checks what its clients rely on, from header, token
 * and body refusals to armed faults, the request log, added routes and response headers. Most
 * tests share one sandbox and one sign-in record: control changes the sandbox's state, and call
 * then shows the effect. Some tests leave that state changed, with an expired token or an armed
 * fault, so the later ones need it renewed in between. Tests that need a clock, a body bound or a
 * public address of their own start another sandbox and close it in finally.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { styleHashSource } from '../scripts/firstScreenHints';
import { DEFAULT_BODY_BYTES, UPLOAD_BODY_BYTES } from './router';
import type { Sandbox } from './server';
import { APP_HEADERS, call, control, loggedRequests, signIn, sandboxForFile, startTestSandbox } from './testHelpers';
import type { AuthData } from './types';

let sandbox: Sandbox;
/**
 * Read this inside a running test. While the suites are still being declared it is undefined, so
 * tables and constants cannot take the token from it.
 */
let auth: AuthData;

sandboxForFile(
  (started) => (sandbox = started),
  async () => {
    // One test expires this token and another resets the sandbox, yet later tests send
    // auth.auth.tokenLong again. They depend on this sign-in being repeated rather than done once.
    auth = await signIn(sandbox);
  },
);

describe('common headers', () => {
  it.each(Object.keys(APP_HEADERS))('a request without %s is refused with 400 and a message', async (missing) => {
    // node:http sends only the headers given (fetch would add an Accept-Language of its own).
    const headers = Object.fromEntries(Object.entries(APP_HEADERS).filter(([name]) => name !== missing));
    const answer = await new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      http
        .get(`${sandbox.url}/shared-api/api/service/vaktsiny-gerchilgee`, { headers }, (res) => {
          let body = '';
          // Decodes across chunk borders, so a Cyrillic letter split between two chunks still
          // arrives whole in the message.
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }));
        })
        .on('error', reject);
    });
    expect(answer.status).toBe(400);
    expect(answer.type).toBe('application/json; charset=utf-8');
    const json = JSON.parse(answer.body) as { result: boolean; message: string };
    expect(json.result).toBe(false);
    // The message has to name the header that was left out, which also shows that the refusal came
    // from this check and not from some other 400.
    expect(json.message).toContain(missing);
  });

  it('with all four the same request is answered', async () => {
    expect((await call(sandbox, '/shared-api/api/service/vaktsiny-gerchilgee')).status).toBe(200);
  });

  it('control endpoints and file downloads need none of them', async () => {
    expect((await control(sandbox, 'GET', '/sandbox/people')).status).toBe(200);
    const download = await call(sandbox, '/files/document/tos_mn.pdf', { appHeaders: false });
    expect(download.status).toBe(200);
    expect(download.contentType).toBe('application/pdf');
    expect(download.text.startsWith('%PDF-1.4')).toBe(true);
  });
});

describe('tokens', () => {
  // An address that demands a token, so its status alone tells whether a token is accepted.
  const inbox = '/mobile-api/api/push-notification?currentPage=1';

  it.each([
    ['no token', undefined],
    ['a token the sandbox never issued', 'not-a-token'],
  ])('%s gets 401 Unauthorized', async (_label, token) => {
    const answer = await call(sandbox, inbox, token ? { token } : {});
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ result: false, message: 'Unauthorized' });
  });

  it('an expired token gets 401, and the token check answers false for it', async () => {
    const token = auth.auth.tokenLong;
    // The token has to work here first; otherwise the 401 after the expiry would prove nothing.
    expect((await call(sandbox, inbox, { token })).status).toBe(200);
    expect((await call(sandbox, `/api/auth/check-token?token=${token}`)).json.result).toBe(true);

    expect((await control(sandbox, 'POST', '/sandbox/expire-token', { token })).json.result).toBe(true);

    expect((await call(sandbox, inbox, { token })).status).toBe(401);
    // The check itself succeeds with 200 even for a dead token: the verdict is in result, so a
    // client that looks at the status alone would take the token for valid.
    const check = await call(sandbox, `/api/auth/check-token?token=${token}`);
    expect(check.status).toBe(200);
    expect(check.json.result).toBe(false);
    expect(typeof check.json.message).toBe('string');
  });

  it('a token runs out by itself after its lifetime', async () => {
    let clock = Date.parse('2024-06-05T06:00:00Z');
    // The sandbox reads the time through this closure, so moving the variable moves its clock and
    // the test need not wait out the minute.
    const timed = await startTestSandbox({ now: () => clock, tokenTtlMs: 60_000 });
    try {
      const { auth: issued } = await signIn(timed);
      expect((await call(timed, inbox, { token: issued.tokenLong })).status).toBe(200);
      // Lands exactly on the end of the lifetime: 60,000 ms after the issue the token is already
      // refused, so the last valid moment is one millisecond earlier.
      clock += 60_000;
      expect((await call(timed, inbox, { token: issued.tokenLong })).status).toBe(401);
    } finally {
      await timed.close();
    }
  });

  it('sign-in gives each call a fresh token and the whole sign-in record', async () => {
    const again = await signIn(sandbox);
    expect(again.auth.tokenLong).not.toBe(auth.auth.tokenLong);
    expect(again).toMatchObject({ result: true, action: 'LOGIN', regnum: 'УБ90010112', data: { regnum: 'УБ90010112' } });
    // The default person acts for no legal entity, so the field is absent; the second sign-in
    // shows the same record with it filled.
    expect(again.legalEntityNumber).toBeUndefined();
    const agent = await signIn(sandbox, 'legal-entity');
    expect(agent.legalEntityNumber).toBe('5301912');
    expect(agent.legalEntityData?.name).toBe('Хангай Трейд ХХК');
    expect((await control(sandbox, 'POST', '/sandbox/sign-in', { person: 'nobody' })).status).toBe(404);
  });
});

describe('request bodies', () => {
  const path = '/qalt-api/api/qalt/get-data';

  it.each([
    ['malformed JSON', '{"serviceCode": '],
    ['an empty body', ''],
    ['a JSON list instead of a record', '[1,2]'],
    ['a record without serviceCode', '{"customFields":{}}'],
  ])('%s is answered 400 with result false', async (_label, raw) => {
    // The text goes out as raw because the body option is for values to be sent as JSON, and a
    // broken or empty text could not be expressed that way.
    const answer = await call(sandbox, path, {
      method: 'POST',
      token: auth.auth.tokenLong,
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.result).toBe(false);
    expect(answer.json.message.length).toBeGreaterThan(0);
  });

  it('a JSON body over the small-body limit is refused with 413, while an upload of that size is taken', async () => {
    // One byte per letter, so the value alone is already one byte over the limit before the JSON
    // around it is counted. The upload below carries the same text and is larger still, which
    // shows that its route has a limit of its own.
    const big = 'x'.repeat(DEFAULT_BODY_BYTES + 1);
    const json = await call(sandbox, path, { token: auth.auth.tokenLong, body: { serviceCode: big } });
    expect(json.status).toBe(413);
    expect(json.json.result).toBe(false);
    const form = new FormData();
    form.append('entity', 'serviceRequest');
    form.append('file', new Blob([big]), 'big.pdf');
    const upload = await call(sandbox, '/api/file/upload', { method: 'POST', token: auth.auth.tokenLong, raw: form });
    expect(upload.json.result).toBe(true);
  });

  it('an upload that announces more than the upload limit is refused before its body is read', async () => {
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The declared length is one byte over the upload limit, while the request is never ended. A
      // server that waited for the body would leave this promise pending until the test times out.
      const req = http.request(`${sandbox.url}/api/file/upload`, {
        method: 'POST',
        headers: { ...APP_HEADERS, 'X-Auth-Token': auth.auth.tokenLong, 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': UPLOAD_BODY_BYTES + 1 },
      });
      req.on('response', (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      // Only the first bytes are ever sent: the answer comes without the rest.
      req.write('--b\r\n');
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body).result).toBe(false);
  });

  it('bodies are bounded together: one that would overfill the bound is refused while others are in hand, and taken once they are done', async () => {
    // The numbers below hang together: two uploads of 120,000 bytes reserve 240,000 of the
    // 300,000, a third would make 360,000, and 100,000 more of undeclared length would make
    // 340,000. Changing one size means checking all of these sums again.
    const bounded = await startTestSandbox({ bodyBytesInFlight: 300_000 });
    try {
      const token = (await signIn(bounded)).auth.tokenLong;
      const boundary = 'kestravan-bound';
      /** A multipart upload of exactly `size` bytes. */
      const uploadOf = (size: number) => {
        // The blank line after the part's headers and the line break before the closing boundary
        // belong to the multipart format; without them the body would not parse as one file.
        const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`);
        const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
        // The filler takes what the head and tail leave, which makes the total exactly size. It
        // repeats a single byte, so the boundary cannot turn up inside it.
        return Buffer.concat([head, Buffer.alloc(size - head.length - tail.length, 0x25), tail]);
      };
      /** Sends the first `sent` bytes of the body and holds the rest until `finish`. */
      const start = (body: Buffer, sent: number, declared = true) => {
        // Without a Content-Length, node:http sends the body in chunks and the server cannot know
        // the size beforehand.
        const req = http.request(`${bounded.url}/api/file/upload`, {
          method: 'POST',
          headers: {
            ...APP_HEADERS,
            'X-Auth-Token': token,
            'Content-Type': `multipart/form-data; boundary=${boundary}`,
            ...(declared ? { 'Content-Length': body.length } : {}),
          },
        });
        const answer = new Promise<number>((resolve, reject) => {
          req.on('response', (res) => {
            // The body is of no interest but has to be drained, as the end event does not come
            // while data waits unread.
            res.resume();
            res.on('end', () => resolve(res.statusCode ?? 0));
          });
          req.on('error', reject);
        });
        // A refused request's connection closes under the rest of its body.
        req.on('error', () => undefined);
        // Writing without ending keeps the request open, so its share of the bound stays taken
        // until finish sends the rest.
        req.write(body.subarray(0, sent));
        return { answer, finish: () => req.end(body.subarray(sent)) };
      };
      const body = uploadOf(120_000);
      // Each of these alone is far under the upload limit.
      const first = start(body, 10_000);
      const second = start(body, 10_000);
      // Gives both uploads time to reach the server. Without the pause the third could arrive
      // before them and be the one that is let in.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Only 30,000 bytes have been sent in all, so this refusal shows that a declared length
      // counts in full from the start.
      expect(await start(body, 10_000).answer).toBe(503);
      // A body of unknown length is counted as it arrives.
      expect(await start(uploadOf(100_000), 100_000, false).answer).toBe(503);
      // The refused requests must not have harmed the two in hand: both still complete with 200.
      first.finish();
      second.finish();
      expect([await first.answer, await second.answer]).toEqual([200, 200]);
      // The same size that was refused above now fits, which fails if a finished or a refused
      // upload keeps its share of the bound.
      const later = start(body, 10_000);
      later.finish();
      expect(await later.answer).toBe(200);
    } finally {
      await bounded.close();
    }
  });

  it('an unknown API path is 404 Not found, as JSON', async () => {
    const answer = await call(sandbox, '/mobile-api/api/no-such-thing');
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ result: false, message: 'Not found' });
  });
});

describe('faults', () => {
  // Faults are matched on the path without its query, while requests go to the full address in
  // query below.
  const path = '/shared-api/api/reference-data/select';
  const query = `${path}?typeId=5f4623273b9c5d45bbcd53c8`;

  it.each([
    ['500-json', 500, (a: { json: unknown }) => expect(a.json).toEqual({ message: 'Серверийн алдаа' })],
    ['500-empty', 500, (a: { text: string }) => expect(a.text).toBe('')],
    ['non-json', 200, (a: { text: string; contentType: string }) => {
      // Status 200 with an HTML body: a client finds this fault only by parsing, since the status
      // looks healthy.
      expect(a.contentType).toMatch(/^text\/html/);
      expect(() => JSON.parse(a.text)).toThrow();
    }],
  ] as const)('%s answers the next requests with %i and then stops', async (kind, status, check) => {
    // A count of 2 covers the two requests of the loop; the third has to get the ordinary answer.
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 2, kind });
    for (let i = 0; i < 2; i++) {
      const answer = await call(sandbox, query);
      expect(answer.status).toBe(status);
      (check as (a: unknown) => void)(answer);
    }
    const healthy = await call(sandbox, query);
    expect(healthy.status).toBe(200);
    expect(healthy.json.result).toBe(true);
  });

  it('a prefix ending in * covers every path below it, and other paths stay healthy', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/*', count: 1, kind: '500-json' });
    // A path outside the prefix neither gets the fault nor uses up its count, so the single fault
    // is still there for the next request.
    expect((await call(sandbox, '/api/service-request-log?serviceRequestNumber=e2406-0311-000481')).status).toBe(200);
    expect((await call(sandbox, '/shared-api/api/service/list-new')).status).toBe(500);
    expect((await call(sandbox, '/shared-api/api/service/list-new')).status).toBe(200);
  });

  it('json answers with the given status and body, only where the query holds the parameter', async () => {
    const body = { result: true, data: [{ key: 'x', name: 'constructor' }] };
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'json', status: 200, body, query: 'visible=false' });
    // Another value of the parameter, or no parameter at all, passes by the armed answer.
    expect((await call(sandbox, `${query}&visible=true`)).json.data).not.toEqual(body.data);
    // The requests that do not match leave the count at 1. The first one with visible=false spends
    // it, and the same request straight after gets the ordinary data.
    expect((await call(sandbox, query)).json.data).not.toEqual(body.data);
    expect((await call(sandbox, `${query}&visible=false`)).json).toEqual(body);
    expect((await call(sandbox, `${query}&visible=false`)).json.data).not.toEqual(body.data);

    // A bare name matches the parameter whatever its value, unlike name=value above.
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'json', status: 503, body: { message: 'Түр саатал' }, query: 'typeId' });
    const failed = await call(sandbox, query);
    expect([failed.status, failed.json]).toEqual([503, { message: 'Түр саатал' }]);
  });

  it.each([
    ['a json fault without a body', { kind: 'json', status: 200 }],
    ['a status outside HTTP', { kind: 'json', status: 42, body: {} }],
    ['an empty query parameter', { kind: '500-json', query: '' }],
  ])('%s is refused', async (_name, extra) => {
    // The path and count are valid, so the refusal can only come from the fields of the row.
    const answer = await fetch(`${sandbox.url}/sandbox/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, count: 1, ...extra }),
    });
    expect(answer.status).toBe(400);
  });

  it('drop destroys the connection without an answer', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'drop' });
    // There is no status to look at: the request itself fails because the connection goes away.
    await expect(call(sandbox, query)).rejects.toThrow();
  });

  it('hang never answers, and a reset closes the connection', async () => {
    await control(sandbox, 'POST', '/sandbox/fault', { path, count: 1, kind: 'hang' });
    // Both endings resolve to a word and neither rejects, so the race below and the later await
    // can read the same promise.
    const outcome = new Promise<string>((resolve) => {
      const req = http.get(`${sandbox.url}${query}`, { headers: APP_HEADERS }, () => resolve('answered'));
      req.on('error', () => resolve('closed'));
    });
    // After 300 ms with neither an answer nor a closed connection the timer wins, which is as near
    // as a test can come to "never".
    const early = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(early).toBe('waiting');
    await control(sandbox, 'POST', '/sandbox/reset');
    // The reset has to end the held connection too; if it only cleared the list of faults, this
    // await would not finish.
    expect(await outcome).toBe('closed');
  });

  // Each row has one wrong field: a path without its leading slash, a count of zero, an unknown
  // kind.
  it.each([
    [{ path: 'no-slash', count: 1, kind: 'drop' }],
    [{ path: '/api', count: 0, kind: 'drop' }],
    [{ path: '/api', count: 1, kind: 'explode' }],
  ])('a bad fault request is refused: %j', async (body) => {
    expect((await control(sandbox, 'POST', '/sandbox/fault', body)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, raw query and the headers in arrival order, lower-cased', async () => {
    // Empties the log first, so the one entry taken below is the request of this test and rest can
    // be checked as empty.
    await control(sandbox, 'DELETE', '/sandbox/requests');
    await call(sandbox, '/sso-api/sso/login-url?uuid=dev%20one&isLong=true', { headers: { 'X-Extra': 'x' } });
    const [entry, ...rest] = await loggedRequests(sandbox, '/sso-api/');
    expect(rest).toEqual([]);
    // The raw query keeps %20 as it was sent; the decoded form, "dev one", is in queryParams.
    expect(entry).toMatchObject({ method: 'GET', path: '/sso-api/sso/login-url', query: 'uuid=dev%20one&isLong=true' });
    expect(entry?.queryParams).toEqual({ uuid: 'dev one', isLong: 'true' });
    const names = entry?.headers.map(([name]) => name) ?? [];
    // The names are listed in the order expected, and each becomes its position in the log. An
    // absent header would give -1, and several of those would still count as sorted, hence the
    // separate check that no position is negative.
    const order = ['accept-language', 'x-app-version', 'x-device-name', 'x-device-type', 'x-extra'].map((n) => names.indexOf(n));
    expect(order.every((i) => i >= 0)).toBe(true);
    // The copy is needed because sort works in place: sorting order itself would compare the list
    // with itself and pass in any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(entry?.headerMap['x-device-name']).toBe('Google');
  });

  it('records the parts of a multipart upload in the order they came', async () => {
    await control(sandbox, 'DELETE', '/sandbox/requests');
    const form = new FormData();
    form.append('entity', 'serviceRequest');
    form.append('entityId', 'k2j4h5');
    form.append('file', new Blob([Buffer.from('%PDF-1.4 test')], { type: 'application/pdf' }), 'хавсралт.pdf');
    const answer = await call(sandbox, '/api/file/upload', { method: 'POST', token: auth.auth.tokenLong, raw: form });
    expect(answer.status).toBe(200);
    const [entry] = await loggedRequests(sandbox, '/api/file/upload');
    // Sizes are bytes of content: "%PDF-1.4 test" is 13. Plain fields keep their text, while for
    // the file its name and type are logged instead.
    expect(entry?.multipart).toEqual([
      { name: 'entity', size: 14, value: 'serviceRequest' },
      { name: 'entityId', size: 6, value: 'k2j4h5' },
      { name: 'file', filename: 'хавсралт.pdf', contentType: 'application/pdf', size: 13 },
    ]);
  });
});

describe('reset', () => {
  it('puts the seed back: read marks, device tokens, tokens and the log are gone', async () => {
    const token = auth.auth.tokenLong;
    const personId = auth.data.personId;
    await call(sandbox, '/mobile-api/api/device-token/login', {
      token,
      body: { token: 'fcm-1', deviceId: 'dev-1', personId, os: 'android' },
    });
    const inbox = await call(sandbox, '/mobile-api/api/push-notification?currentPage=1', { token });
    const first = inbox.json.data.list[0];
    await call(sandbox, '/mobile-api/api/push-notification/set-read', { token, body: { id: first.id } });
    // Shows that there is something to lose; without it the empty list after the reset could pass
    // with no registration at all.
    expect((await control(sandbox, 'GET', '/sandbox/device-tokens')).json).toHaveLength(1);

    await control(sandbox, 'POST', '/sandbox/reset');

    expect((await control(sandbox, 'GET', '/sandbox/device-tokens')).json).toEqual([]);
    // The device-tokens request just made does not show up here either, so control requests stay
    // out of what the log returns.
    expect(await loggedRequests(sandbox, '/')).toEqual([]);
    // The token went with the reset, so reading the inbox again takes a new sign-in.
    expect((await call(sandbox, '/mobile-api/api/push-notification?currentPage=1', { token })).status).toBe(401);
    const fresh = await signIn(sandbox);
    const again = await call(sandbox, '/mobile-api/api/push-notification?currentPage=1', { token: fresh.auth.tokenLong });
    // The same message comes back under the same id and unread, so its read mark is gone while the
    // seeded list is kept.
    expect(again.json.data.list[0]).toMatchObject({ id: first.id, isRead: false });
  });
});

describe('extension points', () => {
  it('a later module adds a page route without the common headers and a token route with them', async () => {
    const extended = await startTestSandbox();
    try {
      // A handler answers either with a body and its content type, as here, or with json, as in
      // the next route. The :id part of the path arrives in ctx.params.
      extended.addRoute('GET', '/payment-api/api/page/:id', (ctx) => ({
        body: `<p>${ctx.params['id'] ?? ''}</p>`,
        contentType: 'text/html; charset=utf-8',
      }), { commonHeaders: false });
      // With token set, the handler finds the signed-in person in ctx.person; without a token the
      // caller gets 401 instead of an answer with no person in it.
      extended.addRoute('POST', '/payment-api/api/who', (ctx) => ({ json: { result: true, data: ctx.person?.key } }), { token: true });
      const page = await call(extended, '/payment-api/api/page/42', { appHeaders: false });
      expect(page.text).toBe('<p>42</p>');
      const { auth: issued } = await signIn(extended, 'legal-entity');
      expect((await call(extended, '/payment-api/api/who', { method: 'POST', token: issued.tokenLong })).json.data).toBe('legal-entity');
      expect((await call(extended, '/payment-api/api/who', { method: 'POST' })).status).toBe(401);
    } finally {
      await extended.close();
    }
  });

  it('an upgrade handler gets the sockets under its prefix, and close() ends them', async () => {
    const { WebSocketServer, WebSocket } = await import('ws');
    const extended = await startTestSandbox();
    // With noServer the WebSocket server opens no port and handles just the sockets that the
    // sandbox passes on.
    const wss = new WebSocketServer({ noServer: true });
    wss.on('connection', (socket) => socket.on('message', (data) => socket.send(`echo:${String(data)}`)));
    // When handleUpgrade is given a callback it does not announce the connection itself, so the
    // event is emitted by hand; without that the echo listener would not be attached.
    extended.addUpgrade('/qalt-api/ws', (req, socket, head) => wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req)));
    // The address goes deeper than the registered prefix, so this also checks that paths below it
    // are covered. Replacing the first "http" turns the address into a ws: one.
    const client = new WebSocket(`${extended.url.replace('http', 'ws')}/qalt-api/ws/websocket`);
    const reply = await new Promise<string>((resolve, reject) => {
      client.on('open', () => client.send('hi'));
      client.on('message', (data) => resolve(String(data)));
      client.on('error', reject);
    });
    expect(reply).toBe('echo:hi');
    // Listens before close() is called, so the event cannot slip by. If close() left the socket
    // open, the test would time out here.
    const closed = new Promise<void>((resolve) => client.on('close', () => resolve()));
    await extended.close();
    await closed;
    wss.close();
  });
});

describe('control endpoints', () => {
  // A valid fault request, so the refusals below come from the origin or the content type and not
  // from the content.
  const FAULT = { path: '/api/auth/check-token', count: 1, kind: '500-json' };
  const jsonText = JSON.stringify(FAULT);
  const multipart = new FormData();
  multipart.append('path', FAULT.path);

  it.each<[string, Record<string, string>, BodyInit, number]>([
    ['another origin', { Origin: 'http://attacker.example', 'Content-Type': 'application/json' }, jsonText, 403],
    ['an opaque origin', { Origin: 'null', 'Content-Type': 'application/json' }, jsonText, 403],
    ['a text/plain form', { 'Content-Type': 'text/plain;charset=UTF-8' }, jsonText, 415],
    ['a form-encoded form', { 'Content-Type': 'application/x-www-form-urlencoded' }, `json=${encodeURIComponent(jsonText)}`, 415],
    ['a multipart form', {}, multipart, 415],
  ])('a write from %s is refused and changes nothing', async (_name, headers, raw, status) => {
    // The multipart row gives no headers because fetch has to write that content type itself, with
    // the boundary it chose.
    const answer = await call(sandbox, '/sandbox/fault', { method: 'POST', headers, raw, appHeaders: false });
    expect(answer.status).toBe(status);
    expect(answer.json.result).toBe(false);
    // Looks straight into the state, since a refusal that armed the fault all the same would not
    // show in the answer.
    expect(sandbox.state.faults).toEqual([]);
  });

  it('a read from another origin is refused, and no answer invites other origins to read it', async () => {
    const foreign = await call(sandbox, '/sandbox/people', { headers: { Origin: 'http://attacker.example' }, appHeaders: false });
    expect(foreign.status).toBe(403);
    // A read that names no origin is taken, but carries no header that would let a browser hand
    // the answer to a page elsewhere.
    const plain = await fetch(`${sandbox.url}/sandbox/people`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The headers come from functions because the table is built before the sandbox has started and
  // has an address.
  it.each<[string, () => Record<string, string>]>([
    ['without an Origin', () => ({})],
    ['from its own origin', () => ({ Origin: sandbox.url })],
  ])('a JSON write %s is taken', async (_name, headers) => {
    const answer = await call(sandbox, '/sandbox/fault', { body: FAULT, headers: headers(), appHeaders: false });
    expect(answer.status).toBe(200);
    expect(sandbox.state.faults).toEqual([FAULT]);
  });
});

describe('security headers of what the sandbox answers', () => {
  // The whole policy in its order, compared as a list, so a directive that is added, dropped or
  // moved fails the test.
  const LOCKED = ["default-src 'none'", "base-uri 'none'", "form-action 'none'", "frame-ancestors 'none'"];

  it.each<[string, () => Promise<Response>]>([
    ['an API answer', () => fetch(`${sandbox.url}/shared-api/api/faq`, { headers: APP_HEADERS })],
    ['a refused API request', () => fetch(`${sandbox.url}/mobile-api/api/no-such-thing`, { headers: APP_HEADERS })],
    ['a control answer', () => fetch(`${sandbox.url}/sandbox/people`)],
    ['a PDF', () => fetch(`${sandbox.url}/files/document/tos_mn.pdf`)],
    ['a share picture', () => fetch(`${sandbox.url}/files/social-share-images/01.jpg`)],
    ['an information page', () => fetch(`${sandbox.url}/info/covid-risk`)],
    ['a path the API-only sandbox does not serve', () => fetch(`${sandbox.url}/index.html`)],
  ])('%s may not be framed, runs and loads nothing, and invites no other origin to read it', async (_name, load) => {
    const answer = await load();
    expect(answer.headers.get('content-security-policy')?.split('; ')).toEqual(LOCKED);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it("a page of the portal's site takes its own inline style and nothing more", async () => {
    const answer = await fetch(`${sandbox.url}/site/kiosk`);
    // The hash covers the exact text between the tags, spaces and line breaks included, so it is
    // taken from the page as it was served.
    const style = /<style>([^<]*)<\/style>/.exec(await answer.text())![1]!;
    // The style directive stands right after default-src; slice(1) leaves that first entry out
    // because it is already written above.
    expect(answer.headers.get('content-security-policy')?.split('; ')).toEqual([
      "default-src 'none'",
      `style-src ${styleHashSource(style)}`,
      ...LOCKED.slice(1),
    ]);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
  });

  it('a preflight is not answered with an invitation either', async () => {
    // A browser asks this before it sends x-auth-token to another origin. Without the two allow
    // headers it does not send the real request, whatever the status of this answer.
    const answer = await fetch(`${sandbox.url}/shared-api/api/faq`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://attacker.example', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-auth-token' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('access-control-allow-headers')).toBeNull();
  });
});

describe('configured origin', () => {
  const loginUrl = (target: Sandbox, headers: Record<string, string>) =>
    new Promise<string>((resolve, reject) => {
      // The caller's headers are spread last, so a Host given by a test replaces the one node:http
      // would write.
      http
        .get(`${target.url}/sso-api/sso/login-url?uuid=u1`, { headers: { ...APP_HEADERS, ...headers } }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (body += chunk));
          res.on('end', () => resolve((JSON.parse(body) as { data: string }).data));
        })
        .on('error', reject);
    });

  it('the login address ignores the Host header the caller sends', async () => {
    // The expected address is built on the configured origin, so a caller cannot steer the login
    // link to a host of its choosing.
    expect(await loginUrl(sandbox, { Host: 'attacker.example' })).toBe(`${sandbox.signOnOrigin}/sso-api/sso/login?uuid=u1`);
  });

  it('a set public address is the one origin control endpoints take, and the login address is on its next port', async () => {
    // Only the origin of the address counts: the path is dropped, and so is port 80 as the default
    // of http. The sign-on pages are then expected on 80 + 1 = 81.
    const configured = await startTestSandbox({ publicUrl: 'http://portal.example:80/app/' });
    try {
      expect(configured.origin).toBe('http://portal.example');
      expect(await loginUrl(configured, {})).toBe('http://portal.example:81/sso-api/sso/login?uuid=u1');
      const reset = (origin: string) => call(configured, '/sandbox/reset', { method: 'POST', headers: { Origin: origin }, appHeaders: false });
      expect((await reset('http://portal.example')).status).toBe(200);
      // Even the address the sandbox really listens on is refused as an origin once a public one
      // is set.
      expect((await reset(configured.url)).status).toBe(403);
    } finally {
      await configured.close();
    }
  });

  it("a set public address of the sign-on pages is the login address's origin", async () => {
    // A named sign-on address takes the place of the next-port rule, and its path is cut off so
    // that only the origin remains.
    const configured = await startTestSandbox({ publicUrl: 'https://portal.example', signOnPublicUrl: 'https://sso.portal.example/any/path' });
    try {
      expect(configured.signOnOrigin).toBe('https://sso.portal.example');
      expect(await loginUrl(configured, {})).toBe('https://sso.portal.example/sso-api/sso/login?uuid=u1');
    } finally {
      await configured.close();
    }
  });
});
