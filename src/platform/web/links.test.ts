// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkKind } from '../linkRules';
import { APP_LINK_WAIT_MS, LinkNotOpened, createWebLinks } from './links';

describe('link rules', () => {
  // URL parsing drops leading spaces and any tab inside the address before it reads the scheme, so
  // ` JavaScript:` and `java\tscript:` would both run as `javascript:` and must be refused in
  // those spellings too.
  it.each([
    ['https://portal.example/help', 'web'],
    ['HTTP://portal.example/', 'web'],
    ['mailto:name@mail.example', 'system'],
    ['tel:77777777', 'system'],
    ['mongolpost://', 'app'],
    ['qpay://q?qPay_QRcode=1', 'app'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\tscript:alert(1)', 'refused'],
    ['ws://portal.example/sso-api/ws', 'refused'],
    ['wss://portal.example/sso-api/ws', 'refused'],
    ['ftp://portal.example/file', 'refused'],
    ['view-source:https://portal.example/', 'refused'],
    ['chrome://settings', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['data:text/html,x', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/relative/path', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (address, kind) => {
    expect(linkKind(address)).toBe(kind);
  });
});

describe('app links in the browser', () => {
  let hidden = false;
  beforeEach(() => {
    vi.useFakeTimers();
    hidden = false;
    // An own property on the document hides the built-in getter. It reads `hidden` each time, so a
    // test changes visibility by setting the variable, and `configurable` lets the next test
    // define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds links over a window whose `open` only records. An anchor is appended to the body before
  // it is clicked, so its click bubbles to the document listener, which notes the address as
  // written.
  function links() {
    const clicked: string[] = [];
    const opened: string[] = [];
    const win = {
      document,
      location: window.location,
      open: (url: string) => opened.push(url),
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
      // Calls the global timer, which is faked by then, so advancing the clock is what ends the
      // wait.
      setTimeout: (cb: () => void, ms: number) => setTimeout(cb, ms),
      clearTimeout: (handle: never) => clearTimeout(handle),
    };
    document.addEventListener('click', (event) => {
      const anchor = event.target as HTMLAnchorElement;
      clicked.push(anchor.getAttribute('href') ?? '');
      // jsdom would try to navigate; a browser hands an unknown scheme to the system.
      event.preventDefault();
    });
    return { links: createWebLinks(win), clicked, opened };
  }

  it('counts an app link as opened when the page goes out of sight within the wait', async () => {
    const { links: l, clicked } = links();
    const outcome = l.open('mongolpost://');
    // No await is needed first: `open` runs up to the click in the same turn, after the leaving
    // listeners are in place.
    expect(clicked).toEqual(['mongolpost://']);
    // A third of 1500 ms is 500 ms, well inside the wait.
    await vi.advanceTimersByTimeAsync(APP_LINK_WAIT_MS / 3);
    hidden = true;
    // Changing the variable alone tells nobody; the event makes the listener read the new state
    // and settle the promise.
    document.dispatchEvent(new Event('visibilitychange'));
    await expect(outcome).resolves.toBeUndefined();
  });

  it('counts an app link as not opened when the page is still in sight after the wait', async () => {
    const { links: l } = links();
    const outcome = l.open('mongolpost://');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const verdict = expect(outcome).rejects.toBeInstanceOf(LinkNotOpened);
    // Stops at 1400 ms, where the outcome must still be open; the later 200 ms bring the clock to
    // 1600, past the limit of 1500.
    await vi.advanceTimersByTimeAsync(APP_LINK_WAIT_MS - 100);
    let settled = false;
    void outcome.then(
      () => (settled = true),
      () => (settled = true),
    );
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await verdict;
  });

  it('never follows a refused scheme, and web pages go to a new tab', async () => {
    const { links: l, clicked, opened } = links();
    expect(await l.canOpen('wss://portal.example/sso-api/ws')).toBe(false);
    await expect(l.open('wss://portal.example/sso-api/ws')).rejects.toBeInstanceOf(LinkNotOpened);
    await l.open('https://portal.example/help');
    // Empty for both addresses: the refused one throws before any anchor is made, and the web page
    // goes through `open` instead.
    expect(clicked).toEqual([]);
    expect(opened).toEqual(['https://portal.example/help']);
  });
});
