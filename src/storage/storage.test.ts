/*
 * Checks the storage accessors against in-memory stores: which store each record lands in, how it
 * is encoded, and what readers and removers answer when something is missing, damaged or failing.
 * Cases seed or inspect the raw maps next to the accessor calls, so both the round trip and the
 * stored text are covered. Failures are injected with failNext for a named store operation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as storage from './storage';
import { storageKeys } from './storageKeys';
import { useMemoryPlatform } from '../testing/harness';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';
import type { AuthData } from '../api/types';

const auth = { result: true, action: 'LOGIN', auth: { tokenLong: 'tok' }, data: { personId: 'p1' } } as AuthData;

describe('storage accessors', () => {
  let memory: MemoryPlatform;
  beforeEach(() => {
    memory = useMemoryPlatform();
  });

  it('on a fresh install every getter answers null', async () => {
    // Promise.all rejects if one getter throws, so this also shows that absence is not an error.
    const values = await Promise.all([
      storage.getAuthData(),
      storage.getPin(),
      storage.getLoginStatus(),
      storage.getNotificationDeviceToken(),
      storage.getVaccineQrData(),
      storage.getIdCard(),
      storage.getDriverLicense(),
      storage.getAlreadyLaunched(),
    ]);
    expect(values.every((v) => v === null)).toBe(true);
  });

  it.each([
    ['auth data', () => storage.setAuthData(auth), storage.getAuthData, storageKeys.authData, 'protected', auth],
    ['login status', () => storage.setLoginStatus('loggedIn'), storage.getLoginStatus, storageKeys.loginStatus, 'plain', 'loggedIn'],
    ['device token', () => storage.setNotificationDeviceToken('dt'), storage.getNotificationDeviceToken, storageKeys.notificationDeviceToken, 'plain', 'dt'],
    ['vaccine qr', () => storage.setVaccineQrData({ status: 0, qrData: 'x' }), storage.getVaccineQrData, storageKeys.vaccineQr, 'protected', { status: 0, qrData: 'x' }],
    ['id card', () => storage.setIdCard({ no: 1 }), storage.getIdCard, storageKeys.idCard, 'protected', { no: 1 }],
    ['driver licence', () => storage.setDriverLicense({ no: 2 }), storage.getDriverLicense, storageKeys.driverLicense, 'protected', { no: 2 }],
  ] as const)('%s is written under its key in the %s store and read back', async (_n, set, get, key, where, value) => {
    await set();
    expect(await get()).toEqual(value);
    const inProtected = memory.protectedStore.data.has(key);
    const inPlain = memory.keyValue.data.has(key);
    // Both stores are checked, so a stray second copy in the wrong one fails too.
    expect([inProtected, inPlain]).toEqual(where === 'protected' ? [true, false] : [false, true]);
    // Objects are stored as JSON, while the login status and device token are kept as bare text,
    // which JSON.parse would reject.
    if (typeof value === 'object') expect(JSON.parse((where === 'protected' ? memory.protectedStore : memory.keyValue).data.get(key)!)).toEqual(value);
  });

  it('the vaccine certificate never reaches plain storage, and a copy an older version left there is moved', async () => {
    const record = { status: 0, qrData: 'iVBORw0KGgo', regnum: 'УБ90010112', lastname: 'Дорж' };
    await storage.setVaccineQrData(record);
    const plainText = [...memory.keyValue.data.values()].join('\n');
    expect(plainText).not.toContain('iVBORw0KGgo');
    expect(plainText).not.toContain('УБ90010112');

    // The protected copy has to go first: the getter returns it when present and looks in plain
    // storage only without it.
    memory.protectedStore.data.clear();
    // The changed qrData proves that the answer comes from the plain copy and not from the record
    // saved earlier.
    memory.keyValue.data.set(storageKeys.vaccineQr, JSON.stringify({ ...record, qrData: 'OLD' }));
    expect(await storage.getVaccineQrData()).toEqual({ ...record, qrData: 'OLD' });
    expect(memory.keyValue.data.has(storageKeys.vaccineQr)).toBe(false);
    expect(JSON.parse(memory.protectedStore.data.get(storageKeys.vaccineQr)!)).toEqual({ ...record, qrData: 'OLD' });
  });

  it('a record that is not valid JSON reads as missing', async () => {
    memory.protectedStore.data.set(storageKeys.authData, '{not json');
    // This one is valid JSON but a string, and readRecord accepts only objects. With nothing in
    // the protected store the getter falls back to this plain value, gets null and moves nothing.
    memory.keyValue.data.set(storageKeys.vaccineQr, '"text"');
    expect(await storage.getAuthData()).toBeNull();
    expect(await storage.getVaccineQrData()).toBeNull();
  });

  it('a remover answers true for an absent key and false when the store fails', async () => {
    expect(await storage.removePin()).toBe(true);
    // Armed before setPin, which only writes, so the failure is still waiting when removePin runs.
    memory.protectedStore.failNext('remove');
    await storage.setPin('1111');
    expect(await storage.removePin()).toBe(false);
    // After a false answer the PIN is still there and still matches, so callers can't treat the
    // record as gone.
    expect(await storage.checkPin('1111')).toBe(true);
  });

  it('a failing read or write reaches the caller', async () => {
    // Unlike the removers, getters and setters don't catch store errors, and readRecord guards
    // only the parsing. Callers must handle the rejection.
    memory.keyValue.failNext('get');
    await expect(storage.getLoginStatus()).rejects.toThrow();
    memory.protectedStore.failNext('set');
    await expect(storage.setPin('1234')).rejects.toThrow();
  });

  it('the walkthrough flag is the text "true"', async () => {
    await storage.setAlreadyLaunched();
    // The key is written out instead of taken from storageKeys, so renaming it there fails here; a
    // renamed key would no longer find flags already stored.
    expect(memory.keyValue.data.get('kestravanAlreadyLaunched')).toBe('true');
  });
});
