/*
 * Checks how upload ids are drawn and that each file gets its own fields, with the platform's
 * random source replaced where exact ids matter.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { newEntityId, serviceRequestUploadFields } from './upload';

describe('the upload fields', () => {
  it('the id is the random fraction in base 36, drawn again when the fraction gives no digits', () => {
    const memory = useMemoryPlatform();
    // 0 prints as "0", leaving nothing after the cut, so it is redrawn; 0.5 is "0.i" and 0.25 is
    // "0.9" in base 36.
    const draws = [0, 0.5, 0.25];
    memory.random.random = () => draws.shift() ?? 0.75;
    expect([newEntityId(), newEntityId()]).toEqual(['i', '9']);
  });

  it('are made afresh for each file: the entity, then a new lower-case id', () => {
    useMemoryPlatform();
    const first = serviceRequestUploadFields();
    const second = serviceRequestUploadFields();
    expect(Object.keys(first)).toEqual(['entity', 'entityId']);
    expect(first.entity).toBe('serviceRequest');
    expect(first.entityId).toMatch(/^[0-9a-z]+$/);
    expect(second.entityId).not.toBe(first.entityId);
  });
});
