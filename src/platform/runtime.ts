import type { Platform } from './index';

// The platform is handed over once at start (main.tsx, or a test) and read by the lower layers.
let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('platform used before setPlatform');
  return current;
}
