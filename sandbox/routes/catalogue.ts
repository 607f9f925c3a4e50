/*
 * Serves service lists, filter counts, single services and reference rows out of `state`. A list
 * request is filtered, then sorted, then given to `pageOf`, so pages are cut from the matching
 * rows in their final order. In the counts and reference rows, icon addresses are completed with
 * the origin the caller used, so they are built for each reply and not stored.
 */
import { AGENCIES, CATEGORIES, SERVICE_TYPES } from '../fixtures/catalogue';
import { pageOf } from '../paging';
import { HttpError } from '../router';
import type { Sandbox } from '../sandbox';
import type { ServiceRecord } from '../types';
import { own, queryFlag, requireQuery } from '../validate';

const absolute = (origin: string, address: string | undefined) =>
  address && address.startsWith('/') ? `${origin}${address}` : (address ?? '');

/**
 * `deleted=false` (or absent) leaves deleted rows out and `deleted=true` lets them in;
 * `visible=true` keeps visible rows only, while `visible=false` asks for every row.
 */
function flagsAllow(row: { deleted: boolean; visible: boolean }, query: URLSearchParams): boolean {
  if (row.deleted && queryFlag(query, 'deleted') !== true) return false;
  if (!row.visible && queryFlag(query, 'visible') === true) return false;
  return true;
}

const SORTABLE = ['name', 'requestCount', 'order', 'createdDate', 'modifiedDate'] as const;

function sortServices(list: ServiceRecord[], query: URLSearchParams): ServiceRecord[] {
  const param = query.get('sortParams') ?? 'order';
  // An unknown `sortParams` falls back to `order` instead of being refused.
  const field = (SORTABLE as readonly string[]).includes(param) ? (param as (typeof SORTABLE)[number]) : 'order';
  const direction = (query.get('sortDirection') ?? 'ASC').toUpperCase() === 'DESC' ? -1 : 1;
  return [...list].sort((a, b) => {
    const x = a[field];
    const y = b[field];
    // Two numbers are subtracted; anything else is compared as text in Mongolian order, with a
    // missing value as '', which comes first when ascending. Multiplying by `direction` leaves a
    // tie at zero, so equal rows keep their incoming order under DESC too.
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''), 'mn');
    return order * direction;
  });
}

function catalogueFilter(service: ServiceRecord, query: URLSearchParams): boolean {
  if (!flagsAllow(service, query)) return false;
  const branchType = query.get('branchType');
  if (branchType && !service.branchTypes.includes(branchType)) return false;
  const serviceType = query.get('serviceType');
  if (serviceType && service.serviceType !== serviceType) return false;
  const category = query.get('rootCategoryId');
  if (category && service.rootCategoryId !== category) return false;
  const agency = query.get('rootGovAgencyId');
  if (agency && service.rootGovAgencyId !== agency) return false;
  return true;
}

/** The service catalogue and the reference lists of the shared API. */
export function registerCatalogueRoutes(sandbox: Pick<Sandbox, 'addRoute' | 'state'>): void {
  const { addRoute, state } = sandbox;

  addRoute('GET', '/shared-api/api/service/list-new', (ctx) => {
    const list = sortServices(
      state.services.filter((s) => catalogueFilter(s, ctx.query)),
      ctx.query,
    );
    return { json: { result: true, message: 'Амжилттай', data: pageOf(list, ctx.query, 20) } };
  });

  addRoute('GET', '/shared-api/api/service/root-filter-count', (ctx) => {
    const branchType = ctx.query.get('branchType');
    // Only `branchType` narrows the counts; a category, type or agency in the query is not looked
    // at, so choosing one leaves the figures unchanged.
    const counted = state.services.filter(
      (s) => !s.deleted && s.visible && (!branchType || s.branchTypes.includes(branchType)),
    );
    const count = (test: (s: ServiceRecord) => boolean) => counted.filter(test).length;
    const categories = Object.values(CATEGORIES)
      .map((c) => ({ id: c.id, name: c.name, icon: absolute(ctx.origin, c.icon), count: count((s) => s.rootCategoryId === c.id) }))
      .filter((c) => c.count > 0);
    // A type the portal has not named yet is sent without a name.
    const typeIds = [...new Set([...Object.keys(SERVICE_TYPES), ...counted.map((s) => s.serviceType)])];
    // `typeIds` has the known types first, in the order of SERVICE_TYPES, then those found only on
    // services, each once.
    const types = typeIds
      .map((id) => ({ id, ...(own(SERVICE_TYPES, id) ? { name: own(SERVICE_TYPES, id) } : {}), count: count((s) => s.serviceType === id) }))
      .filter((t) => t.count > 0);
    const govAgencies = Object.values(AGENCIES)
      .map((a) => ({
        key: a.id,
        id: a.id,
        name: a.name,
        icon: absolute(ctx.origin, a.icon),
        count: count((s) => s.rootGovAgencyId === a.id),
      }))
      .filter((a) => a.count > 0);
    return { json: { result: true, message: 'Амжилттай', data: { categories, types, govAgencies } } };
  });

  // This pattern also fits `list-new` and `root-filter-count`, but the router ranks literals
  // higher: four literal segments score 4 * 2 + 4 = 12, while this route scores 3 * 2 + 4 = 10.
  addRoute('GET', '/shared-api/api/service/:idKey', (ctx) => {
    const key = ctx.params['idKey'] ?? '';
    // An invisible service is still found by its key; a deleted one answers 404.
    const service = state.services.find((s) => !s.deleted && (s.idKey === key || s.id === key));
    if (!service) throw new HttpError(404, 'Үйлчилгээ олдсонгүй');
    return { json: { result: true, message: 'Амжилттай', data: service } };
  });

  addRoute('GET', '/shared-api/api/reference-data/select', (ctx) => {
    const typeId = requireQuery(ctx.query, 'typeId');
    // `filter` makes a new array, so the sort does not reorder `state.referenceData`, and a row
    // with an icon is copied before its address is completed. A `typeId` with no rows gives an
    // empty list.
    const rows = state.referenceData
      .filter((row) => row.typeId === typeId && flagsAllow(row, ctx.query))
      .sort((a, b) => a.order - b.order)
      .map((row) => (row.icon ? { ...row, icon: absolute(ctx.origin, row.icon) } : row));
    return { json: { result: true, message: 'Амжилттай', data: rows } };
  });
}
