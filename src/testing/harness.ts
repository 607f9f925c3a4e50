// Test wiring: a memory platform installed as the app's platform.
import { setPlatform } from '../platform/runtime';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memory/memoryPlatform';

export function useMemoryPlatform(options?: MemoryPlatformOptions): MemoryPlatform {
  const memory = createMemoryPlatform(options);
  setPlatform(memory);
  return memory;
}

/** Lets promise chains started without waiting (sign-outs) run to their end. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
