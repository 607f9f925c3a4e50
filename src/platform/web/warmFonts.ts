// Loads the app's faces ahead of use. A face first used by a screen being mounted is fetched and
// decoded during that screen's layout; loaded while the page is idle, it is ready by then.
const WEIGHTS = [400, 500, 600, 700, 800];
// Cyrillic, its extension (Ө, Ү) and the digits of the Latin file: what every screen's texts use.
const SAMPLE = 'Аа Өө Үү 0123';

export function warmFonts(family = 'Manrope'): void {
  if (!('fonts' in document)) return;
  for (const weight of WEIGHTS) void document.fonts.load(`${weight} 16px ${family}`, SAMPLE).catch(() => undefined);
}
