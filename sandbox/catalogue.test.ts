/*
 * Checks that seeded services never share an id or an idKey, at the default catalogue size and at
 * 1200.
 */
import { describe, expect, it } from 'vitest';
import { seedServices } from './fixtures/catalogue';

describe('seeded catalogue', () => {
  it('gives every service its own id and its own key, at the default size and a large one', () => {
    for (const services of [seedServices(), seedServices(1200)]) {
      // Keeps values whose first index is not their own: a, b, a gives a, so a failure names the
      // duplicates.
      const repeated = (values: string[]) => values.filter((value, i) => values.indexOf(value) !== i);
      expect(repeated(services.map((s) => s.id))).toEqual([]);
      expect(repeated(services.map((s) => s.idKey))).toEqual([]);
    }
  });
});
