/*
 * Checks the page draw, the page each slot asks for, and the items, rules and emptied answers that
 * follow from a reason. The draw takes its random source as an argument, so the tests feed it
 * chosen fractions and know the pages in advance. The rule tests pass in a fixed list of drawn
 * pages instead of drawing one.
 */
import { describe, expect, it } from 'vitest';
import { answersForReason, drawRandomIndex, pageAsked, pageItems, pageRules } from './passportPages';

/** A random source that gives fractions that land on these pages (page = floor(31 x) + 2). */
const scripted = (...pages: number[]) => {
  // Inverts the draw's formula: page 10 gives 8.5 / 31, and floor(8.5) + 2 is 10 again. The added
  // half keeps the product away from a whole number, where rounding could land on the page below.
  const queue = pages.map((page) => (page - 2 + 0.5) / 31);
  return () => {
    const next = queue.shift();
    // Running out fails the test, so a draw that took more numbers than a row lists could not
    // pass.
    if (next === undefined) throw new Error('the draw asked for more numbers than scripted');
    return next;
  };
};

describe('the drawn pages', () => {
  it.each([
    ['six different draws', [10, 4, 27, 15, 3, 20], [10, 4, 27, 15, 3, 20]],
    ['a repeat is drawn again, the order kept', [10, 10, 4, 27, 4, 15, 3, 20], [10, 4, 27, 15, 3, 20]],
    ['2 and 32 can be drawn', [2, 32, 5, 2, 6, 7, 8], [2, 32, 5, 6, 7, 8]],
  ])('%s', (_name, draws, expected) => {
    expect(drawRandomIndex(scripted(...draws))).toEqual(expected);
  });

  it.each([0, 0.999999])('the fraction %f stays within pages 2 to 32', (fraction) => {
    // The other fractions give pages 5, 8, 11, 14 and 17, which differ from each other and from 2
    // and 32, so six numbers are enough.
    const values = [fraction, 0.1, 0.2, 0.3, 0.4, 0.5];
    const drawn = drawRandomIndex(() => values.shift() ?? 0.6);
    expect(drawn[0]).toBe(fraction === 0 ? 2 : 32);
  });

  it.each([
    [2, 2],
    [3, 11],
    [5, 13],
    [8, 16],
    [32, 32],
  ])('slot %i asks for page %i', (slot, page) => {
    // Slot 3 reads the first drawn page and slot 8 the sixth; 2 and 32 lie outside that range and
    // answer with their own number.
    expect(pageAsked(slot, [11, 12, 13, 14, 15, 16])).toBe(page);
  });
});

describe('the items by reason', () => {
  it.each([
    [null, ['reasonType']],
    ['Хуудас дууссан', ['reasonType', 'reasonType', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8', 'page32']],
    ['Хугацаа дууссан', ['reasonType', 'reasonType', 'page2']],
  ])('%s gives %j', (reason, fields) => {
    expect(pageItems(reason).map((item) => item.field)).toEqual(fields);
  });

  it('the rules ask the reason and each slot by the page it asks for; the note adds none', () => {
    // The drawn list holds 2 and 32 on purpose: page2 and page3 then both ask for page 2, and
    // page8 and page32 both for page 32, yet each slot keeps its own rule.
    const rules = pageRules(pageItems('Хуудас дууссан'), [2, 9, 9, 30, 31, 32]);
    expect(rules.map((r) => [r.field, r.message])).toEqual([
      ['reasonType', 'Шалтгаан сонгоно уу.'],
      ['page2', '2 дугаар хуудсыг хавсаргана уу.'],
      ['page3', '2 дугаар хуудсыг хавсаргана уу.'],
      ['page4', '9 дугаар хуудсыг хавсаргана уу.'],
      ['page5', '9 дугаар хуудсыг хавсаргана уу.'],
      ['page6', '30 дугаар хуудсыг хавсаргана уу.'],
      ['page7', '31 дугаар хуудсыг хавсаргана уу.'],
      ['page8', '32 дугаар хуудсыг хавсаргана уу.'],
      ['page32', '32 дугаар хуудсыг хавсаргана уу.'],
    ]);
    const page2 = rules.find((r) => r.field === 'page2')!;
    expect(page2.check({ pageNumber: 2, url: 'https://portal.example/a.jpg' }, {})).toBe(true);
    expect(page2.check(null, {})).toBe(false);
  });

  it('a chosen reason empties every slot of its list and keeps nothing else', () => {
    expect(answersForReason('Хугацаа дууссан')).toEqual({ page2: null, reasonType: 'Хугацаа дууссан' });
    // Eight page slots and the reason make nine keys.
    expect(Object.keys(answersForReason('Хуудас дууссан'))).toHaveLength(9);
  });
});
