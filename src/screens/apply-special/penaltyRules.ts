// The penalty step's rules: the two ways to search, which rows are unpaid, the code of a row, the
// ticks, and the answers a start sends.
import { gatewayRequest } from '../../api/qalt';
import type { PenaltyItem, PenaltySearchForm, PenaltySearchType } from '../../api/specialSteps';
import type { DataExchangeRequest, DataExchangeResponse, FormAnswers } from '../../api/types';
import { parsePenaltyItems } from '../../api/specialSteps';

export interface PenaltySearchKind {
  key: PenaltySearchType;
  label: string;
  serviceCode: string;
  field: 'regnum' | 'plateNumber';
  /** Shown when a lookup finds nothing unpaid, and by the list when it has no row. */
  noPenalty: string;
}

export const PENALTY_SEARCH_TYPES: readonly PenaltySearchKind[] = [
  {
    key: 'REGNUM',
    label: 'Регистрийн дугаар',
    serviceCode: 'WS100422_getCitizenPenaltyList',
    field: 'regnum',
    noPenalty: 'Таны жолооны үнэмлэх дээр торгуульгүй байна.',
  },
  {
    key: 'PLATE_NUMBER',
    label: 'Улсын дугаар',
    serviceCode: 'WS100403_getVehiclePenaltyList',
    field: 'plateNumber',
    noPenalty: 'Таны авто тээврийн хэрэгсэл дээр торгуульгүй байна.',
  },
];

export const penaltySearchKind = (key: string | undefined): PenaltySearchKind | undefined =>
  PENALTY_SEARCH_TYPES.find((kind) => kind.key === key);

/** The form right after a type is chosen: the register number comes from the sign-in, upper-cased. */
export function penaltyFormOfType(key: PenaltySearchType, regnum: string | null | undefined): PenaltySearchForm {
  return key === 'REGNUM' ? { searchType: 'REGNUM', regnum: (regnum ?? '').toLocaleUpperCase() } : { searchType: 'PLATE_NUMBER', plateNumber: null };
}

/** The number the form searches by: the register number or the plate, as typed. */
export function searchValueOf(form: PenaltySearchForm): string {
  const kind = penaltySearchKind(form.searchType);
  const value = kind ? form[kind.field] : null;
  return typeof value === 'string' ? value : '';
}

export function penaltyRequest(form: PenaltySearchForm): DataExchangeRequest | null {
  const kind = penaltySearchKind(form.searchType);
  return kind ? gatewayRequest(kind.serviceCode, { [kind.field]: form[kind.field] ?? null }) : null;
}

/** This search also takes result code 1 as data; rows are `data.customListData`, none when missing. */
export function penaltyRows(answer: DataExchangeResponse): PenaltyItem[] | null {
  if (answer.result !== true || (answer.resultCode !== 0 && answer.resultCode !== 1)) return null;
  const data = answer.data;
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['customListData'] : undefined;
  return parsePenaltyItems(list);
}

/** A register-number row is unpaid with the text "0", a plate row with `paid` false; nothing else is. */
export function isUnpaid(row: PenaltyItem, searchType: PenaltySearchType | undefined): boolean {
  return searchType === 'REGNUM' ? row.paymentStatus === '0' : searchType === 'PLATE_NUMBER' ? row.paid === false : false;
}

/** `barcode` in a register-number answer, `barCode` in a plate answer; '' when the row has none. */
export function penaltyCode(row: PenaltyItem, searchType: PenaltySearchType | undefined): string {
  const code = searchType === 'REGNUM' ? row.barcode : searchType === 'PLATE_NUMBER' ? row.barCode : undefined;
  return typeof code === 'string' ? code : '';
}

/** Rows sharing a code tick together, since the ticks are codes, kept in the order ticked. */
export function togglePenalty(selected: readonly string[], code: string): string[] {
  if (code === '') return [...selected];
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

export function penaltyAnswers(form: PenaltySearchForm, selected: readonly string[]): FormAnswers {
  return { penaltySearchType: form.searchType, penaltySearchValue: searchValueOf(form), selectedPenalties: [...selected] };
}
