/**
 * Props of a box that scrolls content which takes no focus of its own (text, pictures, pages): the
 * box takes the focus instead, so the arrow and page keys scroll it, and a screen reader names it.
 */
export function scrollRegion(label: string): { role: 'region'; 'aria-label': string; tabIndex: number } {
  return { role: 'region', 'aria-label': label, tabIndex: 0 };
}
