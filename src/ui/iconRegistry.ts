// The icons this page has loaded so far. Each is registered by the code that names it (the build
// adds the registration to that code's chunk), so `Icon` finds it by name when it draws.
import type { IconShape } from './Icon';

const glyphs = new Map<string, readonly IconShape[]>();

export function registerIcon(name: string, shapes: readonly IconShape[]): void {
  glyphs.set(name, shapes);
}

export function iconShapes(name: string): readonly IconShape[] | undefined {
  return glyphs.get(name);
}
