/** The gallery's page number (from 1) for a horizontal offset: the nearest page, kept between 0 and the count. */
export function galleryPage(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0)) return 1;
  const page = Math.floor(offset / pageWidth + 0.5) + 1;
  return Math.min(Math.max(page, 0), count);
}
