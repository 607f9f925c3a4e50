import { describe, expect, it } from 'vitest';
import { formatPortalDate } from './fixtures/serviceRequests';

describe('portal dates', () => {
  it.each([
    // Past 16:00 UTC it is already the next day in Ulaanbaatar.
    ['2024-06-05T16:30:00Z', '2024-06-06 00:30'],
    ['2024-12-31T15:59:00Z', '2024-12-31 23:59'],
    ['2024-12-31T16:00:00Z', '2025-01-01 00:00'],
    // Summer time of 2016 (UTC+9): a fixed eight-hour shift would say 23:30 on the 1st.
    ['2016-06-01T15:30:00Z', '2016-06-02 00:30'],
  ])('%s is written %s', (instant, text) => {
    expect(formatPortalDate(Date.parse(instant))).toBe(text);
    expect(formatPortalDate(Date.parse(instant), false)).toBe(text.slice(0, 10));
  });
});
