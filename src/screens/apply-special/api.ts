// The tax system's two lookups. Neither needs the sign-in token; register, asset and invoice
// numbers travel percent-encoded in the query, Cyrillic letters included.
import { getNolqBaseUrl } from '../../api/baseUrls';
import { toQuery, type QueryValue } from '../../api/query';
import { apiRequest } from '../../api/request';
import type { ApiResponse } from '../../api/types';
import { parseTaxInvoices, parseTaxPayers, type TaxInvoiceRecord, type TaxPayerRecord } from '../../api/specialSteps';

type Query = Record<string, QueryValue>;

/** The answer with its `data` checked: a list of records, or absent when it was none. */
async function listAnswer<T>(url: string, parse: (value: unknown) => T[]): Promise<ApiResponse<T[]>> {
  const answer = await apiRequest<ApiResponse<unknown>>(url, 'GET');
  const { data, ...rest } = answer;
  return Array.isArray(data) ? { ...rest, data: parse(data) } : rest;
}

export const getTaxPayerInfo = (params: Query): Promise<ApiResponse<TaxPayerRecord[]>> =>
  listAnswer(`${getNolqBaseUrl()}/nolq/tax-payer-info?${toQuery(params)}`, parseTaxPayers);

export const getSearchInvoices = (params: Query): Promise<ApiResponse<TaxInvoiceRecord[]>> =>
  listAnswer(`${getNolqBaseUrl()}/nolq/search-invoices?${toQuery(params)}`, parseTaxInvoices);
