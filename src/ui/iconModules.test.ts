/*
 * Drives the icon plugin by hand, without a Vite build: a helper makes a fresh plugin, gives it a
 * root path and calls its hooks directly. The tests read the virtual imports that the transform
 * hook adds to a source text, and the module text that the load hook gives for one icon.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { iconModules } from '../../scripts/iconModules';
import { SHELL_ICONS } from '../../scripts/iconScan';
import { iconGlyphs } from './icons.generated';

const root = path.resolve('project');
const src = (file: string) => path.join(root, 'src', file);

/**
 * `configResolved` has to run before the other hooks, since it hands the plugin its root. A load
 * goes through `resolveId` first, and an id that does not resolve gives null.
 */
function plugin(): { transform(code: string, id: string): string | null; load(id: string): string | null } {
  const p = iconModules() as Plugin & Record<string, unknown>;
  (p.configResolved as (config: unknown) => void)({ root });
  const call = (hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => unknown).apply({}, args);
  return {
    transform: (code, id) => (call(p.transform, code, id) as { code: string } | null)?.code ?? null,
    load: (id) => {
      const resolved = call(p.resolveId, id) as string | null;
      return resolved ? (call(p.load, resolved) as string | null) : null;
    },
  };
}

const imported = (code: string | null) => [...(code ?? '').matchAll(/^import 'virtual:kestravan-icon\/([^']+)';$/gm)].map((m) => m[1]);

describe('icons in the chunk of the code that names them', () => {
  it.each([
    ['a literal name', `<Icon name="car-fill" />`, ['car-fill']],
    ['a choice between two names', `<Icon name={on ? 'time-fill' : 'time-line'} />`, ['time-fill', 'time-line']],
    ['a name in a table', `const tabs = { a: { icon: 'calendar-line' } };`, ['calendar-line']],
    ['a name no set has', `<Icon name="no-such-thing-line" />`, []],
    ['no icon at all', `export const x = 'plain text';`, []],
  ])('a screen with %s imports just those icons', (_, code, names) => {
    expect(imported(plugin().transform(code, src('screens/area/Screen.tsx')))).toEqual(names);
  });

  it('the shell icons come with the Icon component itself, so the main chunk always has them', () => {
    // The source names no icon, so the whole list must come from `SHELL_ICONS`; the spread copies
    // it before sorting.
    expect(imported(plugin().transform('export function Icon() {}', src('ui/Icon.tsx')))).toEqual([...SHELL_ICONS].sort());
  });

  it('leaves code outside src/ and the icon table alone', () => {
    // The same text gets an import under `src/`, so null here comes from the path alone.
    expect(plugin().transform(`<Icon name="car-fill" />`, path.join(root, 'node_modules', 'x', 'index.js'))).toBeNull();
    expect(plugin().transform(`"car-fill"`, src('ui/icons.generated.ts'))).toBeNull();
  });

  it("an icon's module registers that icon's shapes and no other", () => {
    const code = plugin().load('virtual:kestravan-icon/car-fill') ?? '';
    expect(code).toContain(`registerIcon("car-fill", ${JSON.stringify(iconGlyphs['car-fill'])});`);
    // The check above would still pass with extra registrations, hence the count.
    expect(code.match(/registerIcon\(/g)).toHaveLength(1);
    expect(plugin().load('virtual:kestravan-icon/no-such-thing-line')).toBeNull();
  });
});
