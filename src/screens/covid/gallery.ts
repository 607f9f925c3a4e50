/**
 * The gallery's page number (from 1) for a horizontal offset: the nearest page, kept between the
 * first and the last. An overscroll past the first picture (a negative offset) still reads 1.
 */
export function galleryPage(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 1;
  const page = Math.floor(offset / pageWidth + 0.5) + 1;
  return Math.max(Math.min(page, count), 1);
}
