import { COUNTRY_ID, seedLocations, type LocationFixture } from '../fixtures/locations';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';

const ID = /^[0-9]{1,9}$/;

function requireId(value: string | null | undefined, name: string): string {
  if (value === null || value === undefined || !ID.test(value)) throw new HttpError(400, `${name} буруу байна`);
  return value;
}

/** A list row carries no delivery speeds; only one place asked by id does. */
const listRow = ({ deliverySpeedTypes: _speeds, ...row }: LocationFixture) => row;

/** The shared API's place tree, open without a token. */
export function registerLocationRoutes(sandbox: Pick<Sandbox, 'addRoute'>): void {
  const { addRoute } = sandbox;
  // The tree never changes, so it is built once for the server's life.
  const places = seedLocations();
  const byId = new Map(places.map((place) => [place.locationId, place]));

  addRoute('GET', '/shared-api/api/location', (ctx) => {
    const parentId = requireId(ctx.query.get('parentId') ?? COUNTRY_ID, 'parentId');
    const rows = places.filter((place) => place.parentId === parentId).map(listRow);
    return { json: { result: true, message: 'Амжилттай', data: rows } };
  });

  addRoute('GET', '/shared-api/api/location/:id', (ctx) => {
    const place = byId.get(requireId(ctx.params['id'], 'id'));
    if (!place) throw new HttpError(404, 'Байршил олдсонгүй');
    return { json: { result: true, message: 'Амжилттай', data: place } };
  });
}
