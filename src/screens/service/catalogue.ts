// The rules of the catalogue: what is kept of each service, the search, which rows show and what
// a service costs.
import type { ServiceListParams } from '../../api/service';
import type { ServiceRecord } from '../../api/types';
import { formatFee, type NumberPattern } from '../../utils/numberFormat';
import { checkServiceFields } from '../apply/stepModel';

/**
 * A service as the catalogue keeps it: its id as the server sent it (only the list key reads it),
 * and its key, the empty text when it has none, for the search and the detail.
 */
export type CatalogueService = { [K in keyof ServiceRecord as K extends 'id' ? never : K]: ServiceRecord[K] } & { id?: unknown };

/** Every record of the list is a service, counted and drawn by the catalogue's own rules. */
export function parseCatalogueService(value: unknown): CatalogueService | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const checked = checkServiceFields(value as Record<string, unknown>);
  const idKey = typeof checked['idKey'] === 'string' ? checked['idKey'] : '';
  return { ...checked, idKey } as CatalogueService;
}

/** The list key of a row: "service-" and the id, or the place in the list for an id that names nothing. */
export function rowKey(service: CatalogueService, index: number): string {
  const { id } = service;
  return typeof id === 'string' || typeof id === 'number' ? `service-${id}` : `service-#${index}`;
}

// Nothing on the phone reads these, and the whole list stays in memory for the screen's life.
const UNREAD_FIELDS = [
  'createdDate', 'modifiedDate', 'order', 'portalSteps', 'operatorSteps', 'qaltServiceCode', 'resultData',
  'resultDataNotFound', 'govAgencyIds', 'serviceCenterIds', 'legislationIds', 'createdDateText', 'key',
  'operatorStepCount', 'operatorStepCounter', 'portalStepCount', 'portalStepCounter', 'requestCount',
  'resolveInExternalSystem', 'visible', 'continueDataNotFound', 'categoryIds', 'enabled', 'mainRequirement',
  'processResultStepEnabled', 'processStepCount', 'serviceStatus',
] as const;

const OTHER_CHANNELS = ['PORTAL', 'OPERATOR', 'SERVICE_CENTER'] as const;

/** A copy of the service without the fields the phone never reads. */
export function stripService<S extends CatalogueService>(service: S): S {
  const out: S = { ...service };
  for (const field of UNREAD_FIELDS) delete out[field];
  if (service.paymentConfigs) {
    const configs = { ...service.paymentConfigs };
    for (const channel of OTHER_CHANNELS) delete configs[channel];
    out.paymentConfigs = configs;
  }
  return out;
}

export interface SearchIndex<S extends CatalogueService = CatalogueService> {
  services: readonly S[];
  /** Per service: its name, its key with blanks for hyphens, its words; lower-cased, NUL-separated. */
  texts: readonly string[];
}

/** Lower-cases what the search compares once per list, not at every keystroke. */
export function buildSearchIndex<S extends CatalogueService>(services: readonly S[]): SearchIndex<S> {
  return {
    services,
    texts: services.map((s) =>
      [(s.name ?? '').toLowerCase(), (s.idKey ?? '').replaceAll('-', ' ').toLowerCase(), (s.keyboard ?? []).join(' ').toLowerCase()].join(
        '\0',
      ),
    ),
  };
}

/** The services whose name, key (hyphens read as blanks) or search words hold the text. */
export function searchIndex<S extends CatalogueService>(index: SearchIndex<S>, text: string): readonly S[] {
  if (text === '') return index.services;
  // The separator never matches, so a text cannot run from one field into the next.
  const wanted = text.toLowerCase();
  if (wanted.includes('\0')) return [];
  return index.services.filter((_, i) => index.texts[i]!.includes(wanted));
}

export const searchServices = <S extends CatalogueService>(list: readonly S[], text: string) => searchIndex(buildSearchIndex(list), text);

/** A row shows only for a service whose mobile channel is switched on. */
export function isRowShown(service: CatalogueService): boolean {
  return service.paymentConfigs?.['MOBILE']?.enabled === true;
}

export const isRepairing = (service: CatalogueService) => service.repairing === true;

/** The under-repair mark of the rows and the detail screen's button. */
export const REPAIR_COLOUR = '#fa8c16';

/** The fee in the pattern of the screen; "0₮" unless the phone channel takes payment of a set amount. */
export function priceText(service: CatalogueService, pattern: NumberPattern): string {
  const amount = service.amount;
  const charged = service.paymentConfigs?.['MOBILE']?.requirePayment === true && typeof amount === 'number' && amount !== 0;
  return formatFee(charged ? amount : 0, pattern);
}

export interface FilterChoice {
  id: string;
  name?: string;
  [field: string]: unknown;
}

export interface CatalogueFilters {
  category: FilterChoice | null;
  type: FilterChoice | null;
  agency: FilterChoice | null;
}

export const NO_FILTERS: CatalogueFilters = { category: null, type: null, agency: null };

/** The catalogue query; a filter not chosen leaves its key out. */
export function catalogueQuery(filters: CatalogueFilters): ServiceListParams {
  return {
    pageSize: 1000,
    branchType: 'MOBILE',
    visible: true,
    serviceType: filters.type?.id,
    rootCategoryId: filters.category?.id,
    rootGovAgencyId: filters.agency?.id,
    sortParams: 'name',
    sortDirection: 'ASC',
  };
}
