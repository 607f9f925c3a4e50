/*
 * Lets tests read and change the sandbox while it runs: sign a person in, end a token, inspect the
 * log, queue faults, resize the catalogue. Body fields are checked before `state` is called or
 * changed, so a malformed request alters nothing. Faults are only queued here, not carried out.
 * Clearing the log or the faults puts a new array into `state`, which works because the handlers
 * read it through `state` on every call.
 */
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { Fault, FaultKind } from '../types';
import { MAX_CATALOGUE_SIZE } from '../fixtures/catalogue';
import { requireRecord, requireText } from '../validate';

/**
 * The annotation rejects an entry that is not a FaultKind but does not notice a missing one; a
 * kind left out here is refused by the fault route.
 */
const FAULT_KINDS: readonly FaultKind[] = ['500-json', '500-empty', 'non-json', 'hang', 'drop', 'json', 'delay'];

/** The fields that the `json` and `delay` kinds and the query narrowing add. */
function faultOptions(body: Record<string, unknown>, kind: FaultKind): Omit<Fault, 'path' | 'count' | 'kind'> {
  const options: Omit<Fault, 'path' | 'count' | 'kind'> = {};
  if (kind === 'json') {
    const status = body['status'];
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new HttpError(400, 'status талбар 200-599 хооронд бүхэл тоо байх ёстой');
    }
    // Tested with `in`, so null, false and '' are accepted as the body to send; only a missing key
    // is refused.
    if (!('body' in body)) throw new HttpError(400, 'body талбар шаардлагатай');
    options.status = status;
    options.body = body['body'];
  }
  if (kind === 'delay') {
    const ms = body['ms'];
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      throw new HttpError(400, 'ms талбар 0-60000 хооронд бүхэл тоо байх ёстой');
    }
    options.ms = ms;
  }
  // `query` names the parameter as `param` does; "name=value" names its value too.
  const query = body['query'];
  // An explicit `param` wins, and `query` is then ignored.
  if (query !== undefined && body['param'] === undefined) {
    // The split is at the first '=': "type=PDF" gives param `type` and value `PDF`, "a=b=c" gives
    // `a` and `b=c`, and a bare "type" sets the param and leaves any `value` field in place. A
    // query that is not text becomes the param as it is, so the loop below refuses it.
    const at = typeof query === 'string' ? query.indexOf('=') : -1;
    body = at < 0 ? { ...body, param: query } : { ...body, param: (query as string).slice(0, at), value: (query as string).slice(at + 1) };
  }
  // Runs after the split so that both spellings meet the same check: "type=" yields an empty value
  // and answers 400.
  for (const field of ['param', 'value'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value === '') throw new HttpError(400, `${field} талбар текст байх ёстой`);
    options[field] = value;
  }
  return options;
}

/** The endpoints under /sandbox/ with which tests and people steer the sandbox. */
export function registerControlRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute('POST', '/sandbox/reset', () => {
    state.reset();
    return { json: { result: true } };
  });

  addRoute('GET', '/sandbox/people', () => ({
    json: state.people.map((p) => ({
      key: p.key,
      description: p.description,
      personId: p.citizen.personId,
      regnum: p.citizen.regnum,
      lastname: p.citizen.lastname,
      firstname: p.citizen.firstname,
      hasCivilId: p.citizen.civilId !== undefined,
      ...(p.citizen.civilId ? { civilId: p.citizen.civilId } : {}),
      ...(p.legalEntityNumber ? { legalEntityNumber: p.legalEntityNumber } : {}),
      ...(p.legalEntityData ? { legalEntityName: p.legalEntityData.name } : {}),
    })),
  }));

  addRoute('POST', '/sandbox/sign-in', (ctx) => {
    const key = requireText(requireRecord(ctx.json()), 'person');
    const auth = state.signIn(key);
    if (!auth) throw new HttpError(404, `Хүн олдсонгүй: ${key}`);
    return { json: auth };
  });

  addRoute('POST', '/sandbox/expire-token', (ctx) => {
    const token = requireText(requireRecord(ctx.json()), 'token');
    if (!state.expireToken(token)) throw new HttpError(404, 'Токен олдсонгүй');
    return { json: { result: true } };
  });

  addRoute('GET', '/sandbox/requests', (ctx) => {
    // An absent `path` becomes '', which every path starts with, so the whole log is returned.
    const prefix = ctx.query.get('path') ?? '';
    return { json: state.requestLog.filter((entry) => entry.path.startsWith(prefix)) };
  });

  // The start bodies whole, newest last; `service` narrows them to one service's starts.
  addRoute('GET', '/sandbox/starts', (ctx) => {
    // Left as null when absent, because null stands for all starts; `?service=` with nothing after
    // it is compared as ''.
    const serviceId = ctx.query.get('service');
    return { json: state.startBodies.filter((entry) => serviceId === null || entry.body['serviceId'] === serviceId) };
  });

  addRoute('DELETE', '/sandbox/requests', () => {
    state.requestLog = [];
    return { json: { result: true } };
  });

  addRoute('POST', '/sandbox/fault', (ctx) => {
    const body = requireRecord(ctx.json());
    const path = requireText(body, 'path');
    if (!path.startsWith('/')) throw new HttpError(400, 'path талбар "/"-ээр эхлэх ёстой');
    const count = body['count'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new HttpError(400, 'count талбар эерэг бүхэл тоо байх ёстой');
    }
    const kind = body['kind'];
    if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
      throw new HttpError(400, `kind талбар дараахын нэг байх ёстой: ${FAULT_KINDS.join(', ')}`);
    }
    // `faultOptions` runs before the push, so its 400 leaves the list untouched. It fills only
    // status, body, ms, param and value, so the spread cannot replace path, count or kind.
    state.faults.push({ path, count, kind: kind as FaultKind, ...faultOptions(body, kind as FaultKind) });
    return { json: { result: true, data: state.faults } };
  });

  addRoute('DELETE', '/sandbox/fault', () => {
    state.faults = [];
    return { json: { result: true } };
  });

  addRoute('POST', '/sandbox/catalogue', (ctx) => {
    const size = requireRecord(ctx.json())['size'];
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_CATALOGUE_SIZE) {
      throw new HttpError(400, `size талбар 0-${MAX_CATALOGUE_SIZE} хүртэлх бүхэл тоо байх ёстой`);
    }
    state.setCatalogueSize(size);
    // Reports the length of the list after the change, not the number asked for.
    return { json: { result: true, data: { size: state.services.length } } };
  });

  addRoute('GET', '/sandbox/device-tokens', () => ({ json: state.deviceTokens }));
}
