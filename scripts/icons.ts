// Builds src/ui/icons.generated.ts with the path data of only the icons the app draws, so the
// bundle never carries a whole icon set. The build then puts each icon into the chunk of the code
// that names it (scripts/iconModules.ts), so a screen's icons load with that screen.
//   tsx scripts/icons.ts          write the file
//   tsx scripts/icons.ts --check  exit 1 when the file is out of date
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHELL_ICONS, scanIconNames as scan } from './iconScan';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src');
const outFile = join(srcDir, 'ui', 'icons.generated.ts');
const remixDir = join(root, 'node_modules', 'remixicon', 'icons');
const materialDir = join(root, 'node_modules', '@material-design-icons', 'svg', 'filled');

// Shared screen parts, whether or not their code exists yet; with the shell's own (SHELL_ICONS).
const baseNames = [
  ...SHELL_ICONS,
  'arrow-forward-ios', 'arrow-right-line', 'arrow-right-s-line', 'arrow-down-s-line',
  'keyboard-arrow-down', 'keyboard-arrow-right', 'check-box', 'check-box-outline-blank',
  'search-2-line', 'close-circle-fill', 'share-line', 'more-fill', 'more-2-fill', 'play-fill',
  'health-book-line', 'qr-code-line', 'delete-bin-line', 'calendar-line', 'file-chart-line',
  'file-search-line', 'file-text-line', 'barcode-fill', 'car-fill', 'map-pin-2-fill',
  'map-pin-2-line', 'map-pin-3-fill', 'map-pin-time-line', 'time-fill', 'time-line',
  'clockwise-2-line', 'anticlockwise-2-line', 'copper-coin-line', 'hand-coin-line',
  'history-line', 'hospital-line', 'stock-line', 'shield-user-line', 'shield-cross-line',
  'star-line', 'mail-line', 'phone-line', 'facebook-circle-fill', 'instagram-line',
  'twitter-fill', 'youtube-fill',
];

type Shape =
  | { t: 'path'; d: string; fillRule?: 'evenodd' | 'nonzero' }
  | { t: 'circle'; cx: number; cy: number; r: number }
  | { t: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

function listSources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listSources(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && full !== outFile) out.push(full);
  }
  return out;
}

function remixIndex(): Map<string, string> {
  const index = new Map<string, string>();
  for (const category of readdirSync(remixDir)) {
    for (const file of readdirSync(join(remixDir, category))) {
      if (file.endsWith('.svg')) index.set(file.slice(0, -4), join(remixDir, category, file));
    }
  }
  return index;
}

function resolve(name: string, remix: Map<string, string>): string | null {
  const fromRemix = remix.get(name);
  if (fromRemix) return fromRemix;
  const material = join(materialDir, `${name.replace(/-/g, '_')}.svg`);
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(name) && existsSync(material) ? material : null;
}

function attrs(text: string): Map<string, string> {
  return new Map([...text.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

function num(a: Map<string, string>, key: string, file: string): number {
  const value = Number(a.get(key));
  if (!Number.isFinite(value)) throw new Error(`${file}: bad ${key}`);
  return value;
}

function parseSvg(file: string): Shape[] {
  const svg = readFileSync(file, 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (viewBox !== '0 0 24 24') throw new Error(`${file}: unexpected viewBox ${viewBox ?? '(none)'}`);
  const shapes: Shape[] = [];
  for (const m of svg.matchAll(/<([a-zA-Z]+)\b([^>]*?)\/?>/g)) {
    const tag = m[1];
    const a = attrs(m[2] ?? '');
    if (tag === 'svg') continue;
    const known = new Set(tag === 'path' ? ['d', 'fill-rule'] : tag === 'circle' ? ['cx', 'cy', 'r'] : ['cx', 'cy', 'rx', 'ry']);
    for (const key of a.keys()) if (!known.has(key)) throw new Error(`${file}: unsupported attribute ${key} on <${tag}>`);
    if (tag === 'path') {
      const d = a.get('d');
      if (!d) throw new Error(`${file}: path without d`);
      const rule = a.get('fill-rule');
      shapes.push(rule === 'evenodd' || rule === 'nonzero' ? { t: 'path', d, fillRule: rule } : { t: 'path', d });
    } else if (tag === 'circle') {
      shapes.push({ t: 'circle', cx: num(a, 'cx', file), cy: num(a, 'cy', file), r: num(a, 'r', file) });
    } else if (tag === 'ellipse') {
      shapes.push({ t: 'ellipse', cx: num(a, 'cx', file), cy: num(a, 'cy', file), rx: num(a, 'rx', file), ry: num(a, 'ry', file) });
    } else {
      throw new Error(`${file}: unsupported element <${tag}>`);
    }
  }
  if (shapes.length === 0) throw new Error(`${file}: no shapes`);
  return shapes;
}

function build(): string {
  const remix = remixIndex();
  const wanted = new Map<string, string>();
  const missing: string[] = [];
  const want = (name: string, required: boolean, where: string) => {
    if (wanted.has(name)) return;
    const file = resolve(name, remix);
    if (file) wanted.set(name, file);
    else if (required) missing.push(`${name} (${where})`);
  };
  for (const name of baseNames) want(name, true, 'base list');
  for (const file of listSources(srcDir)) {
    const { explicit, likely } = scan(readFileSync(file, 'utf8'));
    for (const name of explicit) want(name, true, relative(root, file));
    for (const name of likely) want(name, false, relative(root, file));
  }
  if (missing.length > 0) console.warn(`icons not found in either set: ${missing.join(', ')}`);

  const lines = [...wanted.keys()].sort().map((name) => {
    const shapes = parseSvg(wanted.get(name) ?? '');
    return `  ${JSON.stringify(name)}: ${JSON.stringify(shapes)},`;
  });
  return [
    '// Generated by scripts/icons.ts; do not edit. Path data from Remix Icon (https://remixicon.com)',
    '// and Material Icons (Apache-2.0), only for the icons the app draws.',
    "import type { IconShape } from './Icon';",
    '',
    'export const iconGlyphs: Readonly<Record<string, readonly IconShape[]>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

const next = build();
if (process.argv.includes('--check')) {
  const current = existsSync(outFile) ? readFileSync(outFile, 'utf8') : '';
  if (current !== next) {
    console.error(`${relative(root, outFile)} is out of date: run tsx scripts/icons.ts`);
    process.exit(1);
  }
  console.log(`${relative(root, outFile)} is up to date`);
} else {
  writeFileSync(outFile, next);
  console.log(`wrote ${relative(root, outFile)} (${next.split('\n').length - 7} icons)`);
}
