// The build drops a module of src/ that a chunk imports but does not use, unless it is listed as
// one that does something when imported. A module imported only for that must be listed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appModuleSideEffects, SIDE_EFFECT_MODULES } from '../../scripts/sideEffects';

const root = path.resolve(import.meta.dirname, '..', '..');
const src = path.join(root, 'src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The source files that some module imports for its effect alone (`import './x'`), style sheets aside. */
function importedForEffect(): string[] {
  const found = new Set<string>();
  for (const file of sources(src)) {
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/^import\s+'(\.[^']+)';/gm)) {
      if (spec!.endsWith('.css')) continue;
      const base = path.resolve(path.dirname(file), spec!);
      const target = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find((candidate) => sources(path.dirname(candidate)).includes(candidate));
      found.add(path.relative(src, target ?? base));
    }
  }
  return [...found].sort();
}

describe('modules that act when imported', () => {
  it('every module imported for its effect alone is listed, so the build keeps it', () => {
    expect(importedForEffect().filter((name) => !SIDE_EFFECT_MODULES.includes(name))).toEqual([]);
  });

  it.each([
    ['a listed module', 'src/utils/session.ts', true],
    ['a style sheet', 'src/ui/kit.css', true],
    ['any other module of the app', 'src/ui/TextField.tsx', false],
    ['a package, left to its own metadata', 'node_modules/react/index.js', undefined],
  ])('%s: %s', (_what, file, expected) => {
    expect(appModuleSideEffects(root)(path.join(root, file))).toBe(expected);
  });
});
