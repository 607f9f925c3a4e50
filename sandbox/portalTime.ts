// The portal keeps its days in Ulaanbaatar time, whatever zone the machine running the sandbox is in.
export const PORTAL_TIME_ZONE = 'Asia/Ulaanbaatar';

export interface PortalTimeParts {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: PORTAL_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  hourCycle: 'h23',
});

/** The calendar fields of a moment as a clock in Ulaanbaatar shows it. */
export function portalTimeParts(ms: number): PortalTimeParts {
  const parts: Record<string, number> = {};
  for (const part of FORMAT.formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'] ?? 0,
    month: parts['month'] ?? 0,
    day: parts['day'] ?? 0,
    hour: parts['hour'] ?? 0,
    minute: parts['minute'] ?? 0,
  };
}
