/*
 * Table tests for the two address checks. The first table pairs an address with an origin and
 * expects a match only when scheme, host and port all agree; the second fixes one app origin and a
 * list of its pages, then asks which addresses may be framed. Text that merely contains the origin
 * does not count as a match.
 */
import { describe, expect, it } from 'vitest';
import { isOnOrigin, mayFrame } from './origin';

// A trailing slash on the origin changes nothing, while port 8443 differs from the https default
// and so fails. An unparsable address must give false, not throw.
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

// The list restricts only the app's own origin, which is why the look-alike host passes as a
// foreign one. Dot segments resolve first: /sso/register/../../index.html becomes /index.html,
// which is not listed.
describe('the pages a web view may frame', () => {
  const app = 'https://portal.example';
  const pages = ['https://portal.example/sso-api/sso/login', 'https://portal.example/sso/register'];
  it.each([
    ['the sign-in page with its attempt', 'https://portal.example/sso-api/sso/login?uuid=abc', true],
    ['the registration page', 'https://portal.example/sso/register', true],
    ['a page of another origin', 'https://pay.example/checkout', true],
    ['the app itself', 'https://portal.example/', false],
    ['another page of the app origin', 'https://portal.example/sandbox/state', false],
    ['a listed path under a longer one', 'https://portal.example/sso/register/../../index.html', false],
    ['a listed path with a suffix', 'https://portal.example/sso/registerx', false],
    ['a look-alike host', 'https://portal.example.evil.example/sso/register', true],
    ['a script address', 'javascript:parent.alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
  ])('%s', (_what, address, expected) => {
    expect(mayFrame(address, app, pages)).toBe(expected);
  });
});
