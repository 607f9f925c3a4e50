// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgendaCalendar } from './AgendaCalendar';
import { MonthPager } from './MonthPager';
import { WeekCalendar } from './WeekCalendar';

// Unmounts the calendar after each test; the query below searches the whole document and would
// otherwise also find the days of the previous calendar.
afterEach(cleanup);

const noop = () => undefined;

describe.each<[string, ReactElement]>([
  ['the week strip', <WeekCalendar selected="2028-02-29" today="2028-02-29" maxDate="2028-02-29" pastMonths={2} onDayPress={noop} />],
  ['the month pager', <MonthPager selected="2028-02-29" today="2028-02-29" maxDate="2028-02-29" onDayPress={noop} />],
  ['the agenda', <AgendaCalendar items={{ '2028-02-03': ['x'] }} today="2028-02-29" renderItem={() => null} renderEmptyDay={() => null} />],
])('%s', (_name, calendar) => {
  it('names each day by its visible number first and gives it a 44 × 44 touch area', () => {
    render(calendar);
    const days = [...document.querySelectorAll<HTMLButtonElement>('[data-day]')];
    // Keeps the loop from passing on an empty list. The closed week strip draws exactly seven
    // days, 2028-02-27 to 2028-03-04.
    expect(days.length).toBeGreaterThanOrEqual(7);
    for (const day of days) {
      const number = day.textContent!;
      // "2028-02-03" must show "3", not "03"; a dot under the number is an empty span and adds no
      // text.
      expect(number).toBe(String(Number(day.dataset.day!.slice(8))));
      expect(day.getAttribute('aria-label')).toBe(`${number}, ${day.dataset.day}`);
      expect(day.style.minHeight).toBe('44px');
      expect(day.style.minWidth).toBe('44px');
    }
    // The agenda is given no selected day, so this expects it to start on today.
    expect(screen.getByRole('button', { name: /^29, 2028-02-29$/, pressed: true })).toBeTruthy();
  });
});
