/*
 * Checks the Home tab's pure rules with plain values, so no screen or platform is set up. The
 * tables sit on the edges where a rule changes its answer: a card covering just under or exactly
 * the needed share, a date present or absent beside the vaccine data, an answer whose message or
 * id is missing, a life-event code with no animation of its own.
 */
import { describe, expect, it } from 'vitest';
import { animationNameFor, gatewayFailureText, isItemVisible, lifeEventCardGeometry, vaccineRecordFrom } from './homeRules';

describe('which life-event cards count as visible', () => {
  // A list 327 wide: 15 % of it is 49.05.
  it.each([
    ['a narrow card wholly in view', { visibleWidth: 20, whole: true }, true],
    ['exactly 15 % of the list', { visibleWidth: 49.05, whole: false }, true],
    ['14.9 % of the list', { visibleWidth: 48.723, whole: false }, false],
    ['most of a card, cut by the edge', { visibleWidth: 120, whole: false }, true],
    ['out of view', { visibleWidth: 0, whole: false }, false],
  ])('%s', (_case, item, visible) => {
    // With the width of 327 the limit is 15 * 327 = 4905: 49.05 * 100 reaches it, 48.723 * 100 =
    // 4872.3 does not, and the card of width 20 passes only because it is whole.
    expect(isItemVisible(item, 327)).toBe(visible);
  });
});

describe('life-event card size', () => {
  // The window width is divided by 1.1 and rounded first: 360 gives 327, and 390 gives 354.5, so
  // 355. The height is that over 1.5, which for 327 is 218.
  it.each([
    [360, 327 / 2.1 - 16, 218],
    [390, 355 / 2.1 - 16, 355 / 1.5],
  ])('at a window %i wide the card is %f by %f', (windowWidth, width, height) => {
    const card = lifeEventCardGeometry(windowWidth, false, false);
    expect(card.width).toBeCloseTo(width, 6);
    expect(card.height).toBeCloseTo(height, 6);
  });

  it.each([
    [true, false, 16, 0],
    [false, false, 8, 0],
    [false, true, 8, 24],
    [true, true, 16, 24],
  ])('first %s, last %s: margins %i left and %i right', (first, last, left, right) => {
    expect(lifeEventCardGeometry(360, first, last)).toMatchObject({ marginLeft: left, marginRight: right });
  });
});

describe('the stored vaccine record', () => {
  const data = { certificateDate: '2020-01-01 00:00:00', status: 0, qrData: 'iVBOR', lastname: 'Дорж' };

  it.each([
    ['the top-level date replaces the one in data, after its fields', { certificateDate: '2022-02-14 10:25:41' }, { status: 0, qrData: 'iVBOR', lastname: 'Дорж', certificateDate: '2022-02-14 10:25:41' }],
    ['without a top-level date the record has none', {}, { status: 0, qrData: 'iVBOR', lastname: 'Дорж' }],
  ])('%s', (_case, top, record) => {
    const built = vaccineRecordFrom({ result: true, resultCode: 0, data, ...top });
    expect(built).toEqual(record);
    // toEqual ignores key order, so the keys are compared as lists to show that the date comes
    // last.
    expect(Object.keys(built!)).toEqual(Object.keys(record));
  });

  it.each([
    ['result false', { result: false, data }],
    ['result true with no data', { result: true, resultCode: 1 }],
    ['data that is not a record', { result: true, data: 'x' }],
    ['data that is a list', { result: true, data: [1] }],
  ])('%s gives no record', (_case, answer) => {
    expect(vaccineRecordFrom(answer)).toBeNull();
  });
});

describe('the failure text of a gateway answer', () => {
  it.each([
    [{ message: 'Алдаа', requestId: 'R-1' }, 'Алдаа - R-1'],
    [{ message: 'Алдаа' }, 'Алдаа - '],
    [{ requestId: 'R-1' }, ' - R-1'],
    [{}, ' - '],
  ])('%o reads "%s"', (answer, text) => {
    expect(gatewayFailureText(answer)).toBe(text);
    expect(gatewayFailureText(answer)).not.toContain('undefined');
  });
});

describe('the animation of a life event', () => {
  // toString is a name objects inherit, so this case fails if the lookup stops asking for own keys
  // only.
  it.each([
    ['LOST_DOCUMENTS', 'lostDocuments'],
    ['PLANNING_VACATION', 'planningVacation'],
    ['RETIREMENT', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
  ])('code %s plays %s', (code, name) => {
    expect(animationNameFor(code)).toBe(name);
  });
});
