// The portal keeps its days in Ulaanbaatar time, whatever zone the machine running the sandbox is in;
// the app reads instants the same way, so both share one reader.
import { PORTAL_TIME_ZONE, portalTime, type PortalTime } from '../src/utils/portalTime';

export { PORTAL_TIME_ZONE };
export type PortalTimeParts = PortalTime;

/** The calendar fields of a moment as a clock in Ulaanbaatar shows it. */
export const portalTimeParts = portalTime;
