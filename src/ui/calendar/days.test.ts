/*
 * Runs the day functions over a table of awkward instants (week ends, month ends, a leap day, the
 * turn of a year) with the process set to each of three time zones. Each test first sets the zone
 * and confirms that Date obeys it, then turns the instant into an Ulaanbaatar day and steps from
 * that day. The expected values don't vary with the zone, so a function that read local time would
 * fail in at least one of them. The zone is state of the whole process, which is why it is put
 * back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { portalTime } from '../../utils/portalTime';
import { addDays, addMonths, monthGrid, portalDay, weekOf } from './days';

// The same answers are due whatever zone the machine is in: each row runs in three.
const ZONES = ['Asia/Ulaanbaatar', 'UTC', 'America/Los_Angeles'];
const machineZone = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

interface Edge {
  name: string;
  /**
   * Written in UTC, eight hours behind Ulaanbaatar: 16:30Z on 3 January is 00:30 on the 4th there.
   */
  instant: string;
  today: string;
  hour: number;
  /** Sunday first. */
  week: [string, string];
  yearBack: string;
  monthBack: string;
  yearAhead: string;
}

const EDGES: Edge[] = [
  { name: 'Monday 00:30', instant: '2027-01-03T16:30:00Z', today: '2027-01-04', hour: 0, week: ['2027-01-03', '2027-01-09'], yearBack: '2026-01-04', monthBack: '2026-12-04', yearAhead: '2028-01-04' },
  { name: 'Sunday 23:30', instant: '2027-01-10T15:30:00Z', today: '2027-01-10', hour: 23, week: ['2027-01-10', '2027-01-16'], yearBack: '2026-01-10', monthBack: '2026-12-10', yearAhead: '2028-01-10' },
  { name: 'the 1st', instant: '2027-03-01T01:00:00Z', today: '2027-03-01', hour: 9, week: ['2027-02-28', '2027-03-06'], yearBack: '2026-03-01', monthBack: '2027-02-01', yearAhead: '2028-03-01' },
  { name: '29 February', instant: '2028-02-28T20:00:00Z', today: '2028-02-29', hour: 4, week: ['2028-02-27', '2028-03-04'], yearBack: '2027-02-28', monthBack: '2028-01-29', yearAhead: '2029-02-28' },
  { name: '31 December 23:59', instant: '2027-12-31T15:59:00Z', today: '2027-12-31', hour: 23, week: ['2027-12-26', '2028-01-01'], yearBack: '2026-12-31', monthBack: '2027-11-30', yearAhead: '2028-12-31' },
  { name: '1 January 00:00', instant: '2027-12-31T16:00:00Z', today: '2028-01-01', hour: 0, week: ['2027-12-26', '2028-01-01'], yearBack: '2027-01-01', monthBack: '2027-12-01', yearAhead: '2029-01-01' },
];

describe.each(ZONES)('days on a machine in %s', (zone) => {
  it.each(EDGES)('$name in Ulaanbaatar', (edge) => {
    process.env.TZ = zone;
    // Proves that the zone change took hold. The fixed -0800 holds because every instant in the
    // table falls in winter time.
    expect(new Date(Date.parse(edge.instant)).toString()).toContain(zone === 'America/Los_Angeles' ? 'GMT-0800' : zone === 'UTC' ? 'GMT+0000' : 'GMT+0800');
    const ms = Date.parse(edge.instant);
    expect(portalDay(ms)).toBe(edge.today);
    expect(portalTime(ms).hour).toBe(edge.hour);
    const week = weekOf(edge.today);
    expect([week[0], week[6]]).toEqual(edge.week);
    expect(week).toContain(edge.today);
    expect(addMonths(edge.today, -12)).toBe(edge.yearBack);
    // From 31 December this gives 30 November, since the day is cut to the length of the shorter
    // month.
    expect(addMonths(edge.today, -1)).toBe(edge.monthBack);
    expect(addMonths(edge.today, 12)).toBe(edge.yearAhead);
    expect(addDays(edge.today, 1) > edge.today).toBe(true);
    expect(addDays(addDays(edge.today, 1), -1)).toBe(edge.today);
  });

  it('lays out February of a leap year and a month that starts on a Saturday', () => {
    process.env.TZ = zone;
    const february = monthGrid(2028, 1);
    expect(february.flat().filter(Boolean)).toHaveLength(29);
    // 1 February 2028 is a Tuesday, so two blanks come before it.
    expect(february[0]!.indexOf('2028-02-01')).toBe(2);
    const january = monthGrid(2028, 0);
    expect(january[0]!.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(january[0]![6]).toBe('2028-01-01');
    // Six blanks and 31 days make 37 cells, padded to 42; the last week therefore ends in nulls,
    // which are filtered out before its last day is read.
    expect(january.at(-1)!.filter(Boolean).at(-1)).toBe('2028-01-31');
  });
});
