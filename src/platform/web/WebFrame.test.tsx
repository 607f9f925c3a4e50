// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nextPortOrigin } from '../../config/origins';
import { REFUSED_PAGE_TEXT, createWebFrame } from './WebFrame';

// The cases search the whole document, so a frame left by one case would make a later refused case
// fail.
afterEach(cleanup);

describe('the browser web view', () => {
  const origin = window.location.origin;
  const WebView = createWebFrame(() => [`${origin}/payment-return.html`]);

  // Each row holds a case name, an address and whether it is framed. The same sign-on path is
  // framed on the other origin but refused on the app's own, and the listed page is accepted with
  // a query added.
  it.each([
    ['a listed page of the app origin', `${origin}/payment-return.html?link=kestravan%3A%2F%2Fpayment`, true],
    ['the sign-on page on its own origin', `${nextPortOrigin(origin)}/sso-api/sso/login?uuid=abc`, true],
    ['a page of another origin', 'https://pay.example/checkout', true],
    ['the sign-on page on the app origin', `${origin}/sso-api/sso/login?uuid=abc`, false],
    ['an unlisted page of the app origin', `${origin}/index.html`, false],
    ['a script address', 'javascript:parent.document.title="x"', false],
  ])('%s: framed %s', (_what, url, framed) => {
    render(<WebView url={url} title="Нэвтрэх" />);
    const frame = document.querySelector('iframe');
    if (framed) {
      // The attribute holds the address exactly as given, while the src property would return it
      // resolved.
      expect(frame?.getAttribute('src')).toBe(url);
      expect(screen.queryByText(REFUSED_PAGE_TEXT)).toBeNull();
    } else {
      expect(frame).toBeNull();
      expect(screen.getByRole('alert').textContent).toBe(REFUSED_PAGE_TEXT);
    }
  });
});
