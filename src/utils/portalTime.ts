// The portal keeps its days in Ulaanbaatar time. "Today", the year and the times shown from server
// instants are read there too, so the phone and the portal agree whatever zone the device is set to.
export const PORTAL_TIME_ZONE = 'Asia/Ulaanbaatar';

export interface PortalTime {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  /** 0-23. */
  hour: number;
  minute: number;
  second: number;
}

let format: Intl.DateTimeFormat | null = null;

/** The calendar fields of an instant as a clock in Ulaanbaatar shows it. */
export function portalTime(ms: number): PortalTime {
  format ??= new Intl.DateTimeFormat('en-US', {
    timeZone: PORTAL_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  });
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'] ?? 0,
    month: parts['month'] ?? 0,
    day: parts['day'] ?? 0,
    hour: parts['hour'] ?? 0,
    minute: parts['minute'] ?? 0,
    second: parts['second'] ?? 0,
  };
}

const ISO_TIME = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/;

/**
 * The calendar fields of a server time: an instant (a number, or a text with a zone such as "Z" or
 * "+08:00") as Ulaanbaatar shows it, a text without a zone as it is written. Null for no time.
 */
export function readPortalTime(value: unknown): PortalTime | null {
  if (typeof value === 'number') return Number.isFinite(value) && !Number.isNaN(new Date(value).getTime()) ? portalTime(value) : null;
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value.trim());
  if (Number.isNaN(ms)) return null;
  const iso = ISO_TIME.exec(value);
  if (iso?.[7] !== undefined) return portalTime(ms);
  if (iso) {
    const [year, month, day, hour, minute, second] = iso.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
    return { year, month, day, hour, minute, second };
  }
  // Another form that Date reads: its fields as the text gives them.
  const date = new Date(ms);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}
