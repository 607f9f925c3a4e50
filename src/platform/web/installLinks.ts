// The manifest and the home-screen icon matter only when the app is installed. Linked from the page
// itself, the browser fetches them, and the manifest's icons, beside the first screen's own files;
// linked once that screen is drawn, they take nothing from it.
const INSTALL_LINKS: ReadonlyArray<readonly [rel: string, href: string]> = [
  ['manifest', '/manifest.webmanifest'],
  ['apple-touch-icon', '/icons/apple-touch-icon.png'],
];

export function linkInstallFiles(doc: Document = document): void {
  for (const [rel, href] of INSTALL_LINKS) {
    if (doc.head.querySelector(`link[rel="${rel}"]`)) continue;
    const link = doc.createElement('link');
    link.rel = rel;
    link.href = href;
    doc.head.appendChild(link);
  }
}
