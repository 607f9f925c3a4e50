// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createWebStatusBar } from './statusBar';

/**
 * Lists the colour of every declaration in document order, so a second tag would show up as an
 * extra entry.
 */
const metas = () => [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content'));

// The tests share one document; a tag left in the head would turn the "declares none" case into
// the other one.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('web status bar', () => {
  it.each<[string, string, string[]]>([
    ['the page declares one', '<meta name="theme-color" content="#004dd9">', ['#F4F6FA']],
    ['the page declares none', '', ['#F4F6FA']],
  ])('sets the page theme colour when %s, keeping a single declaration', (_name, head, expected) => {
    document.head.innerHTML = head;
    const bar = createWebStatusBar();
    bar.setStyle({ backgroundColor: '#F4F6FA', content: 'dark' });
    // The repeated call has to find the tag the first one used or created, not append another.
    bar.setStyle({ backgroundColor: '#F4F6FA', content: 'dark' });
    expect(metas()).toEqual(expected);
    bar.setStyle({ backgroundColor: '#004dd9', content: 'light' });
    expect(metas()).toEqual(['#004dd9']);
  });
});
