/*
 * Walks the sandbox's place tree over HTTP, from parent id 1 down to khoroos and bags, and checks
 * which delivery speeds the places at the bottom offer. Places are looked up by name, and the id
 * found at one level becomes the parentId of the next request, so no test depends on a fixed id
 * below the root. One sandbox is started before the tests and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { call, startTestSandbox } from './testHelpers';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

interface Place {
  locationId: string;
  name: string;
  parentId: string;
  code: string;
  /**
   * Optional because rows of a list come without it; the speeds are read from the answer for a
   * single place.
   */
  deliverySpeedTypes?: Array<{ key: string; label: string }>;
}

const children = async (parentId: string): Promise<Place[]> => {
  const answer = await call(sandbox, `/shared-api/api/location?parentId=${parentId}`);
  expect(answer.status).toBe(200);
  return answer.json.data as Place[];
};
const child = async (parentId: string, name: string): Promise<Place> => {
  const found = (await children(parentId)).find((place) => place.name === name);
  // Throwing here names the missing place and its parent, instead of leaving a later request to
  // fail with an undefined id.
  if (!found) throw new Error(`no ${name} under ${parentId}`);
  return found;
};
const speedsOf = async (id: string) => ((await call(sandbox, `/shared-api/api/location/${id}`)).json.data as Place).deliverySpeedTypes;

describe('place tree', () => {
  it('the first level is the capital and the 21 aimags, each row with its id, parent and code but no speeds', async () => {
    const top = await children('1');
    expect(top).toHaveLength(22);
    expect(top[0]?.name).toBe('Улаанбаатар');
    // A set drops duplicates, so 22 rows and a set of 22 together prove that no id repeats.
    expect(new Set(top.map((p) => p.locationId)).size).toBe(22);
    for (const place of top) {
      // toEqual fails on an extra key that has a value, which is how a row carrying speeds would
      // be caught.
      expect(place).toEqual({ locationId: expect.stringMatching(/^\d+$/), name: expect.any(String), parentId: '1', code: expect.any(String) });
    }
  });

  it('khoroos of the capital offer two speeds, bags of an aimag one, and a remote sum none', async () => {
    const ub = await child('1', 'Улаанбаатар');
    const khoroo = await child((await child(ub.locationId, 'Сүхбаатар дүүрэг')).locationId, '1-р хороо');
    expect(await speedsOf(khoroo.locationId)).toEqual([
      { key: 'EXPRESS', label: 'Шуурхай (24 цаг)' },
      { key: 'STANDARD', label: 'Энгийн (2-3 хоног)' },
    ]);
    const khovd = await child('1', 'Ховд аймаг');
    const bag = await child((await child(khovd.locationId, 'Жаргалант сум')).locationId, '3-р баг');
    expect(await speedsOf(bag.locationId)).toEqual([{ key: 'RURAL', label: 'Энгийн (5-7 хоног)' }]);
    const remote = await child((await child(khovd.locationId, 'Мөнххайрхан сум')).locationId, '1-р баг');
    expect(await speedsOf(remote.locationId)).toEqual([]);
  });

  it('one sum has no bags, and an unknown parent has no children', async () => {
    const zavkhan = await child('1', 'Завхан аймаг');
    // child throws when the sum is not found, so the empty list can't come from a wrong name.
    expect(await children((await child(zavkhan.locationId, 'Отгон сум')).locationId)).toEqual([]);
    expect(await children('999999')).toEqual([]);
  });

  // The id 999999 is well formed, so it gets 404 as a single place, while as a parentId it gives
  // an empty list with 200.
  it.each([
    ['/shared-api/api/location?parentId=abc', 400],
    ['/shared-api/api/location?parentId=1%20OR%201', 400],
    ['/shared-api/api/location/x1', 400],
    ['/shared-api/api/location/999999', 404],
  ])('%s answers %i', async (path, status) => {
    const answer = await call(sandbox, path);
    expect(answer.status).toBe(status);
    expect(answer.json.result).toBe(false);
  });
});
