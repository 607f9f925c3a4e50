import type { Snapshots } from '../index';

/** A 1 x 1 PNG, the picture every memory capture gives. */
export const MEMORY_SNAPSHOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The start of a JPG as a data address, the file every memory JPG capture gives. */
export const MEMORY_SNAPSHOT_JPG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/** Captures that answer the fixed picture, or fail when a test says so; every call is recorded. */
export class MemorySnapshots implements Snapshots {
  readonly calls: unknown[] = [];
  /** The quality of every JPG capture asked for. */
  readonly jpgQualities: number[] = [];
  private failures = 0;
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  async capture(element: unknown): Promise<string> {
    this.calls.push(element);
    if (this.gate) await this.gate;
    if (this.failures > 0) {
      this.failures--;
      throw new Error('capture failed');
    }
    return MEMORY_SNAPSHOT_PNG;
  }

  async captureJpg(element: unknown, quality: number): Promise<string> {
    this.jpgQualities.push(quality);
    await this.capture(element);
    return MEMORY_SNAPSHOT_JPG;
  }

  /** Test control: the next capture fails. */
  failNext(): void {
    this.failures++;
  }

  /** Test control: captures wait until `resume`. */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  resume(): void {
    this.release?.();
    this.gate = null;
    this.release = null;
  }
}
