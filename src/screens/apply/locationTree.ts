// The open branch of the place tree and which late answers may still fill a level.
import type { LocationItem } from '../../api/location';

export type Level = 0 | 1 | 2;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The three places of a previous answer, or none when it is not one. */
export function selectedPath(selected: unknown): LocationItem[] {
  const locations = isRecord(selected) ? selected['locations'] : undefined;
  if (!Array.isArray(locations) || locations.length !== 3) return [];
  const rows = locations.filter(isRecord).filter((row) => typeof row['locationId'] === 'string' || typeof row['locationId'] === 'number');
  if (rows.length !== 3) return [];
  return rows.map((row) => ({ ...row, locationId: String(row['locationId']), name: typeof row['name'] === 'string' ? row['name'] : '' }));
}

/**
 * Whether an answer for `level`, asked for the children of `parentId` under request `token`, may
 * fill its list: it must be the latest request of that level, and its parent must still be on the
 * open path where that level hangs.
 */
export function answerFits(
  level: Level,
  parentId: string,
  token: number,
  latest: readonly number[],
  path: readonly LocationItem[],
): boolean {
  if (latest[level] !== token) return false;
  if (level === 0) return true;
  return path[level - 1]?.locationId === parentId;
}
