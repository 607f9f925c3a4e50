// The state registration's age check before an ID card is issued again: a register number passes
// unless a test (or a person trying the app) has marked it refused. Server errors come from the
// fault control like any other route's.
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import { requireRecord, requireText } from '../validate';

export const AGE_CHECK_PATH = '/ubeg/api/ubeg-public/check-age';

const normal = (regnum: string) => regnum.trim().toUpperCase();

export function registerAgeCheckRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;
  const refused = new Set<string>();
  state.onReset(() => refused.clear());

  // The number's owner has reached 25 or 45 and must go to a registration office.
  addRoute('POST', '/sandbox/age-check/refuse', (ctx) => {
    refused.add(normal(requireText(requireRecord(ctx.json()), 'regnum')));
    return { json: { result: true, data: [...refused] } };
  });

  addRoute('GET', AGE_CHECK_PATH, (ctx) => {
    const regnum = normal(ctx.query.get('regnum') ?? '');
    if (regnum === '') throw new HttpError(400, 'regnum параметр шаардлагатай');
    return { json: { result: true, message: 'Амжилттай', data: !refused.has(regnum) } };
  });
}
