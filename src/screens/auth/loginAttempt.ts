// A sign-in attempt can be made while a guest looks at a sign-in button, so that after the press
// the scene waits only on the login page and not first on its address. Each attempt serves one
// scene; one made ahead is used only while fresh and is never kept outside memory.
import { getLoginUrl } from '../../api/auth';
import type { ApiResponse } from '../../api/types';
import { platform } from '../../platform/runtime';
import { isAuthDataStored } from '../../storage/storage';
import { ATTEMPT_RANDOM_BYTES, makeAttemptId } from './attempt';

/** How long an attempt made ahead of the press may still be used. */
export const AHEAD_ATTEMPT_MS = 5 * 60_000;

export interface LoginAttempt {
  id: string;
  deviceId: string;
  /** The answer to the login page address of this attempt. */
  address: Promise<ApiResponse<string>>;
}

interface Ahead {
  madeAt: number;
  attempt: Promise<LoginAttempt | null>;
}

let ahead: Ahead | null = null;

/** An answer that gives the page's address. */
export const isLoginAddress = (answer: ApiResponse<string>): answer is ApiResponse<string> & { data: string } =>
  answer.result === true && typeof answer.data === 'string' && answer.data.length > 0;

async function newAttempt(): Promise<Omit<LoginAttempt, 'address'>> {
  const deviceId = await platform().device.getUniqueId().catch(() => '');
  return { id: makeAttemptId(deviceId, platform().clock.now(), platform().random.bytes(ATTEMPT_RANDOM_BYTES)), deviceId };
}

const askAddress = (id: string) => getLoginUrl({ uuid: id, isLong: true });

const fresh = (kept: Ahead) => platform().clock.now() - kept.madeAt < AHEAD_ATTEMPT_MS;

/** Makes an attempt and asks for its page address now, unless a fresh one waits or someone's sign-in is kept. */
export function prepareLoginAttempt(): void {
  if (ahead && fresh(ahead)) return;
  const entry: Ahead = {
    madeAt: platform().clock.now(),
    attempt: (async () => {
      // A kept sign-in is opened with its PIN; it has no use for a login page.
      if (await isAuthDataStored().catch(() => false)) return null;
      const made = await newAttempt();
      return { ...made, address: askAddress(made.id) };
    })(),
  };
  ahead = entry;
  // Nothing made: a later button (after a sign-out, say) may try again.
  void entry.attempt.then((made) => {
    if (!made && ahead === entry) ahead = null;
  });
}

/**
 * The attempt for a scene being set up: the one made ahead while fresh, else a new one. An address
 * that the early ask did not get is asked for again with the same id, so a fault before the press
 * is not shown after it.
 */
export async function takeLoginAttempt(): Promise<LoginAttempt> {
  const kept = ahead;
  ahead = null;
  const early = kept && fresh(kept) ? await kept.attempt.catch(() => null) : null;
  if (early) {
    const { id } = early;
    return { ...early, address: early.address.then((answer) => (isLoginAddress(answer) ? answer : askAddress(id))) };
  }
  const made = await newAttempt();
  return { ...made, address: askAddress(made.id) };
}

