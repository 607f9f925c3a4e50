// The id of one sign-in attempt: the device's id followed by 32 hex digits. The digest covers the
// local time and 16 bytes from a cryptographic source, so knowing a device id and the time is not
// enough to guess the topic on which the sign-in record is published.
import SparkMD5 from 'spark-md5';

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time as fourteen digits: year, month, day, hour (00-23), minute, second. */
export function timeDigits(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

export function makeAttemptId(deviceId: string, nowMs: number, randomBytes: Uint8Array): string {
  const digits = new TextEncoder().encode(timeDigits(nowMs));
  const material = new Uint8Array(digits.length + randomBytes.length);
  material.set(digits, 0);
  material.set(randomBytes, digits.length);
  return `${deviceId}${SparkMD5.ArrayBuffer.hash(material.buffer)}`;
}

export const ATTEMPT_RANDOM_BYTES = 16;

/** The topic on which the single sign-on publishes the attempt's outcome. */
export const loginTopic = (attemptId: string) => `/topic/sso.${attemptId}`;
