// Puts each icon's path data into the chunk of the code that names it: every source module that
// names icons gets one import per icon, of a small module that registers that icon's shapes. A
// screen's own icons then load with the screen; the main chunk keeps only those the shell names.
import path from 'node:path';
import type { Plugin } from 'vite';
import { iconGlyphs } from '../src/ui/icons.generated';
import { SHELL_ICONS, scanIconNames } from './iconScan';

const PREFIX = 'virtual:kestravan-icon/';
const RESOLVED = `\0${PREFIX}`;

export function iconModules(): Plugin {
  let srcDir = '';
  let registry = '';
  let iconModule = '';
  return {
    name: 'kestravan-icon-modules',
    enforce: 'pre',
    configResolved(config) {
      srcDir = path.join(config.root, 'src') + path.sep;
      registry = path.join(srcDir, 'ui', 'iconRegistry.ts');
      iconModule = path.join(srcDir, 'ui', 'Icon.tsx');
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const shapes = iconGlyphs[name];
      if (!shapes) return null;
      return `import { registerIcon } from ${JSON.stringify(registry)};\nregisterIcon(${JSON.stringify(name)}, ${JSON.stringify(shapes)});\n`;
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? '';
      if (!file.startsWith(srcDir) || !/\.tsx?$/.test(file) || file.endsWith('icons.generated.ts')) return null;
      const { explicit, likely } = scanIconNames(code);
      const shell = file === iconModule ? SHELL_ICONS : [];
      const names = [...new Set([...explicit, ...likely, ...shell])].filter((name) => Object.hasOwn(iconGlyphs, name)).sort();
      if (names.length === 0) return null;
      return { code: names.map((name) => `import '${PREFIX}${name}';\n`).join('') + code, map: null };
    },
  };
}
