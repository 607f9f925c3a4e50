// The service worker (public/sw.js) making the offline copy beside a page in use, run on stand-ins
// of the worker's globals: which files it fetches, how many at once, and when it holds back.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ORIGIN = 'https://app.example';
/**
 * Eight files are enough to show the limit of three at once and still leave some waiting.
 */
const FILES = Array.from({ length: 8 }, (_, i) => `/assets/chunk-${i}.js`);

interface OpenFetch {
  url: string;
  priority?: string;
  /** Whether the worker fetches it for the offline copy, rather than for a page. */
  ownCopy: boolean;
  /**
   * Lets the test decide when the server replies; until then the fetch stays pending.
   */
  answer(): void;
}

/**
 * The copy is made only when `clone` is called, so the self-reference does not run on without end.
 */
const answered = () => ({ ok: true, status: 200, type: 'basic', clone: () => answered() });

function startWorker(files: string[]) {
  const handlers = new Map<string, (event: unknown) => void>();
  const kept = new Map<string, unknown>();
  const cache = {
    // A string is looked up as it is and a request by its path, so both forms find the same entry.
    match: async (request: string | { url: string }) => kept.get(typeof request === 'string' ? request : new URL(request.url).pathname),
    put: async (key: string, response: unknown) => void kept.set(key, response),
    addAll: async () => undefined,
  };
  const open: OpenFetch[] = [];
  const fetched: string[] = [];
  const priorities = new Set<string | undefined>();
  let mostAtOnce = 0;
  // The kind of argument tells the fetches apart: the worker passes a path string for its own copy
  // and a request object for a page. Only the first kind is counted in `fetched`, `priorities` and
  // `mostAtOnce`.
  const fetch = (input: string | { url: string }, init?: { priority?: string }) =>
    new Promise((resolve) => {
      const url = typeof input === 'string' ? input : new URL(input.url).pathname;
      const entry: OpenFetch = {
        url,
        priority: init?.priority,
        ownCopy: typeof input === 'string',
        answer: () => {
          // Taken off the list before the promise resolves, so a fetch that the worker starts in
          // response is not counted beside this one.
          open.splice(open.indexOf(entry), 1);
          resolve(answered());
        },
      };
      open.push(entry);
      if (entry.ownCopy) {
        fetched.push(url);
        priorities.add(entry.priority);
      }
      mostAtOnce = Math.max(mostAtOnce, open.filter((f) => f.ownCopy).length);
    });
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    clients: { claim: async () => undefined },
    skipWaiting: () => undefined,
    KESTRAVAN_BUILD: 'test',
    KESTRAVAN_PRECACHE: undefined as string[] | undefined,
  };
  const importScripts = (script: string) => {
    if (script !== '/sw-build.js') throw new Error('not built');
    // Stands for the build's script, which sets the list of files on the worker's global.
    self.KESTRAVAN_PRECACHE = files;
  };
  const caches = { open: async () => cache, keys: async () => [], delete: async () => true };
  const source = readFileSync(new URL('../../../public/sw.js', import.meta.url), 'utf8');
  const timer = (callback: () => void, ms: number) => setTimeout(callback, ms);
  new Function('self', 'caches', 'fetch', 'importScripts', 'setTimeout', source)(self, caches, fetch, importScripts, timer);

  // Collects what the worker hands to `waitUntil`, so `done` resolves only when the whole copy is
  // finished.
  const waited: Promise<unknown>[] = [];
  return {
    kept,
    open,
    fetched,
    priorities,
    mostAtOnce: () => mostAtOnce,
    ownOpen: () => open.filter((f) => f.ownCopy),
    askForCopy() {
      handlers.get('message')!({ data: { type: 'PRECACHE' }, waitUntil: (p: Promise<unknown>) => waited.push(p) });
    },
    /** A page's request as the worker sees it; `answered` tells whether the worker answers it. */
    pageRequest(pathname: string) {
      let answeredHere = false;
      const request = { url: `${ORIGIN}${pathname}`, method: 'GET', mode: 'no-cors', headers: { has: () => false } };
      // The flag is read as soon as the handler returns, so it counts only a `respondWith` made
      // during the event itself.
      handlers.get('fetch')!({ request, respondWith: () => (answeredHere = true) });
      return answeredHere;
    },
    done: () => Promise.all(waited),
  };
}

beforeEach(() => {
  // The worker reads the time through Date: the test sets it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T09:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Answers every file of the copy that is open, as the server does. */
function answerOwn(worker: ReturnType<typeof startWorker>) {
  // `ownOpen` gives a filtered copy, so answering can shorten the real list without the loop
  // skipping an entry.
  for (const open of worker.ownOpen()) open.answer();
}

describe('the offline copy', () => {
  it('is fetched a few files at a time at low priority, at once while the pages are quiet, until every file is kept', async () => {
    const worker = startWorker(FILES);
    // One file is already kept, so the worker should fetch seven of the eight and leave this one
    // alone.
    worker.kept.set(FILES[2]!, answered());
    worker.askForCopy();
    // Moving the clock by nothing still runs the timers that are due and the pending promise
    // steps.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.ownOpen()).toHaveLength(3);
    // Seven files at three a time take three rounds: 3, 3 and 1. The bound of ten ends the loop if
    // the worker keeps on asking.
    for (let round = 0; round < 10 && worker.ownOpen().length > 0; round++) {
      answerOwn(worker);
      // The next files follow without a pause.
      await vi.advanceTimersByTimeAsync(0);
    }
    await worker.done();
    expect(worker.mostAtOnce()).toBe(3);
    expect(worker.open).toEqual([]);
    expect(new Set(worker.fetched)).toEqual(new Set(FILES.filter((f) => f !== FILES[2])));
    // The sets above would hide a file fetched twice; the length shows that each was fetched once.
    expect(worker.fetched).toHaveLength(FILES.length - 1);
    expect(worker.priorities).toEqual(new Set(['low']));
    expect([...worker.kept.keys()].sort()).toEqual([...FILES].sort());
  });

  it('starts no file while a page waits on a file of its own, and goes on once the pages have been quiet', async () => {
    const worker = startWorker(FILES);
    worker.askForCopy();
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.fetched).toHaveLength(3);
    expect(worker.pageRequest('/assets/screen.js')).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The page's fetch is the one made with a request object, and it must carry no lowered
    // priority.
    const page = worker.open.find((f) => !f.ownCopy)!;
    expect(page.url).toBe('/assets/screen.js');
    expect(page.priority).toBeUndefined();
    // The files already on their way finish; none follows while the page's file is open.
    answerOwn(worker);
    // Two seconds are far longer than the quiet time, so it is the page's open file that holds the
    // copy back, not the clock.
    await vi.advanceTimersByTimeAsync(2000);
    expect(worker.fetched).toHaveLength(3);
    page.answer();
    // The quiet time counts from the page's answer: nothing new at 299 ms, and by 499 ms the next
    // three files make six.
    await vi.advanceTimersByTimeAsync(299);
    expect(worker.fetched).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(200);
    expect(worker.fetched).toHaveLength(6);
  });

  it('holds back for a while after a request it leaves to the network, such as a server answer', async () => {
    const worker = startWorker(FILES);
    // The worker leaves this request alone but still notes it, so the copy asked for right after
    // has to wait out the quiet time.
    expect(worker.pageRequest('/shared-api/api/service/list-new')).toBe(false);
    worker.askForCopy();
    await vi.advanceTimersByTimeAsync(299);
    expect(worker.fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(worker.fetched).toHaveLength(3);
    answerOwn(worker);
    // Comes in the same turn as the answers, before the worker's promise steps can start the next
    // files, so the wait begins anew.
    expect(worker.pageRequest('/mobile-api/api/v2/service-request/start')).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(worker.fetched).toHaveLength(3);
    // Completes 300 ms since the second request, and the next three files start.
    await vi.advanceTimersByTimeAsync(1);
    expect(worker.fetched).toHaveLength(6);
  });
});
