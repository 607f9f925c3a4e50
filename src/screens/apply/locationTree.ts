// The open branch of the place tree and which late answers may still fill a level.
import { locationRows, type LocationItem } from '../../api/location';
import type { ServerId } from '../../api/types';

export type Level = 0 | 1 | 2;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The three places of a previous answer, or none when it is not one. */
export function selectedPath(selected: unknown): LocationItem[] {
  const locations = isRecord(selected) ? selected['locations'] : undefined;
  if (!Array.isArray(locations) || locations.length !== 3) return [];
  const rows = locationRows(locations);
  return rows.length === 3 ? rows : [];
}

/**
 * Whether an answer for `level`, asked for the children of `parentId` under request `token`, may
 * fill its list: it must be the latest request of that level, and its parent must still be on the
 * open path where that level hangs.
 */
export function answerFits(
  level: Level,
  parentId: ServerId,
  token: number,
  latest: readonly number[],
  path: readonly LocationItem[],
): boolean {
  if (latest[level] !== token) return false;
  if (level === 0) return true;
  return path[level - 1]?.locationId === parentId;
}
