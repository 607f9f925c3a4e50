// Downloads, local files and permissions of the browser build.
import { blobBase64, pickedBlob } from './pickers';
import { save } from './share';
import type { Downloads, FileReader as PlatformFileReader, Permissions } from '../index';

const OBJECT_URL_LIFETIME_MS = 5 * 60_000;

async function fetchBlob(url: string, timeoutMs?: number): Promise<Blob> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : window.setTimeout(() => controller.abort(), timeoutMs);
  try {
    // A plain GET: none of the app's headers, no cookies for another origin.
    const response = await fetch(url, { signal: controller.signal, credentials: 'same-origin' });
    if (!response.ok) throw new Error(`download answered ${response.status}`);
    return await response.blob();
  } finally {
    if (timer !== undefined) window.clearTimeout(timer);
  }
}

/** Files fetched here, by their local address: reading them back needs no fetch of a blob: address, which the policy refuses. */
const kept = new Map<string, Blob>();

function keep(blob: Blob): string {
  const local = URL.createObjectURL(blob);
  kept.set(local, blob);
  window.setTimeout(() => {
    URL.revokeObjectURL(local);
    kept.delete(local);
  }, OBJECT_URL_LIFETIME_MS);
  return local;
}

export function createWebDownloads(): Downloads {
  return {
    async download(url, fileName) {
      const blob = await fetchBlob(url);
      const local = keep(blob);
      save(local, fileName);
      // Viewing in a new tab; a browser that blocks it has still saved the file.
      try {
        window.open(local, '_blank', 'noopener');
      } catch {
        // blocked
      }
      return local;
    },
    async fetchToTemporary(url, timeoutMs) {
      return keep(await fetchBlob(url, timeoutMs));
    },
  };
}

export function createWebFiles(): PlatformFileReader {
  return {
    async readAsBase64(uri) {
      // A picked or downloaded file is read from its Blob: the policy refuses a fetch of blob: addresses.
      const blob = kept.get(uri) ?? pickedBlob(uri) ?? (await (await fetch(uri)).blob());
      return blobBase64(blob);
    },
  };
}

/**
 * A browser asks no leave to save a download, so storage is granted without a prompt; the other
 * kinds are asked where they are used (the camera by its reader, notifications by the push set-up).
 */
export function createWebPermissions(): Permissions {
  return {
    async request(kind) {
      return kind === 'storage';
    },
  };
}
