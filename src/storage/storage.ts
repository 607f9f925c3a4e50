import type { KeyValueStore, ProtectedStore } from '../platform/index';
import { platform } from '../platform/runtime';
import type { AuthData } from '../api/types';
import { storageKeys } from './storageKeys';
import { digestPin, matchPin } from './pinDigest';

// Accessors of every stored record. The sign-in record and the PIN live in the protected store.

/** The vaccine QR record as the gateway gives it, with the certificate date kept beside it. */
export interface VaccineQrData {
  status?: number;
  qrData?: string;
  certificateDate?: string;
  [field: string]: unknown;
}

export type IdCard = Record<string, unknown>;
export type DriverLicense = Record<string, unknown>;

const plain = (): KeyValueStore => platform().keyValue;
const secure = (): ProtectedStore => platform().protectedStore;

async function readRecord<T>(store: KeyValueStore, key: string): Promise<T | null> {
  const text = await store.getItem(key);
  if (text === null) return null;
  // A damaged value reads as missing: nothing can be done with it, and failing here would leave
  // every reader (the launch screen first) stuck.
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as T) : null;
  } catch {
    return null;
  }
}

async function remove(store: KeyValueStore, key: string): Promise<boolean> {
  try {
    await store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

export const getAuthData = () => readRecord<AuthData>(secure(), storageKeys.authData);
export const setAuthData = (record: AuthData) => secure().setItem(storageKeys.authData, JSON.stringify(record));
export const removeAuthData = () => remove(secure(), storageKeys.authData);

/** The stored PIN as kept: its digest (or, from an older version, its digits), or null. */
export const getPin = () => secure().getItem(storageKeys.pin);
/** Stores the digest of the PIN, never the digits. */
export const setPin = async (pin: string) => secure().setItem(storageKeys.pin, await digestPin(pin));
export const removePin = () => remove(secure(), storageKeys.pin);

/**
 * Whether the entered PIN is the stored one; null when none is stored. A PIN kept in the older
 * form is accepted and rewritten as a digest at once.
 */
export async function checkPin(entered: string): Promise<boolean | null> {
  const stored = await getPin();
  if (stored === null) return null;
  const outcome = await matchPin(stored, entered);
  if (outcome === 'legacy-match') await setPin(entered).catch(() => undefined);
  return outcome !== 'mismatch';
}

/** Whether anything is kept under the sign-in record's key, readable or not. */
export const isAuthDataStored = async () => (await secure().getItem(storageKeys.authData)) !== null;

/** After a sign-out's removals: what the disk kept of removed secrets can no longer be opened. */
export const resealProtectedStore = () => secure().rotateKey();

export const removePinWrongCount = () => remove(plain(), storageKeys.pinWrongCount);

export const getLoginStatus = () => plain().getItem(storageKeys.loginStatus);
export const setLoginStatus = (status: string) => plain().setItem(storageKeys.loginStatus, status);
export const removeLoginStatus = () => remove(plain(), storageKeys.loginStatus);

export const getNotificationDeviceToken = () => plain().getItem(storageKeys.notificationDeviceToken);
export const setNotificationDeviceToken = (token: string) =>
  plain().setItem(storageKeys.notificationDeviceToken, token);

// The vaccine certificate holds the person's name, register number and vaccination history, so it
// lives in the protected store. It survives sign-out (the store is only resealed then), so a guest
// on the same phone still opens it. A copy that an older version left in plain storage is moved.
export async function getVaccineQrData(): Promise<VaccineQrData | null> {
  const kept = await readRecord<VaccineQrData>(secure(), storageKeys.vaccineQr);
  if (kept) return kept;
  const old = await readRecord<VaccineQrData>(plain(), storageKeys.vaccineQr);
  if (old) {
    await setVaccineQrData(old);
    await remove(plain(), storageKeys.vaccineQr);
  }
  return old;
}
export const setVaccineQrData = (record: VaccineQrData) =>
  secure().setItem(storageKeys.vaccineQr, JSON.stringify(record));

// The document cards hold a photo, the register number, the address and the civil id, and their
// face snapshots outgrow the browser's small plain-storage quota: both live in the protected store.
export const getIdCard = () => readRecord<IdCard>(secure(), storageKeys.idCard);
export const setIdCard = (record: IdCard) => secure().setItem(storageKeys.idCard, JSON.stringify(record));
export const removeIdCard = () => remove(secure(), storageKeys.idCard);

export const getDriverLicense = () => readRecord<DriverLicense>(secure(), storageKeys.driverLicense);
export const setDriverLicense = (record: DriverLicense) =>
  secure().setItem(storageKeys.driverLicense, JSON.stringify(record));
export const removeDriverLicense = () => remove(secure(), storageKeys.driverLicense);

/** The walkthrough flag: only its presence counts. */
export const getAlreadyLaunched = () => plain().getItem(storageKeys.alreadyLaunched);
export const setAlreadyLaunched = () => plain().setItem(storageKeys.alreadyLaunched, 'true');
