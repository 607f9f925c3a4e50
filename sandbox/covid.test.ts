/*
 * Exercises the COVID-19 answers of the shared API and the sandbox's fault endpoint over real
 * HTTP. The tests share one sandbox, stored by the callback below, and take expected days from the
 * fixture at the sandbox's own clock, so the results do not depend on the machine's date. The
 * second group plants a fault through the control endpoint first and then sends the ordinary
 * requests it should or should not touch.
 */
import { describe, expect, it } from 'vitest';
import { ARTICLE_TYPES, covidDays } from './fixtures/covid';
import type { Sandbox } from './server';
import { call, control, sandboxForFile } from './testHelpers';

let sandbox: Sandbox;
sandboxForFile((started) => (sandbox = started));

describe('COVID-19 data of the shared API', () => {
  it('an empty day gives the latest day, yesterday in Ulaanbaatar; a malformed one is refused', async () => {
    const days = covidDays(sandbox.state.now());
    expect(days).toHaveLength(120);
    const latest = await call(sandbox, '/shared-api/api/covid-stat/daily?date=');
    expect(latest.json.data).toMatchObject({ date: days[0], lastDataDate: days[0] });
    // 11:00 on Wednesday the 6th in Ulaanbaatar.
    expect(days[0]).toBe('2027-01-05');
    // Each value breaks the format or the calendar in its own way: month 13, single digits, a
    // word, and a trailing letter after a day that does not exist.
    for (const bad of ['2026-13-01', '2026-1-1', 'yesterday', '2026-02-30x']) {
      expect((await call(sandbox, `/shared-api/api/covid-stat/daily?date=${bad}`)).status).toBe(400);
    }
    // A well-formed day outside the 120 held is a separate case: the answer says result false and
    // carries no data.
    const outside = await call(sandbox, '/shared-api/api/covid-stat/daily?date=2000-01-01');
    expect(outside.json).toMatchObject({ result: false });
    expect(outside.json.data).toBeUndefined();
  });

  it('the per-location list holds the capital and the 21 aimags, some without new cases and one without the figure', async () => {
    const list = (await call(sandbox, `/shared-api/api/covid-stat/daily-by-location?date=${covidDays(sandbox.state.now())[5]}`)).json.data;
    expect(list).toHaveLength(22);
    expect(list[0].city).toBe('Улаанбаатар');
    expect(list.filter((row: { confirmed?: number }) => row.confirmed === 0).length).toBeGreaterThan(0);
    // A missing figure is not a zero: the key itself must be absent in one row, while the check
    // above counts rows whose figure is 0.
    expect(list.filter((row: object) => !('confirmed' in row))).toHaveLength(1);
  });

  it('articles are filtered by category, paged and sorted as asked', async () => {
    // Eight articles match and a page holds five, so the oldest can head the ascending page only
    // if sorting happens before the page is cut.
    const query = (dir: string) => `/shared-api/api/article?pageSize=5&sortDirection=${dir}&sortParams=createdDate&covidType=${ARTICLE_TYPES.latest}`;
    const newest = (await call(sandbox, query('DESC'))).json.data;
    expect(newest.list).toHaveLength(5);
    expect(newest.pagination).toEqual({ current: 1, pageSize: 5, total: 8 });
    expect(newest.list[0].id).toBe('a-101');
    expect((await call(sandbox, query('ASC'))).json.data.list[0].id).toBe('a-108');
    expect(newest.list.every((a: { coverImg?: { url: string } }) => !a.coverImg || a.coverImg.url.startsWith(sandbox.url))).toBe(true);
  });

  it('advice takes one type or several, and serves its pictures and PDFs', async () => {
    const types = async (type: string) => (await call(sandbox, `/shared-api/api/advice?type=${type}`)).json.data.list.map((a: { type: string }) => a.type);
    // The %2C is an encoded comma, so one parameter carries "PDF,JPG". Comparing sets ignores
    // order and repeats but still fails on a type that was not asked for.
    expect(new Set(await types('PDF%2CJPG'))).toEqual(new Set(['PDF', 'JPG']));
    expect(new Set(await types('VIDEO'))).toEqual(new Set(['VIDEO']));
    expect((await call(sandbox, '/shared-api/api/advice?type=GIF')).status).toBe(400);
    const item = (await call(sandbox, '/shared-api/api/advice?type=JPG')).json.data.list.find((a: { id: string }) => a.id === 'v-101');
    expect(item.images).toHaveLength(3);
    const picture = await fetch(item.images[0].url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const pdf = await fetch(`${sandbox.url}/api/file/static/covid/v-104.pdf`);
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});

describe('one-off answers', () => {
  it('a json answer narrowed to a query value hits only that request, then is used up', async () => {
    // With count 1 the fault must survive the VIDEO request, which does not match its value,
    // replace the first TEXT answer with an empty list, and be gone by the second TEXT request.
    await control(sandbox, 'POST', '/sandbox/fault', {
      path: '/shared-api/api/advice', count: 1, kind: 'json', status: 200, body: { result: true, data: { list: [] } }, param: 'type', value: 'TEXT',
    });
    expect((await call(sandbox, '/shared-api/api/advice?type=VIDEO')).json.data.list.length).toBeGreaterThan(0);
    expect((await call(sandbox, '/shared-api/api/advice?type=TEXT')).json.data.list).toEqual([]);
    expect((await call(sandbox, '/shared-api/api/advice?type=TEXT')).json.data.list.length).toBeGreaterThan(0);
  });

  it('a delay answers as usual after the time', async () => {
    // Only a parameter name is given, without a value, and the request's empty date must still
    // match it.
    await control(sandbox, 'POST', '/sandbox/fault', { path: '/shared-api/api/covid-stat/daily', count: 1, kind: 'delay', ms: 300, param: 'date' });
    const start = Date.now();
    const answer = await call(sandbox, '/shared-api/api/covid-stat/daily?date=');
    // The bound sits 20 ms under the 300 asked for, so a timer or clock that rounds down does not
    // fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(answer.json.result).toBe(true);
  });

  // Each row pairs a fault with the field that is missing or out of range. Path and count are
  // filled in below, so the refusal can only be about that field, which the message has to name.
  it.each([
    [{ kind: 'json', body: {} }, 'status'],
    [{ kind: 'json', status: 200 }, 'body'],
    [{ kind: 'delay', ms: -1 }, 'ms'],
    [{ kind: 'delay', ms: 10, param: '' }, 'param'],
  ])('a fault %j without a sound %s is refused', async (fault, field) => {
    const answer = await call(sandbox, '/sandbox/fault', { body: { path: '/x', count: 1, ...fault }, appHeaders: false });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toContain(field);
  });
});
