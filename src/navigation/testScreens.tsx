// Screens for the renderer's tests: each shows its route's name, unless a test gives its own.
import type { ComponentType } from 'react';
import { mainShell } from './mainShell';
import { useRoute } from './useNavigation';
import { SCREEN_NAMES, screenEntries, type ScreenEntry, type ScreenName, type ScreenRegistry } from './screenRegistry';

// The tab shell's code is here before a test draws it, as it is in the app once loaded ahead.
await mainShell.preload();

function RouteName() {
  return <p>{useRoute().name}</p>;
}

function DrawerName() {
  return <p>DrawerMenu</p>;
}

export function testScreens(overrides: Partial<Record<ScreenName, ScreenEntry | ComponentType>> = {}): ScreenRegistry {
  const base = screenEntries(SCREEN_NAMES, (name) => ({ component: name === 'DrawerMenu' ? DrawerName : RouteName }));
  for (const [name, entry] of Object.entries(overrides) as [ScreenName, ScreenEntry | ComponentType][]) {
    base[name] = typeof entry === 'function' ? { component: entry } : entry;
  }
  return base;
}
