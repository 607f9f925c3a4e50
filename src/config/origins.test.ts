/*
 * Pins down the origin rules that decide which pages a web view may frame and where the sign-on
 * pages live by default. Each table runs one helper over addresses that a plain text comparison
 * would misjudge: look-alike hosts, other ports, script addresses and paths with dots.
 */
import { describe, expect, it } from 'vitest';
import { isOnOrigin, mayFrame, nextPortOrigin } from './origins';

describe('origin comparisons', () => {
  it.each([
    ['https://portal.example/sso-api/sso/login?uuid=1', 'https://portal.example', true],
    ['https://portal.example/x', 'https://portal.example/', true],
    ['https://portal.example.evil.example/sso', 'https://portal.example', false],
    ['https://portal.example:8443/', 'https://portal.example', false],
    ['http://portal.example/', 'https://portal.example', false],
    ['https://evil.example/?https://portal.example', 'https://portal.example', false],
    ['javascript:alert(1)//https://portal.example', 'https://portal.example', false],
    ['not a url', 'https://portal.example', false],
  ])('%s on %s: %s', (address, origin, expected) => {
    expect(isOnOrigin(address, origin)).toBe(expected);
  });
});

describe('the pages a web view may frame', () => {
  const app = 'https://portal.example';
  const pages = ['https://portal.example/payment-return.html'];
  // The list restricts the app's own origin alone, which is why the look-alike host gives true: it
  // is simply another origin. "/payment-return.html/../index.html" is normalised to "/index.html"
  // before the comparison, so it misses the list, while "?link=..." is not part of the pathname
  // and does no harm.
  it.each([
    ['the return page with its link', 'https://portal.example/payment-return.html?link=kestravan%3A%2F%2Fpayment', true],
    ['the sign-in page on the sign-on origin', 'https://portal.example:8081/sso-api/sso/login?uuid=abc', true],
    ['the registration page on the sign-on host', 'https://sso.portal.example/sso/register', true],
    ['a page of another origin', 'https://pay.example/checkout', true],
    ['the sign-in page on the app origin', 'https://portal.example/sso-api/sso/login?uuid=abc', false],
    ['the app itself', 'https://portal.example/', false],
    ['another page of the app origin', 'https://portal.example/sandbox/state', false],
    ['a listed path under a longer one', 'https://portal.example/payment-return.html/../index.html', false],
    ['a listed path with a suffix', 'https://portal.example/payment-return.htmlx', false],
    ['a look-alike host', 'https://portal.example.evil.example/payment-return.html', true],
    ['a script address', 'javascript:parent.alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
  ])('%s', (_what, address, expected) => {
    expect(mayFrame(address, app, pages)).toBe(expected);
  });
});

describe('the next port of an origin', () => {
  // With no port named, the scheme's default counts: 80 + 1 gives 81, 443 + 1 gives 444. The
  // "/app/" path is lost because the result is an origin.
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8081'],
    ['http://localhost:8080/app/', 'http://localhost:8081'],
    ['http://portal.example', 'http://portal.example:81'],
    ['https://portal.example', 'https://portal.example:444'],
    ['http://[::1]:3000', 'http://[::1]:3001'],
  ])('%s is followed by %s', (origin, next) => {
    expect(nextPortOrigin(origin)).toBe(next);
  });
});
