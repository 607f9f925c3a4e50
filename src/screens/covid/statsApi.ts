// The COVID-19 figures of the shared API; public, sent without a token.
import { getSharedBaseUrl } from '../../api/baseUrls';
import { rowsContent } from '../../api/loadResult';
import { apiRequest } from '../../api/request';
import type { ApiResponse } from '../../api/types';

/** One day's nationwide figures; any count may be missing. */
export interface CovidDailyStat {
  date?: string;
  lastDataDate?: string;
  confirmed?: number;
  confirmedTotal?: number;
  local?: number;
  overseas?: number;
  curedReleasedFromHospital?: number;
  curedReleasedFromHome?: number;
  inHospitalTotal?: number;
  testedPcr?: number;
  testedPcrTotal?: number;
  deadCovid?: number;
  deadCovidTotal?: number;
  deadOther?: number;
  deadOtherTotal?: number;
}

export interface CovidLocationStat {
  id?: string;
  city?: string;
  confirmedTotal?: number;
  confirmed?: number;
}

// The day is year-month-day text (unchanged by encoding), or empty for the latest day with figures;
// encoding keeps a server-given day from adding parameters.
export function getDaily(date: string): Promise<ApiResponse<CovidDailyStat>> {
  return apiRequest(`${getSharedBaseUrl()}/covid-stat/daily?date=${encodeURIComponent(date)}`, 'GET');
}

export function getDailyByLocation(date: string): Promise<ApiResponse<CovidLocationStat[]>> {
  return apiRequest(`${getSharedBaseUrl()}/covid-stat/daily-by-location?date=${encodeURIComponent(date)}`, 'GET');
}

/** The day's record in a daily answer's `data`; null when it holds none. */
export function dailyContent(data: unknown): CovidDailyStat | null {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as CovidDailyStat) : null;
}

/** The locations of a per-location answer's `data`, a plain list; null when it is no list. */
export const locationContent = (data: unknown): CovidLocationStat[] | null => rowsContent<CovidLocationStat>(data);

// The day whose figures were asked for last; it outlives the screen, so a new visit's share
// names the previous visit's day until the first answer arrives.
let currentDate = '';

export function getCurrentDate(): string {
  return currentDate;
}

export function setCurrentDate(day: string): void {
  currentDate = day;
}
