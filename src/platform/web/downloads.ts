// Downloads, local files and permissions of the browser build.
import { PDF_START_LENGTH, startsAsPdf } from '../pdfBytes';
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
      const fetched = await fetchBlob(url);
      // Opened in a tab, a blob: address is a document of the app's origin: only a PDF, typed as
      // one, is opened; anything else is saved as bytes and never shown.
      const pdf = startsAsPdf(new Uint8Array(await fetched.slice(0, PDF_START_LENGTH).arrayBuffer()));
      const local = keep(new Blob([fetched], { type: pdf ? 'application/pdf' : 'application/octet-stream' }));
      save(local, fileName);
      if (!pdf) return local;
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
  // A picked or downloaded file is read from its Blob: the policy refuses a fetch of blob: addresses.
  const blobOf = async (uri: string) => kept.get(uri) ?? pickedBlob(uri) ?? (await (await fetch(uri)).blob());
  return {
    async readAsBase64(uri) {
      return blobBase64(await blobOf(uri));
    },
    async readStart(uri, length) {
      return new Uint8Array(await (await blobOf(uri)).slice(0, length).arrayBuffer());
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
