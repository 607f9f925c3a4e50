// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { linkInstallFiles } from './installLinks';

// The starting `icon` link shares part of its name with `apple-touch-icon`. The lookup compares
// the whole rel, so that link neither counts as the home-screen icon nor gets replaced, and the
// second call adds nothing.
describe('install links', () => {
  it('links the manifest and the home-screen icon once, however often it is asked', () => {
    document.head.innerHTML = '<link rel="icon" href="data:,">';
    linkInstallFiles();
    linkInstallFiles();
    const links = [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);
    expect(links).toEqual([
      ['icon', 'data:,'],
      ['manifest', '/manifest.webmanifest'],
      ['apple-touch-icon', '/icons/apple-touch-icon.png'],
    ]);
  });
});
