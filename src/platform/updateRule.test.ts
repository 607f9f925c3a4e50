/*
 * Drives the update rule with a hand-moved clock and app state, so hours in the background pass
 * instantly. Most cases build a fake channel, start the rule on it through the shared setup,
 * simulate stays away, and then read the channel's counters. A resume leads either to an install
 * or to a check, and the counters show which one happened. The last suite runs the same kind of
 * stay through the memory platform's own update service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startUpdateRule, type UpdateChannel } from './updateRule';
import { createMemoryPlatform, ManualClock, MemoryAppState } from './memory/memoryPlatform';
import { setPlatform } from './runtime';

const MINIMUM = 1800;

/** A registration stand-in: `found` is what the server has; a check makes it wait. */
function fakeChannel(options: { waiting?: boolean; found?: boolean; failUpdate?: boolean } = {}) {
  // The object is returned live, so a test reads the counters after each stay. `waiting` begins as
  // a version already downloaded; `found` becomes `waiting` only through a check.
  const state = { waiting: options.waiting ?? false, found: options.found ?? false, updates: 0, installs: 0 };
  const channel: UpdateChannel = {
    update: async () => {
      state.updates += 1;
      // The call is counted before it fails, so failed attempts show up in `updates` too.
      if (options.failUpdate) throw new Error('offline');
      if (state.found) state.waiting = true;
    },
    hasWaiting: () => state.waiting,
    install: () => {
      state.installs += 1;
      state.waiting = false;
      state.found = false;
    },
  };
  return { state, channel };
}

/**
 * The rule handles a resume in promises it does not hand back. A zero timer fires after the
 * pending promise callbacks, so the counters are settled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(channel: UpdateChannel | null, initial: 'active' | 'background' = 'active') {
  const appState = new MemoryAppState();
  // Set before the rule starts, because the rule reads the current state once at its start to
  // decide whether a stay is already running.
  if (initial === 'background') appState.set('background');
  const clock = new ManualClock();
  const stop = startUpdateRule({ appState, clock, minimumBackgroundSeconds: MINIMUM, channel: async () => channel });
  const awayFor = async (seconds: number) => {
    appState.set('background');
    // The clock counts milliseconds while the tests speak in seconds. It has to move between the
    // two state changes, since the rule reads it at both.
    clock.advance(seconds * 1000);
    appState.set('active');
    await flush();
  };
  return { appState, clock, stop, awayFor };
}

describe('update rule', () => {
  // The limit is inclusive: 1799 s only checks, 1800 s installs. An install replaces the check at
  // that resume, so the two counts never both rise.
  it.each([
    { away: 1799, waiting: true, installs: 0, updates: 1 },
    { away: 1800, waiting: true, installs: 1, updates: 0 },
    { away: 7200, waiting: true, installs: 1, updates: 0 },
    { away: 7200, waiting: false, installs: 0, updates: 1 },
    { away: 0, waiting: false, installs: 0, updates: 1 },
  ])('a resume after $away s away with a waiting version: $waiting → installs $installs, checks $updates', async (row) => {
    const { state, channel } = fakeChannel({ waiting: row.waiting });
    const { awayFor } = setUp(channel);
    await awayFor(row.away);
    expect(state.installs).toBe(row.installs);
    expect(state.updates).toBe(row.updates);
  });

  it('installs what a resume found only at a later resume that follows the minimum away', async () => {
    const { state, channel } = fakeChannel({ found: true });
    const { awayFor } = setUp(channel);
    // Long enough to install, but nothing is waiting when the resume begins, so it only checks and
    // the find stays waiting. The 60 s stay is too short and checks again; the 1800 s one
    // installs.
    await awayFor(7200);
    expect(state).toMatchObject({ updates: 1, waiting: true, installs: 0 });
    await awayFor(60);
    expect(state).toMatchObject({ updates: 2, waiting: true, installs: 0 });
    await awayFor(1800);
    expect(state).toMatchObject({ updates: 2, waiting: false, installs: 1 });
  });

  it('measures one continuous background stay, not the sum of short ones', async () => {
    const { state, channel } = fakeChannel({ waiting: true });
    const { awayFor } = setUp(channel);
    // The stays add up to 3000 s, above the 1800 s minimum, yet each is only 1000 s and ends in a
    // check.
    for (let i = 0; i < 3; i++) await awayFor(1000);
    expect(state.installs).toBe(0);
    expect(state.updates).toBe(3);
  });

  it('counts a focus change while visible as no resume', async () => {
    const { state, channel } = fakeChannel({ waiting: true });
    const { appState, clock } = setUp(channel);
    // Without a move to the background no stay is being timed, so even an hour here leads to
    // neither a check nor an install.
    appState.set('inactive');
    clock.advance(3600_000);
    appState.set('active');
    await flush();
    expect(state).toMatchObject({ updates: 0, installs: 0 });
  });

  it('takes the first state out of the background as the resume, and measures from the first move there', async () => {
    const { state, channel } = fakeChannel({ waiting: true });
    const { appState, clock } = setUp(channel);
    appState.set('background');
    clock.advance(1000_000);
    // A repeated background report must not restart the measurement: 1000 s plus 800 s just
    // reaches 1800 s, whereas counting from here would give 800 s.
    appState.set('background');
    clock.advance(800_000);
    // This ends the stay and triggers the resume. The `active` that follows finds no stay running,
    // so there is still one install and no check.
    appState.set('inactive');
    appState.set('active');
    await flush();
    expect(state).toMatchObject({ installs: 1, updates: 0 });
  });

  it('measures from the start when the app starts in the background', async () => {
    const { state, channel } = fakeChannel({ waiting: true });
    const { appState, clock } = setUp(channel, 'background');
    clock.advance(1800_000);
    appState.set('active');
    await flush();
    expect(state.installs).toBe(1);
  });

  it('tries again at the next resume when a check fails', async () => {
    const { state, channel } = fakeChannel({ failUpdate: true });
    const { awayFor } = setUp(channel);
    await awayFor(10);
    // The first failure is swallowed by the rule and leaves nothing behind that would block this
    // second check.
    await awayFor(10);
    expect(state.updates).toBe(2);
  });

  it('does nothing without a channel, and nothing after it is stopped', async () => {
    const none = setUp(null);
    await expect(none.awayFor(3600)).resolves.toBeUndefined();
    const { state, channel } = fakeChannel({ waiting: true });
    const { awayFor, stop } = setUp(channel);
    // Stopping comes before the stay, so neither a check nor an install follows although a version
    // is waiting.
    stop();
    await awayFor(3600);
    expect(state).toMatchObject({ updates: 0, installs: 0 });
  });
});

describe('memory update service', () => {
  afterEach(() => setPlatform(createMemoryPlatform()));

  it('follows the memory app state and clock: a published version is taken at a later long resume', async () => {
    const memory = createMemoryPlatform();
    setPlatform(memory);
    const clock = memory.clock as ManualClock;
    memory.updates.start({ minimumBackgroundSeconds: MINIMUM });
    const next = memory.updates.publish();
    const awayFor = async (seconds: number) => {
      memory.appState.set('background');
      clock.advance(seconds * 1000);
      memory.appState.set('active');
      await flush();
    };
    // Publishing alone makes nothing ready to install, so this resume only checks, though 3600 s
    // is well over the minimum.
    await awayFor(3600);
    expect(memory.updates).toMatchObject({ version: 1, waiting: next, checks: 1 });
    // Exactly the minimum is enough. The version is taken and the check count stays at 1.
    await awayFor(1800);
    expect(memory.updates).toMatchObject({ version: next, waiting: null, checks: 1 });
    expect(memory.updates.starts).toEqual([{ minimumBackgroundSeconds: MINIMUM }]);
  });
});
