// Tells the bundler which of the app's modules do something when imported. Every other module of
// src/ only declares things, so a chunk that imports one (often through the kit's index) takes in
// just what it uses: the first screen's chunk then leaves out the form fields that only later
// screens draw, with their icons.
import path from 'node:path';

/** The modules of src/ imported for what they do, beside the style sheets; a test keeps this list whole. */
export const SIDE_EFFECT_MODULES: readonly string[] = ['main.tsx', 'ui/fonts.ts', 'utils/session.ts'];

/** The bundler's `treeshake.moduleSideEffects` for a project at `root`: other files keep its own analysis. */
export function appModuleSideEffects(root: string): (id: string) => boolean | undefined {
  const srcDir = path.join(root, 'src') + path.sep;
  const listed = new Set(SIDE_EFFECT_MODULES.map((name) => path.join(srcDir, name)));
  return (id) => {
    const file = id.split('?')[0] ?? '';
    if (!file.startsWith(srcDir)) return undefined;
    return file.endsWith('.css') || listed.has(file);
  };
}
