import { describe, expect, it } from 'vitest';
import { lifeEventPhrase } from './lifeEventPhrase';

const TAIL = ' холбоотой ямар мэдээлэл авмаар байна?';

describe('the sub-list heading of a life-event type', () => {
  // A few kinds of name: one whose form adds "тэй", one that takes "той", one that takes "тай", and
  // one whose form is another phrase.
  it.each([
    ['Гадаадад байгаа монгол иргэн', 'Гадаадад байгаа монгол иргэнтэй холбоотой ямар мэдээлэл авмаар байна?'],
    ['Гэр бүлтэй болох', 'Гэр бүлтэй болохтой холбоотой ямар мэдээлэл авмаар байна?'],
    ['Зээлийн батлан даалт', 'Зээлийн батлан даалттай холбоотой ямар мэдээлэл авмаар байна?'],
    ['Жолооч танд', 'Жолоочтой холбоотой ямар мэдээлэл авмаар байна?'],
  ])('%s', (name, heading) => {
    expect(lifeEventPhrase(name)).toBe(heading);
  });

  it.each([
    ['an unknown name', 'Тэтгэвэрт гарах'],
    ['a known name with a trailing space', 'Компани байгуулах '],
    ['a known name in other case', 'компани байгуулах'],
    ['a name inherited by every object', 'constructor'],
    ['the prototype key', '__proto__'],
    ['the empty name', ''],
    ['no name at all', undefined],
  ])('%s gives "-"', (_case, name) => {
    expect(lifeEventPhrase(name)).toBe(`-${TAIL}`);
  });
});
