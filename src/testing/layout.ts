// jsdom lays nothing out: every element is 0 × 0. A virtualised list there shows next to nothing,
// so a test gives the elements it names a size, as a phone's layout would.
import { afterAll, beforeAll } from 'vitest';

export interface Size {
  width: number;
  height: number;
}

const NAMES = ['offsetWidth', 'offsetHeight'] as const;

/**
 * For the test file: `sizeOf` answers an element's size (read each time), or undefined for
 * jsdom's own. Read through `offsetWidth`/`offsetHeight`, which is what the list measures.
 */
export function fakeLayout(sizeOf: (element: HTMLElement) => Size | undefined): void {
  const real = NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!] as const);
  beforeAll(() => {
    for (const [name, descriptor] of real) {
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          const size = sizeOf(this);
          if (!size) return descriptor.get!.call(this) as number;
          return name === 'offsetWidth' ? size.width : size.height;
        },
      });
    }
  });
  afterAll(() => {
    for (const [name, descriptor] of real) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });
}
