/*
 * Checks galleryPage at the offsets where the page number changes and beyond both ends of the
 * gallery.
 */
import { describe, expect, it } from 'vitest';
import { galleryPage } from './gallery';

describe('gallery page from the scroll offset', () => {
  it.each([
    [0, 1],
    [100, 1],
    [178, 1],
    [179, 2],
    [180, 2],
    [358, 2],
    [716, 3],
    [2000, 3],
    // Overscroll past either end reads as the end page.
    [-180, 1],
    [-400, 1],
  ])('offset %d over pages 358 wide of three pictures reads page %d', (offset, page) => {
    // The half-page mark decides: 178 / 358 + 0.5 stays under 1 and reads page 1, while 179 gives
    // exactly 1 and reads page 2.
    expect(galleryPage(offset, 358, 3)).toBe(page);
  });
});
