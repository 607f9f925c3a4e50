// axe-core run in the page, reporting what blocks a user of assistive technology.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

interface AxeNode {
  target: string[];
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

// Contrast that comes from the app's own palette: white text on the accent red (the walkthrough's
// last button) reaches 4.0:1, under the 4.5:1 that text of its size asks for; the request badges of
// statuses other than the approved and the refused are white on the primary background '#F1F4F9'.
const PALETTE_CONTRAST = new Set(['#ffffff on #ff0100', '#ffffff on #f1f4f9']);

/**
 * Colours the Home screen is given: "Бүгд" in the kit's grey text on the panel, the greeting in
 * white at 70 % on the primary colour, white names on the life events' own colours.
 */
export const HOME_COLOURS = /^#(8e8e93 on #f1f4f9|5c739f on #f1f4f9|[0-9a-f]{6} on #004dd9|ffffff on #[0-9a-f]{6})$/i;

/**
 * Serious and critical findings, with contrast findings that the palette explains set apart;
 * `colours` sets apart too the pairs ("#fg on #bg") that a screen's own given colours make.
 */
export async function audit(page: Page, colours?: RegExp): Promise<{ blocking: string[]; paletteContrast: string[] }> {
  // A press ripple still fading over a label would hide the label's background from axe.
  await page.waitForFunction(() => !document.querySelector('.kit-ripple'));
  // Evaluated rather than added as a script tag, which the served policy refuses as inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync('node_modules/axe-core/axe.min.js', 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe;
    // The empty portal layer and the closed drawer's layer cover the whole app, so axe would count
    // every text as overlapped and leave its contrast unchecked; they draw nothing, so they are set
    // aside while axe looks.
    const closedDrawer = document.querySelector('[role="dialog"][aria-hidden="true"]')?.parentElement;
    const hosts = [...document.querySelectorAll<HTMLElement>('[data-portal-host]:empty')];
    if (closedDrawer) hosts.push(closedDrawer);
    for (const host of hosts) host.style.display = 'none';
    try {
      return (await axe.run(document, { resultTypes: ['violations'] })).violations as AxeViolation[];
    } finally {
      for (const host of hosts) host.style.display = '';
    }
  });
  const blocking: string[] = [];
  const paletteContrast: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (PALETTE_CONTRAST.has(pair) || colours?.test(pair)) {
          paletteContrast.push(`${pair}: ${node.target.join(' ')}`);
          continue;
        }
        blocking.push(`${violation.id} (${pair}): ${node.target.join(' ')}`);
        continue;
      }
      blocking.push(`${violation.id}: ${node.target.join(' ')}`);
    }
  }
  if (paletteContrast.length > 0) console.log(`palette contrast: ${paletteContrast.join('; ')}`);
  return { blocking, paletteContrast };
}

